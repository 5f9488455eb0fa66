import { defineRouteLoader } from '@/core/routing/routeLoad'
import {
  loadAirFreightUninvoiced,
  loadApplyRecords,
  loadBills,
  loadCouponOrder,
  loadCoupons,
  loadCreditLog,
  loadFeeLines,
  loadFinance,
  loadInvoices,
  loadMyCoupons,
  loadPlusOrder,
  loadScoreRecords,
  loadUninvoicedOrders,
} from './loaders'

/*
 * The first requests of the finance screens, started by the router when their
 * route is entered. Kept apart from the screens so the route table can name
 * them without pulling the screens' code into the entry.
 */
export const creditLoad = defineRouteLoader(() => loadFinance())
export const applyRecordsLoad = defineRouteLoader(() => loadApplyRecords())
export const creditLogLoad = defineRouteLoader(() => loadCreditLog())
export const feeLinesLoad = defineRouteLoader((to) => loadFeeLines(to))
export const couponOrderLoad = defineRouteLoader((to) => loadCouponOrder(to))
export const plusOrderLoad = defineRouteLoader((to) => loadPlusOrder(to))
export const billsLoad = defineRouteLoader(() => loadBills())
export const invoicesLoad = defineRouteLoader(() => loadInvoices())
export const uninvoicedOrdersLoad = defineRouteLoader((to) => loadUninvoicedOrders(to))
export const airFreightUninvoicedLoad = defineRouteLoader((to) => loadAirFreightUninvoiced(to))
export const couponsLoad = defineRouteLoader(() => loadCoupons())
export const myCouponsLoad = defineRouteLoader(() => loadMyCoupons())
export const scoreRecordsLoad = defineRouteLoader(() => loadScoreRecords())
