/*
 * Drives VSelect by taps and typing, and reads back its input, its list and its change events.
 * Options may be plain strings or records with a label; in both cases change carries the index and
 * the original entry. Typed text stays in the input alone and does not count as a choice.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VSelect from './VSelect.vue'

const breaks = ['+45KG', '+100KG', '+300KG']

/**
 * The closed list stays in the DOM and is hidden by its display style, so looking for the element
 * would not tell open from closed.
 */
const listOpen = (w: ReturnType<typeof mount>) => (w.find('.v-select__list').element as HTMLElement).style.display !== 'none'

describe('VSelect', () => {
  it('a tap on the field toggles the list and its arrow', async () => {
    const w = mount(VSelect, { props: { optionData: breaks, placeholder: '请选择' } })
    expect(w.find('input').attributes('placeholder')).toBe('请选择')
    expect(w.find('.v-select__arrow').text()).toBe('▼')
    await w.find('.v-select__field').trigger('click')
    expect(listOpen(w)).toBe(true)
    expect(w.find('.v-select__arrow').text()).toBe('▲')
    // A tap that lands on the input must toggle once, like one on the rest of the field; toggling
    // twice would leave the list open.
    await w.find('input').trigger('click')
    expect(listOpen(w)).toBe(false)
  })

  it('choosing shows the option, closes the list and emits index and value, also for the same option again', async () => {
    const w = mount(VSelect, { props: { optionData: breaks } })
    // Choosing closes the list, so each round opens it again first. The second round picks the
    // option already shown, and a change event that depended on a new value would miss it.
    for (let i = 0; i < 2; i += 1) {
      await w.find('.v-select__field').trigger('click')
      await w.findAll('.v-select__option')[1].trigger('click')
    }
    expect((w.find('input').element as HTMLInputElement).value).toBe('+100KG')
    expect(listOpen(w)).toBe(false)
    expect(w.emitted('change')).toEqual([[{ index: 1, value: '+100KG' }], [{ index: 1, value: '+100KG' }]])
  })

  it('shows a record by its label and hands the whole record back', async () => {
    const options = [
      { label: '固定额度', value: 20 },
      { label: '临时额度', value: 10 },
    ]
    const w = mount(VSelect, { props: { optionData: options } })
    await w.find('.v-select__field').trigger('click')
    expect(w.findAll('.v-select__option').map((o) => o.text())).toEqual(['固定额度', '临时额度'])
    await w.findAll('.v-select__option')[1].trigger('click')
    expect(w.emitted('change')?.[0]).toEqual([{ index: 1, value: options[1] }])
  })

  it('typing only changes the text: nothing is emitted or filtered; a choice replaces it', async () => {
    const w = mount(VSelect, { props: { optionData: breaks } })
    await w.find('input').setValue('abc')
    await w.find('.v-select__field').trigger('click')
    // None of the three options contains 'abc', so a filter would have left the list empty.
    expect(w.findAll('.v-select__option')).toHaveLength(3)
    expect(w.emitted('change')).toBeUndefined()
    await w.findAll('.v-select__option')[0].trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('+45KG')
  })

  it('an empty option list opens empty', async () => {
    const w = mount(VSelect, { props: { optionData: [] } })
    await w.find('.v-select__field').trigger('click')
    expect(w.findAll('.v-select__option')).toHaveLength(0)
  })
})
