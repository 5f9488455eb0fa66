import { defineArea } from '../db'
import { DEMO_USER } from './users'

/**
 * Seed of the shop's cart and checkout: the demo user's cart lines in both
 * storefronts, which products each shop coupon applies to, invoice data of
 * earlier orders for the invoice suggestions. Placed orders go into the
 * shop-order store (data/shopOrders.ts).
 */

export interface MockCartLine {
  id: number
  userId: string
  productId: number
  num: number
  specIndex: string
  specAttrs: string
}

export interface MockEarlierInvoice {
  userId: string
  invoiceTitle: string
  invoiceTaxNo: string
  invoiceName: string
  invoiceEmail: string
}

export interface MallCheckoutState {
  cartLines: MockCartLine[]
  nextCartLineId: number
  /** Coupon id → the products it applies to; a shop coupon not listed applies to its storefront's retail products. */
  couponScopes: Record<number, number[]>
  /** Coupons held (couponMember ids) already spent on an order. */
  spentMembers: string[]
  earlierInvoices: MockEarlierInvoice[]
}

const U = DEMO_USER.id

export const mallCheckoutArea = defineArea<MallCheckoutState>('mallCheckout', () => ({
  // Three lines, as many as the cart count of the core seed.
  cartLines: [
    { id: 1, userId: U, productId: 3001, num: 2, specIndex: '0', specAttrs: '小号' },
    { id: 2, userId: U, productId: 3002, num: 1, specIndex: '1', specAttrs: '中号' },
    { id: 3, userId: U, productId: 2001, num: 1, specIndex: '0_0', specAttrs: '500g 简装' },
  ],
  nextCartLineId: 4,
  couponScopes: {
    101: [3001, 3002, 3003],
    32: [2001, 2005, 2008],
  },
  spentMembers: [],
  earlierInvoices: [
    { userId: U, invoiceTitle: '深圳奥维国际货运有限公司', invoiceTaxNo: '91440300MA5F000001', invoiceName: '张三', invoiceEmail: 'zhangsan@example.com' },
    { userId: U, invoiceTitle: '深圳奥维供应链有限公司', invoiceTaxNo: '91440300MA5F000002', invoiceName: '张小三', invoiceEmail: 'finance@example.com' },
    { userId: U, invoiceTitle: '上海奥维物流有限公司', invoiceTaxNo: '91310000MA1K000003', invoiceName: 'Alice Zhang', invoiceEmail: 'alice@example.com' },
    { userId: '9999', invoiceTitle: '别人的公司', invoiceTaxNo: '91110000000000000X', invoiceName: '王五', invoiceEmail: 'wang@example.com' },
  ],
}))
