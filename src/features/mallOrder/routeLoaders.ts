import { defineRouteLoader, type LoadTarget, queryText } from '@/core/routing/routeLoad'
import { selectMyOrders, selectSubOrders, viewOrder } from './api'
import { listFields, type ListVariant } from './listTabs'

/**
 * The order and its shipments, asked for together; each promise fills its own
 * part of the detail. Failures are marked handled here, so a detail that is
 * never shown leaves no stray rejection; the screen still sees each failure.
 */
export function loadOrderDetail(orderId: string) {
  const loads = { order: viewOrder(orderId), subOrders: selectSubOrders(orderId) }
  for (const p of Object.values(loads)) (p as Promise<unknown>).catch(() => undefined)
  return loads
}

export type OrderDetailLoads = ReturnType<typeof loadOrderDetail>

export const orderDetailLoad = defineRouteLoader((to) => Promise.resolve(loadOrderDetail(queryText(to.query.id) ?? '')))

/** Page 1 of the first tab (every order), which a list screen shows on opening. */
const firstPage = (variant: ListVariant, to: Pick<LoadTarget, 'query'>) => selectMyOrders(listFields(variant, '0', queryText(to.query.moduleCode), 1))

export const mallOrderListLoad = defineRouteLoader((to) => firstPage('mall', to))
export const directlyOrderListLoad = defineRouteLoader((to) => firstPage('directly', to))
