// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { formatPrice, payableWith, sentAmountIs, type CheckoutLine } from './shopAmounts'

/**
 * Turns [productId, amount] pairs into checkout lines. Repeated ids stay separate lines, which the
 * case of two SKUs of one product relies on.
 */
const lines = (...amounts: Array<[number | string, number]>): CheckoutLine[] => amounts.map(([productId, amount]) => ({ productId, amount }))

describe('formatPrice', () => {
  // Rounding to three decimals comes before the cut and can carry: 0.9996 becomes "1.000", then
  // "1.00", while 84.915 just loses its last digit.
  it.each([
    [12.3456, '12.34'], [84.915, '84.91'], [0.9996, '1.00'], [2.009, '2.00'], [2.0096, '2.01'], [7, '7.00'], [-1.2346, '-1.23'],
    // The double's own value decides: 10.07 × 0.85 is stored a little below 8.5595.
    [10.07 * 0.85, '8.55'],
  ])('%s → %s', (value, text) => {
    expect(formatPrice(value)).toBe(text)
  })
})

describe('the coupon rule', () => {
  // Worked through for 10 off lines of 2, 100 and 100: the share is 3.333…, the line of 2 falls
  // short by 1.333… and keeps 1, so 2.333… is lost. The remaining 7.666… is cut to 7.66, and 202 −
  // 7.66 leaves 194.34.
  it.each<[string, CheckoutLine[], { type: number; amount: number; ids: number[] }, string]>([
    ['10.07 at 8.5折', lines([1, 10.07]), { type: 30, amount: 8.5, ids: [1] }, '8.55'],
    ['99.90 at 8.5折', lines([1, 99.9]), { type: 30, amount: 8.5, ids: [1] }, '84.91'],
    ['8折 on the matching line only', lines([1, 35.5], [2, 20]), { type: 30, amount: 8, ids: [1] }, '48.40'],
    ['8折 over two lines, each cut', lines([1, 30], [2, 200]), { type: 30, amount: 8, ids: [1, 2] }, '184.00'],
    ['8折 on 33.33', lines([1, 33.33]), { type: 30, amount: 8, ids: [1] }, '26.66'],
    ['a discount naming no line', lines([1, 50]), { type: 30, amount: 8, ids: [9] }, '50.00'],
    ['30 off a cheap and a dear line', lines([1, 10], [2, 50]), { type: 10, amount: 30, ids: [1, 2] }, '36.00'],
    ['10 off a share of 3.33…', lines([1, 2], [2, 100], [3, 100]), { type: 10, amount: 10, ids: [1, 2, 3] }, '194.34'],
    ['a share equal to the line: 0 stays 0', lines([1, 20]), { type: 10, amount: 20, ids: [1] }, '0.00'],
    ['100 off two lines of 50', lines([1, 50], [2, 50]), { type: 10, amount: 100, ids: [1, 2] }, '0.00'],
    ['50 off a line of 30 keeps 1', lines([1, 30]), { type: 10, amount: 50, ids: [1] }, '1.00'],
    ['5 off a line of 0.50 keeps its own price, never above the goods', lines([1, 0.5]), { type: 10, amount: 5, ids: [1] }, '0.50'],
    ['5 off two lines of 0.50 and 20: the cheap line keeps 0.50', lines([1, 0.5], [2, 20]), { type: 10, amount: 5, ids: [1, 2] }, '18.00'],
    ['10 off naming no line, below 0, on goods of 0.60', lines([1, 0.6]), { type: 10, amount: 10, ids: [9] }, '0.60'],
    ['10 off naming no line, below 0', lines([1, 5]), { type: 10, amount: 10, ids: [9] }, '1.00'],
    ['two SKUs of one product both share', lines([1, 30], [1, 30]), { type: 10, amount: 20, ids: [1] }, '40.00'],
  ])('%s', (_name, checkout, c, payable) => {
    // The payable is a raw double that may carry float noise, so it is compared as two-decimal
    // text.
    expect(formatPrice(payableWith(checkout, { type: c.type, amount: c.amount, saProductIds: c.ids }))).toBe(payable)
  })

  it('matches product ids by value, text or number', () => {
    expect(formatPrice(payableWith(lines(['7', 40]), { type: 10, amount: 10, saProductIds: [7] }))).toBe('30.00')
  })
})

describe('a sent amount', () => {
  // The empty text and '0x1d' must fail on their form, since Number would read them as 0 and 29,
  // exactly the expected figures. '29.704' is well formed but 0.004 away, far beyond the 1e-6
  // allowed, while '1e-7' lies within it.
  it.each([
    ['29.700000000000003', 9.9 * 3, true],
    ['29.70', 9.9 * 3, true],
    ['8.55', 10.07 - 1.52, true],
    ['8.56', 10.07 - 1.52, false],
    ['29.704', 29.7, false],
    ['', 0, false],
    ['0x1d', 29, false],
    ['1e-7', 0, true],
  ])('%s for %d: %s', (sent, expected, ok) => {
    expect(sentAmountIs(sent, expected)).toBe(ok)
  })
})
