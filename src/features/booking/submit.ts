import { closeToast, showToast } from 'vant'
import type { Router } from 'vue-router'
import { FALLBACK_FAILURE_TEXT, RequestError } from '@/core/http/client'
import { PATHS } from '@/core/routing/paths'
import { removeBooking } from './record'

/**
 * After a failed submission the busy toast must not stay up and block the page.
 * A reply with an error text has already replaced it; a failure that showed
 * nothing (no reply, 301/302/304, a reply that was not an order id) closes it.
 */
export function endBusyAfterFailure(error: unknown): void {
  if (!(error instanceof RequestError)) {
    showToast(FALLBACK_FAILURE_TEXT)
    return
  }
  const status = error.response?.status
  if (status === undefined || status === 301 || status === 302 || status === 304) closeToast()
}

/**
 * The booking is done: its keys go, and the order detail replaces the step, so
 * neither the back button nor a restored booking can submit it a second time.
 */
export function openSubmittedOrder(router: Router, id: string | number): Promise<unknown> {
  removeBooking()
  closeToast()
  return router.replace({ path: PATHS.orderDetail, query: { id: String(id), _from: 'home' } })
}
