/*
 * Mounts the star rating on its own and reads it the way assistive technology does, by roles, aria
 * attributes and tab stops, and then by the events it emits. The icon is stubbed so that full and
 * outlined stars can be told apart by name. No parent feeds an emitted score back, so the score
 * changes only where a test sets the prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRating from './StarRating.vue'

/**
 * Writes the icon's name into an attribute, so a score of 3 reads as three `star` followed by two
 * `star-o`.
 */
const stubs = { 'van-icon': { props: ['name'], template: '<i :data-name="name" />' } }

describe('StarRating', () => {
  it('is a named radio group with one named radio per score, the score checked and drawn full up to it', () => {
    const w = mount(StarRating, { props: { modelValue: 3, label: '评分' }, global: { stubs } })
    expect(w.get('[role="radiogroup"]').attributes('aria-label')).toBe('评分')
    const radios = w.findAll('[role="radio"]')
    expect(radios.map((r) => r.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
    expect(radios.map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false', 'true', 'false', 'false'])
    expect(w.findAll('i').map((i) => i.attributes('data-name'))).toEqual(['star', 'star', 'star', 'star-o', 'star-o'])
    // One stop for the keyboard: the checked radio, or the first while none is.
    expect(radios.map((r) => r.attributes('tabindex'))).toEqual(['-1', '-1', '0', '-1', '-1'])
    const none = mount(StarRating, { props: { modelValue: 0, label: '评分' }, global: { stubs } })
    expect(none.findAll('[role="radio"]').map((r) => r.attributes('tabindex'))).toEqual(['0', '-1', '-1', '-1', '-1'])
  })

  it('a tap or an arrow key chooses a score within 1..count; read-only shows the score only', async () => {
    const w = mount(StarRating, { props: { modelValue: 0, label: '评分' }, global: { stubs } })
    await w.findAll('[role="radio"]')[3].trigger('click')
    await w.setProps({ modelValue: 5 })
    // At 5 of 5 the right arrow emits 5 again, not 6. The prop is still 5 when the left arrow
    // comes, so that one emits 4.
    await w.get('[role="radiogroup"]').trigger('keydown', { key: 'ArrowRight' })
    await w.get('[role="radiogroup"]').trigger('keydown', { key: 'ArrowLeft' })
    expect(w.emitted('update:modelValue')).toEqual([[4], [5], [4]])

    const shown = mount(StarRating, { props: { modelValue: 2, label: '评分', readonly: true }, global: { stubs } })
    expect(shown.get('[role="radiogroup"]').attributes('aria-readonly')).toBe('true')
    await shown.findAll('[role="radio"]')[4].trigger('click')
    await shown.get('[role="radiogroup"]').trigger('keydown', { key: 'ArrowRight' })
    // `emitted` gives undefined, not an empty list, for an event that was never sent.
    expect(shown.emitted('update:modelValue')).toBeUndefined()
  })
})
