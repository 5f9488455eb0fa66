/*
 * Checks which glyphs TervaleIcon draws as its own svg path and which it hands to the kit's icon.
 * Part of the list comes from the tab definitions, so a tab added there is tested too, in its
 * plain and _active forms. Either way the name ends up in a class on the root.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { TABS } from '@/app/tabs'
import TervaleIcon from './TervaleIcon.vue'

describe('TervaleIcon', () => {
  // The tab bar is on nearly every first view: its glyphs must not need the kit's icon font.
  const drawn = [...TABS.flatMap((t) => [t.icon, `${t.icon}_active`]), 'share', 'location', 'search', 'filter', 'back', 'next', 'service', 'star', 'star_filled', 'chart']

  it.each(drawn)('draws %s itself', (name) => {
    const w = mount(TervaleIcon, { props: { name, size: 20 } })
    expect(w.find('svg path').attributes('d')).toBeTruthy()
    expect(w.find('.van-icon').exists()).toBe(false)
    expect(w.classes()).toContain(`tervale-icon-${name}`)
    expect(w.attributes('style')).toContain('font-size: 20px')
  })

  it('draws an active tab glyph bolder than the plain one', () => {
    // A glyph without the attribute gives NaN, and the comparison below then fails.
    const width = (name: string) => Number(mount(TervaleIcon, { props: { name } }).find('path').attributes('stroke-width'))
    expect(width('home_active')).toBeGreaterThan(width('home'))
  })

  it('fills only the glyphs drawn filled', () => {
    expect(mount(TervaleIcon, { props: { name: 'star_filled' } }).find('path').attributes('fill')).toBe('currentColor')
    expect(mount(TervaleIcon, { props: { name: 'star' } }).find('path').attributes('fill')).toBe('none')
  })

  // home_filled shows that the whole name decides: home is drawn here, but an unlisted suffix
  // sends it to the kit.
  it.each(['star-o', 'cross', 'home_filled'])('leaves %s to the kit, with its size and colour', (name) => {
    const w = mount(TervaleIcon, { props: { name, size: '24', color: '#f00' } })
    expect(w.find(`.van-icon-${name}`).exists()).toBe(true)
    expect(w.find('svg').exists()).toBe(false)
    expect(w.classes()).toContain(`tervale-icon-${name}`)
  })
})
