import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPoll } from './poll'

describe('polls', () => {
  // The fake clock also drives Date.now, which the poll compares with its last beat to tell
  // whether a tick is overdue.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('skips ticks while the previous request is still running', async () => {
    let resolve: () => void = () => {}
    const tick = vi.fn(() => new Promise<void>((r) => (resolve = r)))
    const poll = createPoll(1000, tick)
    poll.start()
    await vi.advanceTimersByTimeAsync(1000)
    // The beats at 2000, 3000 and 4000 ms find the first promise pending and are dropped, not
    // queued. After resolve() the beat at 5000 ms makes the second call.
    await vi.advanceTimersByTimeAsync(3000)
    expect(tick).toHaveBeenCalledTimes(1)
    resolve()
    await vi.advanceTimersByTimeAsync(1000)
    expect(tick).toHaveBeenCalledTimes(2)
  })

  it('goes on after a failed tick and after a tick that sends nothing', async () => {
    // A rejection must clear the running flag just as a success does, and a tick that returns no
    // promise never sets it; otherwise the beats at 2000 or 3000 ms would be skipped.
    const tick = vi.fn().mockRejectedValueOnce(new Error('x')).mockReturnValueOnce(undefined).mockResolvedValue(1)
    const poll = createPoll(1000, tick)
    poll.start()
    await vi.advanceTimersByTimeAsync(3000)
    expect(tick).toHaveBeenCalledTimes(3)
    poll.stop()
    await vi.advanceTimersByTimeAsync(3000)
    expect(tick).toHaveBeenCalledTimes(3)
  })

  /** A page whose visibility the test switches. */
  function page(state: 'visible' | 'hidden' = 'visible') {
    const target = new EventTarget()
    const doc = {
      visibilityState: state as DocumentVisibilityState,
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
      show(next: 'visible' | 'hidden') {
        // The state changes before the event goes out, because the poll's listener reads it while
        // the event is being dispatched.
        doc.visibilityState = next
        target.dispatchEvent(new Event('visibilitychange'))
      },
    }
    return doc
  }

  it('pauses while the page is hidden and, shown again, catches up at once with one tick', async () => {
    const doc = page()
    const tick = vi.fn()
    const poll = createPoll(1000, tick, { doc })
    poll.start()
    await vi.advanceTimersByTimeAsync(1000)
    expect(tick).toHaveBeenCalledTimes(1)
    doc.show('hidden')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(tick).toHaveBeenCalledTimes(1)
    // The last beat was at 1000 ms and the page returns at 11000 ms, so one overdue tick runs
    // inside the event itself, not ten. The new interval then ticks at 12000 ms.
    doc.show('visible')
    expect(tick).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(tick).toHaveBeenCalledTimes(3)
  })

  it('a short hide owes no tick: the rhythm goes on from the show', async () => {
    const doc = page()
    const tick = vi.fn()
    const poll = createPoll(1000, tick, { doc })
    poll.start()
    await vi.advanceTimersByTimeAsync(300)
    doc.show('hidden')
    await vi.advanceTimersByTimeAsync(200)
    // Shown at 500 ms with the rhythm begun at 0, less than an interval has passed, so nothing is
    // owed. The interval restarts here and the tick comes at 1500 ms, not 1000.
    doc.show('visible')
    expect(tick).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(999)
    expect(tick).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(tick).toHaveBeenCalledTimes(1)
  })

  it('started on a hidden page it waits for the show; stopped, a show starts nothing', async () => {
    const doc = page('hidden')
    const tick = vi.fn()
    const poll = createPoll(1000, tick, { doc })
    poll.start()
    await vi.advanceTimersByTimeAsync(5000)
    expect(tick).not.toHaveBeenCalled()
    // start() armed no timer on the hidden page but did note its time, so 5000 ms later a tick is
    // due at once.
    doc.show('visible')
    expect(tick).toHaveBeenCalledTimes(1)
    poll.stop()
    doc.show('hidden')
    doc.show('visible')
    await vi.advanceTimersByTimeAsync(5000)
    expect(tick).toHaveBeenCalledTimes(1)
  })

  it('stops by itself when the scope it was made in ends', async () => {
    const tick = vi.fn()
    const scope = effectScope()
    scope.run(() => createPoll(1000, tick, { doc: page() }).start())
    await vi.advanceTimersByTimeAsync(1000)
    scope.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(tick).toHaveBeenCalledTimes(1)
  })
})
