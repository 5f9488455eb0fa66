import { defineRouteLoader } from '@/core/routing/routeLoad'
import { GLOBAL } from '@/core/constants'
import { selectCartLines } from './api'
import { loadCheckout, readCheckoutQuery } from './checkout'

/*
 * The first requests of the cart and the checkout, started by the router when
 * their route is entered. Kept apart from the screens so the route table can
 * name them without pulling the screens' code into the entry.
 */

/** The cart opens on 物流商城. */
export const cartLoad = defineRouteLoader(() => selectCartLines(GLOBAL.moduleCode.mall))

export const checkoutLoad = defineRouteLoader(async (to) => loadCheckout(readCheckoutQuery(to.query)))
