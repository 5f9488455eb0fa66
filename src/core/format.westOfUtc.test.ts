// Set before any date is made: Node reads the zone when it is first needed.
process.env.TZ = 'America/Los_Angeles'
import { describe, expect, it } from 'vitest'
import { dateFormat, moment, parseServerDate } from './format'

describe('date texts west of UTC', () => {
  it('runs in a zone behind UTC', () => {
    // Without this the cases below would pass in UTC or east of it without proving anything.
    expect(new Date(2027, 0, 1).getTimezoneOffset()).toBeGreaterThan(0)
  })

  it.each([
    ['2027-01-01', 'yyyy-MM-dd', '2027-01-01'],
    ['2027-01-01', 'yyyy/MM/dd', '2027/01/01'],
    ['2027-01', 'yyyy-MM-dd', '2027-01-01'],
    ['2027/1/1', 'yyyy-MM-dd', '2027-01-01'],
    ['2027-01-01 00:00:00', 'yyyy-MM-dd HH:mm', '2027-01-01 00:00'],
    ['2027-01-01T00:00', 'yyyy-MM-dd HH:mm', '2027-01-01 00:00'],
  ])('dateFormat reads %s as a local day', (text, pattern, expected) => {
    expect(dateFormat(text, pattern)).toBe(expected)
  })

  it('a retried submission keeps the day: formatting the formatted text again changes nothing', () => {
    const once = dateFormat(new Date(2027, 0, 1, 9, 30), 'yyyy-MM-dd')
    expect(dateFormat(dateFormat(once, 'yyyy-MM-dd'), 'yyyy-MM-dd')).toBe('2027-01-01')
    expect(dateFormat(once, 'yyyy/MM/dd')).toBe('2027/01/01')
  })

  it('an instant with its zone is read as that instant, on its local day', () => {
    // 08:00 UTC on 1 January is 00:00 the same day in Los Angeles; 07:00 UTC is still 31 December.
    expect(dateFormat('2027-01-01T08:00:00Z', 'yyyy-MM-dd HH:mm')).toBe('2027-01-01 00:00')
    expect(dateFormat('2027-01-01T07:00:00.000Z', 'yyyy-MM-dd')).toBe('2026-12-31')
  })

  it('the shared filter and the server-date reader take the day as written', () => {
    expect(moment('2027-01-01', 'YYYY/MM/DD')).toBe('2027/01/01')
    expect(parseServerDate('2027-01-01')).toEqual(new Date(2027, 0, 1))
  })
})
