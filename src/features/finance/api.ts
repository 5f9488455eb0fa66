/*
 * Sends the requests of the credit, invoice, coupon, PLUS and points screens and turns the replies
 * into typed values. Each call posts to a path of `FINANCE_PATHS`; page replies then go through
 * `readPage` with a row reader, while plain lists and single records are read directly. Calls that
 * only change something resolve to undefined, except `buyCoupon`, whose new id is needed for the
 * payment. A rejected request skips the reading step and reaches the caller as a rejection. The
 * type arguments exist at compile time only, so a named type is no proof that the server sent its
 * fields.
 */
import { post } from '@/core/http'
import { asId, asList, asNumber, asRecord, asRecordList, asText, idOf, pageOf } from '@/core/http/read'
import type { PageResult } from '@/core/pagedList'
import type {
  Attachment,
  CouponMember,
  CouponOrderView,
  CreditApply,
  CustCreditLog,
  CustFinance,
  DcCoupon,
  FaInvoice,
  FinanceSettlement,
  Id,
  InvoiceOrderRow,
  PayableOrder,
  ScoreRecord,
  TransportOrderFee,
  TransportOrderPay,
} from './types'

/** Server paths of the account-finance screens, written once. */
export const FINANCE_PATHS = {
  currentFinance: '/app/custFinance/getCurrentFinance',
  creditApply: '/app/custCreditApply/apply',
  applyRecords: 'app/custCreditApply/selectMyApplyRecordByPage',
  settlements: 'app/financeSettlement/selectMySettleByPage',
  feeLines: 'app/transportOrderFee/selectByIndex',
  creditLog: 'app/custCreditLog/selectCurrent',
  invoices: 'app/faInvoice/selectMyByPage',
  attachments: 'app/assistant/attachment/getByModuleAndRecord',
  shopOrders: 'app/store/saOrder/selectMyByPage',
  invoiceSave: 'app/faInvoice/save',
  unInvoicedPays: 'app/transportOrderPay/selectUnInvoiced',
  coupons: 'common/coupon/selectByPage',
  couponTake: 'app/couponMember/save',
  couponOrderSave: '/app/dcCouponOrder/save',
  couponOrderView: 'app/dcCouponOrder/view',
  myCoupons: 'app/couponMember/selectByPage',
  myCouponDelete: 'mgr/couponMember/delete',
  plusView: 'app/dcUserPlus/view',
  userInfo: 'app/userInfo/getUserInfo',
  scoreRecords: 'app/score/scoreRecord/selectMyByPage',
  signIn: 'app/score/scoreRecord/saveSignIn',
} as const

/** A page reply with its rows read by `item`; a reply that is no page fails (the list shows its retry line). */
export function readPage<T>(value: unknown, item: (element: unknown) => T | null): PageResult<T> {
  return pageOf(value, item)
}

/** A record that carries an id, else null. */
function withId<T extends { id: Id }>(element: unknown): T | null {
  // `asId` only decides whether the id counts; the record goes on with its id as it stands there.
  // Comparing with null instead of testing for truth leaves it to `asId` whether a value such as 0
  // is an id.
  const record = asRecord<T>(element)
  return record && asId(record.id) !== null ? record : null
}

/**
 * The row reader for lists whose rows may come without an id; the points ledger uses it.
 */
const anyRecord = <T extends object>(element: unknown): T | null => asRecord<T>(element)

// ---- credit

export const getCurrentFinance = () => post(FINANCE_PATHS.currentFinance).then((v) => asRecord<CustFinance>(v))

/**
 * The reply's content is dropped, so a caller learns only that the application was accepted for
 * sending or that the request failed.
 */
export const applyCredit = (applyType: string | number, applyAmount: string | number) =>
  post(FINANCE_PATHS.creditApply, { applyType, applyAmount }).then(() => undefined)

/**
 * No page fields are sent, so the server decides how many records come. A reply that is no record
 * hands undefined to the list reader instead of throwing on `.records`.
 */
export const selectApplyRecords = () => post(FINANCE_PATHS.applyRecords).then((v) => asRecordList<CreditApply>(asRecord(v)?.records))

/**
 * The page number comes before the page size here, though the body lists them the other way round.
 * Both are numbers, so swapped arguments would still compile.
 */
export const selectSettlements = (keyword: string, pageNumber: number, pageSize: number) =>
  post(FINANCE_PATHS.settlements, { type: 1, keyword, pageSize, pageNumber }).then((v) => readPage<FinanceSettlement>(v, withId))

/**
 * The reply itself is the list here, not a page with `records`, and its lines are not tested for
 * an id.
 */
export const selectFeeLines = (financeSettlementId: string) =>
  post(FINANCE_PATHS.feeLines, { financeSettlementId, type: 1 }).then((v) => asRecordList<TransportOrderFee>(v))

export const selectCreditLog = () => post(FINANCE_PATHS.creditLog).then((v) => asRecordList<CustCreditLog>(v))

// ---- invoices

export const selectInvoices = (moduleCode: string, pageNumber: number, pageSize: number) =>
  post(FINANCE_PATHS.invoices, { pageSize, pageNumber, moduleCode, status: 30 }).then((v) => readPage<FaInvoice>(v, withId))

