import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { queryText } from '@/core/routing/query'
import { getCurrentFinance, selectApplyRecords, selectCreditLog, selectFeeLines, viewCouponOrder, viewPlusOrder } from './api'

/**
 * The first request of each finance screen that is not a paged list, by its
 * route: what a route loader starts as the route is entered.
 */
type Route = Pick<RouteLocationNormalizedLoaded, 'query'>

const idOf = (route: Route) => queryText(route.query.id) ?? ''

export const loadFinance = () => getCurrentFinance()
export const loadApplyRecords = () => selectApplyRecords()
export const loadCreditLog = () => selectCreditLog()
export const loadFeeLines = (route: Route) => selectFeeLines(idOf(route))
export const loadCouponOrder = (route: Route) => viewCouponOrder(idOf(route))
export const loadPlusOrder = (route: Route) => viewPlusOrder(idOf(route))
