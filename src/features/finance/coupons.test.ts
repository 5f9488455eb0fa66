/*
 * Feeds small records to the functions that write the coupon card texts and the signed points, and
 * compares the finished text. Codes occur both as numbers and as text in the tables, because both
 * forms must lead to the same result.
 */
import { describe, expect, it } from 'vitest'
import { centreDateLines, couponValue, gainButton, heldDateLines, minLimitText } from './coupons'
import { signedScore } from './points'
import type { DcCoupon } from './types'

describe('coupon face', () => {
  it.each([
    [{ type: 30, amount: 8.5 }, '8.5折'],
    [{ type: '30', amount: 9 }, '9折'],
    [{ type: 10, amount: 50 }, '¥50'],
    [{ type: 20, amount: 50 }, '¥50'],
    [{ type: undefined, amount: 20 }, '¥20'],
    [{ type: 10, amount: '99.50' }, '¥99.50'],
  ])('%j shows %s', (coupon, text) => {
    // The amount is shown as sent, so '99.50' keeps its last zero. Only type 30 reads as a
    // discount; a missing type falls to the money form.
    expect(couponValue(coupon)).toBe(text)
  })

  it('always shows the threshold line, 0 included', () => {
    expect(minLimitText({ minLimit: 0 })).toBe('满0元可用')
    expect(minLimitText({ minLimit: 100 })).toBe('满100元可用')
  })

  it.each([
    [10, '立即领取'],
    ['20', '积分兑换'],
    [30, '付费购买'],
  ])('gainType %j offers %s', (gainType, label) => {
    // With `?.` a missing button fails as a wrong label instead of throwing.
    expect(gainButton(gainType)?.label).toBe(label)
  })

  it.each([40, 0, null, undefined, ''])('gainType %j offers no button', (gainType) => {
    // null, undefined and '' all become the empty key, which has no entry, just as 40 and 0 have
    // none.
    expect(gainButton(gainType)).toBeNull()
  })
})

describe('coupon date lines', () => {
  // Each date is a short mark of its own field, so the expected lines show which field was read.
  const base: DcCoupon = { id: 1, startDatetime: 'S', endDatetime: 'E', useStartDatetime: 'US', useEndDatetime: 'UE' }

  it('the centre tests the use period but shows the offer dates', () => {
    expect(centreDateLines(base)).toEqual(['S', 'E'])
    expect(centreDateLines({ ...base, useStartDatetime: null })).toEqual(['随时可以领取'])
    // The use start alone chooses the two-line form; the absent offer dates then give two empty
    // lines.
    expect(centreDateLines({ id: 2, useStartDatetime: 'US' })).toEqual(['', ''])
  })

  it('a held coupon shows its use period, or "随时可用" without one', () => {
    expect(heldDateLines(base)).toEqual(['US', 'UE'])
    expect(heldDateLines({ ...base, useStartDatetime: undefined })).toEqual(['随时可用'])
    expect(heldDateLines(null)).toEqual(['随时可用'])
  })
})

describe('points ledger sign', () => {
  it.each([
    [{ type: 10, score: 5 }, '+5'],
    [{ type: '10', score: 5 }, '+5'],
    [{ type: 20, score: 5 }, '-5'],
    [{ type: undefined, score: 5 }, '-5'],
  ])('%j shows %s', (row, text) => {
    // A row without a type takes the minus sign, so plus is not the default.
    expect(signedScore(row)).toBe(text)
  })
})
