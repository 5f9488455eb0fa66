/*
 * Checks that tabOf accepts only codes from the tab list and that listFilter fills every request
 * field with text.
 */
import { describe, expect, it } from 'vitest'
import { listFilter, tabOf } from './listTabs'

describe('my freight orders tabs and filter', () => {
  // 'rejected' reads like a status but is no tab's code, so it falls back to ALL just as a missing
  // query does.
  it.each([
    ['to_declare', 'to_declare'],
    ['ALL', 'ALL'],
    [undefined, 'ALL'],
    ['rejected', 'ALL'],
    ['nonsense', 'ALL'],
  ])('the query tab %j shows %s', (query, tab) => expect(tabOf(query)).toBe(tab))

  it('sends every field, ALL without a status and days zero-padded', () => {
    expect(listFilter('ALL', { keyword: '', startTime: null, endTime: null, settleId: '' })).toEqual({
      status: '',
      startDate: '',
      endDate: '',
      settleId: '',
      keyword: '',
    })
    // Date months count from 0, so month 4 is May and month 10 is November.
    expect(listFilter('to_declare', { keyword: 'PVG', startTime: new Date(2020, 4, 7), endTime: new Date(2020, 10, 30), settleId: '501' })).toEqual({
      status: 'to_declare',
      startDate: '2020/05/07',
      endDate: '2020/11/30',
      settleId: '501',
      keyword: 'PVG',
    })
  })
})
