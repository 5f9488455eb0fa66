import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { DEFAULT_PAGE_SIZE, type PageResult } from '@/core/pagedList'
import { queryText } from '@/core/routing/routeLoad'
import {
  getCurrentFinance,
  selectApplyRecords,
  selectCoupons,
  selectCreditLog,
  selectFeeLines,
  selectInvoices,
  selectMyCoupons,
  selectScoreRecords,
  selectSettlements,
  selectUninvoicedOrders,
  selectUninvoicedPays,
  selectUninvoicedSettlements,
  viewCouponOrder,
  viewPlusOrder,
} from './api'
import { COUPON_TABS } from './coupons'
import { INVOICE_KINDS, INVOICE_TABS } from './invoice'
import type { FinanceSettlement, TransportOrderPay } from './types'

/**
 * The first request of each finance screen, by its route: what a route loader
 * starts as the route is entered. A list's first request is its page 1 with the
 * filters the screen opens with (no keyword, the first tab), page for page the
 * request the screen itself would send.
 */
type Route = Pick<RouteLocationNormalizedLoaded, 'query'>

const idOf = (route: Route) => queryText(route.query.id) ?? ''
/** The kind of orders an invoice is asked for, from the address. */
export const invoiceKindOf = (route: Route) => queryText(route.query.moduleCode) ?? ''

export const loadFinance = () => getCurrentFinance()
export const loadApplyRecords = () => selectApplyRecords()
export const loadCreditLog = () => selectCreditLog()
export const loadFeeLines = (route: Route) => selectFeeLines(idOf(route))
export const loadCouponOrder = (route: Route) => viewCouponOrder(idOf(route))
export const loadPlusOrder = (route: Route) => viewPlusOrder(idOf(route))

export const loadBills = () => selectSettlements('', 1, DEFAULT_PAGE_SIZE)
export const loadInvoices = () => selectInvoices(INVOICE_TABS[0].name, 1, DEFAULT_PAGE_SIZE)
export const loadUninvoicedOrders = (route: Route) => selectUninvoicedOrders(invoiceKindOf(route), 1, DEFAULT_PAGE_SIZE)
export const loadCoupons = () => selectCoupons(COUPON_TABS[0].moduleCode, 1, DEFAULT_PAGE_SIZE)
export const loadMyCoupons = () => selectMyCoupons(COUPON_TABS[0].moduleCode, 1, DEFAULT_PAGE_SIZE)
export const loadScoreRecords = () => selectScoreRecords(1, DEFAULT_PAGE_SIZE)

/** The air-freight invoice selection lists settlements page by page, or the order payments in one reply. */
export type AirFreightUninvoiced =
  | { kind: 'settlements'; page: PageResult<FinanceSettlement> }
  | { kind: 'pays'; rows: TransportOrderPay[] }
  | { kind: 'none' }

export async function loadAirFreightUninvoiced(route: Route): Promise<AirFreightUninvoiced> {
  const kind = invoiceKindOf(route)
  if (kind === INVOICE_KINDS.airFreightSettlement) return { kind: 'settlements', page: await selectUninvoicedSettlements(1, DEFAULT_PAGE_SIZE) }
  if (kind === INVOICE_KINDS.airFreight) return { kind: 'pays', rows: await selectUninvoicedPays() }
  return { kind: 'none' }
}
