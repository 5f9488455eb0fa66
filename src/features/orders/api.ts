import { post, type Abortable } from '@/core/http'
import { asId, asList, asNumber, asRecord, asRecordList, pageOf } from '@/core/http/read'
import type { PageResult } from '@/core/pagedList'
import type { ReceiptForm } from './receipts/receipts'
import type { CouponMember, Id, OrderAttachment, PrerecordedReceipt, SaWarehouse, TransportOrder, TransportOrderFee, TransportOrderPay, UserOpLog } from './types'

/** Server paths of the freight order screens, written once. */
export const ORDER_PATHS = {
  order: 'app/transportOrder/findAppById',
  stage: 'mgr/transportOrder/getOrderStatusById',
  attachments: 'mgr/transportOrder/findFuzzyByModuleCodeAndRecordId',
  log: 'mgr/userOpLog/selectByModuleCodeAndRecordId',
  fees: 'app/transportOrderFee/selectByIndex',
  updateStatus: 'app/transportOrder/updateOrderByStatusAndAmount',
  list: 'app/transportOrder/selectByPageForUser',
} as const

export const ORDER_MODULE = 'transport_order'

function orderOf(value: unknown): TransportOrder | null {
  const record = asRecord<TransportOrder>(value)
  return record && asId(record.id) !== null ? record : null
}

/** The order, or null for a reply that is none (the screen then shows its bar alone). */
export const findOrder = (id: Id, options: Abortable = {}) => post(ORDER_PATHS.order, { id }, { signal: options.signal }).then(orderOf)

/** The stage index as sent; a reply that is no number counts as the first stage. */
export const getOrderStage = (id: Id, options: Abortable = {}) => post(ORDER_PATHS.stage, { id }, { signal: options.signal }).then((v) => asNumber(v) ?? 0)

export const selectAttachments = (recordId: Id, options: Abortable = {}) =>
  post(ORDER_PATHS.attachments, { recordId }, { signal: options.signal }).then((v) => asRecordList<OrderAttachment>(v))

export const selectOpLog = (recordId: Id, options: Abortable = {}) =>
  post(ORDER_PATHS.log, { moduleCode: ORDER_MODULE, recordId, pageNumber: 1, pageSize: -1 }, { signal: options.signal }).then((v) => asRecordList<UserOpLog>(v))

export const selectOrderFees = (orderId: Id, options: Abortable = {}) =>
  post(ORDER_PATHS.fees, { orderId, type: 1 }, { signal: options.signal }).then((v) => asRecordList<TransportOrderFee>(v))

/** Cancels a rejected order on the server. */
export const cancelOrder = (id: Id) => post(ORDER_PATHS.updateStatus, { ids: id, status: 'canceled' }).then(() => undefined)

export interface OrderListFilter {
  status: string
  startDate: string
  endDate: string
  settleId: string
  keyword: string
}

export const selectMyOrders = (filter: OrderListFilter, pageNumber: number, pageSize: number): Promise<PageResult<TransportOrder>> =>
  // A reply that is no page fails the list's page (its retry line), never ends it.
  post(ORDER_PATHS.list, { ...filter, pageSize, pageNumber }).then((v) => pageOf(v, orderOf))

export const PAY_PATHS = {
  record: 'app/transportOrderPay/loadByOrderPay',
  coupons: 'app/transportOrderPay/getCanUseCoupon',
  wxPay: 'app/transportOrderPay/wxPay',
  aliPay: 'app/transportOrderPay/aliPay',
  status: 'app/transportOrderPay/selectPayStatus',
} as const

export const loadOrderPay = (orderId: Id, options: Abortable = {}) =>
  post(PAY_PATHS.record, { orderId }, { signal: options.signal }).then((v) => {
    const record = asRecord<TransportOrderPay>(v)
    return record && asId(record.id) !== null ? record : null
  })

export const selectUsableCoupons = (orderPayId: Id, options: Abortable = {}) =>
  post(PAY_PATHS.coupons, { orderPayId }, { signal: options.signal }).then((v) => asList(v, (e) => {
    const c = asRecord<CouponMember>(e)
    return c && asId(c.id) !== null ? c : null
  }))

export interface PayRequest {
  id: Id
  couponId: Id | ''
  clientType: 'WECHAT' | 'ANDROID'
  openId?: string
}

/** The provider's order data of a WeChat Pay request. */
export const requestWxPay = (r: PayRequest) =>
  post(PAY_PATHS.wxPay, { id: r.id, ...(r.openId ? { openId: r.openId } : {}), couponId: r.couponId, clientType: r.clientType, payChannel: 'wechat_pay' }).then(
    (v) => asRecord(v)?.orderInfo ?? null,
  )

/** The Alipay order string, the whole reply. */
export const requestAliPay = (r: PayRequest) =>
  post(PAY_PATHS.aliPay, { id: r.id, couponId: r.couponId, clientType: r.clientType, payChannel: 'alipay' })

/** True once the record is paid; a failed check counts as not yet and shows nothing. */
export const selectPayStatus = (id: Id) =>
  post(PAY_PATHS.status, { id }, { quiet: true }).then(
    (v) => v === true || v === 'true',
    () => false,
  )

export const RECEIPT_PATHS = {
  warehouses: 'app/saWarehouse/selectByPreReceipt',
  warehouse: 'app/saWarehouse/load',
  history: 'app/prerecordedReceipt/selectCustomerReceipt',
  create: 'app/prerecordedReceipt/create',
  edit: 'app/prerecordedReceipt/edit',
} as const

/** The warehouses that take pre-recorded receipts; a row without an id is no option. */
export const selectReceiptWarehouses = () =>
  post(RECEIPT_PATHS.warehouses).then((v) => asList(v, (e) => {
    const w = asRecord<SaWarehouse>(e)
    return w && asId(w.id) !== null ? w : null
  }))

export const loadWarehouse = (id: Id) => post(RECEIPT_PATHS.warehouse, { id }).then((v) => asRecord<SaWarehouse>(v))

/** The customer's receipts: the records of the one page the server answers. */
export const selectCustomerReceipts = (options: Abortable = {}) => post(RECEIPT_PATHS.history, null, { signal: options.signal }).then((v) => asRecordList<PrerecordedReceipt>(asRecord(v)?.records))

export const createReceipt = (form: ReceiptForm) => post(RECEIPT_PATHS.create, { ...form }).then(() => undefined)

export const editReceipt = (record: PrerecordedReceipt) => post(RECEIPT_PATHS.edit, { ...record }).then(() => undefined)
