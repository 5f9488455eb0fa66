/** Rules of the quote sheet that need no screen: the order gate, the back target, the share data. */
import { freightDetailLink } from '@/features/share/shareLinks'
import { PATHS } from '@/core/routing/paths'
import { getAppUrl, getUploadUrl } from '@/core/env'
import { isExpired, mentionsSpecialPrice, shown } from '../rate'
import type { AirFreight } from '../types'

export const EXPIRED_TEXT = '此航线价格已到期，无法下单'
export const APP_ONLY_TEXT = '限时特价航线仅限APP端下单，请访问官网下载APP'
export const SHEET_SHARE_CONTENT = 'Orvanta空运热销航线'

export type GateResult = { pass: true } | { pass: false; message: string | null }

/**
 * Whether the rate may be ordered now: it must have arrived, not be expired, and
 * a limited-time price is ordered in the phone app only (once its runtime has
 * reported ready).
 */
export function orderGate(rate: AirFreight | null, runtimeReady: boolean, now: Date = new Date()): GateResult {
  if (!rate) return { pass: false, message: null }
  if (isExpired(rate.expireDatetime, now)) return { pass: false, message: EXPIRED_TEXT }
  if (mentionsSpecialPrice(rate) && !runtimeReady) return { pass: false, message: APP_ONLY_TEXT }
  return { pass: true }
}

/** The back arrow: home after an entry from "/" (a share link) or from the order basics, else the search tab. */
export function backTarget(enteredFrom: string | null): string {
  return enteredFrom === null || enteredFrom === PATHS.root || enteredFrom === PATHS.logisticsNewOrders ? PATHS.home : PATHS.checkFreight
}

/** Fills "{0}", "{1}", "{2}" … of a template with the values in order. */
export function format(template: string, ...values: unknown[]): string {
  return template.replace(/\{(\d+)\}/g, (whole, index: string) => {
    const position = Number(index)
    return position < values.length ? shown(values[position]) : whole
  })
}

/** The route of the sheet as the share link names it, relative to the web-client root. */
export function sheetShareUrl(id: string | number): string {
  return freightDetailLink(id)
}

/** What the share sheet receives: one hyphen in the title. */
export function sheetShareData(rate: AirFreight) {
  return {
    shareContent: SHEET_SHARE_CONTENT,
    shareTitle: format('{0}-{1} {2}', rate.startAirportCode, rate.endAirportCode, rate.airlineNameCn),
    shareThumbs: getUploadUrl(rate.thumbs ?? ''),
    shareUrl: sheetShareUrl(rate.id),
  }
}

/** What WeChat's menu shares: three hyphens in the title, the absolute link. */
export function wechatShareData(rate: AirFreight) {
  return {
    title: format('{0}---{1} {2}', rate.startAirportCode, rate.endAirportCode, rate.airlineNameCn),
    link: getAppUrl(sheetShareUrl(rate.id)),
    imgUrl: getUploadUrl(rate.thumbs ?? ''),
    desc: SHEET_SHARE_CONTENT,
  }
}
