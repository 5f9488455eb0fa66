import { defineRouteLoader } from '@/core/routing/routeLoad'
import { GLOBAL } from '@/core/constants'
import { loadDirectList, loadFavourites, loadGroupBuying, loadLogisticsList, loadMallHome, loadProductDetail, loadReviews } from './loaders'

/*
 * The first requests of the shop screens, started by the router when their
 * route is entered. Kept apart from the screens so the route table can name
 * them without pulling the screens' code into the entry.
 */

/** Each request is read by its screen; one that no screen reads fails quietly. */
function quietly<T extends Record<string, Promise<unknown>>>(requests: T): T {
  for (const request of Object.values(requests)) request.catch(() => undefined)
  return requests
}

export const mallHomeLoad = defineRouteLoader(async () => quietly(loadMallHome(GLOBAL.moduleCode.directly)))

export const productDetailLoad = defineRouteLoader(async (to) => quietly(loadProductDetail(to)))

export const groupBuyingLoad = defineRouteLoader(async (to) => quietly(loadGroupBuying(to)))

export const directListLoad = defineRouteLoader(async (to) => loadDirectList(to))

export const logisticsListLoad = defineRouteLoader((to) => loadLogisticsList(to))

export const reviewListLoad = defineRouteLoader((to) => loadReviews(to))

export const favouritesLoad = defineRouteLoader(async (to) => loadFavourites(to))
