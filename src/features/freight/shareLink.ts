/**
 * Reading the shared-rate link. The ids may stand in the route's query after
 * the "#" or, when a messenger rewrote the link, in the page's own query before
 * it, so the whole address is searched.
 */

/**
 * One parameter from the whole page address: the first `name=` after a "?" or
 * "&" that has a value; "+" reads as a blank, the rest is percent-decoded.
 * Null when there is none; throws a URIError for broken percent-encoding.
 */
export function queryFromHref(href: string, name: string): string | null {
  const key = `${name}=`
  let from = 0
  for (;;) {
    const at = href.indexOf(key, from)
    if (at === -1) return null
    from = at + 1
    const before = href.charAt(at - 1)
    if (at === 0 || (before !== '?' && before !== '&')) continue
    const start = at + key.length
    let end = start
    while (end < href.length && !'&#;'.includes(href.charAt(end))) end++
    if (end === start) continue
    return decodeURIComponent(href.slice(start, end).replace(/\+/g, ' '))
  }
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
