import type { Amount, GroupInstance, OrderLine, ShopOrder, SubOrder } from './types'

/*
 * What the shop order screens show and offer, by the codes of an order, its
 * shipments and their lines. The server moves the codes; the screens only
 * compare them.
 */

/** Order status: 10 unpaid, 20 paid, 30 completed, -10 cancelled. */
export const ORDER_UNPAID = 10
export const ORDER_CANCELLED = -10
/** Order and shipment kind: 30 group buy, 40 points exchange. */
export const TYPE_GROUP_BUY = 30
export const TYPE_POINTS = 40
/** Shipment status: above 10 paid, 30 shipped, 40 received. */
const SUB_UNPAID = 10
const SUB_SHIPPED = 30
const SUB_RECEIVED = 40
/** Express status: above 10 shipped, 20 on its way, 30 received. */
const EXPRESS_NONE = 10
const EXPRESS_SHIPPED = 20
const EXPRESS_RECEIVED = 30
/** The carrier code of goods collected in person. */
export const SELF_PICKUP = 'SELF'

const above = (value: number | undefined, bound: number) => value !== undefined && value > bound

/** "¥" with an amount exactly as the server sent it; nothing after the sign while there is none. */
export const yuan = (value: Amount | null | undefined, sign = '¥') => `${sign}${value ?? ''}`

export const awaitsPayment = (order: Pick<ShopOrder, 'status'> | null | undefined) => order?.status === ORDER_UNPAID

/** The pay time is shown unless the order is unpaid or cancelled (and once an order is there). */
export const showsPayTime = (order: Pick<ShopOrder, 'status'> | null | undefined) =>
  order?.status !== undefined && order.status !== ORDER_UNPAID && order.status !== ORDER_CANCELLED

export const isSelfPickup = (sub: Pick<SubOrder, 'expressCode'>) => sub.expressCode === SELF_PICKUP

/** Which facts a shipment card shows. */
export function shipmentFacts(sub: SubOrder) {
  return {
    carrier: above(sub.expressStatus, EXPRESS_NONE),
    receivedAt: sub.status !== undefined && sub.status >= SUB_RECEIVED,
    expressState: above(sub.status, SUB_UNPAID),
  }
}

/** The buttons of a shipment card on the order detail. */
export function shipmentActions(sub: SubOrder) {
  const self = isSelfPickup(sub)
  const status = sub.status
  return {
    logistics: above(sub.expressStatus, EXPRESS_NONE) && !self,
    pickup: self,
    refund: above(status, SUB_UNPAID) && status !== undefined && status < SUB_RECEIVED && sub.type !== TYPE_POINTS,
    confirmTake: status === SUB_SHIPPED && sub.expressStatus === EXPRESS_SHIPPED && !self,
  }
}

export type ReviewState = 'done' | 'open' | 'none'

/** A reviewed line says so; a line of a received shipment can be reviewed; any other shows nothing. */
export function reviewState(line: Pick<OrderLine, 'evaluateBy'>, sub: Pick<SubOrder, 'status' | 'expressStatus'>): ReviewState {
  if (line.evaluateBy !== null && line.evaluateBy !== undefined) return 'done'
  return sub.status === SUB_RECEIVED && sub.expressStatus === EXPRESS_RECEIVED ? 'open' : 'none'
}

const positive = (value: Amount | null | undefined) => {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) && n > 0
}

/**
 * The price of a line by the order's kind: money for purchases and group buys,
 * points (with money when the line has some) for a points exchange, nothing
 * before the order is known or for any other kind.
 */
export function linePrice(type: number | undefined, line: OrderLine): string | null {
  if (type === undefined) return null
  if (type < TYPE_POINTS) return yuan(line.payAmount)
  if (type === TYPE_POINTS) return positive(line.amount) ? `${yuan(line.amount)}+${line.scoreAmount ?? ''}积分` : `${line.scoreAmount ?? ''}积分`
  return null
}

/** The coupon's money, or "¥0" when no coupon was applied, whatever the record holds. */
export const couponText = (order: Pick<ShopOrder, 'couponFlag' | 'dcCouponMember'> | null | undefined) =>
  order?.couponFlag ? yuan(order.dcCouponMember?.disAmount) : '¥0'

/** The invoice lines of the order facts, label and value. */
export function invoiceLines(order: ShopOrder | null | undefined): Array<[string, string]> {
  if (!order?.invoiceFlag) return [['发票: ', '不开发票']]
  const type = Number(order.invoiceType)
  const lines: Array<[string, string]> = [
    ['发票: ', '电子普通发票'],
    ['发票类型: ', type === 10 ? '个人' : type === 20 ? '企业' : ''],
  ]
  if (type === 20) lines.push(['抬头: ', order.invoiceTitle ?? ''], ['税号: ', order.invoiceTaxNo ?? ''])
  lines.push(['开票人: ', order.invoiceName ?? ''], ['联系邮箱: ', order.invoiceEmail ?? ''], ['发票内容: ', '商品明细'])
  return lines
}

/** The group block stands for a paid group-buy order whose group has started. */
export const showsGroupBlock = (order: ShopOrder | null | undefined, instance: GroupInstance | null | undefined) =>
  order?.type === TYPE_GROUP_BUY && above(instance?.status, 10) && above(order.status, 10)

/** The product of the first line of the first shipment: the group-buy page shows it. */
export const firstProductId = (subs: SubOrder[]) => {
  const line = subs[0]?.saOrderItemBoList[0]
  return line?.productId ?? line?.saProduct?.id
}

/** The pickup page's headline: the order's status text, or "待自提" while there is none. */
export const pickupHeadline = (order: Pick<ShopOrder, 'statusName'> | null | undefined) => order?.statusName || '待自提'
