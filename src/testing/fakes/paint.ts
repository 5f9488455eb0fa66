import { vi } from 'vitest'

type PaintEntries = { getEntriesByName: (name: string) => unknown[] }

/**
 * The browser's paint reporting, faked: `observer` and `timing` go on a fake window
 * as `PerformanceObserver` and `performance`; `report` hands the observer a batch of
 * entries (the first contentful paint or none), `paint` records it as already painted.
 */
export function fakePaintReporting() {
  let callback: ((entries: PaintEntries) => void) | null = null
  const painted: string[] = []
  const disconnect = vi.fn()
  class Observer {
    static supportedEntryTypes = ['paint']
    constructor(cb: (entries: PaintEntries) => void) {
      callback = cb
    }
    observe() {}
    disconnect = disconnect
  }
  const entries = (names: string[]): PaintEntries => ({ getEntriesByName: (name) => names.filter((n) => n === name) })
  return {
    observer: Observer,
    timing: { getEntriesByName: (name: string) => entries(painted).getEntriesByName(name) },
    disconnect,
    report: (firstContentful: boolean) => callback?.(entries(firstContentful ? ['first-contentful-paint'] : [])),
    paint: () => void painted.push('first-contentful-paint'),
  }
}
