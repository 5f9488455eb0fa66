import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstContentfulPaint } from './paint'

describe('afterFirstContentfulPaint', () => {
  let report: ((entries: { getEntriesByName: (name: string) => unknown[] }) => void) | null
  let painted: string[]
  const disconnect = vi.fn()
  class Observer {
    static supportedEntryTypes = ['paint']
    constructor(callback: typeof report) {
      report = callback
    }
    observe() {}
    disconnect = disconnect
  }
  const win = () => ({ setTimeout, clearTimeout, PerformanceObserver: Observer, performance: { getEntriesByName: (name: string) => painted.filter((p) => p === name) } }) as unknown as Window
  const fcp = { getEntriesByName: (name: string) => (name === 'first-contentful-paint' ? [{}] : []) }

  beforeEach(() => {
    vi.useFakeTimers()
    report = null
    painted = []
    disconnect.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('waits for the first contentful paint, or runs at once when it has been or cannot be told', () => {
    const next = vi.fn()
    afterFirstContentfulPaint(next, win())
    report!({ getEntriesByName: () => [] })
    expect(next).not.toHaveBeenCalled()
    report!(fcp)
    expect(next).toHaveBeenCalledTimes(1)
    expect(disconnect).toHaveBeenCalled()

    painted.push('first-contentful-paint')
    afterFirstContentfulPaint(next, win())
    expect(next).toHaveBeenCalledTimes(2)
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
    report!(fcp)
    expect(next).toHaveBeenCalledTimes(1)
  })
})
