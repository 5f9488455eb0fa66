import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { queryText } from '@/core/routing/query'
import { findOrder, getOrderStage, selectAttachments, selectOpLog, selectOrderFees } from './api'

type Route = Pick<RouteLocationNormalizedLoaded, 'query'>

/**
 * The five loads of the order detail, all sent at once; each promise fills its
 * own part of the screen. What a route loader starts as the route is entered.
 */
export function loadOrderDetail(route: Route) {
  const id = queryText(route.query.id) ?? ''
  return {
    order: findOrder(id),
    stage: getOrderStage(id),
    attachments: selectAttachments(id),
    log: selectOpLog(id),
    fees: selectOrderFees(id),
  }
}
