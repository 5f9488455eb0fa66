/**
 * Records of the booking road. The working record travels between the steps in
 * local storage and goes to the server whole, so every field it holds, also the
 * ones a re-edited order brings from the server, is kept as it came.
 */
import type { AirFreight } from '@/features/freight/types'

/** A value as the user typed it or the server sent it. */
export type FieldValue = string | number | boolean | null | undefined

/** One cargo line, all values as typed; lines of a re-edited order carry more fields. */
export interface TransportOrderItem {
  itemName?: FieldValue
  itemLength?: FieldValue
  itemNum?: FieldValue
  itemWidth?: FieldValue
  itemHeight?: FieldValue
  remark?: FieldValue
  [field: string]: unknown
}

/** The snapshot of the rate that a placed order was priced on. */
export interface AirFreightHistory {
  airFreightId?: string | number
  startAirportCode?: string
  endAirportCode?: string
  startAirportNameCn?: string
  endAirportNameCn?: string
  createDatetime?: string
  arriveDays?: FieldValue
  productType?: string
  packageType?: FieldValue
  [field: string]: unknown
}

/** The transport order being assembled (`cargoInfo`). */
export interface CargoInfo {
  id?: string | number
  status?: string | null
  airFreightId?: FieldValue
  airFreightHistoryId?: FieldValue
  airFreightHistory?: AirFreightHistory | null
  /** A picked day (a Date) until stored; afterwards the stored text. */
  flightRoutingDate?: FieldValue | Date
  productList?: FieldValue
  surchargePayFlag?: FieldValue
  [field: string]: unknown
}

/** The rate's booking data (`orderAirFreight`): the reply of `loadByAirFreightId`, or the order record in a re-edit. */
export interface OrderAirFreight {
  airFreight?: Partial<AirFreight> | null
  startAirportNameCn?: string
  endAirportNameCn?: string
  expireDatetime?: string | null
  /** Weekday numbers the rate flies on, 0 Sunday … 6 Saturday, as numbers or texts. */
  days?: unknown[] | null
  [field: string]: unknown
}

/** The server's price for a weight and a volume. */
export interface PriceReply {
  finalPrice?: FieldValue
  finalFreightAmount?: FieldValue
  finalWeight?: FieldValue
}

export type PartyCode = 'sender' | 'receiver' | 'notify'

/** One freight contact of the address book. */
export interface AddressBookEntry {
  id?: string | number
  moduleCode?: string
  name?: FieldValue
  address?: FieldValue
  contactName?: FieldValue
  contactUserName?: FieldValue
  contactPhone?: FieldValue
  contactMobile?: FieldValue
  contactZipCode?: FieldValue
  contactUserEmail?: FieldValue
  keyword?: FieldValue
  [field: string]: unknown
}

/** One scheduled flight on one leg. */
export interface FlightRouting {
  code?: string
  startAirportCode?: string
  startAirportName?: string
  endAirportCode?: string
  endAirportName?: string
  flightNo?: string
  startTime?: string
  endTime?: string
  airlineUniqueName?: string
  airplaneUniqueName?: string
  /** Set by the flight picker on the flight the user chose. */
  airportNo?: number | string
  [field: string]: unknown
}
