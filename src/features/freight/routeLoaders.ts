import { defineRouteLoader } from '@/core/routing/routeLoad'
import { findByShow, selectRatePage } from './api'
import { CARGO_TABS } from './glyphs'
import { pageRequest } from './listFilters'
import { initialParams } from './search/searchFilters'

/*
 * The first requests of the freight screens, started by the router when their
 * route is entered. Kept apart from the screens so the route table can name
 * them without pulling the screens' code into the entry.
 */

/** The rate search's first page: the first cargo tab under the filters of the address. */
export const rateSearchLoad = defineRouteLoader(
  (to) => selectRatePage(pageRequest(initialParams(to.query), CARGO_TABS[0].productType, 1, undefined)),
  // The tab is kept alive with its filters and pages; coming back to it asks for nothing.
  { skipWhileKept: true },
)

/** The quote sheet's rate. */
export const quoteSheetLoad = defineRouteLoader((to) => findByShow(String(to.query.id ?? '')))
