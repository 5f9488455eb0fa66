/*
 * Checks the title bar's back arrow, its text or icon on the right, and its fixed mode. Navigation
 * is mocked, so a tap on the arrow ends in a counter instead of a route change, and the component
 * is imported only once that counter exists.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const pushBack = vi.fn()
// vi.mock is hoisted above the const, so the inner arrow function puts off reading pushBack until
// a tap.
vi.mock('@/core/routing/navigation', () => ({ pushBack: () => pushBack() }))

const TitleBar = (await import('./TitleBar.vue')).default

describe('TitleBar', () => {
  it('the arrow goes one step back, or where the screen says when it passes its own back', async () => {
    pushBack.mockClear()
    const plain = mount(TitleBar, { props: { title: '我的信用', back: true } })
    await plain.get('button[aria-label="返回"]').trigger('click')
    expect(pushBack).toHaveBeenCalledTimes(1)

    const onBack = vi.fn()
    const own = mount(TitleBar, { props: { title: '订单详情', back: true, backText: '返回', onBack } })
    const arrow = own.get('button')
    // With a text beside the arrow the text is the button's name.
    expect(arrow.text()).toBe('返回')
    expect(arrow.attributes('aria-label')).toBeUndefined()
    await arrow.trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(pushBack).toHaveBeenCalledTimes(1)
    // A back that the screen handles itself must not surface as clickLeft as well, or a parent
    // listening to both would act twice.
    expect(own.emitted('clickLeft')).toBeUndefined()
  })

  it('a right text is a button that emits clickRight; no back arrow unless asked', async () => {
    const w = mount(TitleBar, { props: { title: '我的地址', rightText: '保存' } })
    expect(w.find('button[aria-label="返回"]').exists()).toBe(false)
    await w.get('button').trigger('click')
    expect(w.get('button').text()).toBe('保存')
    expect(w.emitted('clickRight')).toHaveLength(1)
  })

  it('an icon on the right is a named button, and its whole side of the bar takes the tap', async () => {
    const w = mount(TitleBar, { props: { title: '空运详情', rightIcon: 'share', rightLabel: '分享' } })
    expect(w.get('button').attributes('aria-label')).toBe('分享')
    await w.get('.van-nav-bar__right').trigger('click')
    await w.get('button').trigger('click')
    // One event per tap. The tap on the button also bubbles to its side of the bar, so handlers on
    // both would give three.
    expect(w.emitted('clickRight')).toHaveLength(2)
  })

  it('keeps the space of a fixed bar by the kit height variable, without measuring', () => {
    const w = mount(TitleBar, { props: { title: '订单', fixed: true } })
    expect(w.attributes('style')).toContain('var(--van-nav-bar-height)')
    expect(w.find('.van-nav-bar--fixed').exists()).toBe(true)
  })
})
