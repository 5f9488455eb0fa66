import type { LocationQuery } from 'vue-router'
import { queryText } from '@/core/routing/routeLoad'
import { CARGO_TABS, cargoName } from '@/features/freight/glyphs'

/** 我的收藏's outer tabs: 0 运价, 1 商品. */
export const FAVOURITE_TABS = { rates: 0, goods: 1 } as const

export const FAVOURITE_PAGE_SIZE = 10

/** The cargo types of the saved-rate tabs, in the rate search's order; charters have none. The first is shown first. */
export const FAVOURITE_CARGO_TYPES = CARGO_TABS.filter((t) => t.productType !== 'XXX').map((t) => ({ code: t.productType, name: cargoName(t.productType) }))

/** The outer tab the address names; anything but 商品 shows 运价. */
export function favouriteTab(query: LocationQuery): number {
  return Number(queryText(query.tab) ?? '') === FAVOURITE_TABS.goods ? FAVOURITE_TABS.goods : FAVOURITE_TABS.rates
}

/** The filters every saved-rate list sends: a continent and a tag only when the address gives them. */
export function favouriteRateFilters(query: LocationQuery): Record<string, unknown> {
  return {
    cityName: '',
    startAirportCode: '',
    endAirportCode: '',
    airlineCode: '',
    continentCode: queryText(query.continentCode),
    tag: queryText(query.tag),
  }
}
