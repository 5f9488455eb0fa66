import { post, type Abortable } from '@/core/http'
import { asId, asList, asNumber, asRecord, asRecordList, asText, pageOf, type ReplyRecord } from '@/core/http/read'
import { getAppUrl, getBaseUrl } from '@/core/env'
import type { GroupInstance, Id, OrderLine, OrderPage, ShopOrder, SubOrder, TrackingEntry } from './types'

/** Server paths of the shop orders. */
export const MALL_ORDER_PATHS = {
  view: 'app/store/saOrder/view',
  subOrders: 'app/store/saSubOrder/selectListByOrderId',
  myOrders: 'app/store/saOrder/selectMyByPage',
  cancel: 'app/store/saOrder/updateCancel',
  selfCode: 'app/store/saOrder/generateSelfDeliveryCode',
  qrCode: '/common/app/saOrder/generateQRCode',
  selfDelivery: '/common/app/saOrder/selfDelivery',
  logistics: 'app/store/saSubOrder/selectLogisticsBySubOrderId',
  confirmTake: 'app/store/saSubOrder/confirmTake',
  refund: '/mgr/store/saOrder/refund',
  evaluate: 'app/store/saOrderItem/updateEvaluate',
  uploadPhoto: '/mgr/store/saOrder/uploadGoodsImgs',
  groupInstance: 'app/store/saGroupBuyInstance/selectByOrderId',
} as const

// Reply shapes are read here once; screens get typed records or empty values.

/** Status and kind codes as numbers (a server may write them as text); absent stays absent. */
function code(value: unknown): number | undefined {
  return asNumber(value) ?? undefined
}

function lineOf(value: unknown): OrderLine | null {
  const r = asRecord(value)
  const id = asId(r?.id)
  if (!r || id === null) return null
  return { ...(r as Partial<OrderLine>), id, saProduct: asRecord(r.saProduct) }
}

const linesOf = (value: unknown): OrderLine[] => asList(value, lineOf)

function subOrderOf(value: unknown): SubOrder | null {
  const r = asRecord(value)
  const id = asId(r?.id)
  if (!r || id === null) return null
  return {
    ...(r as Partial<SubOrder>),
    id,
    status: code(r.status),
    type: code(r.type),
    expressStatus: code(r.expressStatus),
    saOrderItemBoList: linesOf(r.saOrderItemBoList),
  }
}

/** A shop order record, or null when the reply is none. */
export function orderOf(value: unknown): ShopOrder | null {
  const r = asRecord(value)
  const id = asId(r?.id)
  if (!r || id === null) return null
  return {
    ...(r as Partial<ShopOrder>),
    id,
    status: code(r.status),
    type: code(r.type),
    couponFlag: r.couponFlag === true || r.couponFlag === 'true',
    invoiceFlag: r.invoiceFlag === true || r.invoiceFlag === 'true',
    dcCouponMember: asRecord(r.dcCouponMember),
    saOrderItemBoList: linesOf(r.saOrderItemBoList),
    saSubOrderList: asList(r.saSubOrderList, subOrderOf),
  }
}

function groupInstanceOf(value: unknown): GroupInstance | null {
  const r = asRecord(value)
  const id = asId(r?.id)
  if (!r || id === null) return null
  return {
    ...(r as Partial<GroupInstance>),
    id,
    status: code(r.status),
    memberList: asRecordList<ReplyRecord>(r.memberList).map((m) => ({ orderId: asId(m.orderId) ?? undefined, createUser: asRecord(m.createUser) })),
  }
}

function trackingOf(value: unknown): TrackingEntry | null {
  const r = asRecord(value)
  if (!r) return null
  return { time: asText(r.time) ?? String(r.time ?? ''), context: asText(r.context) ?? String(r.context ?? '') }
}

export const viewOrder = (id: string, options: Abortable = {}) => post<unknown>(MALL_ORDER_PATHS.view, { id }, { signal: options.signal }).then(orderOf)

export const selectSubOrders = (orderId: string, options: Abortable = {}) =>
  post<unknown>(MALL_ORDER_PATHS.subOrders, { orderId }, { signal: options.signal }).then((r) => asList(r, subOrderOf))

export const selectGroupInstance = (orderId: string, options: Abortable = {}) =>
  post<unknown>(MALL_ORDER_PATHS.groupInstance, { orderId }, { signal: options.signal }).then(groupInstanceOf)

/** The fields of one list page; `moduleCode` left out when the screen has none. */
export type OrderListFields = Record<string, string | number | undefined>

export function selectMyOrders(fields: OrderListFields): Promise<OrderPage> {
  const sent: Record<string, string | number> = {}
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) sent[k] = v
  // A reply that is no page fails the list's page (its retry line), never ends it.
  return post<unknown>(MALL_ORDER_PATHS.myOrders, sent).then((reply) => pageOf(reply, orderOf))
}

export const cancelOrder = (id: Id) => post<unknown>(MALL_ORDER_PATHS.cancel, { id }).then(() => undefined)

/** The pickup code of an order, the whole reply as text. */
export const generateSelfCode = (id: string) =>
  post<unknown>(MALL_ORDER_PATHS.selfCode, { id }).then((r) => (typeof r === 'string' ? r : r === null || r === undefined ? '' : String(r)))

export const selectLogistics = (subOrderId: Id) => post<unknown>(MALL_ORDER_PATHS.logistics, { subOrderId }).then((r) => asList(r, trackingOf))

export const confirmTake = (id: Id) => post<unknown>(MALL_ORDER_PATHS.confirmTake, { id }).then(() => undefined)

export const requestRefund = (subOrderId: Id, refundReason: string) => post<unknown>(MALL_ORDER_PATHS.refund, { subOrderId, refundReason }).then(() => undefined)

export interface Review {
  id: Id
  evaluateScore: number
  evaluateRemark: string
  /** Complete picture addresses; none sends no `goodsImgs[]`. */
  goodsImgs: string[]
}

export const sendReview = (review: Review) => post<unknown>(MALL_ORDER_PATHS.evaluate, { ...review }).then(() => undefined)

/** The pickup point's confirmation: the order with its shipments, or null when the reply holds none. */
export const confirmSelfPickup = (id: string | undefined, selfCode: string) => post<unknown>(MALL_ORDER_PATHS.selfDelivery, { id, selfCode }).then(orderOf)

/**
 * The address of an order's pickup QR picture. The web client's root goes in
 * as it is: its "#" keeps the route part in the browser, so the server gets
 * the root up to it as `link`. The order id is encoded, since it comes from
 * the address the screen was opened with.
 */
export function qrCodeAddress(orderId: string): string {
  return getBaseUrl(`${MALL_ORDER_PATHS.qrCode}?id=${encodeURIComponent(orderId)}&link=${getAppUrl('')}`)
}

/** The stored path in a review photo's upload reply, or null. */
export function uploadedPath(reply: unknown): string | null {
  const url = asText(asRecord(reply)?.url)
  return url ? url : null
}
