/*
 * Checks the payment amounts as a chain of pure steps: withRecord sets the amount to pay,
 * withOrder adds the order's savings, and withCoupon or withoutCoupon recalculates from the
 * record's total. Each step also rebuilds the original amount as the payment plus all savings.
 */
import { describe, expect, it } from 'vitest'
import { toFixed2 } from '@/core/decimal'
import { withCoupon, withOrder, withoutCoupon, withRecord, ZERO_AMOUNTS } from './payAmounts'
import type { CouponMember } from '../types'

const record = { id: 1, payAmount: 1000, totalAmount: 1000, payType: 'main' }
const coupon = (type: number, amount: number): CouponMember => ({ id: 9, dcCoupon: { type, amount } })
const start = (order = {}) => withOrder(withRecord(ZERO_AMOUNTS, record), order)

describe('freight payment amounts', () => {
  // The first row gives 2 × 45.37 = 90.74, cut to 90.7, and 1000 + 90.7 = 1090.70. In the third,
  // 0.5 × 0.3 = 0.15 rounds up to 0.2.
  it.each([
    ['PLUS alone shows, rounded to one decimal', { plusDiscount: 2, memberDiscount: 1, finalWeight: 45.37 }, '90.7', '0', '1090.70'],
    ['member without PLUS, unrounded', { plusDiscount: 0, memberDiscount: 1, finalWeight: 45.37 }, '0', '45.37', '1045.37'],
    ['a half rounds up', { plusDiscount: 0.5, finalWeight: 0.3 }, '0.2', '0', '1000.20'],
    ['nothing absent counts', { plusDiscount: null, memberDiscount: null, finalWeight: null }, '0', '0', '1000.00'],
  ])('%s', (_, order, plus, member, original) => {
    const a = start(order)
    expect([a.plusAmount, a.memberAmount, toFixed2(a.originalAmount)]).toEqual([plus, member, original])
  })

  // Only a result below zero becomes 1: 1000 − 1500 = −500 pays 1 and saves 999, while 1000 − 1000
  // stays 0.
  it.each([
    ['money off', coupon(10, 50), '950.00', '50'],
    ['larger than the total gives one yuan', coupon(10, 1500), '1.00', '999'],
    ['equal to the total gives zero', coupon(10, 1000), '0.00', '1000'],
    ['a discount of 8 tenths', coupon(30, 8), '800.00', '200'],
    ['a discount of 8.5 tenths stays exact', coupon(30, 8.5), '850.00', '150'],
  ])('%s', (_, c, pay, saving) => {
    // The PLUS saving here is 0.5 × 100 = 50, so with the first coupon 950 + 50 + 50 gives back
    // 1050.
    const a = withCoupon(start({ plusDiscount: 0.5, finalWeight: 100 }), record, c)
    expect([toFixed2(a.payAmount), a.couponAmount]).toEqual([pay, saving])
    // The struck total stays the price before every saving.
    expect(toFixed2(a.originalAmount)).toBe('1050.00')
  })

  it('a second coupon replaces the first, and dropping it restores the total', () => {
    const once = withCoupon(start(), record, coupon(10, 50))
    // The coupon is taken off the record's total, not the already reduced payment, so the result
    // is 1000 − 20 = 980 and not 930.
    const twice = withCoupon(once, record, coupon(10, 20))
    expect([twice.payAmount, twice.couponAmount]).toEqual(['980', '20'])
    const dropped = withoutCoupon(twice, record)
    expect([dropped.payAmount, dropped.couponAmount, dropped.originalAmount]).toEqual(['1000', '0', '1000'])
  })
})
