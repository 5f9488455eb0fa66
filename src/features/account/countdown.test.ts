/*
 * Steps the resend countdown through fake time and compares its labels, its running flag and the
 * timers it leaves. `labels` records one label per second, so an index in its result equals the
 * seconds since the start. Both display modes are covered: they differ in when 59 appears and
 * whether 0 is shown, but both free the control after 60 s.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countdownText, useCountdown } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** The label after each whole second from the start, 0 to 61. */
function labels(showAtOnce: boolean, rest: string, unit: string): string[] {
  const countdown = useCountdown({ showAtOnce })
  const label = () => countdownText(countdown.shown.value, rest, unit)
  countdown.start()
  const seen = [label()]
  // Goes one second past the end, to show that the resting label stays.
  for (let s = 1; s <= 61; s++) {
    vi.advanceTimersByTime(1000)
    seen.push(label())
  }
  return seen
}

describe('sign-in countdown', () => {
  it('shows 59 at once, reaches 0 after 59 s and is back at rest after 60 s', () => {
    // `start` ticks at once, taking 60 to 59. The 59 s tick shows 0, and the one at 60 s reaches
    // -1 and stops.
    const seen = labels(true, '发送验证码', 's后重新发送')
    expect(seen[0]).toBe('59s后重新发送')
    expect(seen[1]).toBe('58s后重新发送')
    expect(seen[59]).toBe('0s后重新发送')
    expect(seen[60]).toBe('发送验证码')
    expect(seen[61]).toBe('发送验证码')
  })
})

describe('password-reset countdown', () => {
  it('keeps the rest label for the first second, counts 59 to 1, never shows 0', () => {
    // The first tick waits a second, so 59 appears at index 1. At 60 s the count reaches 0, which
    // stops it before that number is shown.
    const seen = labels(false, '获取验证码', '秒')
    expect(seen[0]).toBe('获取验证码')
    expect(seen[1]).toBe('59秒')
    expect(seen[59]).toBe('1秒')
    expect(seen[60]).toBe('获取验证码')
    expect(seen).not.toContain('0秒')
  })
})

describe('running flag', () => {
  it.each([true, false])('showAtOnce %s: disabled from start to 60 s, then a new start counts again from the top', (showAtOnce) => {
    const countdown = useCountdown({ showAtOnce })
    countdown.start()
    expect(countdown.running.value).toBe(true)
    vi.advanceTimersByTime(59_999)
    expect(countdown.running.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(countdown.running.value).toBe(false)
    countdown.start()
    // With `showAtOnce` the number is there as soon as `start` returns; otherwise the first tick
    // needs its second.
    vi.advanceTimersByTime(showAtOnce ? 0 : 1000)
    expect(countdown.shown.value).toBe(59)
  })

  it('stop ends it at once and leaves no timer', () => {
    const countdown = useCountdown({ showAtOnce: true })
    countdown.start()
    countdown.stop()
    expect(countdown.running.value).toBe(false)
    expect(countdown.shown.value).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('scope', () => {
  it('a countdown made in a scope stops when the scope ends, leaving no timer', () => {
    const scope = effectScope()
    // The stop is registered when the countdown is made, so it also clears a timer started after
    // `run` has returned.
    const countdown = scope.run(() => useCountdown({ showAtOnce: true }))!
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(countdown.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
