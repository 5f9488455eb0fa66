/** Records of the freight order screens, as the server sends them. */
export type Id = string | number

/** A freight order's status code, as the server writes it. */
export type OrderStatus =
  | 'pending_pay'
  | 'to_accept'
  | 'accepted'
  | 'confirmed'
  | 'confirmed_business'
  | 'pending_tail_pay'
  | 'to_bill'
  | 'to_declare'
  | 'to_onboard'
  | 'onboard_all'
  | 'arrive_all'
  | 'canceled'
  | 'rejected'

/**
 * Every field may be absent, so a reader needs its own fallback. The coordinates come as numbers
 * or as text, while the warehouse page holds them as text and parses them there.
 */
export interface SaWarehouse {
  id?: Id
  name?: string
  contactUsername?: string
  contactPhone?: string
  officeAddress?: string
  address?: string
  lat?: number | string
  lng?: number | string
}

/**
 * Only the id is sure to be present. The status is typed as plain text, not as OrderStatus, so the
 * compiler accepts a code outside that list.
 */
export interface TransportOrder {
  id: Id
  code?: string
  traceCode?: string
  hablCode?: string | null
  status?: string
  /**
   * Test the form as well as the truth of this value: the texts "0" and "false" are both truthy in
   * JavaScript.
   */
  differencePayFlag?: boolean | number | string | null
  startAirportCode?: string
  startAirportNameCn?: string
  endAirportCode?: string
  endAirportNameCn?: string
  airlineNameCn?: string
  orderType?: string
  packageName?: string
  flightRoutingDate?: string
  productName?: string
  /**
   * A figure may arrive as text, so convert it before adding: "1" + 2 gives "12", not 3.
   */
  finalNum?: number | string
  finalWeight?: number | string
  finalVolume?: number | string
  finalPrice?: number | string
  plusDiscount?: number | string | null
  memberDiscount?: number | string | null
  finalAmount?: number | string
  senderContact?: string
  senderPhoneNum?: string | null
  senderTel?: string
  senderAddress?: string
  receiverContact?: string
  receiverPhoneNum?: string | null
  receiverTel?: string
  receiverAddress?: string
  remark?: string
  /**
   * Null and absent both mean that there is no warehouse to read.
   */
  saWarehouse?: SaWarehouse | null
  latestTime?: string
}

export interface TransportOrderFee {
  id?: Id
  code?: string
  feeCode?: string
  amount?: number | string
  currency?: string
  price?: number | string
  num?: number | string
  remark?: string
}

export interface OrderAttachment {
  filePath?: string
  fileName?: string
  fileType?: string
  displayName?: string
  createUserName?: string
  createDatetime?: string
}

export interface UserOpLog {
  opDatetime?: string
  opComment?: string
}

export interface TransportOrderPay {
  id: Id
  orderId?: Id
  payAmount?: number | string
  totalAmount?: number | string
  payType?: string
}

export interface DcCoupon {
  type?: number | string
  amount?: number | string
  minLimit?: number | string
  minWeightLimit?: number | string
  typeName?: string
  title?: string
  useStartDatetime?: string | null
  useEndDatetime?: string | null
}

export interface CouponMember {
  id: Id
  dcCoupon?: DcCoupon | null
}

/** A pre-recorded receipt as the history lists it; further fields travel back unchanged on an edit. */
export interface PrerecordedReceipt {
  id?: Id
  warehouseId?: Id
  code?: string
  startAirportCode?: string | null
  endAirportCode?: string | null
  planInDatetime?: string | null
  /**
   * For the three estimates, null, absent and empty text count as not given. A 0 is shown as 0 on
   * the card's line but becomes empty text in the edit copy.
   */
  quoteNum?: number | string | null
  quoteWeight?: number | string | null
  quoteVolume?: number | string | null
  customerName?: string
  warehouseName?: string
  /**
   * Lets unlisted fields through as unknown, so a misspelt key in brackets still compiles.
   */
  [field: string]: unknown
}
