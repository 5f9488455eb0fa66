/**
 * The display rules of shop products: kind of sale, card tags, price texts,
 * text fields split into lists, which description applies, and which outside
 * addresses may be shown or opened.
 */
import defaultAvatar from '@/assets/default-avatar.svg'
import { numFilter } from '@/core/format'
import { getUploadUrl } from '@/core/env'
import { isWebAddress } from '@/platform/webview'
import { ON_SALE, SALE_TYPES, type SaProduct, type UserRef } from './types'

export type SaleKind = 'retail' | 'group' | 'points' | 'other'

/** Types below 30 other than 10 are sold as retail, without a tag. */
export function saleKind(type: unknown): SaleKind {
  const t = Number(type)
  if (t === SALE_TYPES.groupBuy) return 'group'
  if (t === SALE_TYPES.points) return 'points'
  if (Number.isFinite(t) && t < SALE_TYPES.groupBuy) return 'retail'
  return 'other'
}

export function isOnSale(product: Pick<SaProduct, 'status'> | null | undefined): boolean {
  return product?.status === ON_SALE
}

/** A server number as it came: 89.9 stays "89.9", an absent one is empty. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The corner tag of a product card, or null for none. */
export function cardTag(product: Pick<SaProduct, 'type' | 'groupBuy'>): string | null {
  const t = Number(product.type)
  if (t === SALE_TYPES.retail) return '零售'
  if (t === SALE_TYPES.groupBuy) return product.groupBuy ? `${shown(product.groupBuy.minMemberNums)}人拼购` : null
  if (t === SALE_TYPES.points) return '积分兑换'
  return null
}

/** "500积分", or "300积分+￥9.9" when a cash part goes with the points. */
export function pointsPrice(product: Pick<SaProduct, 'scorePrice' | 'vipPrice'>): string {
  const cash = Number(product.vipPrice)
  return cash > 0 ? `${shown(product.scorePrice)}积分+￥${shown(product.vipPrice)}` : `${shown(product.scorePrice)}积分`
}

/** The saving of a retail card, always with two decimals. */
export function saving(product: Pick<SaProduct, 'price' | 'vipPrice'>): string {
  return numFilter(Number(product.price) - Number(product.vipPrice))
}

/** The group price of a group-buy product; empty when the offer is missing. */
export function groupPrice(product: Pick<SaProduct, 'groupBuy'>): string {
  return shown(product.groupBuy?.price)
}

/** Splits a text field; an absent or empty text gives no entries. */
export function splitText(value: unknown, separator: string): string[] {
  if (typeof value !== 'string' || value === '') return []
  return value.split(separator)
}

/** The app's layout of a text unless it is exactly "[]", which means none: then the plain one. */
export function appHtml(appText: unknown, plainText: unknown): string {
  if (appText === '[]') return typeof plainText === 'string' ? plainText : ''
  return typeof appText === 'string' ? appText : ''
}

/** A user's picture, or the app's default avatar when there is none. */
export function avatarOf(user: UserRef | null | undefined): string {
  const path = user?.headImgUrl
  return path ? getUploadUrl(path) : defaultAvatar
}

/**
 * The pictures of a review: complete addresses joined by ",". Only http(s)
 * addresses are shown; anything else (a `javascript:` or `data:` address, a bare
 * path) is left out.
 */
export function reviewImages(value: unknown): string[] {
  return splitText(value, ',')
    .map((s) => s.trim())
    .filter((s) => isWebAddress(s))
}

export type AdvertLink = { kind: 'web'; href: string } | { kind: 'route'; path: string } | null

/**
 * Where an advert leads: an http(s) address opens in the web view, a route of
 * this app ("#/path?query") opens the screen; any other address is no link.
 */
export function advertLink(linkUrl: unknown, isAppRoute: (path: string) => boolean): AdvertLink {
  if (typeof linkUrl !== 'string' || linkUrl.trim() === '') return null
  const link: string = linkUrl.trim()
  const web: boolean = isWebAddress(link)
  if (web) return { kind: 'web', href: link }
  if (link.startsWith('#/')) {
    const path = link.slice(1)
    return isAppRoute(path) ? { kind: 'route', path } : null
  }
  return null
}

/** The stored path of a product's first slide, or of its picture when it has no slides. */
export function firstSlide(product: Pick<SaProduct, 'slideImgs' | 'logoUrl'>): string {
  return splitText(product.slideImgs, ',')[0] ?? product.logoUrl ?? ''
}
