/*
 * Mounts LineTabs under a small parent that owns the active index, then reads back what the titles
 * and panes report. A probe in each pane prints vant's tab status, so the first test follows a tap
 * from the title through the update event to the parent's ref and back into the panes. The second
 * test holds the frame callbacks in a list and gives the elements sizes by hand, because the
 * line's place is worked out from measured layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useAllTabStatus } from 'vant/es/composables/use-tab-status'
import LineTabs from './LineTabs.vue'

/** What a kit list inside a pane reads: whether its tab is shown. */
const StatusProbe = defineComponent({
  props: { index: { type: Number, required: true } },
  setup(props) {
    const status = useAllTabStatus()
    // Without a provider above the probe the text would be 'undefined', which matches neither
    // expected word.
    return () => h('i', { 'data-probe': props.index }, String(status?.value))
  },
})

function mountTabs(props: { count: number; scrollable?: boolean }) {
  const active = ref(0)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(
          LineTabs,
          { ...props, active: active.value, 'onUpdate:active': (v: number) => (active.value = v) },
          { title: ({ index }: { index: number }) => `tab ${index}`, default: ({ index }: { index: number }) => h(StatusProbe, { index }) },
        ),
    }),
    { attachTo: document.body },
  )
  return { wrapper, active }
}

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('LineTabs', () => {
  it('tells the kit parts of each pane whether their tab is shown, and a tap on a title turns its tab', async () => {
    const { wrapper, active } = mountTabs({ count: 3 })
    const probes = () => wrapper.findAll('[data-probe]').map((p) => p.text())
    expect(probes()).toEqual(['true', 'false', 'false'])

    const titles = wrapper.findAll('[role="tab"]')
    await titles[2].trigger('click')
    expect(active.value).toBe(2)
    await nextTick()
    expect(probes()).toEqual(['false', 'false', 'true'])
    expect(wrapper.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])
    expect(wrapper.findAll('[role="tabpanel"]').map((p) => p.attributes('aria-hidden'))).toEqual(['true', 'true', 'false'])
  })

  it('with scrollable titles, places the line under the active title and brings it to the middle of the row in the frame after it was built, not before', async () => {
    const frames: FrameRequestCallback[] = []
    // push returns the new length, which serves as the frame's handle; nothing runs until the test
    // calls the callback.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('cancelAnimationFrame', () => undefined)
    const { wrapper, active } = mountTabs({ count: 13, scrollable: true })
    const nav = wrapper.get('[role="tablist"]').element as HTMLElement
    const line = () => (wrapper.get('.van-tabs__line').element as HTMLElement).style
    // Before the frame nothing was measured: the line waits out of sight.
    expect(line().opacity).toBe('0')

    // A row 300 px wide of 100 px titles.
    Object.defineProperty(nav, 'offsetWidth', { value: 300 })
    // Title i starts at 8 + i * 100, so its middle is 58 for title 0 and 958 for title 9.
    wrapper.findAll('[role="tab"]').forEach((t, i) => {
      Object.defineProperty(t.element, 'offsetLeft', { value: 8 + i * 100 })
      Object.defineProperty(t.element, 'offsetWidth', { value: 100 })
    })
    const scrolled: ScrollToOptions[] = []
    nav.scrollTo = ((options: ScrollToOptions) => scrolled.push(options)) as typeof nav.scrollTo

    expect(frames).toHaveLength(1)
    frames[0](0)
    await nextTick()
    expect(line().transform).toBe('translateX(58px) translateX(-50%)')
    expect(line().opacity).toBe('')
    // Middle of the title less half the row: 58 - 150 = -92. The first placing jumps there without
    // animation.
    expect(scrolled).toEqual([{ left: -92, behavior: 'auto' }])

    active.value = 9
    // No further frame is run here, so this move must happen without waiting for one.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(line().transform).toBe('translateX(958px) translateX(-50%)')
    // 958 - 150 = 808, and a later change glides.
    expect(scrolled.at(-1)).toEqual({ left: 808, behavior: 'smooth' })
  })
})
