import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_SCREEN_LATEST_MS, afterFirstScreen } from './firstScreen'

describe('afterFirstScreen', () => {
  let frames: (() => void)[]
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

  it('waits for the first navigation and a painted frame, then runs once in a task of its own', async () => {
    const run = vi.fn()
    let arrived!: () => void
    afterFirstScreen(new Promise<void>((r) => (arrived = r)), run, win())
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LATEST_MS * 2)
    expect(run).not.toHaveBeenCalled()
    arrived()
    await vi.advanceTimersByTimeAsync(0)
    expect(frames).toHaveLength(1)
    frames[0]()
    expect(run, 'not inside the frame callback').not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(run).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LATEST_MS * 2)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failed first navigation', () => Promise.reject(new Error('aborted')), true],
    ['a page that paints no frame', () => Promise.resolve(), false],
  ])('%s still runs it, at the latest bound when no frame comes', async (_name, first, withFrames) => {
    const run = vi.fn()
    afterFirstScreen(first(), run, win(withFrames))
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LATEST_MS - 1)
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(run).toHaveBeenCalledTimes(1)
    frames.forEach((f) => f())
    await vi.advanceTimersByTimeAsync(10)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
