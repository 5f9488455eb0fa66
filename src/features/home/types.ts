type Id = string | number

/** An advert of a slot (APP-HOME, APP-MALL). */
export interface AdItem {
  mediaType: number | null
  mediaUrl: string
  linkUrl: string
}

/** A carousel slide: its picture's address (only for a picture advert) and where a tap leads. */
export interface Slide {
  key: number
  picture: string | null
  link: SlideLink | null
}

/** An app route (followed by the router) or an outside web address. */
export type SlideLink = { kind: 'route'; path: string } | { kind: 'web'; url: string }

/** A rate row of the home page's route sections. */
export interface RateRow {
  id: Id
  startAirportCode?: string
  endAirportCode?: string
  lowPrice?: number | string
  airlineCode?: string
}

export interface SpecialAirport {
  name?: string
  code3?: string
  attachment?: { filePath?: string; fileName?: string } | null
  freightList: RateRow[]
}

/** A coupon on offer, with what the home strip shows beyond the coupon centre's card. */
export interface OfferedCoupon {
  id: Id
  logoUrl?: string
  type?: number | string
  typeName?: string
  title?: string
  amount?: number | string
  minLimit?: number | string
  gainType?: number | string
  gainScore?: number | string
  gainAmount?: number | string
  gainPerNum?: number | string
}