/**
 * The module code is fixed, so the caller passes the record's id alone.
 */
export const selectInvoiceFiles = (recordId: Id) =>
  post(FINANCE_PATHS.attachments, { moduleCode: 'e_invoice', recordId }).then((v) => asRecordList<Attachment>(v))

/**
 * The flag is spelled `invoiceFlag` here but `invoicedFlag` in the two calls below, so sharing one
 * name would change what a server path receives.
 */
export const selectUninvoicedOrders = (moduleCode: string, pageNumber: number, pageSize: number) =>
  post(FINANCE_PATHS.shopOrders, { moduleCode, pageSize, pageNumber, status: 30, invoiceFlag: false }).then((v) =>
    readPage<InvoiceOrderRow>(v, withId),
  )

/**
 * Uses the same path as `selectSettlements` but other filters: a module code and the flag in place
 * of type and keyword. The module code's spelling is part of the request and also serves as a kind
 * of the invoice form, so it has to stay the same in both.
 */
export const selectUninvoicedSettlements = (pageNumber: number, pageSize: number) =>
  post(FINANCE_PATHS.settlements, { moduleCode: 'airFreightSelttlement', pageSize, pageNumber, invoicedFlag: false }).then((v) =>
    readPage<FinanceSettlement>(v, withId),
  )

/**
 * Takes no page arguments: the reply is one plain list, read with the same id test as the paged
 * rows.
 */
export const selectUninvoicedPays = () =>
  post(FINANCE_PATHS.unInvoicedPays, { invoicedFlag: false }).then((v) => asList<TransportOrderPay>(v, withId))

/**
 * Undefined values are allowed because `invoiceRequest` yields them for a form without an amount
 * or items.
 */
export const saveInvoice = (fields: Record<string, string | undefined>) => post(FINANCE_PATHS.invoiceSave, fields).then(() => undefined)

// ---- coupons

export const selectCoupons = (moduleCode: string, pageNumber: number, pageSize: number) =>
  post(FINANCE_PATHS.coupons, { pageSize, pageNumber, moduleCode }).then((v) => readPage<DcCoupon>(v, withId))

/**
 * The coupon centre shows its success toast after this resolves, so a refusal has to stay a
 * rejection and must not be swallowed here.
 */
export const takeCoupon = (couponId: Id) => post(FINANCE_PATHS.couponTake, { couponId }).then(() => undefined)

/** Creates a paid-coupon order; its id, read from the new record (a reply without one fails the save). */
export const buyCoupon = (couponId: Id) => post(FINANCE_PATHS.couponOrderSave, { couponId }, { expect: idOf })

export const selectMyCoupons = (moduleCode: string, pageNumber: number, pageSize: number) =>
  post(FINANCE_PATHS.myCoupons, { pageSize, pageNumber, moduleCode }).then((v) =>
    readPage<CouponMember>(v, (element) => {
      // The nested coupon is read as well, because the row reader looks at the outer record only.
      // A holding whose coupon is unreadable stays listed with `dcCoupon` null, which the card
      // texts accept. The spread makes a new row and leaves the reply untouched.
      const row = withId<CouponMember>(element)
      return row ? { ...row, dcCoupon: asRecord<DcCoupon>(row.dcCoupon) } : null
    }),
  )

/**
 * Takes the id of the holding, not of the coupon in it: for holding 501 of coupon 21 it sends 501.
 */
export const deleteMyCoupon = (id: Id) => post(FINANCE_PATHS.myCouponDelete, { id }).then(() => undefined)

// ---- paid-coupon and PLUS orders

export function readCouponOrderView(value: unknown): CouponOrderView {
  // Order and coupon sit side by side in the reply and are read independently: a missing coupon
  // only empties the title, while an order without an id becomes null and the title stays.
  const reply = asRecord(value)
  return {
    order: withId<PayableOrder>(reply?.dcCouponOrder),
    couponTitle: asText(asRecord<DcCoupon>(reply?.dcCoupon)?.title) ?? '',
  }
}

export const viewCouponOrder = (id: string) => post(FINANCE_PATHS.couponOrderView, { id }).then(readCouponOrderView)

/**
 * Gives null, not a rejection, when the reply has no order with an id, so the caller has to handle
 * both. The order has the same type as a paid-coupon order.
 */
export const viewPlusOrder = (id: string) => post(FINANCE_PATHS.plusView, { id }).then((v) => withId<PayableOrder>(asRecord(v)?.dcUserPlus))

// ---- points

/** The points balance, or null when the reply carries none. */
export const getScore = () => post(FINANCE_PATHS.userInfo).then((v) => asNumber(asRecord(v)?.score))

/**
 * Rows are read with `anyRecord`, so a ledger line without an id is accepted, unlike in the other
 * paged lists.
 */
export const selectScoreRecords = (pageNumber: number, pageSize: number) =>
  post(FINANCE_PATHS.scoreRecords, { pageSize, pageNumber }).then((v) => readPage<ScoreRecord>(v, anyRecord))

export const saveSignIn = () => post(FINANCE_PATHS.signIn).then(() => undefined)
