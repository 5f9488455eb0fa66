import { queryFromHref as sharedQueryFromHref } from '@/core/queryFromHref'

/**
 * Reading the shared-rate link. The ids may stand in the route's query after
 * the "#" or, when a messenger rewrote the link, in the page's own query before
 * it, so the whole address is searched.
 */

/** One parameter of the whole page address; throws a URIError for broken percent-encoding. */
export function queryFromHref(href: string, name: string): string | null {
  return sharedQueryFromHref(name, href, { strict: true })
}

export interface SharedRatesRequest {
  ids: string[]
  productType: string
}

/** The request of the shared-rate page, or null when the address cannot be read. */
export function sharedRatesRequest(href: string): SharedRatesRequest | null {
  try {
    const productType = queryFromHref(href, 'productType')
    const shareIds = queryFromHref(href, 'shareIds')
    return { productType: productType ?? '', ids: shareIds === null ? [] : shareIds.split(',') }
  } catch {
    return null
  }
}
