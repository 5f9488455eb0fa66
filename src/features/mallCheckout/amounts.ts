/**
 * The money of a shop checkout: line amounts, the goods total, the payable after
 * at most one coupon, the points a points order spends, and the order-save
 * request that carries them.
 *
 * Money is held in whole cents, so sums never drift (0.1 + 0.2 stays 0.30) and
 * the amounts go to the server as two-decimal text. Where the shop's business
 * rule cuts an amount to two decimals (a discounted line, a shared money-off
 * coupon), it does so as `formatPrice` does, on the floating-point result of the
 * yuan arithmetic: the server checks the amounts with that rule, and where the
 * float lies just below a half (10.07 × 0.85 is 8.55949…, not 8.5595) the exact
 * value would round to the other cent.
 *
 * This file imports nothing from the app, so the mock server checks a submitted
 * order with the same rules.
 */

export type Id = string | number
export type Cents = number

/** How checkout was entered. */
export const CHECKOUT_KINDS = { buyNow: 0, cart: 1, groupBuy: 2, points: 3 } as const
export type CheckoutKind = (typeof CHECKOUT_KINDS)[keyof typeof CHECKOUT_KINDS]

/** The shop order type of buy-now and cart orders; group and points orders carry their product's type. */
export const RETAIL_ORDER_TYPE = 10

/** A discount coupon: its amount is the tenths to pay. Any other type takes money off. */
export const DISCOUNT_COUPON_TYPE = 30

/** The least a matching line keeps to pay under a money-off coupon, when it costs at least that. */
export const LINE_FLOOR: Cents = 100

/** Round half away from zero of num / den (den > 0), in integers. */
function divRound(num: number, den: number): number {
  const q = Math.floor(Math.abs(num) / den)
  const r = Math.abs(num) - q * den
  const rounded = 2 * r >= den ? q + 1 : q
  return num < 0 ? -rounded : rounded
}

/**
 * The shop's two-decimal cut of an amount of num / den cents: rounded to a tenth
 * of a cent, then that last digit dropped (toward zero, as cutting the text does).
 */
export function cutCents(num: number, den = 1): Cents {
  const tenths = divRound(num * 10, den)
  return Math.trunc(tenths / 10)
}

/**
 * `formatPrice` of a yuan amount, in cents: rounded to three decimals on the
 * double's own value (a tie away from zero), then the third decimal dropped.
 * The digits are read from the text, so no float error comes back in.
 */
export function shopCut(yuan: number): Cents {
  if (!Number.isFinite(yuan)) return 0
  const text = yuan.toFixed(3).slice(0, -1)
  const m = /^(-?)(\d+)\.(\d{2})$/.exec(text)
  // Beyond 1e21 toFixed writes an exponent; no price comes near it.
  if (!m) return Math.trunc(yuan * 100)
  const cents = Number(m[2]) * 100 + Number(m[3])
  return m[1] === '-' && cents !== 0 ? -cents : cents
}

/** A number or a numeric text as a number; null for anything else. */
function numberOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : null
}

/** Reads a decimal text or number into an exact fraction num / 10^scale; null when it is no number. */
function decimalOf(value: unknown): { num: number; scale: number } | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    // Six decimals hold any price the server sends; keeps exponent forms out.
    text = value.toFixed(6)
  } else if (typeof value === 'string') text = value.trim()
  else return null
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const fraction = (m[3] ?? '').slice(0, 6).replace(/0+$/, '')
  const num = Number(`${m[2] || '0'}${fraction}`) * (m[1] === '-' ? -1 : 1)
  return Number.isFinite(num) ? { num, scale: fraction.length } : null
}

/** Yuan as the server sends them (a number or a numeric text) into cents, cut as the shop cuts; 0 for no number. */
export function toCents(yuan: unknown): Cents {
  const d = decimalOf(yuan)
  if (!d) return 0
  return cutCents(d.num * 100, 10 ** d.scale)
}

