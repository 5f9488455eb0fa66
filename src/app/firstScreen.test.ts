/*
 * Drives afterFirstScreen and firstContent on a fake clock, with promises settled by hand, so each
 * wait can be stopped just short of its end and checked. Animation frames are queued in a list and
 * run when a test calls them, which keeps the frame path apart from the timer path. Most steps
 * therefore come in pairs: advance the clock or fire a frame, then look at whether the spy has
 * been called. The fake timers must be in place before a window is built or a wait begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_CONTENT_LATEST_MS, FIRST_SCREEN_LATEST_MS, afterFirstScreen, firstContent } from './firstScreen'
import { fakePaintReporting } from '@/testing/fakes/paint'

describe('afterFirstScreen', () => {
  let frames: (() => void)[]
  // The timer functions are read when win() is called, so the call must come after useFakeTimers.
  // There is no requestIdleCallback here, which sends the code down its zero-delay setTimeout
  // branch after the second frame.
  const win = (withFrames = true) =>
    ({
      setTimeout,
      clearTimeout,
      requestAnimationFrame: withFrames ? (cb: () => void) => frames.push(cb) : undefined,
    }) as unknown as Window

  beforeEach(() => {
    vi.useFakeTimers()
    frames = []
  })
  afterEach(() => vi.useRealTimers())

  it('waits for the first navigation and the frame after the one that paints it, then runs once in a task of its own', async () => {
    const run = vi.fn()
    let arrived!: () => void
    afterFirstScreen(new Promise<void>((r) => (arrived = r)), run, win())
    // The latest-bound timer is set once the navigation has settled, so even twice the bound runs
    // nothing while the promise is pending.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LATEST_MS * 2)
    expect(run).not.toHaveBeenCalled()
    arrived()
    // Advancing by 0 moves no time but lets the promise callbacks run, and those request the first
    // frame.
    await vi.advanceTimersByTimeAsync(0)
    expect(frames).toHaveLength(1)
    frames[0]()
    await vi.advanceTimersByTimeAsync(0)
    expect(run, 'not before the next frame').not.toHaveBeenCalled()
    expect(frames).toHaveLength(2)
    frames[1]()
    expect(run, 'not inside the frame callback').not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(run).toHaveBeenCalledTimes(1)
    // The run cleared the bound's timer and set the done flag, so passing the bound afterwards
    // adds no second call.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LATEST_MS * 2)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failed first navigation', () => Promise.reject(new Error('aborted')), true],
    ['a page that paints no frame', () => Promise.resolve(), false],
  ])('%s still runs it, at the latest bound when no frame comes', async (_name, first, withFrames) => {
    const run = vi.fn()
    afterFirstScreen(first(), run, win(withFrames))
    // In both cases the timer alone can start the run: the first case queues a frame that is not
    // fired yet, the second has no requestAnimationFrame. With a bound of 1000 ms nothing has run
    // at 999, and the next millisecond runs it.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LATEST_MS - 1)
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(run).toHaveBeenCalledTimes(1)
    frames.forEach((f) => f())
    await vi.advanceTimersByTimeAsync(10)
    expect(run).toHaveBeenCalledTimes(1)
  })
  it('waits for the first contentful paint when the browser reports paints', async () => {
    const paints = fakePaintReporting()
    const run = vi.fn()
    const w = { ...win(), PerformanceObserver: paints.observer, performance: paints.timing } as unknown as Window
    afterFirstScreen(Promise.resolve(), run, w)
    await vi.advanceTimersByTimeAsync(0)
    expect(frames, 'no frame is waited for before the content is painted').toHaveLength(0)
    paints.report(false)
    expect(frames).toHaveLength(0)
    paints.report(true)
    expect(paints.disconnect).toHaveBeenCalled()
    // Firing the first frame queues the second synchronously, so frames[1] exists on the next
    // line.
    frames[0]()
    frames[1]()
    await vi.advanceTimersByTimeAsync(0)
    expect(run).toHaveBeenCalledTimes(1)

    // Painted before the navigation ended: the frames start at once.
    paints.paint()
    const again = vi.fn()
    // The window's requestAnimationFrame looks up this variable when called, so the same window
    // now fills the new list.
    frames = []
    afterFirstScreen(Promise.resolve(), again, w)
    await vi.advanceTimersByTimeAsync(0)
    expect(frames).toHaveLength(1)
  })
})

describe('firstContent', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Turns a promise into a spy that is called on fulfilment only, so a failure passed through by
  // firstContent would leave it uncalled.
  function settled(p: Promise<void>) {
    const seen = vi.fn()
    void p.then(seen)
    return seen
  }

  it.each([
    ['a reply', (reply: { resolve: () => void; reject: (e: Error) => void }) => reply.resolve()],
    ['a failure', (reply: { resolve: () => void; reject: (e: Error) => void }) => reply.reject(new Error('offline'))],
  ])('waits for the navigation and for %s of the first request', async (_name, answer) => {
    let ended!: () => void
    let reply!: { resolve: () => void; reject: (e: Error) => void }
    const seen = settled(
      firstContent(
        new Promise<void>((r) => (ended = r)),
        new Promise<void>((resolve, reject) => (reply = { resolve, reject })),
        window,
      ),
    )
    // The request is answered first, while the navigation is still open. The race with the timer
    // begins after the navigation, so the time passed below does not count towards the bound.
    answer(reply)
    await vi.advanceTimersByTimeAsync(FIRST_CONTENT_LATEST_MS * 2)
    expect(seen, 'not before the navigation has ended').not.toHaveBeenCalled()
    ended()
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toHaveBeenCalledTimes(1)
  })

  it('stops waiting for a slow reply at its bound, counted from the end of the navigation', async () => {
    // The reply stays pending for good, leaving the timer as the one way out; the rejected
    // navigation counts as ended and starts it.
    const seen = settled(firstContent(Promise.reject(new Error('aborted')), new Promise(() => undefined), window))
    await vi.advanceTimersByTimeAsync(FIRST_CONTENT_LATEST_MS - 1)
    expect(seen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toHaveBeenCalledTimes(1)
  })
})
