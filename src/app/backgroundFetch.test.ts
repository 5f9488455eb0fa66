/*
 * Tests the release of the prefetch hints in two parts: moving them from the template into the
 * head, and deciding when to do so. The first part works directly on the test document. The second
 * runs on fake timers with a fake window, whose load event, finished resources and idle callbacks
 * are driven by the test through variables that beforeEach resets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HINTS_PER_SLICE, LATEST_MS, QUIET_MS, releaseBackgroundFetch, scheduleBackgroundFetch } from './backgroundFetch'
import { BACKGROUND_FETCH_ID } from './backgroundFetchId'

/**
 * Replacing the whole head also clears hints that an earlier test released.
 */
function pageWithHints(doc: Document = document, names = ['A', 'B']) {
  doc.head.innerHTML = `<template id="${BACKGROUND_FETCH_ID}">${names.map((n) => `<link rel="prefetch" href="./assets/${n}.js">`).join('')}</template>`
}
/**
 * Counts only links placed directly in the head; those still inside the template are not matched.
 */
const activeHints = () => [...document.head.querySelectorAll(':scope > link[rel="prefetch"]')].map((l) => l.getAttribute('href'))

describe('releaseBackgroundFetch', () => {
  it('moves the hints out of their template into the head, once', () => {
    pageWithHints()
    expect(activeHints()).toEqual([])
    expect(releaseBackgroundFetch()).toBe(2)
    expect(activeHints()).toEqual(['./assets/A.js', './assets/B.js'])
    expect(document.getElementById(BACKGROUND_FETCH_ID)).toBeNull()
    expect(releaseBackgroundFetch()).toBe(0)
    expect(activeHints()).toHaveLength(2)
  })

  it('moves a slice at a time, in order, and drops the template with the last one', () => {
    pageWithHints(document, ['A', 'B', 'C'])
    expect(releaseBackgroundFetch(document, 2)).toBe(2)
    expect(activeHints()).toEqual(['./assets/A.js', './assets/B.js'])
    expect(document.getElementById(BACKGROUND_FETCH_ID)).not.toBeNull()
    expect(releaseBackgroundFetch(document, 2)).toBe(1)
    expect(activeHints()).toEqual(['./assets/A.js', './assets/B.js', './assets/C.js'])
    expect(document.getElementById(BACKGROUND_FETCH_ID)).toBeNull()
  })

  it('does nothing on a page without hints (the dev server, a component test)', () => {
    document.head.innerHTML = ''
    expect(releaseBackgroundFetch()).toBe(0)
  })
})

describe('scheduleBackgroundFetch', () => {
  // Set while an observer is watching and null otherwise; calling it plays the part of a resource
  // that has just finished.
  let finished: (() => void) | null
  let loadListeners: (() => void)[]
  let readyState: string

  /** A window whose load, finished resources and idle time the test drives. */
  function fakeWindow(): Window {
    class Observer {
      constructor(private readonly callback: () => void) {}
      observe() {
        finished = this.callback
      }
      disconnect() {
        finished = null
      }
    }
    // Only readyState is faked. Other properties are read with the real document as receiver, so
    // the hints land in the head that activeHints reads.
    return {
      document: new Proxy(document, { get: (doc, key) => (key === 'readyState' ? readyState : Reflect.get(doc, key, doc)) }),
      addEventListener: (type: string, listener: () => void) => {
        if (type === 'load') loadListeners.push(listener)
      },
      // An idle callback runs after exactly 5 ms, which the slice timings below count on.
      requestIdleCallback: (run: () => void) => setTimeout(run, 5),
      setTimeout,
      PerformanceObserver: Observer,
    } as unknown as Window
  }

  beforeEach(() => {
    vi.useFakeTimers()
    pageWithHints()
    finished = null
    loadListeners = []
    readyState = 'loading'
  })
  afterEach(() => vi.useRealTimers())

  it('waits for the first screen, the page load and a quiet spell, restarting the wait on every finished resource', async () => {
    let screenUp!: () => void
    scheduleBackgroundFetch(new Promise<void>((r) => (screenUp = r)), fakeWindow())
    // Even twice the latest bound releases nothing, because that timer starts only after both the
    // first screen and the load.
    await vi.advanceTimersByTimeAsync(LATEST_MS * 2)
    expect(activeHints()).toEqual([])

    screenUp()
    await vi.advanceTimersByTimeAsync(QUIET_MS * 2)
    expect(activeHints(), 'the page has not loaded yet').toEqual([])

    loadListeners.forEach((l) => l())
    // Counted from the load: a resource finishes at 900 ms and moves the quiet end from 1000 to
    // 1900. Nothing is out at 1800; by 2000 the release and its idle callback have run.
    await vi.advanceTimersByTimeAsync(QUIET_MS - 100)
    finished?.()
    await vi.advanceTimersByTimeAsync(QUIET_MS - 100)
    expect(activeHints(), 'a picture finished: the wait began again').toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(activeHints()).toEqual(['./assets/A.js', './assets/B.js'])
    expect(finished, 'the observer is let go').toBeNull()
  })

  it('releases the hints over several idle callbacks, a slice in each', async () => {
    readyState = 'complete'
    // With slices of 10 this makes 21 hints, moved as 10, 10 and 1.
    const names = Array.from({ length: HINTS_PER_SLICE * 2 + 1 }, (_, i) => `H${i}`)
    pageWithHints(document, names)
    scheduleBackgroundFetch(Promise.resolve(), fakeWindow())
    // Quiet ends at 1000 ms and the slices run at 1005, 1010 and 1015, so the checks at 1006, 1011
    // and 1016 each see one more.
    await vi.advanceTimersByTimeAsync(QUIET_MS + 6)
    expect(activeHints()).toHaveLength(HINTS_PER_SLICE)
    await vi.advanceTimersByTimeAsync(5)
    expect(activeHints()).toHaveLength(HINTS_PER_SLICE * 2)
    await vi.advanceTimersByTimeAsync(5)
    expect(activeHints()).toEqual(names.map((n) => `./assets/${n}.js`))
  })

  it('releases at the latest bound on a page that never goes quiet, and a failed first navigation still releases', async () => {
    readyState = 'complete'
    scheduleBackgroundFetch(Promise.reject(new Error('navigation aborted')), fakeWindow())
    // Lets the promise chain run, so the observer is in place before the loop reports resources.
    await vi.advanceTimersByTimeAsync(0)
    // A resource every 500 ms keeps restarting the 1000 ms wait up to 9500 ms. The last one moves
    // the quiet end to 10500, so hints seen at 10100 can only come from the latest bound at 10000.
    for (let t = 0; t < LATEST_MS - 500; t += QUIET_MS / 2) {
      finished?.()
      await vi.advanceTimersByTimeAsync(QUIET_MS / 2)
    }
    expect(activeHints()).toEqual([])
    finished?.()
    await vi.advanceTimersByTimeAsync(600)
    expect(activeHints()).toHaveLength(2)
  })
})
