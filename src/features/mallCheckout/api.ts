/*
 * Posts the cart and checkout requests and turns untyped replies into typed records. A row reader
 * gives null for a row it cannot use, such as one without its id, while a missing text becomes ''
 * and a missing amount 0. The quantity and delete calls drop the reply's content, so their callers
 * learn only whether the request succeeded.
 */
import { post, type Abortable } from '@/core/http'
import { asId, asList, asNumber, asRecord, asRecordList, asText, type ReplyRecord } from '@/core/http/read'
import type { CartItem, CouponInfo, EarlierInvoice, Id, InvoiceField, LineProduct, LineSku, ProductWithSku, UsableCoupon } from './types'

/** Server paths of the cart and the checkout, written once. */
export const CHECKOUT_PATHS = {
  cartList: 'app/store/saCartItem/selectList',
  cartUpdateNum: 'app/store/saCartItem/updateNum',
  cartDelete: 'app/store/saCartItem/delete',
  cartViewBatch: 'app/store/saCartItem/viewBatch',
  cartDeleteBatch: 'app/store/saCartItem/deleteBatch',
  productWithSku: 'app/store/saProduct/selectBoAndSkuIndex',
  usableCoupons: 'app/couponMember/selectUserUseListBySaProductId',
  earlierInvoices: 'app/store/saOrder/selectBeforeInvoice',
  orderSave: 'app/store/saOrder/save',
} as const

// Reply shapes are read here once; the screens get typed records or empty values.

const text = (v: unknown): string => asText(v) ?? (typeof v === 'number' ? String(v) : '')
/**
 * Keeps a price as it came, number or text, so a label can show "12.50" unchanged; `toCents`
 * converts it where sums are made.
 */
const money = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

/**
 * The fallback decides how strict this is. A cart row passes its own product id, so a missing
 * product record still gives a product with an empty name and type 0; with null, a product without
 * an id is refused.
 */
function productOf(v: unknown, fallbackId: Id | null): LineProduct | null {
  const r = asRecord(v) ?? {}
  const id = asId(r.id) ?? fallbackId
  if (id === null) return null
  return { id, name: text(r.name), logoUrl: text(r.logoUrl), type: asNumber(r.type) ?? 0, moduleCode: text(r.moduleCode) }
}

/**
 * A SKU needs a text `specIndex`, the key sent back with orders and coupon queries; a numeric one
 * is refused.
 */
function skuOf(v: unknown): LineSku | null {
  const r = asRecord(v)
  if (!r || typeof r.specIndex !== 'string') return null
  return { specIndex: r.specIndex, specAttrs: text(r.specAttrs), price: money(r.price), groupBuyPrice: money(r.groupBuyPrice), scorePrice: money(r.scorePrice) }
}

/**
 * The row's own storefront and variant texts win, and an empty one falls back to the product or
 * SKU. A quantity is floored and kept at 1 or more: 2.7 becomes 2 and 0 becomes 1. A row without a
 * usable SKU stays in the cart with `productSku` null, but `loadCheckout` leaves it out.
 */
export function readCartItem(v: unknown): CartItem | null {
  const r = asRecord(v)
  const id = asId(r?.id)
  const productId = asId(r?.productId)
  if (!r || id === null || productId === null) return null
  const product = productOf(r.product, productId)
  if (!product) return null
  const sku = skuOf(r.productSku)
  return {
    id,
    productId,
    moduleCode: text(r.moduleCode) || product.moduleCode,
    product,
    productSku: sku,
    specIndex: text(r.specIndex) || (sku?.specIndex ?? ''),
    specAttrs: text(r.specAttrs) || (sku?.specAttrs ?? ''),
    price: money(r.price),
    num: Math.max(1, Math.floor(asNumber(r.num) ?? 1)),
    amount: money(r.amount),
  }
}

/**
 * `loadCheckout` turns a null from here into an empty line list, so half a product never reaches
 * the screen.
 */
function readProductWithSku(v: unknown): ProductWithSku | null {
  const r = asRecord(v)
  const product = productOf(r, null)
  const sku = skuOf(r?.productSku)
  return product && sku ? { ...product, productSku: sku } : null
}

