import type { Abortable } from '@/core/http'
import { selectPlans, viewSubscriptionOrder } from './api'
import { EXPORT_DICTIONARY, HISTORY_MODULE, AVERAGE_MODULE, averageTiles, exportTiles, historyTiles } from './plans'
import type { PlanTile, SubscriptionOrder } from './types'

/**
 * The first requests of the subscription screens, apart from the screens so a
 * route loader can start them when the route is entered.
 */

/** The services page: the three plan lists, in flight together, each turned into its card's tiles. */
export function loadPlanTiles(): Record<'history' | 'average' | 'export', Promise<PlanTile[]>> {
  return {
    history: selectPlans(HISTORY_MODULE).then(historyTiles),
    average: selectPlans(AVERAGE_MODULE).then(averageTiles),
    export: selectPlans(EXPORT_DICTIONARY).then(exportTiles),
  }
}

/** The order detail: the order of the query's `id`; null without an id or when the reply is no record. */
export function loadSubscriptionOrder(id: string | undefined, options: Abortable = {}): Promise<SubscriptionOrder | null> {
  if (id === undefined || id === '') return Promise.resolve(null)
  return viewSubscriptionOrder(id, options)
}
