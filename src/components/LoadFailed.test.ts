/*
 * Checks that the failure notice is a button whose text invites a reload and whose tap emits retry
 * once.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadFailed from './LoadFailed.vue'

describe('LoadFailed', () => {
  it('says the load failed and asks again on a tap', async () => {
    const w = mount(LoadFailed)
    const retry = w.get('button')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    await retry.trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
