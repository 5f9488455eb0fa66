import type { LocationQueryValue, RouteLocationRaw } from 'vue-router'
import { PATHS } from '@/core/routing/paths'
import { GLOBAL } from '@/core/constants'
import { queryText as routeQueryText } from '@/core/routing/routeLoad'

/** One query value as text: the first of a repeated one; '' when absent. */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string {
  return routeQueryText(value) ?? ''
}

/**
 * "查看订单" of `/mall/paySuccess`: the logistics-mall list for `mall`, the direct-from-origin list for anything else.
 * The shop list names its storefront in the query: without it the list holds both storefronts' orders.
 */
export function paySuccessOrdersTarget(moduleCode: string): RouteLocationRaw {
  return moduleCode === GLOBAL.moduleCode.mall ? { path: PATHS.userMallOrder, query: { moduleCode: GLOBAL.moduleCode.mall } } : { path: PATHS.userDirectlyOrder }
}

/** "查看订单" of `/mall/paySuccessAli`: the shop's order list of that storefront. */
export function paySuccessAliOrdersTarget(moduleCode: string): RouteLocationRaw {
  return { path: PATHS.userMallOrder, query: { moduleCode } }
}
