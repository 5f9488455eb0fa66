import { cartCountOf, coreArea, unreadOf } from '../data/core'
import { bare, empty, json, requireUser } from '../reply'
import type { Router } from '../router'
import { endSession } from '../sessions'

/** Endpoints the app shell calls on every screen: badges, the update check, sign-out. */
export function register(router: Router): void {
  router.post('app/message/userMessage/selectUnreadCount', (req) => {
    const user = requireUser(req)
    return json(unreadOf(req.db.area(coreArea), user.id))
  })

  router.post('app/store/saCartItem/selectCount', (req) => {
    const user = requireUser(req)
    return bare(cartCountOf(req.db.area(coreArea), user.id))
  })

  // Public: the phone app asks before anyone has signed in.
  router.post('common/mobileApp/checkUpdate', (req) => json(req.db.area(coreArea).update))

  router.post('common/login/logout', (req) => {
    endSession(req.db, req.token)
    return empty()
  })
}
