import { isWebAddress } from '@/platform/webview'
import type { AdItem, Slide, SlideLink } from './types'

/** A picture advert; other media types take a blank slide. */
export const PICTURE_MEDIA = 10

/**
 * Where an advert's link leads: an app route ("#/path?query", "/path?query",
 * or an address inside the app's own web root), an outside http(s) page, or
 * nowhere. Anything else (a script, a data or file address) is not followed.
 */
export function slideLink(linkUrl: string, appRoot: string): SlideLink | null {
  const link = linkUrl.trim()
  if (!link) return null
  if (link.startsWith('#/')) return { kind: 'route', path: link.slice(1) }
  if (link.startsWith('/') && !link.startsWith('//')) return { kind: 'route', path: link }
  if (!isWebAddress(link)) return null
  if (appRoot && link.startsWith(appRoot)) return { kind: 'route', path: `/${link.slice(appRoot.length).replace(/^\/+/, '')}` }
  return { kind: 'web', url: link }
}

/** One slide per advert item, in reply order. */
export function buildSlides(items: AdItem[], pictureUrl: (path: string) => string, appRoot: string): Slide[] {
  return items.map((item, key) => ({
    key,
    picture: item.mediaType === PICTURE_MEDIA && item.mediaUrl ? pictureUrl(item.mediaUrl) : null,
    link: slideLink(item.linkUrl, appRoot),
  }))
}
