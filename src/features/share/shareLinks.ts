import { PATHS } from '@/core/routing/paths'

/**
 * The share links the hosts hand to the share sheet as `shareUrl`: a route path
 * with its query, without a leading "/", relative to the web-client root. Every
 * target route is public, so the receiver opens it without signing in.
 */

type Id = string | number

/** A route path as a link below the web-client root. */
const below = (path: string): string => path.slice(1)
/** One query value as it goes into a link. */
const q = (value: string | number | null | undefined): string => encodeURIComponent(value == null ? '' : String(value))

/** The rate search tab: the shared-rate page, with the ticked rate ids once there are any. */
export function shareFreightLink(ids: readonly Id[] = []): string {
  const page = below(PATHS.shareFreight)
  return ids.length === 0 ? page : `${page}?shareIds=${ids.map(q).join(',')}`
}

/** The quote sheet of one rate. */
export function freightDetailLink(id: Id): string {
  return `${below(PATHS.freightDetail)}?id=${q(id)}`
}

/** A news article. */
export function newsDetailsLink(id: Id): string {
  return `${below(PATHS.userNewsDetails)}?id=${q(id)}`
}

/** The value-added services page. */
export const SUBSCRIPTION_LINK = below(PATHS.userSubscription)

/** A product of the shop. */
export function mallDetailsLink(id: Id): string {
  return `${below(PATHS.mallDetails)}?id=${q(id)}`
}

export interface WarehouseMapShare {
  address: string
  latestTime: string
  lat: string | number
  lng: string | number
  code: string
  contactUsername: string
  contactPhone: string
}

/**
 * The warehouse-entry map. Its values are free texts from the server (an
 * address may hold "&", "#" or "?"), so each is percent-encoded: unencoded,
 * such a character would cut the link or add a query field of its own.
 */
export function warehouseMapLink(w: WarehouseMapShare): string {
  return (
    `${below(PATHS.warehouseMap)}?id=0&address=${q(w.address)}&latestTime=${q(w.latestTime)}&lat=${q(w.lat)}&lng=${q(w.lng)}` +
    `&code=${q(w.code)}&contactUsername=${q(w.contactUsername)}&contactPhone=${q(w.contactPhone)}`
  )
}
