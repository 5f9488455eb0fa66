/** Records of the account-finance screens, as the server sends them. Amounts and dates are shown as sent. */

export type Id = string | number

/** The customer's finance record. */
export interface CustFinance {
  id?: Id
  creditScore?: number | string | null
  creditRemain?: number | string | null
  creditLimit?: number | string | null
  creditTemp?: number | string | null
  licenseNo?: string
  licenseUrl?: string
}

/** A limit-increase application as listed. */
export interface CreditApply {
  customerName?: string
  typeName?: string
  applyAmount?: number | string
  statusName?: string
}

/** A credit bill. */
export interface FinanceSettlement {
  id: Id
  code?: string
  orderCode?: string
  traceCode?: string | null
  totalAmount?: number | string
  statusName?: string
  moduleCode?: string | null
  createDatetime?: string | null
  lastSettleDate?: string | null
  itemFlag?: string | number | null
  /** Air-freight invoice selection. */
  recordName?: string
  settleDate?: string
  payAmount?: number | string
  payStatus?: number | string
}

/** A fee line of a bill. */
export interface TransportOrderFee {
  id?: Id
  code?: string
  feeCode?: string
  currency?: string
  price?: number | string
  num?: number | string
  amount?: number | string
  remark?: string
}

/** A credit log entry. */
export interface CustCreditLog {
  amount?: number | string
  funcCodeDesc?: string
  remark?: string
  createDatetime?: string
}

/** An invoice as listed and shown. */
export interface FaInvoice {
  id: Id
  invoiceAmount?: number | string
  invoiceType?: number | string | null
  invoiceTypeName?: string
  companyTitle?: string
  companyTaxNo?: string
  applyDatetime?: string
  invoiceSubject?: string
  receiveUsername?: string
  receivePhone?: string
  receiveEmail?: string
}

/** A stored file filed under a record. */
export interface Attachment {
  filePath?: string
  fileName?: string
}

/** An invoice item of a request: which order it covers. */
export interface InvoiceItem {
  moduleCode: string
  recordId: Id
}

/** A shop order as the invoice selection reads it. */
export interface InvoiceOrderRow {
  id: Id
  orderNo?: string
  createDatetime?: string
  invoiceAmount?: number | string
  type?: number | string
}

/** A paid freight payment as the air-freight invoice selection reads it. */
export interface TransportOrderPay {
  id: Id
  payAmount?: number | string
  payChannel?: string | null
  payStatus?: number | string
  traceCode?: string
  startAirportCode?: string
  endAirportCode?: string
  createDatetime?: string
}

/** A coupon on offer. */
export interface DcCoupon {
  id: Id
  type?: number | string
  typeName?: string
  title?: string
  brief?: string
  amount?: number | string
  minLimit?: number | string
  gainType?: number | string
  startDatetime?: string | null
  endDatetime?: string | null
  useStartDatetime?: string | null
  useEndDatetime?: string | null
}

/** A coupon the user holds. */
export interface CouponMember {
  id: Id
  dcCoupon: DcCoupon | null
}

/** A paid-coupon or PLUS order, as the payment screens read it. */
export interface PayableOrder {
  id: Id
  orderNo?: string
  couponId?: Id
  payStatus?: number | string
  payAmount?: number | string
  createDatetime?: string
  payDatetime?: string
  payChannel?: string
}

export interface CouponOrderView {
  order: PayableOrder | null
  couponTitle: string
}

/** A row of the points ledger. */
export interface ScoreRecord {
  scoreRuleContent?: string
  createDatetime?: string
  type?: number | string
  score?: number | string
}
