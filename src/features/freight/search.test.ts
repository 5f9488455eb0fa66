/*
 * Checks the rules behind the rate search and its sharing, from the filter record through the list
 * request to the shared link and back. The filter cases wrap the record in Vue's reactive and
 * count watcher runs, since a changed field is what starts a reload. The later groups fix the
 * request body, the order of ticked ids, the cap on shared ids, and how those ids are read back
 * out of a whole page address.
 */
import { describe, expect, it } from 'vitest'
import { reactive, watch, nextTick } from 'vue'
import { applyContinent, applyPopup, applySearch, continentOnRoute, initialParams, keywordOnShow } from './searchFilters'
import { emptyFilter, pageRequest, toggleId } from './listFilters'
import { keptShareIds, shareFreightUrl } from './shareSelection'
import { queryFromHref, sharedRatesRequest } from './shareLink'

/** Counts the reloads a deep watcher of the record would start, as the rate list does. */
function reloadsOf(params: object) {
  let count = 0
  watch(params, () => count++, { deep: true })
  // The count is a running total, so callers expect 1, then 2. Vue batches the changes of one tick
  // into a single watcher run, and nextTick waits for that run.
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
    // The text is the same, yet a reload must follow: applySearch blanks the keyword before
    // setting it, and that write triggers the watcher. Setting 'ABC' over 'ABC' alone would leave
    // the count at 1.
    applySearch(params, 'ABC')
    expect(await reloads()).toBe(2)
  })

  it('"确定" changes the record only where the popup differs from what was applied', async () => {
    const params = reactive(initialParams({ tag: 'hot' }))
    const reloads = reloadsOf(params)
    // The route gave tag as the text 'hot', which never equals a list, so even an empty popup
    // replaces it with [] and causes one reload.
    applyPopup(params, { airlineCode: '', tag: [] })
    expect(await reloads()).toBe(1)
    expect(params.tag).toEqual([])
    applyPopup(params, { airlineCode: '', tag: [] })
    expect(await reloads()).toBe(1)
    applyPopup(params, { airlineCode: 'OV', tag: ['specialPrice', 'hot'] })
    expect(await reloads()).toBe(2)
    expect(params).toMatchObject({ airlineCode: 'OV', tag: ['specialPrice', 'hot'] })
  })

  it('"--- 全部 ---" stores an empty code and shows its label', () => {
    const params = initialParams({ continentCode: 'EU' })
    applyContinent(params, 0)
    expect([params.continentCode, params.continentName]).toEqual(['', '--- 全部 ---'])
    // Position 6 counts the "全部" row as 0, which makes it the row for EU.
    applyContinent(params, 6)
    expect([params.continentCode, params.continentName]).toEqual(['EU', '欧洲'])
  })

  it('route query on show and on navigation', () => {
    expect(keywordOnShow({ keyword: 'XYZ' }, 'ABC')).toBe('XYZ')
    // Null means "leave the search alone": the keyword is already the current one here, and empty
    // in the next case.
    expect(keywordOnShow({ keyword: 'ABC' }, 'ABC')).toBeNull()
    expect(keywordOnShow({ keyword: '' }, 'ABC')).toBeNull()
    expect(continentOnRoute({ continentCode: 'NA' })).toBe('NA')
    expect(continentOnRoute({})).toBeNull()
  })
})

describe('the rate list request', () => {
  it('sends the record as it is with the cargo type and page; collectFlag only when given', () => {
    const body = pageRequest({ keyword: 'A', directFlag: ['1'], tag: undefined }, 'HEAVY', 2, undefined)
    // toEqual treats an undefined field like a missing one, so tag may be either in the body.
    expect(body).toEqual({ keyword: 'A', directFlag: ['1'], tag: undefined, productType: 'HEAVY', pageNumber: 2 })
    expect(pageRequest({}, 'GENERAL', 1, 'true')).toMatchObject({ collectFlag: 'true' })
  })

  it('the title tap sends the seven empty filters only', () => {
    expect(Object.keys(emptyFilter()).sort()).toEqual(['airlineCode', 'cityCode', 'cityName', 'continentCode', 'endAirportCode', 'startAirportCode', 'tag'])
  })

  it('keeps ticks in tick order', () => {
    let ids: number[] = []
    ids = toggleId(ids, 3, true)
    ids = toggleId(ids, 1, true)
    // Unticking drops 3 and ticking it again appends it, so the list goes [3], [3, 1], [1], [1,
    // 3].
    ids = toggleId(ids, 3, false)
    ids = toggleId(ids, 3, true)
    expect(ids).toEqual([1, 3])
  })
})

describe('share selection', () => {
  it('keeps the first ten in tick order and flags an eleventh', () => {
    const ticked = Array.from({ length: 11 }, (_, i) => i + 1)
    expect(keptShareIds(ticked)).toEqual({ ids: ticked.slice(0, 10), tooMany: true })
    // Exactly ten is still within the limit; only a longer list sets the flag.
    expect(keptShareIds(ticked.slice(0, 10)).tooMany).toBe(false)
    expect(shareFreightUrl([12, '34'])).toBe('shareFreight?shareIds=12,34')
    expect(shareFreightUrl([])).toBe('shareFreight?shareIds=')
  })
})

describe('reading the shared link', () => {
  const root = 'https://h.example/kelbrookClient/'

  // An empty value is skipped in favour of a later one, a longer name ending in shareIds does not
  // match, and ";" ends the value. Decoding comes before the split, so "1%2C2" yields two ids,
  // while an empty place between commas stays as ''.
  it.each([
    [`${root}#/shareFreight?shareIds=12,34`, ['12', '34'], ''],
    [`${root}?shareIds=12,34#/shareFreight`, ['12', '34'], ''],
    [`${root}?from=x#/shareFreight?shareIds=12,,34&productType=HEAVY`, ['12', '', '34'], 'HEAVY'],
    [`${root}#/shareFreight?shareIds=`, [], ''],
    [`${root}#/shareFreight`, [], ''],
    [`${root}#/shareFreight?shareIds=&shareIds=7`, ['7'], ''],
    [`${root}#/shareFreight?xshareIds=5&shareIds=6`, ['6'], ''],
    [`${root}#/shareFreight?shareIds=1%2C2;x`, ['1', '2'], ''],
  ])('%s', (href, ids, productType) => {
    expect(sharedRatesRequest(href)).toEqual({ ids, productType })
  })

  it('reads "+" as a blank and stops on broken percent-encoding', () => {
    // Plus signs become blanks before decoding, so the encoded %2B survives as a real "+".
    expect(queryFromHref('#/a?q=a+b%2Bc', 'q')).toBe('a b+c')
    // The last escape is cut short, so decoding throws and the request is null, unlike the empty
    // id list of a readable address without ids.
    expect(sharedRatesRequest(`${root}#/shareFreight?shareIds=%E0%A4%A`)).toBeNull()
  })
})
