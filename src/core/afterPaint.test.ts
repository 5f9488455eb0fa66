/*
 * Tests afterPaint and useShownAfterPaint with a hand-made window: the test runs its frames, and
 * its timers go through vitest's fake clock. afterPaint waits for a frame and then for one more
 * task; when no frame comes, a timeout of FRAME_WAIT_LATEST_MS lets it go on. useShownAfterPaint
 * turns a flag true after such a wait, unless its scope has ended first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FRAME_WAIT_LATEST_MS, afterPaint } from './paint'

afterEach(() => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  vi.useRealTimers()
})

describe('afterPaint', () => {
  it('resolves in the task after the next frame, once, and not before the frame', async () => {
    vi.useFakeTimers()
    const frames: Array<() => void> = []
    // The wrappers look up setTimeout when they are called, so they reach the fake timers.
    const win = { setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms), clearTimeout: (t: ReturnType<typeof setTimeout>) => clearTimeout(t), requestAnimationFrame: (fn: () => void) => frames.push(fn) }
    const done = vi.fn()
    void afterPaint(win as unknown as Window).then(done)
    await vi.advanceTimersByTimeAsync(50)
    expect(done).not.toHaveBeenCalled()
    frames[0]()
    expect(done).not.toHaveBeenCalled()
    // Browsers call frame callbacks before they paint, so the promise needs one more task;
    // advancing by 0 ms runs it.
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toHaveBeenCalledTimes(1)
    // The late fallback after a frame has come changes nothing.
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_LATEST_MS)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a hidden page that paints no frame', (fn: () => void) => void fn],
    ['a browser without frame callbacks', undefined],
  ])('goes on without a frame: %s', async (_, requestAnimationFrame) => {
    vi.useFakeTimers()
    const win = { setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms), clearTimeout: (t: ReturnType<typeof setTimeout>) => clearTimeout(t), requestAnimationFrame }
    const done = vi.fn()
    void afterPaint(win as unknown as Window).then(done)
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_LATEST_MS - 1)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The timeout may itself leave a zero-delay task behind, and this runs whatever is still
    // queued.
    await vi.runOnlyPendingTimersAsync()
    expect(done).toHaveBeenCalledTimes(1)
  })
})

describe('useShownAfterPaint', () => {
  it('turns true after the paint that follows show(), and a screen gone before it stays as it was', async () => {
    vi.useFakeTimers()
    const { effectScope } = await import('vue')
    const { useShownAfterPaint } = await import('./paint')
    const frames: Array<() => void> = []
    const win = { setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms), clearTimeout: (t: ReturnType<typeof setTimeout>) => clearTimeout(t), requestAnimationFrame: (fn: () => void) => frames.push(fn) }

    const scope = effectScope()
    const staged = scope.run(() => useShownAfterPaint(win as unknown as Window))!
    staged.show()
    expect(staged.later.value).toBe(false)
    // Taking the frame out of the list leaves it empty for the second case.
    frames.shift()!()
    await vi.advanceTimersByTimeAsync(0)
    expect(staged.later.value).toBe(true)

    const gone = scope.run(() => useShownAfterPaint(win as unknown as Window))!
    gone.show()
    // Stopping the scope stands for leaving the screen; time then passes and the flag must stay
    // false.
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(gone.later.value).toBe(false)
  })
})
