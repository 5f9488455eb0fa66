/*
 * Checks that the back arrow calls the shared navigation helper by default, and the caller's
 * onBack instead when one is passed.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const pushBack = vi.fn()
vi.mock('@/core/routing/navigation', () => ({ pushBack: () => pushBack() }))

const BackBar = (await import('./BackBar.vue')).default

describe('BackBar', () => {
  it('the arrow goes one step back, or where the screen says when it passes its own back', async () => {
    const plain = mount(BackBar, { props: { title: '我的信用' } })
    await plain.get('button[aria-label="返回"]').trigger('click')
    expect(pushBack).toHaveBeenCalledTimes(1)

    const onBack = vi.fn()
    const own = mount(BackBar, { props: { title: '订单详情', backText: '返回', onBack } })
    await own.get('button[aria-label="返回"]').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    // Still the one call from the first mount: the counter is not cleared in between, so two here
    // would mean both handlers ran.
    expect(pushBack).toHaveBeenCalledTimes(1)
    expect(own.get('button').text()).toBe('返回')
  })
})
