/*
 * Covers when `whenRuntimeReady` calls back and what `getRuntime` and `isInApp` answer in the
 * meantime. Each test puts a host object on the window, or leaves it out, and makes it ready
 * through its `ready` flag or through `announce`. The module is not reloaded between tests, so the
 * runtime it remembers as announced carries over; a new host object in each test keeps that from
 * counting. Timers are faked because a runtime that is ready already is delivered by a zero
 * timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { getRuntime, isInApp, RUNTIME_READY_EVENT, whenRuntimeReady, type RuntimeHost } from './runtime'
import { createFakeRuntime } from '@/testing/fakes/runtime'

function hostObject(ready?: boolean): RuntimeHost {
  const host = createFakeRuntime().runtime as RuntimeHost
  // Left unset without an argument, so that only the event can make this host ready.
  if (ready !== undefined) host.ready = ready
  return host
}

const announce = () => document.dispatchEvent(new Event(RUNTIME_READY_EVENT))

describe('whenRuntimeReady', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    delete window.appRuntime
  })

  it('runs on the next turn, not at once, when the runtime is ready already', () => {
    const host = hostObject(true)
    window.appRuntime = host
    const cb = vi.fn()

    whenRuntimeReady(cb)
    expect(cb).not.toHaveBeenCalled()

    vi.advanceTimersByTime(0)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb).toHaveBeenCalledWith(host)
  })

  it('waits for the ready event when the runtime is there but not ready, and runs once', () => {
    const host = hostObject()
    window.appRuntime = host
    const first = vi.fn()
    const second = vi.fn()

    whenRuntimeReady(first)
    whenRuntimeReady(second)
    // Shows that no timer stands in for the event while the runtime is not ready.
    vi.runAllTimers()
    expect(first).not.toHaveBeenCalled()
    expect(getRuntime()).toBeNull()
    expect(isInApp()).toBe(true)

    announce()
    expect(first).toHaveBeenCalledWith(host)
    expect(second).toHaveBeenCalledWith(host)
    expect(getRuntime()).toBe(host)

    announce()
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('treats a runtime that announced itself before the call as ready (next turn)', () => {
    const host = hostObject()
    window.appRuntime = host
    // No wait exists yet; the listener that the module added on import remembers this host.
    announce()

    const cb = vi.fn()
    whenRuntimeReady(cb)
    expect(cb).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(cb).toHaveBeenCalledWith(host)
  })

  it('never runs outside the phone app, even if the event name comes up', () => {
    const cb = vi.fn()
    whenRuntimeReady(cb)
    announce()
    vi.runAllTimers()

    expect(cb).not.toHaveBeenCalled()
    expect(getRuntime()).toBeNull()
    expect(isInApp()).toBe(false)
  })

  it.each([
    ['not yet ready', false],
    ['ready already', true],
  ])('a wait made in a scope that ends before the runtime is %s never runs', (_label, ready) => {
    // The two rows cover both ways of waiting: `false` leaves an event listener to remove, `true`
    // a pending timeout to clear.
    window.appRuntime = hostObject(ready)
    const cb = vi.fn()
    const scope = effectScope()
    scope.run(() => whenRuntimeReady(cb))
    scope.stop()
    announce()
    vi.runAllTimers()
    expect(cb).not.toHaveBeenCalled()
  })

  it('the returned stop ends the wait; a scope that lives on keeps it', () => {
    window.appRuntime = hostObject()
    const stopped = vi.fn()
    const kept = vi.fn()
    // The returned function is called at once, so this wait ends before the event.
    whenRuntimeReady(stopped)()
    const scope = effectScope()
    scope.run(() => whenRuntimeReady(kept))
    announce()
    expect(stopped).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledTimes(1)
    scope.stop()
  })

  it('keeps waiting through an event without a runtime and runs once the runtime announces itself', () => {
    const cb = vi.fn()
    whenRuntimeReady(cb)
    // With no runtime on the window the listener returns before it stops itself, so it is still
    // there for the second event.
    announce()
    expect(cb).not.toHaveBeenCalled()

    const host = hostObject()
    window.appRuntime = host
    announce()
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb).toHaveBeenCalledWith(host)
  })

  it('does not count an earlier announcement for a different runtime object', () => {
    window.appRuntime = hostObject()
    announce()
    // Readiness goes by object identity, so the announcement of the first host does not carry over
    // to this one.
    window.appRuntime = hostObject()

    expect(getRuntime()).toBeNull()
  })
})
