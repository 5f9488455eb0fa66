/*
 * Checks the pay screens' status head as a plain mapping, and the count-down's text and timer
 * under fake timers, so no real time passes.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PLUS_COUNTDOWN_MS, countdownText, payHead, useCountdown } from './orderPay'

describe('the status head of a pay screen', () => {
  it.each([
    ['loading', null, 'loading'],
    ['failed', null, 'failed'],
    ['ready', null, 'failed'],
    ['ready', { id: 1, payStatus: 0 }, 'unpaid'],
    ['ready', { id: 1, payStatus: '0' }, 'unpaid'],
    ['ready', { id: 1, payStatus: 1 }, 'paid'],
    ['ready', { id: 1, payStatus: 2 }, 'other'],
    ['ready', { id: 1 }, 'other'],
  ] as const)('%s with %j shows %s', (state, order, head) => {
    expect(payHead(state, order)).toBe(head)
  })
})

describe('the PLUS count-down', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Traced for the second row: 1,800,000 - 65,000 = 1,735,000 ms, or 1735 s, which is 28 × 60 +
  // 55.
  it.each([
    [PLUS_COUNTDOWN_MS, '30 分 : 0 秒'],
    [PLUS_COUNTDOWN_MS - 65_000, '28 分 : 55 秒'],
    [59_999, '0 分 : 59 秒'],
    [0, '0 分 : 0 秒'],
    [-1000, '0 分 : 0 秒'],
  ])('%d ms read %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })

  it('falls by one second a tick, stops at 0 and ends with its scope', () => {
    // The count-down registers its clean-up with the active scope, so it is created inside one
    // that the test can stop.
    const scope = effectScope()
    const countdown = scope.run(() => useCountdown(3000))!
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect(countdown.remaining.value).toBe(2000)
    // Two ticks use up the remaining 2000 ms, and the interval then clears itself.
    vi.advanceTimersByTime(5000)
    expect(countdown.remaining.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    // Starting again resets to the full total and leaves a live timer for the scope's stop to
    // clear.
    countdown.start()
    expect(countdown.remaining.value).toBe(3000)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
