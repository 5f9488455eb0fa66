/*
 * Runs the Scroll component on fake timers, so that its delayed start and any delayed work can be
 * stepped by hand. The cases cover the start, the axis chosen from the props, layout reads after a
 * data change, and events that are emitted only on request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Scroll from './Scroll.vue'

describe('Scroll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('starts 20 ms after it is mounted; methods do nothing before', async () => {
    const w = mount(Scroll, { attachTo: document.body, slots: { default: '<div class="row">x</div>' } })
    const vm = w.vm as unknown as { ready: boolean; scrollTo(x: number, y: number): void }
    vm.scrollTo(0, 0) // no error before set-up
    expect(vm.ready).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(vm.ready).toBe(true)
    w.unmount()
  })

  it('a sideways strip scrolls horizontally and leaves vertical swipes to the page', () => {
    const w = mount(Scroll, { props: { scrollX: true, scrollY: true, freeScroll: true, eventPassthrough: 'vertical' } })
    // scrollY is true as well, yet the vertical passthrough wins and leaves only the sideways
    // axis.
    expect(w.classes()).toContain('app-scroll--x')
    expect(w.classes()).not.toContain('app-scroll--y')
  })

  it('a change of data reads no layout (native scrolling follows its content); refresh() still may', async () => {
    const w = mount(Scroll, { attachTo: document.body, props: { scrollX: true, data: [1] } })
    await vi.advanceTimersByTimeAsync(20)
    const el = w.element as HTMLElement
    // The spy goes in after the 20 ms start, so layout reads made during set-up are not counted.
    const width = vi.spyOn(el, 'scrollWidth', 'get').mockReturnValue(100)
    await w.setProps({ data: [1, 2] })
    // Leaves time for a delayed refresh to show itself before the check.
    await vi.advanceTimersByTimeAsync(200)
    expect(width).not.toHaveBeenCalled()
    ;(w.vm as unknown as { refresh(): void }).refresh()
    expect(width).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('emits scroll and scrollToEnd only when asked to', async () => {
    const quiet = mount(Scroll, { props: { scrollX: true } })
    await quiet.trigger('scroll')
    // The quiet strip waits as long as the loud one, so a late event would be caught too.
    await vi.advanceTimersByTimeAsync(200)
    expect(quiet.emitted()).not.toHaveProperty('scroll')
    expect(quiet.emitted()).not.toHaveProperty('scrollToEnd')

    const loud = mount(Scroll, { props: { scrollX: true, listenScroll: true, pullup: true } })
    await loud.trigger('scroll')
    await vi.advanceTimersByTimeAsync(200)
    expect(loud.emitted('scroll')).toHaveLength(1)
    // A strip that does not move vertically is always at its vertical end.
    expect(loud.emitted('scrollToEnd')).toHaveLength(1)
  })
})
