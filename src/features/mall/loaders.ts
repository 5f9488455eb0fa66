/**
 * The first request of each shop screen, from its route alone, so it can start
 * as soon as the route is entered.
 */
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { queryText } from '@/core/routing/query'
import { searchProducts, selectAdverts, selectReviews, selectTopCatalogs, viewGroupInstance, viewProduct } from './api'
import { CLIENT_TYPE, ORDER_FIELDS, PAGE_SIZES } from './search'
import type { GroupBuyInstance, Page, Review, SaProduct } from './types'

export const PREVIEW_REVIEWS = 5

export function productIdOf(route: Pick<RouteLocationNormalizedLoaded, 'query'>): string {
  return queryText(route.query.id) ?? ''
}

/** The product page: the product and its review preview, asked for together. */
export function loadProductDetail(route: Pick<RouteLocationNormalizedLoaded, 'query'>): { product: Promise<SaProduct | null>; reviews: Promise<Page<Review>> } {
  const id = productIdOf(route)
  return { product: viewProduct(id), reviews: selectReviews(id, 1, PREVIEW_REVIEWS) }
}

/** The group-buy screen: the product and the group, asked for together. */
export function loadGroupBuying(route: Pick<RouteLocationNormalizedLoaded, 'query'>): { product: Promise<SaProduct | null>; instance: Promise<GroupBuyInstance | null> } {
  return {
    product: viewProduct(queryText(route.query.productId) ?? ''),
    instance: viewGroupInstance(queryText(route.query.instanceId) ?? ''),
  }
}

/** The shop home: both panels, the catalogues and the adverts, asked for together. */
export function loadMallHome(moduleCode: string) {
  return {
    newArrival: searchProducts({ moduleCode, clientType: CLIENT_TYPE, pageSize: PAGE_SIZES.panel }),
    recommend: searchProducts({ pageSize: PAGE_SIZES.panel, moduleCode, clientType: CLIENT_TYPE, orderField: ORDER_FIELDS.sales }),
    catalogs: selectTopCatalogs(moduleCode),
    adverts: selectAdverts(),
  }
}
