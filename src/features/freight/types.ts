/**
 * Server records of the freight-rate screens. Fields arrive as the server writes
 * them; every field may be missing on the wire, so readers check before use.
 */

/** A value the server sends as a flag: true or a non-zero number is set. */
export type FlagValue = boolean | number | string | null | undefined

/** The six cargo types, in the order of the search tab's tabs. */
export type ProductType = 'GENERAL' | 'HEAVY' | 'FRESH' | 'DANGER' | 'EXPRESS' | 'XXX'

/** One weight break key of the price text, in screen order. */
export type BreakKey = '+45KG' | '+100KG' | '+300KG' | '+500KG' | '+1000KG' | '+2000KG'

/** Element 0 of the price text: the price per KG of each weight break. */
export type BreakPrices = Partial<Record<BreakKey, unknown>> & Record<string, unknown>

/** One flight leg of a rate's stages. */
export interface FlightRouting {
  startAirportCode?: string
  startAirportName?: string
  startTime?: string
  endTime?: string
  airlineUniqueName?: string
  flightNo?: string
  airplaneUniqueName?: string
  endAirportCode?: string
  endAirportName?: string
  [field: string]: unknown
}

/** A freight rate: one route of one airline for one cargo type. */
export interface AirFreight {
  id: string | number
  startAirportCode?: string
  startAirportNameCn?: string
  endAirportCode?: string
  endAirportNameCn?: string
  airlineCode?: string
  airlineNameCn?: string
  productType?: string
  packageType?: number | string
  packageName?: string
  /** Comma-separated tag words. */
  tag?: string | null
  homeFlag?: FlagValue
  directFlag?: FlagValue
  arriveDays?: number | string | null
  scheduleDay?: string
  /** "YYYY-MM-DD HH:mm:ss", device-local. */
  expireDatetime?: string | null
  createDatetime?: string
  basePrice?: number | string | null
  currency?: string
  /** The weight-break prices: a JSON array whose element 0 maps break keys to prices. */
  price?: string | null
  plusFlag?: FlagValue
  plusShowFlag?: FlagValue
  memberDiscount?: number | string | null
  plusDiscount?: number | string | null
  spaceStatus?: number | string | null
  infoSurcharge?: number | string | null
  waybillCharge?: number | string | null
  proxySurcharge?: number | string | null
  warehouseCharge?: number | string | null
  notice?: string | null
  descr?: string | null
  heavyType?: string | null
  productHsLevel?: string | number | null
  /** Stored file path of the share picture. */
  thumbs?: string | null
  flightRoutingOneList?: FlightRouting[] | null
  flightRoutingTwoList?: FlightRouting[] | null
  flightRoutingThreeList?: FlightRouting[] | null
  flightRoutingFourList?: FlightRouting[] | null
  flightRoutingFiveList?: FlightRouting[] | null
  flightRoutingSixList?: FlightRouting[] | null
  [field: string]: unknown
}

/** The reply of a paged rate list. */
export interface AirFreightPage {
  records?: AirFreight[] | null
  total?: number | string
  pages?: number
  current?: number
  size?: number
}

/** A node of the continent / country / city tree. */
export interface CityNode {
  id?: string | number
  text?: string
  code?: string
  children?: CityNode[] | null
  [field: string]: unknown
}

/** What the city picker hands to its host. */
export interface SelectCityPayload {
  cityData: CityNode
  showCityList: false
}

/** The reply of the favourite endpoints. */
export interface UserFavourite {
  favFlag?: boolean
  [field: string]: unknown
}

/** Which kind of record a favourite points to. */
export type FavouriteModule = 'air_freight' | 'saProduct'

/** The WeChat bridge configuration the server signs for a page address. */
export type { JsapiSignature } from '@/core/initWechat'

/** The signed-in user's service agent; only `qq` is read. */
export interface ChargeUserInfo {
  qq?: string | number | null
  [field: string]: unknown
}

/** One day's recorded cargo-space status of a rate. */
export interface AirFreightSpaceHistory {
  /** Begins "YYYY-MM-DD"; only the date counts. */
  createDatetime?: string
  statusName?: string
  [field: string]: unknown
}

/** A route of a continent floor in short form. */
export interface ShortRate {
  id: string | number
  startAirportCode?: string
  endAirportCode?: string
  lowPrice?: number | string | null
  airlineCode?: string
  [field: string]: unknown
}

/** A group of floor routes headed by one departure place. */
export interface AirportGroup {
  nameCn?: string
  airFreightBoList?: ShortRate[] | null
  [field: string]: unknown
}

/** The home page's hot routes, by continent code. */
export type HotRoutesByContinent = Record<string, AirportGroup[] | null | undefined>

/** A dated price of a rate. */
export interface PriceHistoryRow {
  createDatetime?: string
  price?: string | null
  [field: string]: unknown
}

/** A point of a chart line: a time in ms and a price, as the server sends it. */
export type ChartPoint = [number, number] | { x: number; y: number } | unknown

export interface TrendReply {
  recentThreeYears?: { bigDecimalsData?: ChartPoint[] | null } | null
  [field: string]: unknown
}

/** One period of the averages table. */
export interface AverageRow {
  calcDateName?: string
  priceList?: Array<{ price?: number | string | null } | null> | null
  [field: string]: unknown
}

/** A subscription plan row. */
export interface DictParam {
  dictValue?: string
  dictContent?: string
  remark?: string
  [field: string]: unknown
}

/** The subscription kinds the comparison sells. */
export type SubscriptionModule = 'airFreight-history' | 'airFreight-average'

/** The PLUS membership order the quote sheet creates. */
export interface DcUserPlus {
  id?: string | number
  [field: string]: unknown
}
