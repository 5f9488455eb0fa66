/**
 * The first requests of the order basics, started as one call so that the route
 * can start them on entry, in parallel with the screen's code. Every promise
 * settles to null on failure: the request client has already said what went wrong.
 */
import { findByShow } from '@/features/freight/api'
import type { AirFreight } from '@/features/freight/types'
import { findEditById, loadByAirFreightId, selectOrderItems } from './api'
import { displayedRateId, fillFromHistory } from './basics/basics'
import { readBooking, type StoredBooking } from './record'
import type { CargoInfo, OrderAirFreight, TransportOrderItem } from './types'

export type OrderBasicsStart =
  /** A stored booking of this user, whatever the query says. */
  | { kind: 'restore'; stored: StoredBooking; rate: Promise<AirFreight | null> }
  /** An accepted order opened for editing; its lines and its rate follow the order. */
  | { kind: 'reEdit'; order: Promise<CargoInfo | null>; items: Promise<TransportOrderItem[] | null>; rate: Promise<AirFreight | null> }
  /** A new booking of a rate: the rate and its booking data side by side. */
  | { kind: 'new'; start: Promise<OrderAirFreight | null>; rate: Promise<AirFreight | null> }

const orNull = <T>(promise: Promise<T>): Promise<T | null> => promise.catch(() => null)

function loadRate(id: string): Promise<AirFreight | null> {
  return orNull(findByShow(id))
}

export function loadOrderBasics(query: { airFreightId: string; id: string }): OrderBasicsStart {
  const stored = readBooking()
  if (stored) return { kind: 'restore', stored, rate: loadRate(displayedRateId(stored.cargoInfo)) }
  if (query.id !== '') {
    const order = orNull(findEditById(query.id)).then((reply) => {
      if (reply) fillFromHistory(reply)
      return reply
    })
    const items = order.then((reply) => (reply ? orNull(selectOrderItems(String(reply.id ?? query.id))) : null))
    const rate = order.then((reply) => (reply ? loadRate(displayedRateId(reply)) : null))
    return { kind: 'reEdit', order, items, rate }
  }
  return { kind: 'new', start: orNull(loadByAirFreightId(query.airFreightId)), rate: loadRate(query.airFreightId) }
}
