import { isLogin } from '@/core/auth'
import { reportedAlready, useRequestState } from '@/core/requestState'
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

/** The home page's calls once started; the frequent routes only for a signed-in user. */
export interface StartedCalls {
  news: Promise<CoTopic[]>
  coupons: Promise<OfferedCoupon[]>
  floors: Promise<FloorGroups>
  special: Promise<SpecialAirport[]>
  frequent: Promise<RateRow[][]> | null
  adverts: Promise<AdItem[]>
}

/**
 * Starts the page's calls: at once, or, with `after`, the special prices (whose
 * picture is the largest in the first view) and the ticker at once and the
 * others a pair per later task (each pair when the `after` begun by the one
 * before settles): sending a request through the request client is work of its
 * own, kept out of a task that is already long.
 */
export function startCalls(calls: HomeCalls = HOME_CALLS, after?: () => Promise<void>): StartedCalls {
  const second = after?.()
  const third = second?.then(after)
  // A call that throws at once fails like one whose request failed: entering the route must not.
  const now = <T>(call: () => Promise<T>): Promise<T> => {
    try {
      return call()
    } catch (error) {
      return Promise.reject(error)
    }
  }
  const run = <T>(when: Promise<void> | undefined, call: () => Promise<T>): Promise<T> => (when ? when.then(call) : now(call))
  const started: StartedCalls = {
    special: now(calls.special),
    news: now(calls.news),
    adverts: run(second, calls.adverts),
    coupons: run(second, calls.coupons),
    floors: run(third, calls.floors),
    frequent: calls.signedIn() ? run(third, calls.frequent) : null,
  }
  // Calls that no page takes (the navigation did not arrive) fail quietly; a page that takes them handles them.
  for (const call of Object.values(started)) (call as Promise<unknown> | null)?.catch(reportedAlready)
  return started
}

/** Settles in the next task. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The home page's loads: all at once, each reply to its own section as it
 * arrives. A load replaces the one before: replies of an earlier load (still
 * on their way when a pull-to-refresh started) are dropped. A failed call
 * leaves its section as it is (the request client has reported it); the
 * ticker and the floors, which hold their space while they wait, are told
 * they have nothing.
 */
export function createHomeLoader(sink: HomeSink, calls: HomeCalls = HOME_CALLS) {
  // A section per request state: each takes the reply of the latest load only.
  const news = useRequestState<CoTopic[]>([], { onData: (rows) => sink.news(rows) })
  const coupons = useRequestState<OfferedCoupon[]>([], { onData: (rows) => sink.coupons(rows) })
  const floors = useRequestState<FloorGroups>({}, { onData: (groups) => sink.floors(groups) })
  const special = useRequestState<SpecialAirport[]>([], { onData: (rows) => sink.special(rows) })
  const adverts = useRequestState<AdItem[]>([], { onData: (items) => sink.adverts(items) })
  // The frequent routes belong to one sign-in: a change of sign-in drops the ones still on their way.
  const frequent = useRequestState<RateRow[][]>([], { onData: (rows) => sink.frequent(rows) })
  function takeFrequent(request: (() => Promise<RateRow[][]>) | null) {
    if (request) void frequent.run(request)
    else frequent.abort()
  }
  /** Loads, or takes the calls already started for this page. */
  function load(started: StartedCalls = startCalls(calls)) {
    // A failed ticker has no article, and failed floors none either: their held space gives way.
    void news.run(() => started.news.catch((): CoTopic[] => []))
    void coupons.run(() => started.coupons)
    void floors.run(() => started.floors.catch((): FloorGroups => ({})))
    void special.run(() => started.special)
    const routes = started.frequent
    takeFrequent(routes ? () => routes : null)
    void adverts.run(() => started.adverts)
  }
  /**
   * The sign-in changed: the routes of the one before are dropped (also those
   * still on their way) and, for a new sign-in, its own are asked for.
   */
  function signInChanged() {
    sink.frequent([])
    takeFrequent(calls.signedIn() ? () => calls.frequent() : null)
  }
  /** Drops every reply still on its way (the page is gone). */
  function stop() {
    for (const section of [news, coupons, floors, special, adverts, frequent]) section.abort()
  }
  return { load, stop, signInChanged }
}
