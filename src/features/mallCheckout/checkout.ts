/**
 * What checkout reads from its address and loads for each way in: one product
 * with its SKU (buy now, group buy, points) or the ticked cart lines, and for a
 * points order the user's balance beside it.
 */
import type { LocationQuery } from 'vue-router'
import { reportedAlready } from '@/core/requestState'
import { getScore } from '@/features/finance/api'
import { CHECKOUT_KINDS, RETAIL_ORDER_TYPE, startLine, withQuantity, type AmountLine, type CheckoutKind } from './amounts'
import { selectProductWithSku, viewCartLines } from './api'
import type { Id, LineProduct, LineSku } from './types'

export interface CheckoutQuery {
  /** null: an unknown kind, which loads nothing. */
  kind: CheckoutKind | null
  moduleCode: string
  id: string
  num: unknown
  skuIndex: string
  /** The cart line ids (cart orders). */
  ids: string[]
  openGroup: boolean
  instanceId: string
}

const first = (v: unknown): string => {
  const one = Array.isArray(v) ? v[0] : v
  return typeof one === 'string' ? one : ''
}

/** Every value of a query key: a repeated key, one value, or none. */
export function queryList(v: unknown): string[] {
  const all = Array.isArray(v) ? v : [v]
  return all.filter((x): x is string => typeof x === 'string' && x !== '')
}

export function readCheckoutQuery(query: LocationQuery): CheckoutQuery {
  const type = first(query.type)
  const kind = (Object.values(CHECKOUT_KINDS) as number[]).includes(Number(type)) && type.trim() !== '' ? (Number(type) as CheckoutKind) : null
  return {
    kind,
    moduleCode: first(query.moduleCode),
    id: first(query.id),
    num: first(query.num),
    skuIndex: first(query.skuIndex),
    ids: queryList(query.ids),
    openGroup: query.groupType !== undefined && first(query.groupType) === '0',
    instanceId: first(query.instanceId),
  }
}

/** One row of the checkout. */
export interface CheckoutLine {
  product: LineProduct
  sku: LineSku
  /** The cart line it came from (cart orders), deleted once the order is saved. */
  cartId: Id | null
  amount: AmountLine
}

export interface CheckoutLoad {
  lines: Promise<CheckoutLine[]>
  /** The product's own type (group and points orders carry it); 10 for the others. */
  productType: Promise<number>
  /** The points balance, points orders only. */
  score: Promise<number | null> | null
}

/** The loads of one checkout, started together. Each promise is read by the screen; unread ones fail quietly. */
export function loadCheckout(q: CheckoutQuery): CheckoutLoad {
  let lines: Promise<CheckoutLine[]>
  let productType: Promise<number> = Promise.resolve(RETAIL_ORDER_TYPE)
  let score: Promise<number | null> | null = null
  if (q.kind === CHECKOUT_KINDS.cart) {
    lines = viewCartLines(q.ids).then((items) =>
      items
        .filter((item) => item.productSku !== null)
        .map((item) => ({
          product: item.product,
          sku: item.productSku as LineSku,
          cartId: item.id,
          amount: startLine({ productId: item.productId, specIndex: item.productSku?.specIndex ?? item.specIndex, num: item.num, price: item.price, amount: item.amount }),
        })),
    )
  } else if (q.kind !== null) {
    const kind = q.kind
    const product = selectProductWithSku(q.id, q.skuIndex)
    lines = product.then((p) => {
      if (!p) return []
      const price = kind === CHECKOUT_KINDS.groupBuy ? p.productSku.groupBuyPrice : p.productSku.price
      const scorePrice = kind === CHECKOUT_KINDS.points ? p.productSku.scorePrice : 0
      return [{ product: p, sku: p.productSku, cartId: null, amount: startLine({ productId: p.id, specIndex: p.productSku.specIndex, num: q.num, price, scorePrice }) }]
    })
    if (kind === CHECKOUT_KINDS.groupBuy || kind === CHECKOUT_KINDS.points) productType = product.then((p) => p?.type ?? RETAIL_ORDER_TYPE)
    if (kind === CHECKOUT_KINDS.points) score = getScore()
  } else lines = Promise.resolve([])
  // Marked handled for a checkout never shown; the screen still reads each failure.
  for (const p of [lines, productType, score]) p?.catch(reportedAlready)
  return { lines, productType, score }
}

/** A line stepped to a new quantity. */
export function stepLine(line: CheckoutLine, num: unknown): CheckoutLine {
  return { ...line, amount: withQuantity(line.amount, num) }
}

/** The unit price as the row shows it, by the order's type: the server's figures unchanged. */
export function priceLabel(orderType: number, sku: LineSku): { main: string; cash: string } {
  if (orderType === 30) return { main: `拼购价¥${sku.groupBuyPrice}`, cash: '' }
  if (orderType === 40) return { main: `积分${sku.scorePrice}`, cash: Number(sku.price) > 0 ? `¥${sku.price}` : '' }
  return { main: `¥${sku.price}`, cash: '' }
}

/**
 * Names the order a checkout would place: the cart lines being bought, or the
 * one product and variant (with the group joined or opened). A save of it
 * outlives the screen, so a checkout opened again for the same goods waits for
 * that save instead of placing a second order. Quantities stay out: stepped or
 * not, it is the same order.
 */
export function checkoutDraftKey(q: CheckoutQuery): string {
  const goods = q.kind === CHECKOUT_KINDS.cart ? [...q.ids].sort().join(',') : `${q.id}/${q.skuIndex}`
  const group = q.kind === CHECKOUT_KINDS.groupBuy ? (q.openGroup ? ':open' : `:join ${q.instanceId}`) : ''
  return `shop-order:${q.kind ?? ''}:${q.moduleCode}:${goods}${group}`
}
