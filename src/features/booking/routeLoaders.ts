import { defineRouteLoader, queryText } from '@/core/routing/routeLoad'
import { loadOrderBasics } from './loaders'

/*
 * The first requests of the booking, started by the router when the order
 * basics' route is entered. Kept apart from the screen so the route table can
 * name it without pulling the screen's code into the entry.
 */
export const orderBasicsLoad = defineRouteLoader(async (to) =>
  loadOrderBasics({ airFreightId: queryText(to.query.airFreightId) ?? '', id: queryText(to.query.id) ?? '' }),
)
