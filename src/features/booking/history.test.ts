/*
 * Drives the booking's span through a fake history: a start is recorded, later steps extend or
 * drop it, and the rewind goes back by the difference. The span lives in session storage between
 * calls, so the order of calls matters and the storage is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { beginBookingHere, rewindToBookingStart, stayInBooking } from './history'

/** A router whose history stands at `at`; `go` moves it and fires popstate as the browser does. */
function fakeRouter(start: number) {
  // One object shared by go, at and the router, so a move by any of them is what the code under
  // test reads next.
  const state = { position: start }
  const go = vi.fn((delta: number) => {
    state.position += delta
    // Fired later, as a browser does, so the rewind really has to wait for it.
    setTimeout(() => window.dispatchEvent(new PopStateEvent('popstate', { state })), 0)
  })
  const router = { options: { history: { state, go } } } as unknown as Router
  return { router, go, at: (position: number) => (state.position = position) }
}

afterEach(() => sessionStorage.clear())

describe('the booking in the history', () => {
  it.each([
    ['through the steps to the confirmation', [6, 7, 8], -3],
    ['back from the cargo items to a restored first step', [6, 7], -2],
    ['back inside the booking, then on again', [6, 7, 6, 7, 8], -3],
    ['submitted on the first step itself', [], 0],
    ['reopened from elsewhere, far ahead of the booking', [6, 20, 21], 0],
  ])('%s: steps back to the first step, or stays', async (_what, steps, delta) => {
    // The booking starts at 5. Steps 6, 7, 8 extend the span to 8, giving 5 - 8 = -3. A jump from
    // 6 to 20 exceeds 6 + 1 and drops the span, so nothing is stepped back.
    const { router, go, at } = fakeRouter(5)
    beginBookingHere(router)
    for (const position of steps) {
      at(position)
      stayInBooking(router)
    }
    await rewindToBookingStart(router)
    if (delta === 0) expect(go).not.toHaveBeenCalled()
    else expect(go).toHaveBeenCalledWith(delta, false)
  })

  it('is used once: a second order of the tab starts from its own first step', async () => {
    const { router, go, at } = fakeRouter(5)
    beginBookingHere(router)
    at(6)
    stayInBooking(router)
    await rewindToBookingStart(router)
    at(9)
    // The first rewind erased the span, so this one resolves without moving.
    await rewindToBookingStart(router)
    expect(go).toHaveBeenCalledTimes(1)
  })

  it('goes on without the browser when no step back is reported', async () => {
    vi.useFakeTimers()
    try {
      const { router, at } = fakeRouter(5)
      // This go fires no popstate, which leaves the one-second timer as the only way to finish.
      const go = vi.fn()
      ;(router.options.history as unknown as { go: typeof go }).go = go
      beginBookingHere(router)
      at(6)
      stayInBooking(router)
      let done = false
      void rewindToBookingStart(router).then(() => (done = true))
      // One millisecond before the limit it must still be waiting.
      await vi.advanceTimersByTimeAsync(999)
      expect(done).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(done).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
