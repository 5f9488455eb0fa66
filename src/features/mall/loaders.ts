/**
 * The first request of each shop screen, from its route alone, so it can start
 * as soon as the route is entered.
 */
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import type { Abortable } from '@/core/http'
import { queryText } from '@/core/routing/routeLoad'
import { selectRatePage } from '@/features/freight/api'
import { pageRequest } from '@/features/freight/listFilters'
import type { AirFreightPage } from '@/features/freight/types'
import { searchProducts, selectAdverts, selectMyFavourites, selectReviews, selectTopCatalogs, viewGroupInstance, viewProduct } from './api'
import { FAVOURITE_CARGO_TYPES, FAVOURITE_PAGE_SIZE, FAVOURITE_TABS, favouriteRateFilters, favouriteTab } from './favourites'
import { CLIENT_TYPE, ORDER_FIELDS, PAGE_SIZES, TAB_CODES, directRequest, directStart, logisticsRequest, logisticsStart, queryTab } from './search'
import type { GroupBuyInstance, Page, Review, SaProduct } from './types'

type Route = Pick<RouteLocationNormalizedLoaded, 'query'>

export const PREVIEW_REVIEWS = 5
export const REVIEW_PAGE_SIZE = 10

export function productIdOf(route: Route): string {
  return queryText(route.query.id) ?? ''
}

/** The product of the product page. */
export const loadProduct = (route: Route, options: Abortable = {}): Promise<SaProduct | null> => viewProduct(productIdOf(route), options)

/** The review preview of the product page. */
export const loadReviewPreview = (route: Route, options: Abortable = {}): Promise<Page<Review>> => selectReviews(productIdOf(route), 1, PREVIEW_REVIEWS, options)

/** The product page: the product and its review preview, asked for together. */
export function loadProductDetail(route: Route): { product: Promise<SaProduct | null>; reviews: Promise<Page<Review>> } {
  return { product: loadProduct(route), reviews: loadReviewPreview(route) }
}

/** The group-buy screen: the product and the group, asked for together. */
export function loadGroupBuying(route: Route): { product: Promise<SaProduct | null>; instance: Promise<GroupBuyInstance | null> } {
  return {
    product: viewProduct(queryText(route.query.productId) ?? ''),
    instance: viewGroupInstance(queryText(route.query.instanceId) ?? ''),
  }
}

/** The shop home's 新品首发 panel. */
export const loadNewArrivalPanel = (moduleCode: string, options: Abortable = {}) =>
  searchProducts({ moduleCode, clientType: CLIENT_TYPE, pageSize: PAGE_SIZES.panel }, options)

/** The shop home's 人气推荐 panel, most sold first. */
export const loadPopularPanel = (moduleCode: string, options: Abortable = {}) =>
  searchProducts({ pageSize: PAGE_SIZES.panel, moduleCode, clientType: CLIENT_TYPE, orderField: ORDER_FIELDS.sales }, options)

/** The shop home: both panels, the catalogues and the adverts, asked for together. */
export function loadMallHome(moduleCode: string) {
  return {
    newArrival: loadNewArrivalPanel(moduleCode),
    recommend: loadPopularPanel(moduleCode),
    catalogs: selectTopCatalogs(moduleCode),
    adverts: selectAdverts(),
  }
}

/** The review list's page 1. */
export function loadReviews(route: Route): Promise<Page<Review>> {
  return selectReviews(productIdOf(route), 1, REVIEW_PAGE_SIZE)
}

/** The logistics mall's page 1 under the filters of the address. */
export function loadLogisticsList(route: Route): Promise<Page<SaProduct>> {
  return searchProducts(logisticsRequest(logisticsStart(route.query), 1))
}

/** Which page 1 of the direct-from-origin lists is which: a tab and the code its list searches by. */
export const directTabKey = (tab: number, code: string) => `${tab}:${code}`

export type DirectFirstPages = ReadonlyMap<string, Promise<Page<SaProduct>>>

/**
 * Page 1 of each list the direct-from-origin screen makes as it opens: 新品首发,
 * which shows first, and the tab the address names, shown once the catalogue is in.
 * A catalogue tab is known by the code of the address alone.
 */
export function loadDirectList(route: Route): DirectFirstPages {
  const tabs: Array<[number, string]> = [[0, TAB_CODES.newArrival]]
  const named = queryTab(route.query)
  const code = queryText(route.query.code) ?? ''
  if (named === 1) tabs.push([1, TAB_CODES.popular])
  else if (named !== null && named >= 2 && code !== '') tabs.push([named, code])
  const pages = new Map<string, Promise<Page<SaProduct>>>()
  for (const [tab, tabCode] of tabs) {
    const start = directStart(route.query, tabCode)
    const page = searchProducts(directRequest(start.filters, start.catalogCode, 1))
    // A page whose tab never comes (no catalogue, a tab beyond the last) is read by nobody.
    page.catch(() => undefined)
    pages.set(directTabKey(tab, tabCode), page)
  }
  return pages
}

/** 我的收藏's first page: of the first saved-rate tab, or of the saved products when the address opens 商品. */
export function loadFavourites(route: Route): { rates?: Promise<AirFreightPage>; goods?: Promise<Page<SaProduct>> } {
  // The list of the tab reads the failure; one never made fails quietly.
  if (favouriteTab(route.query) === FAVOURITE_TABS.goods) {
    const goods = selectMyFavourites(1, FAVOURITE_PAGE_SIZE)
    goods.catch(() => undefined)
    return { goods }
  }
  const rates = selectRatePage(pageRequest(favouriteRateFilters(route.query), FAVOURITE_CARGO_TYPES[0].code, 1, true))
  rates.catch(() => undefined)
  return { rates }
}
