/**
 * The booking record kept on the device between the steps: its start form, its
 * stored form, who it belongs to, and the summary every step shows of it.
 */
import dayjs from 'dayjs'
import { getToken } from '@/core/auth'
import { moment } from '@/core/format'
import { readLocal, removeLocal, writeLocal } from '@/core/localStore'
import { readStoredUser } from '@/core/session/user'
import { LOCAL_KEYS } from '@/core/storageKeys'
import { cargoTypeLabel } from '@/core/constants'
import type { CargoInfo, OrderAirFreight } from './types'

const PARTY_FIELDS = ['Name', 'Address', 'Contact', 'Tel', 'ZipCode', 'Email'] as const

/** A new booking's working record: every field in the server's order, `id` absent. */
export function newCargoInfo(airFreightId: string): CargoInfo {
  const party = (prefix: string) => Object.fromEntries(PARTY_FIELDS.map((f) => [`${prefix}${f}`, '']))
  const blank = (names: string[]) => Object.fromEntries(names.map((n) => [n, '']))
  return {
    boxCode: '',
    airlineCode: '',
    startAirportCode: '',
    endAirportCode: '',
    startAirportNameCn: '',
    endAirportNameCn: '',
    orderType: '',
    code: '',
    expireDatetime: null,
    shippingMark: '',
    remark: '',
    traceCode: '',
    flightRoutingDate: '',
    productSizeLength: '',
    productSizeWidth: '',
    productSizeHeight: '',
    productDescr: '',
    productName: '',
    ...party('receiver'),
    ...party('sender'),
    ...party('notify'),
    finalWeight: '',
    finalVolume: '',
    finalPrice: '',
    finalFreightAmount: '',
    quoteWeight: '',
    quoteVolume: '',
    quoteNum: '',
    ...blank(['flightRoutingCode1', 'flightRoutingCode2', 'flightRoutingCode3', 'flightRoutingCode4', 'flightRoutingCode5', 'flightRoutingCode6']),
    ...blank(['airportCode1', 'airportCode2', 'airportCode3', 'airportCode4', 'airportCode5']),
    productList: '',
    airFreightId,
    productHsCode: '',
    validateItemFlag: true,
  }
}

/**
 * Who is signed in, or null when nobody is: the user's id, else the account or
 * mobile number; a record with none of them is told apart by its sign-in.
 */
export function currentUserId(): string | null {
  const token = getToken()
  if (token === false) return null
  const user = readStoredUser()
  for (const field of ['id', 'userId', 'account', 'mobile']) {
    const value = user[field]
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') return `${field}:${String(value)}`
  }
  return `token:${token}`
}

function parseObject<T>(text: string | null): T | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
  } catch {
    return null
  }
}

export interface StoredBooking {
  cargoInfo: CargoInfo
  orderAirFreight: OrderAirFreight | null
}

/**
 * The stored booking when it belongs to the signed-in user. Another user's
 * booking holds names, phones and addresses that are not theirs: it is dropped
 * at once; signed out, it is only left unread, for its owner's return.
 */
export function readBooking(): StoredBooking | null {
  const cargoInfo = parseObject<CargoInfo>(readLocal(LOCAL_KEYS.cargoInfo))
  if (!cargoInfo) return null
  const user = currentUserId()
  if (user === null) return null
  if (readLocal(LOCAL_KEYS.cargoInfoOwner) !== user) {
    removeBooking()
    return null
  }
  return { cargoInfo, orderAirFreight: parseObject<OrderAirFreight>(readLocal(LOCAL_KEYS.orderAirFreight)) }
}

/** Stores the working record (and the start record when given), marked with its owner. */
export function writeBooking(cargoInfo: CargoInfo, orderAirFreight?: OrderAirFreight | null): void {
  if (orderAirFreight !== undefined) writeLocal(LOCAL_KEYS.orderAirFreight, JSON.stringify(orderAirFreight))
  writeLocal(LOCAL_KEYS.cargoInfo, JSON.stringify(cargoInfo))
  writeLocal(LOCAL_KEYS.cargoInfoOwner, currentUserId() ?? '')
}

/** Ends the booking on the device: after a submission nothing is left to submit again. */
export function removeBooking(): void {
  removeLocal(LOCAL_KEYS.cargoInfo)
  removeLocal(LOCAL_KEYS.orderAirFreight)
  removeLocal(LOCAL_KEYS.cargoInfoOwner)
}

/** The cargo lines of `productList`; an absent, empty or unreadable text gives none. */
export function parseItems(productList: unknown): Array<Record<string, unknown>> {
  if (typeof productList !== 'string' || productList === '') return []
  try {
    const value: unknown = JSON.parse(productList)
    return Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => v !== null && typeof v === 'object') : []
  } catch {
    return []
  }
}

const shownText = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** "散货(B)", "托盘(P)" or "散货/托盘(B/P)": 1 and 2 count alike as numbers and as texts. */
export function packageLabel(packageType: unknown): string {
  const text = shownText(packageType).trim()
  if (text === '1') return '散货(B)'
  if (text === '2') return '托盘(P)'
  return '散货/托盘(B/P)'
}

/** "PVG(上海浦东国际机场)-FRA(法兰克福机场)". */
export function routeTitle(r: Record<string, unknown>): string {
  return `${shownText(r.startAirportCode)}(${shownText(r.startAirportNameCn)})-${shownText(r.endAirportCode)}(${shownText(r.endAirportNameCn)})`
}

export { cargoTypeLabel }

const ISO_WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/

/**
 * The consignment date as the user picked it. A stored pick is UTC text; read
 * as written it would show the previous day for a pick before 08:00 at UTC+8,
 * so its offset is honoured. The server's own date text is read as local.
 */
export function bookingDate(value: unknown, pattern: string): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : dayjs(value).format(pattern)
  if (typeof value === 'string' && ISO_WITH_ZONE.test(value.trim())) return dayjs(new Date(value.trim())).format(pattern)
  if (value === null || value === undefined || value === '') return ''
  return moment(value, pattern)
}
