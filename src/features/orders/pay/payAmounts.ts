import { addDecimal, compareDecimal, mulDecimal } from '@/core/decimal'
import type { CouponMember, TransportOrder, TransportOrderPay } from '../types'

/** Coupons of this type take tenths of the price ("8折"); every other type takes money off. */
export const DISCOUNT_COUPON = 30

export interface PayAmounts {
  payAmount: string
  originalAmount: string
  plusAmount: string
  memberAmount: string
  couponAmount: string
}

export const ZERO_AMOUNTS: PayAmounts = { payAmount: '0', originalAmount: '0', plusAmount: '0', memberAmount: '0', couponAmount: '0' }

/** One decimal, a half rounded up: 2 × 45.37 = 90.74 → "90.7". */
function roundTo1(value: string): string {
  const [whole, fraction = ''] = value.replace('-', '').split('.')
  const negative = value.startsWith('-')
  let tenths = Number(`${whole}${(fraction + '0').slice(0, 1)}`)
  if (Number(fraction.slice(1, 2) || '0') >= 5) tenths += negative ? 0 : 1
  const text = String(tenths).padStart(2, '0')
  return `${negative && tenths !== 0 ? '-' : ''}${text.slice(0, -1)}.${text.slice(-1)}`.replace(/\.0$/, '')
}

const positive = (v: unknown) => compareDecimal(v, 0) > 0

const withOriginal = (a: Omit<PayAmounts, 'originalAmount'>): PayAmounts => ({
  ...a,
  originalAmount: addDecimal(a.payAmount, a.couponAmount, a.plusAmount, a.memberAmount),
})

/** The savings the order carries, once the order has arrived; the PLUS saving excludes the member one. */
export function withOrder(current: PayAmounts, order: Pick<TransportOrder, 'plusDiscount' | 'memberDiscount' | 'finalWeight'>): PayAmounts {
  const plusAmount = positive(order.plusDiscount) ? roundTo1(mulDecimal(order.plusDiscount, order.finalWeight ?? 0)) : '0'
  const memberAmount = positive(order.plusDiscount) ? '0' : positive(order.memberDiscount) ? mulDecimal(order.memberDiscount, order.finalWeight ?? 0) : '0'
  return withOriginal({ ...current, plusAmount, memberAmount })
}

export const withRecord = (current: PayAmounts, record: TransportOrderPay): PayAmounts =>
  withOriginal({ ...current, payAmount: addDecimal(record.payAmount) })

/**
 * A coupon applied on the amount before coupons. A discount coupon's saving
 * is worked out too, so the struck total stays the real price.
 */
export function withCoupon(current: PayAmounts, record: TransportOrderPay, coupon: CouponMember): PayAmounts {
  const c = coupon.dcCoupon ?? {}
  const total = addDecimal(record.totalAmount)
  let pay = Number(c.type) === DISCOUNT_COUPON ? tenths(total, c.amount) : addDecimal(total, negate(addDecimal(c.amount)))
  if (compareDecimal(pay, 0) < 0) pay = '1'
  const couponAmount = compareDecimal(total, pay) > 0 ? addDecimal(total, negate(pay)) : '0'
  return withOriginal({ ...current, payAmount: pay, couponAmount })
}

export const withoutCoupon = (current: PayAmounts, record: TransportOrderPay): PayAmounts =>
  withOriginal({ ...current, payAmount: addDecimal(record.totalAmount), couponAmount: '0' })

const negate = (v: string) => (v.startsWith('-') ? v.slice(1) : `-${v}`)

/** `total` × `amount` / 10, exact. */
function tenths(total: string, amount: unknown): string {
  const product = mulDecimal(total, amount)
  const [whole, fraction = ''] = product.replace('-', '').split('.')
  const digits = whole.padStart(2, '0')
  const shifted = `${digits.slice(0, -1)}.${digits.slice(-1)}${fraction}`
  return addDecimal((product.startsWith('-') ? '-' : '') + shifted)
}
