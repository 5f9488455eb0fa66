import { defineRouteLoader } from '@/core/routing/routeLoad'
import { loadApplyRecords, loadCouponOrder, loadCreditLog, loadFeeLines, loadFinance, loadPlusOrder } from './loaders'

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