/** Cents as the two-decimal text the screens show and the server receives: 8491 → "84.91". */
export function centsText(cents: Cents): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A quantity as typed or handed over: a whole number of at least 1. */
export function wholeQuantity(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  if (!Number.isFinite(n)) return 1
  return Math.max(1, Math.floor(n))
}

/** Points as whole numbers; anything else counts 0. */
export function wholePoints(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? Math.round(n) : 0
}

/** One line of a checkout, as far as money is concerned. */
export interface AmountLine {
  productId: Id
  /** The SKU's key, sent with the order and the coupon query. */
  specIndex: string
  num: number
  /** Unit price. */
  priceCents: Cents
  /** Line amount. */
  amountCents: Cents
  /** Points per piece (points orders). */
  scorePrice: number
}

/** A line at its loading: the cart's own line amount when it came from the cart, else price × quantity. */
export function startLine(fields: { productId: Id; specIndex: string; num: unknown; price: unknown; amount?: unknown; scorePrice?: unknown }): AmountLine {
  const num = wholeQuantity(fields.num)
  const priceCents = toCents(fields.price)
  return {
    productId: fields.productId,
    specIndex: fields.specIndex,
    num,
    priceCents,
    amountCents: fields.amount === undefined ? priceCents * num : toCents(fields.amount),
    scorePrice: wholePoints(fields.scorePrice),
  }
}

/** The line with a new quantity; its amount becomes quantity × unit price. */
export function withQuantity(line: AmountLine, num: unknown): AmountLine {
  const n = wholeQuantity(num)
  return { ...line, num: n, amountCents: n * line.priceCents }
}

/** The goods total: the sum of the line amounts. */
export function goodsTotal(lines: readonly AmountLine[]): Cents {
  return lines.reduce((sum, line) => sum + line.amountCents, 0)
}

/** The points a points order spends. */
export function pointsTotal(lines: readonly AmountLine[]): number {
  return lines.reduce((sum, line) => sum + line.scorePrice * line.num, 0)
}

/** What checkout reads of a coupon the user holds. */
export interface CouponTerms {
  /** The products it applies to. */
  saProductIds: readonly Id[]
  type: unknown
  /** Tenths to pay for a discount coupon, else yuan off. */
  amount: unknown
}

/** The lines a coupon applies to: each line whose product it names, once, in line order. */
export function matchingLines(lines: readonly AmountLine[], productIds: readonly Id[]): AmountLine[] {
  const ids = new Set(productIds.map(String))
  return lines.filter((line) => ids.has(String(line.productId)))
}

export interface CouponResult {
  payCents: Cents
  /** What the coupon takes off: goods total − payable. */
  savingCents: Cents
}

/**
 * The payable with one coupon, always computed from the goods total (coupons never add up).
 *
 * A discount coupon takes, from each line it applies to, that line's amount less
 * its discounted amount, each cut to two decimals. A money-off coupon is spread
 * evenly over the lines it applies to; a line cheaper than its share keeps 1 yuan
 * to pay (or, cheaper than 1 yuan, its own price), and the part of the share it
 * cannot take is not moved to other lines. With no line to apply to, the whole
 * amount comes off. The payable never goes below 0 (below 0 it is 1 yuan) and
 * never above the goods total.
 */
export function applyCoupon(lines: readonly AmountLine[], coupon: CouponTerms): CouponResult {
  const total = goodsTotal(lines)
  const matched = matchingLines(lines, coupon.saProductIds)
  const yuan = (cents: Cents) => cents / 100
  let pay = total
  if (Number(coupon.type) === DISCOUNT_COUPON_TYPE) {
    // The tenths to pay (8.5 pays 85 %); a coupon without a readable rate takes nothing.
    const tenths = numberOf(coupon.amount) ?? 10
    for (const line of matched) {
      const after = shopCut(yuan(line.amountCents) * (tenths / 10))
      pay -= shopCut(yuan(line.amountCents) - yuan(after))
    }
  } else {
    const n = matched.length
    if (n === 0) pay -= toCents(coupon.amount)
    else {
      const off = numberOf(coupon.amount) ?? 0
      const share = off / n
      // The part of the share that lines cheaper than it cannot take.
      let excess = 0
      for (const line of matched) {
        const amount = yuan(line.amountCents)
        if (amount - share < 0) excess += share - amount + Math.min(amount, yuan(LINE_FLOOR))
      }
      pay -= shopCut(off - excess)
    }
  }
  const payCents = pay < 0 ? Math.min(LINE_FLOOR, total) : Math.min(pay, total)
  return { payCents, savingCents: total - payCents }
}

