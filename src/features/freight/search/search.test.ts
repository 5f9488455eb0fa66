/*
 * Checks how the filter record is filled from the route query and changed by a search, the filter
 * popup and the continent picker. Reloads are counted through a deep watcher on a reactive record,
 * so the cases fix both the resulting values and whether a change is noticed at all.
 */
import { describe, expect, it } from 'vitest'
import { reactive, watch, nextTick } from 'vue'
import { applyContinent, applyPopup, applySearch, continentOnRoute, initialParams, keywordOnShow } from './searchFilters'

/** Counts the reloads a deep watcher of the record would start, as the rate list does. */
function reloadsOf(params: object) {
  let count = 0
  // The callback is queued rather than run on the spot, so the several field writes of one
  // applySearch count as a single reload.
  watch(params, () => count++, { deep: true })
  return async () => {
    await nextTick()
    return count
  }
}

describe('the search tab filter record', () => {
  it('takes keyword, tag and a non-empty continent from the route query, nothing else', () => {
    expect(initialParams({ keyword: 'ABC', tag: 'hot', continentCode: 'EU', startAirportCode: 'PVG' })).toMatchObject({
      keyword: 'ABC',
      tag: 'hot',
      continentCode: 'EU',
      startAirportCode: '',
    })
    // A missing keyword or tag leaves no key behind, whereas continentCode is always present and
    // stays '' for an empty query value.
    const bare = initialParams({ continentCode: '' })
    expect('keyword' in bare).toBe(false)
    expect('tag' in bare).toBe(false)
    expect(bare.continentCode).toBe('')
  })

  it('a search empties the airline and airport filters, keeps the rest, and a repeated search reloads', async () => {
    const params = reactive(initialParams({}))
    params.cityCode = 'SHA'
    params.startAirportCode = 'PVG'
    params.airlineCode = 'OV'
    const reloads = reloadsOf(params)
    applySearch(params, 'ABC')
    expect(await reloads()).toBe(1)
    expect(params).toMatchObject({ keyword: 'ABC', startAirportCode: '', airlineCode: '', cityCode: 'SHA' })
    // Only the keyword's step through '' triggers the watcher here, as the other fields are
    // already empty.
    applySearch(params, 'ABC')
    expect(await reloads()).toBe(2)
  })

  it('"确定" changes the record only where the popup differs from what was applied', async () => {
    const params = reactive(initialParams({ tag: 'hot' }))
    const reloads = reloadsOf(params)
    applyPopup(params, { airlineCode: '', tag: [] })
    expect(await reloads()).toBe(1)
    expect(params.tag).toEqual([])
    // An equal list is not written again; a fresh but equal array would count as a change and
    // raise the total to 2.
    applyPopup(params, { airlineCode: '', tag: [] })
    expect(await reloads()).toBe(1)
    applyPopup(params, { airlineCode: 'OV', tag: ['specialPrice', 'hot'] })
    expect(await reloads()).toBe(2)
    expect(params).toMatchObject({ airlineCode: 'OV', tag: ['specialPrice', 'hot'] })
  })

  it('"--- 全部 ---" stores an empty code and shows its label', () => {
    const params = initialParams({ continentCode: 'EU' })
    // Choosing "全部" clears the code that came from the route, while the label is stored as the
    // name.
    applyContinent(params, 0)
    expect([params.continentCode, params.continentName]).toEqual(['', '--- 全部 ---'])
    applyContinent(params, 6)
    expect([params.continentCode, params.continentName]).toEqual(['EU', '欧洲'])
  })

  it('route query on show and on navigation', () => {
    expect(keywordOnShow({ keyword: 'XYZ' }, 'ABC')).toBe('XYZ')
    expect(keywordOnShow({ keyword: 'ABC' }, 'ABC')).toBeNull()
    expect(keywordOnShow({ keyword: '' }, 'ABC')).toBeNull()
    expect(continentOnRoute({ continentCode: 'NA' })).toBe('NA')
    expect(continentOnRoute({})).toBeNull()
  })
})
