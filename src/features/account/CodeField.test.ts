/*
 * Drives the mounted code field under fake timers. A tap has to reach the parent as a `send`
 * event, and the count is started from outside through the exposed `startCountdown`. The tests get
 * their component from `field`, then read the button's label, the emitted events or the number of
 * pending timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CodeField from './CodeField.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function field(countdown?: { unit: string; showAtOnce: boolean }) {
  const wrapper = mount(CodeField, { props: { modelValue: '', sendLabel: '发送验证码', countdown } })
  const send = () => wrapper.find('.account-form__send')
  return { wrapper, send }
}

describe('code field', () => {
  it('asks for a send on a tap, ignores taps while counting, and is back at rest after 60 s', async () => {
    const { wrapper, send } = field({ unit: 's后重新发送', showAtOnce: true })
    await send().trigger('click')
    expect(wrapper.emitted('send')).toHaveLength(1)

    wrapper.vm.startCountdown()
    await nextTick()
    expect(send().text()).toBe('59s后重新发送')
    expect(send().attributes('disabled')).toBeDefined()
    // Test utils dispatch nothing on a disabled element, so the unchanged count of one rests on
    // the `disabled` attribute checked above.
    await send().trigger('click')
    expect(wrapper.emitted('send')).toHaveLength(1)

    vi.advanceTimersByTime(60_000)
    await nextTick()
    expect(send().text()).toBe('发送验证码')
    await send().trigger('click')
    expect(wrapper.emitted('send')).toHaveLength(2)
  })

  it('without a countdown never counts, whatever the screen asks', async () => {
    const { wrapper, send } = field()
    wrapper.vm.startCountdown()
    await nextTick()
    expect(send().text()).toBe('发送验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves no timer behind when the screen goes mid-count', () => {
    const { wrapper } = field({ unit: '秒', showAtOnce: false })
    wrapper.vm.startCountdown()
    // One pending timer has to be seen first, otherwise the zero after unmounting would prove
    // nothing.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

})
