import { describe, expect, it } from 'vitest'
import { moment } from '@/core/format'
import { slashDate } from './dates'

describe('slashDate', () => {
  // Whatever the server sends, the cards and the detail must read as the shared filter writes them.
  const values: unknown[] = [
    '2026-12-01 08:05:09',
    '2026-12-01',
    '2026-1-5 7:3:9',
    '2026-12-01T08:05:09+08:00',
    '2026/02/30',
    '2026-13-01',
    'not a date',
    '',
    null,
    undefined,
    12345,
    new Date(2026, 0, 2, 3, 4, 5),
  ]
  it.each(values.map((v) => [v]))('writes %o as the shared filter does', (value) => {
    expect(slashDate(value)).toBe(moment(value, 'YYYY/MM/DD'))
    expect(slashDate(value, true)).toBe(moment(value, 'YYYY/MM/DD HH:mm:ss'))
  })
})
