/** Pure parts of the product page: where back leads, the share texts, where "查看更多推荐" leads. */
import { getAppUrl, getUploadUrl } from '@/core/env'
import { PATHS } from '@/core/routing/paths'
import { GLOBAL } from '@/core/constants'
import type { SaProduct } from '../types'

/** The path of the screen the product page was last entered from; one value for the whole app. */
let enteredFrom: string | null = null

export function rememberEntry(path: string): void {
  enteredFrom = path
}

export function lastEntry(): string | null {
  return enteredFrom
}

/** Entered as the first page of the run (or from the root route): back opens the home page. */
export function backGoesHome(entry: string | null): boolean {
  return entry === PATHS.root
}

export const shareLinkOf = (id: SaProduct['id']) => `mall/details?id=${id}`

export function sheetShareData(p: SaProduct) {
  return { shareContent: '商品详情', shareTitle: p.name, shareThumbs: getUploadUrl(p.logoUrl), shareUrl: shareLinkOf(p.id) }
}

export function wechatShareData(p: SaProduct) {
  const store = p.moduleCode === GLOBAL.moduleCode.directly ? '产地直达商品分享' : '物流商城商品分享'
  return { title: p.name, link: getAppUrl(shareLinkOf(p.id)), imgUrl: getUploadUrl(p.logoUrl), desc: `[Orvanta空运]${store}` }
}

/** "查看更多推荐": the logistics mall by sales for a `mall` product, else the 人气推荐 tab of the direct list. */
export function moreRecommendations(p: Pick<SaProduct, 'moduleCode'>): { path: string; query: Record<string, string | number> } {
  if (p.moduleCode === GLOBAL.moduleCode.mall) return { path: PATHS.mallGoodsList, query: { moduleCode: p.moduleCode, type: '1' } }
  return { path: PATHS.mallList, query: { tab: 1, moduleCode: p.moduleCode ?? '', code: '1' } }
}
