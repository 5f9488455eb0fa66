import { post, type Abortable } from '@/core/http'
import { asId, asRecord, asRecordList } from '@/core/http/read'
import type { AddressBookEntry, CargoInfo, FlightRouting, OrderAirFreight, PartyCode, PriceReply, TransportOrderItem } from './types'

/** Server paths of the booking road, written once. */
export const BOOKING_PATHS = {
  loadByAirFreightId: 'mgr/transportOrder/loadByAirFreightId',
  findEditById: 'mgr/transportOrder/findEditById',
  orderItems: 'mgr/transportOrderItem/selectByOrderId',
  price: 'mgr/transportOrder/selectAirFreightByFinalWeightAndFinalVolume',
  save: 'app/transportOrder/save',
  update: 'app/transportOrder/updateByOrderId',
  addressList: 'app/personal/addressBook/selectByMyAddressBookAndModuleCode',
  addressSave: 'app/personal/addressBook/save',
  flightByCode: 'app/flightRouting/findFlightRoutingBySelfCode',
} as const

type Id = string | number

/** A reply that should be one record; anything else is refused like a failed call. */
function record<T extends object>(value: unknown, what: string): T {
  const read = asRecord<T>(value)
  if (!read) throw new Error(`${what}: no record in the reply`)
  return read
}

export async function loadByAirFreightId(airFreightId: Id): Promise<OrderAirFreight> {
  const reply = record<OrderAirFreight>(await post(BOOKING_PATHS.loadByAirFreightId, { airFreightId }), 'loadByAirFreightId')
  if (reply.airFreight !== undefined && reply.airFreight !== null && !asRecord(reply.airFreight)) reply.airFreight = null
  if (!Array.isArray(reply.days)) reply.days = []
  return reply
}

export async function findEditById(id: Id): Promise<CargoInfo> {
  const reply = record<CargoInfo>(await post(BOOKING_PATHS.findEditById, { id }), 'findEditById')
  if (!asRecord(reply.airFreightHistory)) reply.airFreightHistory = null
  return reply
}

export async function selectOrderItems(orderId: Id): Promise<TransportOrderItem[]> {
  const reply = await post(BOOKING_PATHS.orderItems, { orderId })
  if (!Array.isArray(reply)) throw new Error('selectByOrderId: no list in the reply')
  return asRecordList<TransportOrderItem>(reply)
}

/** The price request's body: the record's figures, the history id only when the record has one. */
export function priceBody(cargo: CargoInfo): Record<string, unknown> {
  const body: Record<string, unknown> = {
    finalWeight: cargo.quoteWeight,
    finalVolume: cargo.quoteVolume,
    airFreightId: cargo.airFreightId,
  }
  if (cargo.airFreightHistoryId !== undefined && cargo.airFreightHistoryId !== null) body.airFreightHistoryId = cargo.airFreightHistoryId
  return body
}

export async function selectPrice(cargo: CargoInfo): Promise<PriceReply> {
  return record<PriceReply>(await post(BOOKING_PATHS.price, priceBody(cargo)), 'price')
}

/** Creates the order from the whole record; the reply is the new order's id. */
export async function saveOrder(cargo: CargoInfo): Promise<Id> {
  // The reply is the new order's id; anything else fails the save.
  return post(BOOKING_PATHS.save, cargo, { expect: asId })
}

/** Confirms the changes of an accepted order. */
export async function updateOrder(cargo: CargoInfo): Promise<void> {
  await post(BOOKING_PATHS.update, cargo)
}

export async function selectAddressBook(moduleCode: PartyCode, keyword: unknown, options: Abortable = {}): Promise<AddressBookEntry[]> {
  return asRecordList<AddressBookEntry>(await post(BOOKING_PATHS.addressList, { moduleCode, keyword }, { signal: options.signal }))
}

export async function saveAddressBook(body: Record<string, unknown>): Promise<void> {
  await post(BOOKING_PATHS.addressSave, body)
}

/** One leg by its code, or null when the server holds none. */
export async function findFlightByCode(code: string): Promise<FlightRouting | null> {
  const reply = asRecord<FlightRouting>(await post(BOOKING_PATHS.flightByCode, { code }))
  return reply && Object.keys(reply).length > 0 ? reply : null
}
