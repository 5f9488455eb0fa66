/**
 * Where this tab's booking sits in the page's history. Once the order is
 * submitted the steps after the first hold nothing (the booking is removed), so
 * the order detail takes the place of the first step and the steps after it are
 * left ahead in the history: going back from the order leads to where the
 * booking began, not through empty steps.
 */
import type { Router } from 'vue-router'
import { SESSION_KEYS } from '@/core/storageKeys'

/** The first step's position and the furthest step's position reached since. */
interface Span {
  start: number
  last: number
}

function position(router: Router): number | null {
  const value = router.options.history.state?.position
  return typeof value === 'number' && Number.isInteger(value) ? value : null
}

function session(): Storage | null {
  try {
    return window.sessionStorage
  } catch {
    return null
  }
}

function readSpan(): Span | null {
  try {
    const value: unknown = JSON.parse(session()?.getItem(SESSION_KEYS.bookingSpan) ?? 'null')
    const span = value as Span | null
    return span && Number.isInteger(span.start) && Number.isInteger(span.last) ? span : null
  } catch {
    return null
  }
}

function writeSpan(span: Span | null): void {
  try {
    if (span) session()?.setItem(SESSION_KEYS.bookingSpan, JSON.stringify(span))
    else session()?.removeItem(SESSION_KEYS.bookingSpan)
  } catch {
    // Without session storage the order simply replaces the last step.
  }
}

/** A booking starts on this screen (a new booking or a re-edit). */
export function beginBookingHere(router: Router): void {
  const at = position(router)
  writeSpan(at === null ? null : { start: at, last: at })
}

/**
 * A later step (or a restored first one) opens. Reached one step on from the
 * booking, or back inside it, it extends the span; opened from anywhere else
 * (the booking was left and its stored record reopened later), what lies
 * between is not the booking's and is kept.
 */
export function stayInBooking(router: Router): void {
  const span = readSpan()
  const at = position(router)
  if (!span || at === null) return
  if (at < span.start || at > span.last + 1) writeSpan(null)
  else if (at > span.last) writeSpan({ start: span.start, last: at })
}

/** How long to wait for the browser to arrive back at the first step before going on without it. */
const REWIND_LIMIT_MS = 1000

/**
 * Steps back to the booking's first step without opening any screen on the
 * way, so that the next `replace` puts the order in its place. Resolves at
 * once when the booking's start is unknown or is the current entry.
 */
export function rewindToBookingStart(router: Router): Promise<void> {
  const span = readSpan()
  writeSpan(null)
  const at = position(router)
  if (!span || at === null || at > span.last || at <= span.start) return Promise.resolve()
  return new Promise((resolve) => {
    const arrived = () => {
      window.removeEventListener('popstate', arrived)
      clearTimeout(timer)
      resolve()
    }
    const timer = setTimeout(arrived, REWIND_LIMIT_MS)
    window.addEventListener('popstate', arrived)
    // The router is told not to open the entries stepped over.
    router.options.history.go(span.start - at, false)
  })
}
