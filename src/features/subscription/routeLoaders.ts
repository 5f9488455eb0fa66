import { defineRouteLoader, queryText } from '@/core/routing/routeLoad'
import { reportedAlready } from '@/core/requestState'
import { loadPlanTiles, loadSubscriptionOrder } from './loaders'

/*
 * The first requests of the subscription screens, started by the router when
 * their route is entered. Kept apart from the screens so the route table can
 * name them without pulling the screens' code into the entry.
 */

/** Each list is read by the screen; one that no screen reads fails quietly. */
function quietly<T extends Record<string, Promise<unknown>>>(requests: T): T {
  for (const request of Object.values(requests)) request.catch(reportedAlready)
  return requests
}

export const planTilesLoad = defineRouteLoader(async () => quietly(loadPlanTiles()))

export const subscriptionOrderLoad = defineRouteLoader((to) => loadSubscriptionOrder(queryText(to.query.id)))
