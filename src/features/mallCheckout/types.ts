/** Records of the shop's cart and checkout, as the screens receive them from `api.ts`. */
import type { Id, ProductSku } from '@/features/mall/types'

export type { Id }

/** The product of a cart line or a checkout line, as far as these screens show it. */
export interface LineProduct {
  id: Id
  name: string
  logoUrl: string
  /** 10 retail, 30 group buy, 40 points. */
  type: number
  moduleCode: string
}

/** The SKU fields these screens read; prices as the server sent them (shown unchanged). */
export type LineSku = Pick<ProductSku, 'specIndex' | 'specAttrs'> & {
  price: number | string
  groupBuyPrice: number | string
  scorePrice: number | string
}

/** A cart line. */
export interface CartItem {
  id: Id
  productId: Id
  moduleCode: string
  product: LineProduct
  productSku: LineSku | null
  specIndex: string
  specAttrs: string
  /** Unit price in yuan, as sent. */
  price: number | string
  num: number
  /** Line amount in yuan, as the server computed it. */
  amount: number | string
}

/** The product with its chosen SKU, for buy-now, group and points checkouts. */
export interface ProductWithSku extends LineProduct {
  productSku: LineSku
}

/** What checkout shows of a coupon. */
export interface CouponInfo {
  type: number | string
  amount: number | string
  minLimit: number | string
  typeName: string
  title: string
  useStartDatetime: string
  useEndDatetime: string
}

/** A coupon the user holds, usable for the checkout's lines. */
export interface UsableCoupon {
  id: Id
  saProductIds: Id[]
  dcCoupon: CouponInfo
}

/** The four invoice fields that earlier orders carried, for the suggestions. */
export type InvoiceField = 'invoiceTitle' | 'invoiceTaxNo' | 'invoiceName' | 'invoiceEmail'
export type EarlierInvoice = Record<InvoiceField, string>