/** The delivery contact taken from the address picker. */
export interface OrderContact {
  contactName: string
  contactDistrict: string
  contactAddress: string
  contactPhone: string
}

/** The invoice as the order carries it. */
export interface OrderInvoice {
  invoiceFlag: boolean
  /** 10 personal, 20 company, '' when none. */
  invoiceType: 10 | 20 | ''
  invoiceTitle: string
  invoiceTaxNo: string
  invoiceName: string
  invoiceEmail: string
}

export interface OrderDraft {
  kind: CheckoutKind
  moduleCode: string
  /** The product's own type (group and points orders). */
  productType: number
  lines: readonly AmountLine[]
  contact: OrderContact
  invoice: OrderInvoice
  /** The applied coupon, if any. */
  coupon: { id: Id; saProductIds: readonly Id[]; payCents: Cents } | null
  /** Opening a new group (the query's `groupType` 0). */
  openGroup: boolean
  /** The group instance joined. */
  instanceId: string
}

/** The payable of a draft: the goods total unless a coupon (buy-now and cart orders only) applies. */
export function payableOf(draft: Pick<OrderDraft, 'kind' | 'lines' | 'coupon'>): Cents {
  const total = goodsTotal(draft.lines)
  const couponKind = draft.kind === CHECKOUT_KINDS.buyNow || draft.kind === CHECKOUT_KINDS.cart
  return couponKind && draft.coupon ? draft.coupon.payCents : total
}

/**
 * The order-save request, fields in the server's order. Amounts go as two-decimal
 * text; a field left undefined is not sent (the form encoder drops it), an empty
 * list sends nothing.
 */
export function orderRequest(draft: OrderDraft): Record<string, unknown> {
  const { kind, lines, contact, invoice } = draft
  const coupon = kind === CHECKOUT_KINDS.buyNow || kind === CHECKOUT_KINDS.cart ? draft.coupon : null
  const group = kind === CHECKOUT_KINDS.groupBuy
  return {
    totalNum: lines.length,
    totalAmount: centsText(goodsTotal(lines)),
    payAmount: centsText(payableOf(draft)),
    contactName: contact.contactName,
    contactDistrict: contact.contactDistrict,
    contactAddress: contact.contactAddress,
    contactPhone: contact.contactPhone,
    contactEmail: '',
    remark: '',
    type: kind === CHECKOUT_KINDS.buyNow || kind === CHECKOUT_KINDS.cart ? RETAIL_ORDER_TYPE : draft.productType,
    moduleCode: draft.moduleCode,
    couponFlag: coupon !== null,
    couponMemberId: coupon ? coupon.id : '',
    productIds: lines.map((l) => l.productId),
    specIndexs: lines.map((l) => l.specIndex),
    nums: lines.map((l) => l.num),
    couponProductIds: coupon ? [...coupon.saProductIds] : [],
    groupBuyFlag: group,
    leaderFlag: group && draft.openGroup,
    groupBuyInstanceId: group ? (draft.openGroup ? '' : draft.instanceId) : undefined,
    scoreProductFlag: kind === CHECKOUT_KINDS.points,
    invoiceFlag: invoice.invoiceFlag,
    invoiceType: invoice.invoiceType,
    invoiceTitle: invoice.invoiceTitle,
    invoiceTaxNo: invoice.invoiceTaxNo,
    invoiceName: invoice.invoiceName,
    invoiceEmail: invoice.invoiceEmail,
    totalScoreAmount: kind === CHECKOUT_KINDS.points ? pointsTotal(lines) : undefined,
  }
}
