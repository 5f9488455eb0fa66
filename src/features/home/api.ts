/*
 * Fetches the home page's sections and turns each untyped reply into typed rows. Each call posts
 * to its path and passes the reply to a reader; the readers here give an empty list when the
 * expected list is absent. A rejected post skips the reader, so the failure reaches the caller. No
 * state is kept between calls.
 */
import { post } from '@/core/http'
import { asId, asNumber, asRecord, asRecordList, asText } from '@/core/http/read'
import { NEWS_MODULE, readTopicPage } from '@/features/news/api'
import type { AdItem, OfferedCoupon, RateRow, SpecialAirport } from './types'

/** Server paths of the home page, written once (the floors' and the coupons' belong to their areas). */
export const HOME_PATHS = {
  adverts: 'common/app/home/advert/selectCoadItemByCode',
  special: 'common/app/home/airfreight/selectAirFreightByTag',
  frequent: 'common/app/home/airfreight/getAirFreightByUser',
  news: 'common/bbs/coTopic/selectBySortPage',
  coupons: 'common/coupon/selectByPage',
} as const

export const HOME_AD_SLOT = 'APP-HOME'

// ---- reply readers

export function readAdItems(value: unknown): AdItem[] {
  // A missing address becomes '', which the slides treat as no link.
  return asRecordList(asRecord(value)?.coAdItem).map((r) => ({
    mediaType: asNumber(r.mediaType),
    mediaUrl: asText(r.mediaUrl) ?? '',
    linkUrl: asText(r.linkUrl) ?? '',
  }))
}

function readRates(value: unknown): RateRow[] {
  const out: RateRow[] = []
  for (const r of asRecordList<Record<string, unknown>>(value)) {
    const id = asId(r.id)
    // The checked id is spread last to replace the raw one; the other fields pass unchecked, hence
    // `Partial`. [{ id: 1 }, { noId: true }] leaves one row.
    if (id !== null) out.push({ ...(r as Partial<RateRow>), id })
  }
  return out
}

export function readSpecialAirports(value: unknown): SpecialAirport[] {
  // An airport stays even without rates or picture: { name: 'B' } gains a null attachment and an
  // empty freightList.
  return asRecordList<Record<string, unknown>>(value).map((r) => ({
    ...(r as Partial<SpecialAirport>),
    attachment: asRecord(r.attachment),
    freightList: readRates(r.freightList),
  }))
}

/** Frequent routes: a list of groups, each a list of rate rows. */
export function readFrequentGroups(value: unknown): RateRow[][] {
  // A group that is no list, such as 'x', reads as empty and is dropped with the empty ones.
  return (Array.isArray(value) ? value : []).map(readRates).filter((g) => g.length > 0)
}

export function readCoupons(value: unknown): OfferedCoupon[] {
  const out: OfferedCoupon[] = []
  for (const r of asRecordList<Record<string, unknown>>(asRecord(value)?.records)) {
    const id = asId(r.id)
    if (id !== null) out.push({ ...(r as Partial<OfferedCoupon>), id })
  }
  return out
}

// ---- calls

/** The newest article, for the ticker. */
export const selectNewestNews = () =>
  post(HOME_PATHS.news, { pageSize: 1, pageNumber: 1, moduleCode: NEWS_MODULE, orderField: 'PUBLISH_DATETIME' }).then(readTopicPage)

export const selectHomeCoupons = () => post(HOME_PATHS.coupons, { pageSize: 5, pageNumber: 1 }).then(readCoupons)

export const selectSpecialPrice = () => post(HOME_PATHS.special, { tag: 'specialPrice' }).then(readSpecialAirports)

/**
 * Sends no user field; the loader calls this only while signed in.
 */
export const selectFrequentRoutes = () => post(HOME_PATHS.frequent).then(readFrequentGroups)

export const selectHomeAdverts = () => post(HOME_PATHS.adverts, { moduleCode: HOME_AD_SLOT }).then(readAdItems)
