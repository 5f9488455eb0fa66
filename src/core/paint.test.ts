/*
 * Checks when afterFirstContentfulPaint lets its callback run: on a later paint, at once when the
 * paint has been or cannot be observed, or at the time bound. Fake timers and a fresh paint double
 * for every test stand in for the browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePaintReporting } from '@/testing/fakes/paint'
import { afterFirstContentfulPaint } from './paint'

describe('afterFirstContentfulPaint', () => {
  let paints: ReturnType<typeof fakePaintReporting>
  // Built on demand, so it picks up setTimeout after useFakeTimers has replaced it and the paints
  // of the current test; a shared object made here would hold the real timers.
  const win = () => ({ setTimeout, clearTimeout, PerformanceObserver: paints.observer, performance: paints.timing }) as unknown as Window

  beforeEach(() => {
    vi.useFakeTimers()
    paints = fakePaintReporting()
  })
  afterEach(() => vi.useRealTimers())

  it('waits for the first contentful paint, or runs at once when it has been or cannot be told', () => {
    const next = vi.fn()
    afterFirstContentfulPaint(next, win())
    paints.report(false)
    expect(next).not.toHaveBeenCalled()
    paints.report(true)
    expect(next).toHaveBeenCalledTimes(1)
    expect(paints.disconnect).toHaveBeenCalled()

    paints.paint()
    afterFirstContentfulPaint(next, win())
    expect(next).toHaveBeenCalledTimes(2)
    // Without PerformanceObserver the function takes its first early return, so the callback runs
    // before the call ends.
    afterFirstContentfulPaint(next, { setTimeout, clearTimeout } as unknown as Window)
    expect(next).toHaveBeenCalledTimes(3)
  })

  it('runs once at the latest bound when no paint is reported, and not again when it comes', async () => {
    const next = vi.fn()
    afterFirstContentfulPaint(next, win(), 1000)
    await vi.advanceTimersByTimeAsync(999)
    expect(next).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(next).toHaveBeenCalledTimes(1)
    paints.report(true)
    expect(next).toHaveBeenCalledTimes(1)
  })
})
