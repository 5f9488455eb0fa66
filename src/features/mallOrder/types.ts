import type { PageResult } from '@/core/pagedList'

/** Ids come as numbers; a text id is kept as it came. */
export type Id = string | number
/** Amounts are shown exactly as the server sends them: a number or a decimal text. */
export type Amount = number | string

/** The product of an order line, as far as the order screens read it. */
export interface LineProduct {
  id?: Id
  name?: string
  logoUrl?: string
}

/** `saOrderItem`: one line of an order. */
export interface OrderLine {
  id: Id
  productId?: Id
  saProduct?: LineProduct | null
  specAttrs?: string | null
  specIndex?: string | null
  num?: number | string
  payAmount?: Amount | null
  amount?: Amount | null
  scoreAmount?: number | string | null
  /** null until the line is reviewed. */
  evaluateBy?: unknown
}

/** `saSubOrder`: one shipment of an order. */
export interface SubOrder {
  id: Id
  orderNo?: string
  status?: number
  statusName?: string
  type?: number
  expressStatus?: number
  expressStatusName?: string
  /** "SELF": the buyer collects the goods at the pickup point. */
  expressCode?: string | null
  expressName?: string | null
  expressNo?: string | null
  deliverDatetime?: string | null
  takeDatetime?: string | null
  saOrderItemBoList: OrderLine[]
}

/** `saOrder`: a shop order of either storefront. */
export interface ShopOrder {
  id: Id
  orderNo?: string
  moduleCode?: string
  type?: number
  status?: number
  statusName?: string
  totalNum?: number | string
  totalAmount?: Amount | null
  payAmount?: Amount | null
  totalScoreAmount?: number | string | null
  couponFlag?: boolean
  dcCouponMember?: { disAmount?: Amount | null } | null
  contactName?: string
  contactPhone?: string
  contactDistrict?: string
  contactAddress?: string
  createDatetime?: string
  payDatetime?: string | null
  invoiceFlag?: boolean
  invoiceType?: number | string | null
  invoiceTitle?: string
  invoiceTaxNo?: string
  invoiceName?: string
  invoiceEmail?: string
  saOrderItemBoList: OrderLine[]
  /** Only in the reply of the pickup confirmation. */
  saSubOrderList: SubOrder[]
}

/** One step of a shipment's tracking. */
export interface TrackingEntry {
  time: string
  context: string
}

/** `saGroupBuyInstance` as the order detail reads it. */
export interface GroupInstance {
  id: Id
  status?: number
  statusName?: string
  memberList: Array<{ orderId?: Id; createUser?: { headImgUrl?: string | null } | null }>
}

/** A page of orders; the lists read `records` and `total`. */
export type OrderPage = PageResult<ShopOrder>
