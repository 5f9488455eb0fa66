import { isLogin } from '@/core/auth'
import type { FloorGroups } from '@/features/freight/floorTable'
import { loadFloorGroups } from '@/features/freight/homeFloors'
import type { CoTopic } from '@/features/news/types'
import { selectFrequentRoutes, selectHomeAdverts, selectHomeCoupons, selectNewestNews, selectSpecialPrice } from './api'
import type { AdItem, OfferedCoupon, RateRow, SpecialAirport } from './types'

/** What the home page's loads fill; each section is replaced by its own reply. */
export interface HomeSink {
  news(rows: CoTopic[]): void
  coupons(rows: OfferedCoupon[]): void
  floors(groups: FloorGroups): void
  special(rows: SpecialAirport[]): void
  frequent(rows: RateRow[][]): void
  adverts(items: AdItem[]): void
}

export interface HomeCalls {
  news: () => Promise<CoTopic[]>
  coupons: () => Promise<OfferedCoupon[]>
  floors: () => Promise<FloorGroups>
  special: () => Promise<SpecialAirport[]>
  frequent: () => Promise<RateRow[][]>
  adverts: () => Promise<AdItem[]>
  signedIn: () => boolean
}

export const HOME_CALLS: HomeCalls = {
  news: selectNewestNews,
  coupons: selectHomeCoupons,
  // With the page's other calls: a module of its own made the hot routes wait for it.
  floors: loadFloorGroups,
  special: selectSpecialPrice,
  frequent: selectFrequentRoutes,
  adverts: selectHomeAdverts,
  signedIn: isLogin,
}

/**
 * The home page's loads: all at once, each reply to its own section as it
 * arrives. A load replaces the one before: replies of an earlier load (still
 * on their way when a pull-to-refresh started) are dropped. A failed call
 * leaves its section as it is (the request client has reported it); the
 * ticker and the floors, which hold their space while they wait, are told
 * they have nothing.
 */
export function createHomeLoader(sink: HomeSink, calls: HomeCalls = HOME_CALLS) {
  let generation = 0
  function load() {
    const mine = ++generation
    const apply =
      <T>(to: (value: T) => void) =>
      (value: T) => {
        if (mine === generation) to(value)
      }
    const quiet = () => undefined
    // A failed ticker has no article: its held band gives way.
    calls.news().then(apply(sink.news), () => apply(sink.news)([]))
    calls.coupons().then(apply(sink.coupons), quiet)
    calls.floors().then(apply(sink.floors), () => apply(sink.floors)({}))
    calls.special().then(apply(sink.special), quiet)
    if (calls.signedIn()) calls.frequent().then(apply(sink.frequent), quiet)
    calls.adverts().then(apply(sink.adverts), quiet)
  }
  /** Drops every reply still on its way (the page is gone). */
  function stop() {
    generation++
  }
  return { load, stop }
}
