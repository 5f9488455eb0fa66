import { pageHref } from '@/platform/webview'

const VALUE_END = new Set(['&', ';', '#'])

export interface QueryFromHrefOptions {
  /** Throw a URIError on broken percent-encoding instead of returning the text as it came. */
  strict?: boolean
}

function decodeValue(raw: string, strict: boolean): string {
  const spaced = raw.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(spaced)
  } catch (error) {
    if (strict) throw error
    // Not valid percent-encoding: the text as it came is the best we have.
    return spaced
  }
}

/**
 * A parameter of the whole page address, before or after the "#". WeChat's
 * authorisation puts `code` and `state` before the "#" of our hash routes, so
 * the router's query does not see them. The first non-empty occurrence from
 * the left wins; null when there is none.
 */
export function queryFromHref(name: string, href: string = pageHref(), options: QueryFromHrefOptions = {}): string | null {
  if (!name) return null
  const key = `${name}=`
  for (let i = 0; i < href.length; i++) {
    const mark = href[i]
    if ((mark !== '?' && mark !== '&') || !href.startsWith(key, i + 1)) continue
    const start = i + 1 + key.length
    let end = start
    while (end < href.length && !VALUE_END.has(href[end])) end++
    if (end > start) return decodeValue(href.slice(start, end), options.strict === true)
  }
  return null
}

function withoutParamsIn(part: string, names: ReadonlySet<string>): string {
  const mark = part.indexOf('?')
  if (mark === -1) return part
  const kept = part
    .slice(mark + 1)
    .split('&')
    .filter((pair) => pair !== '' && !names.has(pair.split('=')[0]))
  return part.slice(0, mark) + (kept.length > 0 ? `?${kept.join('&')}` : '')
}

/**
 * The page address without the named parameters, before and after the "#"
 * (where `queryFromHref` finds them); everything else stays as it was.
 */
export function hrefWithout(names: readonly string[], href: string = pageHref()): string {
  const set = new Set(names)
  const hash = href.indexOf('#')
  if (hash === -1) return withoutParamsIn(href, set)
  return withoutParamsIn(href.slice(0, hash), set) + withoutParamsIn(href.slice(hash), set)
}
