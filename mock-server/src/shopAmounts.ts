/**
 * The shop's money rules as this server checks a checkout against them, written
 * here on purpose apart from the app's own code, so that a fault in either shows
 * as a refused order instead of agreeing with itself.
 *
 * Money is yuan in floating point, as the checkout screen holds it. The two-decimal
 * cut is `formatPrice`: the double written with three decimals (its exact value
 * rounded, a tie away from zero), then the third decimal dropped. So 10.07 at 8.5折
 * is 10.07 × 0.85 = 8.5594999… → "8.559" → 8.55, not the 8.56 of exact decimals.
 */

export type ProductId = string | number

/** The shop's two-decimal text of an amount: three decimals, then the last one cut. */
export function formatPrice(value: number): string {
  return value.toFixed(3).slice(0, -1)
}

/** `formatPrice` as the number the screen goes on computing with. */
const cut = (value: number): number => Number(formatPrice(value))

export interface CheckoutLine {
  productId: ProductId
  /** The line amount: price × quantity, or the cart's own amount for a cart line. */
  amount: number
}

export interface HeldCoupon {
  /** 30 pays `amount` tenths; any other type takes `amount` yuan off. */
  type: number
  amount: number
  saProductIds: readonly ProductId[]
}

export const DISCOUNT_TYPE = 30

/** The goods total: the line amounts added up in order. */
export function goodsTotal(lines: readonly CheckoutLine[]): number {
  let total = 0
  for (const line of lines) total += line.amount
  return total
}

/**
 * The payable with one coupon, from the goods total. A discount coupon takes from
 * each line it names the line less its discounted amount, each cut on its own. A
 * money-off coupon is shared evenly over the lines it names; a line cheaper than
 * its share keeps 1 yuan to pay and what it cannot take is lost; with no line named
 * the whole amount comes off. Below 0 the payable is 1 yuan; exactly 0 stays 0.
 *
 * Two mends the platform takes from the app, where the bare rule would charge more
 * than the goods cost: a line cheaper than 1 yuan keeps its own price rather than
 * 1 yuan, and the payable never goes above the goods total.
 */
export function payableWith(lines: readonly CheckoutLine[], coupon: HeldCoupon): number {
  const ids = coupon.saProductIds.map(String)
  const matched = lines.filter((line) => ids.includes(String(line.productId)))
  let pay = goodsTotal(lines)
  if (coupon.type === DISCOUNT_TYPE) {
    for (const line of matched) {
      const after = cut(line.amount * (coupon.amount / 10))
      pay -= cut(line.amount - after)
    }
  } else if (matched.length === 0) {
    pay -= cut(coupon.amount)
  } else {
    const share = coupon.amount / matched.length
    let lost = 0
    for (const line of matched) if (line.amount - share < 0) lost += share - line.amount + Math.min(line.amount, 1)
    pay -= cut(coupon.amount - lost)
  }
  const total = goodsTotal(lines)
  return pay < 0 ? Math.min(1, total) : Math.min(pay, total)
}

const NUMBER_TEXT = /^-?\d+(?:\.\d+)?(?:e-?\d+)?$/i

/**
 * Whether an amount the client sent is this figure: the floating-point result
 * itself (as the screen sends it, 29.700000000000003 included) or its two-decimal
 * text. Only float noise is forgiven, never a cent.
 */
export function sentAmountIs(sent: string, expected: number): boolean {
  if (!NUMBER_TEXT.test(sent.trim())) return false
  return Math.abs(Number(sent) - expected) < 1e-6
}
