import { shareFreightLink } from '@/features/share/shareLinks'

/** The search tab's share selection: at most ten rates in one link. */

export const MAX_SHARED_RATES = 10
export const TOO_MANY_SHARED = '一次最多可分享10条运价'

export const TAB_SHARE_DATA = {
  shareContent: '更多航线运价请访问Orvanta空运官网',
  shareTitle: 'Orvanta空运热销航线',
  thumbsPath: 'kelbrookClient/img/logo.jpg',
  shareUrl: shareFreightLink(),
} as const

export type RateId = string | number

/** The ids the link keeps (the first ten in tick order) and whether the user ticked too many. */
export function keptShareIds(ticked: readonly RateId[]): { ids: RateId[]; tooMany: boolean } {
  return { ids: ticked.slice(0, MAX_SHARED_RATES), tooMany: ticked.length > MAX_SHARED_RATES }
}

/** The share sheet's link to the shared-rate page: `shareFreight?shareIds=<id>,<id>`. */
export function shareFreightUrl(ids: readonly RateId[]): string {
  // The open panel names the shared-rate page with an empty id list until the first tick.
  return ids.length === 0 ? `${shareFreightLink()}?shareIds=` : shareFreightLink(ids)
}
