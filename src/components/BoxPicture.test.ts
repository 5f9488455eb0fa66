import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BoxPicture from './BoxPicture.vue'

describe('BoxPicture', () => {
  it('rings until the picture is in, says 加载失败 when it fails, and rings again for a new address', async () => {
    const w = mount(BoxPicture, { props: { src: '/a.png' } })
    const ring = () => w.find('.box-picture__ring').exists()
    expect(ring()).toBe(true)
    await w.find('img').trigger('load')
    expect(ring()).toBe(false)
    expect(w.classes()).toContain('box-picture--loaded')

    expect(w.classes()).not.toContain('box-picture--replaced')

    // The old picture gives way to the ring until the new one is in.
    await w.setProps({ src: '/b.png' })
    expect(ring()).toBe(true)
    expect(w.classes()).toContain('box-picture--replaced')
    await w.find('img').trigger('error')
    expect(w.find('.box-picture__failed').text()).toBe('加载失败')
    // The kit's spinner is left to requests: the sweep reads it as a request left running.
    expect(w.find('.van-loading').exists()).toBe(false)
  })

  it('keeps its shape before the picture comes: by the ratio at full width, else the host box', () => {
    expect(mount(BoxPicture, { props: { src: '/a.png', ratio: 0.4 } }).attributes('style')).toContain('padding-top: 40%')
    expect(mount(BoxPicture, { props: { src: '/a.png' } }).attributes('style')).toBeUndefined()
    expect(mount(BoxPicture, { props: { src: '/a.png', fit: 'contain' } }).find('img').attributes('style')).toContain('object-fit: contain')
  })
})
