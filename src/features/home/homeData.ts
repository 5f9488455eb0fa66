import { isLogin } from '@/core/auth'
import type { FloorGroups } from '@/features/freight/floorTable'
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

// The floors' routes come from a small module of their own, fetched once the page is up.
const loadFloors = () => import('@/features/freight/homeFloors').then(({ loadFloorGroups }) => loadFloorGroups())

export const HOME_CALLS: HomeCalls = {
  news: selectNewestNews,
  coupons: selectHomeCoupons,
  floors: loadFloors,
  special: selectSpecialPrice,
  frequent: selectFrequentRoutes,
  adverts: selectHomeAdverts,
  signedIn: isLogin,
}

/**
 * The home page's loads: all at once, each reply to its own section as it
 * arrives. A load replaces the one before: replies of an earlier load (still
 * on their way when a pull-to-refresh started) are dropped. A failed call
 * leaves its section as it is (the request client has reported it); a failed
 * news call gives the ticker no article, so the space it keeps while waiting
 * is given back.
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
    calls.news().then(apply(sink.news), () => apply(sink.news)([]))
    calls.coupons().then(apply(sink.coupons), quiet)
    calls.floors().then(apply(sink.floors), (e: unknown) => {
      // The module itself did not arrive (a dropped connection): the floors say they have no routes.
      console.warn('home: the hot routes could not be loaded', e)
      apply(sink.floors)({})
    })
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
