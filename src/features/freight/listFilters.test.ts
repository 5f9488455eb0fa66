/*
 * Checks the rate list's request body, its empty filter record and the order of ticked ids, all
 * through pure functions that return new values.
 */
import { describe, expect, it } from 'vitest'
import { emptyFilter, pageRequest, toggleId } from './listFilters'

describe('the rate list request', () => {
  it('sends the record as it is with the cargo type and page; collectFlag only when given', () => {
    const body = pageRequest({ keyword: 'A', directFlag: ['1'], tag: undefined }, 'HEAVY', 2, undefined)
    expect(body).toEqual({ keyword: 'A', directFlag: ['1'], tag: undefined, productType: 'HEAVY', pageNumber: 2 })
    expect(pageRequest({}, 'GENERAL', 1, 'true')).toMatchObject({ collectFlag: 'true' })
  })

  it('the title tap sends the seven empty filters only', () => {
    expect(Object.keys(emptyFilter()).sort()).toEqual(['airlineCode', 'cityCode', 'cityName', 'continentCode', 'endAirportCode', 'startAirportCode', 'tag'])
  })

  it('keeps ticks in tick order', () => {
    // The ids run [3], [3, 1], [1], [1, 3]: ticking 3 again puts it at the end, not back in its
    // former place.
    let ids: number[] = []
    ids = toggleId(ids, 3, true)
    ids = toggleId(ids, 1, true)
    ids = toggleId(ids, 3, false)
    ids = toggleId(ids, 3, true)
    expect(ids).toEqual([1, 3])
  })
})
