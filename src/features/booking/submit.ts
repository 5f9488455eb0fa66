import { closeToast, showToast } from 'vant'
import type { Router } from 'vue-router'
import { FALLBACK_FAILURE_TEXT, RequestError } from '@/core/http/client'
import { PATHS } from '@/core/routing/paths'
import { rewindToBookingStart } from './history'
import { currentUserId, removeBooking } from './record'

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
 * The booking is done: its keys go, and the order detail takes the place of the
 * booking's first step, so neither the back button nor a restored booking can
 * submit it a second time, and going back leads to where the booking began
 * instead of through steps that have nothing left to show.
 */
export async function openSubmittedOrder(router: Router, id: string | number): Promise<unknown> {
  removeBooking()
  closeToast()
  await rewindToBookingStart(router)
  return router.replace({ path: PATHS.orderDetail, query: { id: String(id), _from: 'home' } })
}

const idText = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/**
 * The key of a draft's new-order save: the user's booking of one rate. A step
 * that comes back while that save is out (left and opened again, the booking
 * started anew from the quote sheet) waits for it instead of placing a second order.
 */
export function newOrderKey(rateId: unknown): string | undefined {
  const id = idText(rateId)
  return id === '' ? undefined : `booking:new:${currentUserId() ?? ''}:${id}`
}

/** The key of the confirmed changes of an order. */
export function orderUpdateKey(orderId: unknown): string | undefined {
  const id = idText(orderId)
  return id === '' ? undefined : `booking:update:${currentUserId() ?? ''}:${id}`
}
