/**
 * The share links the hosts hand to the share sheet as `shareUrl`: a route path
 * with its query, without a leading "/", relative to the web-client root. Every
 * target route is public, so the receiver opens it without signing in.
 */

type Id = string | number

/** The rate search tab: the shared-rate page, with the ticked rate ids once there are any. */
export function shareFreightLink(ids: readonly Id[] = []): string {
  return ids.length === 0 ? 'shareFreight' : `shareFreight?shareIds=${ids.map((id) => encodeURIComponent(String(id))).join(',')}`
}

/** The quote sheet of one rate. */
export function freightDetailLink(id: Id): string {
  return `freightDetail?id=${encodeURIComponent(String(id))}`
}

/** A news article. */
export function newsDetailsLink(id: Id): string {
  return `user/newsDetails?id=${id}`
}

/** The value-added services page. */
export const SUBSCRIPTION_LINK = 'user/subscription'

/** A product of the shop. */
export function mallDetailsLink(id: Id): string {
  return `mall/details?id=${id}`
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
  const v = (value: string | number | null | undefined) => encodeURIComponent(value == null ? '' : String(value))
  return (
    `warehouseMap?id=0&address=${v(w.address)}&latestTime=${v(w.latestTime)}&lat=${v(w.lat)}&lng=${v(w.lng)}` +
    `&code=${v(w.code)}&contactUsername=${v(w.contactUsername)}&contactPhone=${v(w.contactPhone)}`
  )
}