/**
 * A coupon without its `dcCoupon` record is kept with type 0 and amount 0, which `applyCoupon`
 * treats as a money-off coupon that takes nothing.
 */
function readCoupon(v: unknown): UsableCoupon | null {
  const r = asRecord(v)
  const id = asId(r?.id)
  if (!r || id === null) return null
  const c: ReplyRecord = asRecord(r.dcCoupon) ?? {}
  // The product list may arrive as a list or as ids joined by ",".
  const ids = Array.isArray(r.saProductIds) ? r.saProductIds : typeof r.saProductIds === 'string' ? r.saProductIds.split(',') : []
  const dcCoupon: CouponInfo = {
    type: money(c.type),
    amount: money(c.amount),
    minLimit: money(c.minLimit),
    typeName: text(c.typeName),
    title: text(c.title),
    useStartDatetime: text(c.useStartDatetime),
    useEndDatetime: text(c.useEndDatetime),
  }
  return { id, saProductIds: asList(ids, asId), dcCoupon }
}

/**
 * The cast in `readEarlierInvoice` hides a forgotten key from the type checker, so a field added
 * to `EarlierInvoice` must be added here too.
 */
const FIELDS: InvoiceField[] = ['invoiceTitle', 'invoiceTaxNo', 'invoiceName', 'invoiceEmail']

function readEarlierInvoice(v: unknown): EarlierInvoice | null {
  const r = asRecord(v)
  if (!r) return null
  return Object.fromEntries(FIELDS.map((f) => [f, text(r[f])])) as EarlierInvoice
}

export const selectCartLines = (moduleCode: string, options: Abortable = {}) =>
  post<unknown>(CHECKOUT_PATHS.cartList, { moduleCode }, { signal: options.signal }).then((r) => asList(r, readCartItem))

/**
 * Sends a direction, not the wanted quantity, so it cannot set a number directly.
 */
export const stepCartLine = (id: Id, code: '+' | '-') => post<unknown>(CHECKOUT_PATHS.cartUpdateNum, { code, id }).then(() => undefined)

export const deleteCartLine = (id: Id) => post<unknown>(CHECKOUT_PATHS.cartDelete, { id }).then(() => undefined)

export const viewCartLines = (ids: readonly string[]) => post<unknown>(CHECKOUT_PATHS.cartViewBatch, { ids: [...ids] }).then((r) => asList(r, readCartItem))

export const deleteCartLines = (ids: readonly Id[]) => post<unknown>(CHECKOUT_PATHS.cartDeleteBatch, { ids: [...ids] }).then(() => undefined)

export const selectProductWithSku = (id: string, skuIndex: string) =>
  post<unknown>(CHECKOUT_PATHS.productWithSku, { id, skuIndex }).then(readProductWithSku)

export interface CouponQueryLine {
  productId: Id
  num: number
  specIndex: string
}

/**
 * The three lists are parallel: position i in each describes the same line, so they must be built
 * from the same array in the same order.
 */
export const selectUsableCoupons = (lines: readonly CouponQueryLine[], options: Abortable = {}) =>
  post<unknown>(
    CHECKOUT_PATHS.usableCoupons,
    {
      saProductIds: lines.map((l) => l.productId),
      nums: lines.map((l) => l.num),
      specIndexs: lines.map((l) => l.specIndex),
    },
    { signal: options.signal },
  ).then((r) => asList(r, readCoupon))

/**
 * The field name is itself the request key: asking by title posts `{ invoiceTitle: value }`.
 */
export const selectEarlierInvoices = (field: InvoiceField, value: string, options: Abortable = {}) =>
  post<unknown>(CHECKOUT_PATHS.earlierInvoices, { [field]: value }, { signal: options.signal }).then((r) => asRecordList(r).map(readEarlierInvoice).filter((e): e is EarlierInvoice => e !== null))

/** Saves the order; the reply is the new order's id (a bare value), and any other reply fails the save. */
export const saveOrder = (body: Record<string, unknown>) => post(CHECKOUT_PATHS.orderSave, body, { expect: asId })
