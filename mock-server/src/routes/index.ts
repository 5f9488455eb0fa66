import type { Router } from '../router'
import * as core from './core'
import * as account from './account'
import * as payment from './payment'
import * as freight from './freight'
import * as subscription from './subscription'
import * as aviationTool from './aviationTool'
import * as booking from './booking'
import * as user from './user'
import * as mall from './mall'
import * as finance from './finance'
import * as orders from './orders'
import * as home from './home'
import * as news from './news'
import * as message from './message'
import * as mallOrder from './mallOrder'

/**
 * Every endpoint area of the mock. A new area adds `routes/<area>.ts` with a
 * `register(router)`, keeps its seed in `data/<area>.ts` (`defineArea`), and is
 * listed here.
 */
export const areas: ReadonlyArray<{ register(router: Router): void }> = [core, account, payment, freight, booking, subscription, aviationTool, finance, user, mall, orders, home, news, message, mallOrder]

export function registerAll(router: Router): Router {
  for (const area of areas) area.register(router)
  return router
}
