/** Rules of the order basics that need no screen: the date rule, the input test, the price rows. */
import { dateFormat, parseServerDate } from '@/core/format'
import { PATHS } from '@/core/routing/paths'
import { BREAK_KEYS, NO_PRICE, parseBreakPrices, plusPrices, sheetCell } from '@/features/freight/rate'
import type { AirFreight, BreakKey } from '@/features/freight/types'
import type { CargoInfo, FlightRouting, OrderAirFreight, PriceReply } from '../types'

export const LEAD_TIME_MS = 172_800_000

export const INCOMPLETE_TEXT = '请完善信息！'
export const NOT_ENGLISH_TEXT = '货物描述必须为全英文！'
export const REMINDER_TEXT = '下单后请不要忘记上传托书哦\n（月结客户如未上传，客服将无法订舱）'
export const SUBMITTING_TEXT = '正在处理订单...'

/** Whether the rate flies on a weekday: an entry equal to its number, as a number or as its decimal text. */
export function fliesOn(weekday: number, days: readonly unknown[] | null | undefined): boolean {
  return (days ?? []).some((d) => (typeof d === 'number' ? d === weekday : typeof d === 'string' && d === String(weekday)))
}

/** The calendar day `day` at the time of day of `clock`. */
export function atTimeOf(day: Date, clock: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), clock.getHours(), clock.getMinutes(), clock.getSeconds(), clock.getMilliseconds())
}

/** The weekdays of a start record's `days`; anything but a list gives none. */
export function flightDays(list: unknown): unknown[] {
  return Array.isArray(list) ? list : []
}

/** The days the calendar spans: from the start of today to the same day six months on. */
export function calendarRange(today: Date): { minDate: Date; maxDate: Date } {
  return {
    minDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    maxDate: new Date(today.getFullYear(), today.getMonth() + 6, today.getDate()),
  }
}

/**
 * The consignment date held by the record as a Date, or null when none is held:
 * a pick made here, a stored pick (UTC text with a "T") or the server's date text.
 */
export function pickedDate(value: unknown): Date | null {
  if (value instanceof Date) return value
  if (typeof value !== 'string' || value === '') return null
  const parsed = /T/.test(value) ? new Date(value) : parseServerDate(value)
  return parsed && !Number.isNaN(parsed.getTime()) ? parsed : null
}

/** A day is offered from 48 hours ahead, on the rate's weekdays only. */
export function isDayDisabled(day: Date, clock: Date, now: number, days: readonly unknown[] | null | undefined): boolean {
  const at = atTimeOf(day, clock)
  return at.getTime() < now + LEAD_TIME_MS || !fliesOn(at.getDay(), days)
}

/** Empty, blanks only, or a text that reads as 0. A text that is no number is not zero. */
export function isEmptyOrZero(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'number') return value === 0
  const text = String(value)
  if (text.trim() === '') return true
  const n = Number(text)
  return !Number.isNaN(n) && n === 0
}

const isEmptyText = (value: unknown) => value === null || value === undefined || value === ''

/** An order without a status is not placed yet: it may still be submitted at once. */
export function isNewOrder(cargo: CargoInfo): boolean {
  return isEmptyText(cargo.status)
}

const ENGLISH = /^[A-Za-z0-9_ \t\r\n]+$/

/** The text of the first problem that stops "立即下单" and "下一步", or null. */
export function inputProblem(cargo: CargoInfo): string | null {
  if (isEmptyOrZero(cargo.quoteVolume) || isEmptyOrZero(cargo.quoteWeight) || isEmptyOrZero(cargo.quoteNum)) return INCOMPLETE_TEXT
  if (isEmptyText(cargo.productName) || isEmptyText(cargo.flightRoutingDate)) return INCOMPLETE_TEXT
  if (!ENGLISH.test(String(cargo.productName))) return NOT_ENGLISH_TEXT
  return null
}

const replyField = (value: unknown) => (value === undefined || value === null ? '' : value)

/** Sets the server's price on the record; the volume priced is the one the record holds now. */
export function applyPrice(cargo: CargoInfo, reply: PriceReply): void {
  cargo.finalPrice = replyField(reply.finalPrice)
  cargo.finalFreightAmount = replyField(reply.finalFreightAmount)
  cargo.finalWeight = replyField(reply.finalWeight)
  cargo.finalVolume = cargo.quoteVolume
}

/** "点击计算" until a charged weight other than 0 is known. */
export function chargedWeightText(finalWeight: unknown): string {
  return isEmptyOrZero(finalWeight) ? '点击计算' : `${String(finalWeight)}KG   (更新)`
}

/** What "立即下单" sets before it submits. */
export function prepareImmediateOrder(cargo: CargoInfo, start: OrderAirFreight | null): void {
  cargo.orderType = start?.airFreight?.productType ?? ''
  cargo.flightRoutingDate = dateFormat(cargo.flightRoutingDate, 'yyyy-MM-dd')
  cargo.flag = true
}

/** The rate's fields that a new booking takes from the start record. */
export function fillFromStart(cargo: CargoInfo, start: OrderAirFreight): void {
  const rate = start.airFreight ?? {}
  cargo.airlineCode = rate.airlineCode
  cargo.startAirportCode = rate.startAirportCode
  cargo.endAirportCode = rate.endAirportCode
  cargo.startAirportNameCn = start.startAirportNameCn
  cargo.endAirportNameCn = start.endAirportNameCn
  cargo.expireDatetime = start.expireDatetime
  cargo.createDatetime = rate.createDatetime
  cargo.arriveDays = rate.arriveDays
  cargo.productType = rate.productType
  cargo.packageType = rate.packageType
}

/** A re-edited order shows the route of the snapshot it was priced on. */
export function fillFromHistory(cargo: CargoInfo): void {
  const history = cargo.airFreightHistory ?? {}
  for (const field of ['startAirportCode', 'endAirportCode', 'startAirportNameCn', 'endAirportNameCn', 'createDatetime', 'arriveDays', 'productType', 'packageType'] as const) {
    cargo[field] = history[field]
  }
  if (cargo.remark === null || cargo.remark === undefined || cargo.remark === '') cargo.remark = ''
}

/** Where "返回" leads: the rate the booking started from, or the user's page when it names none. */
export function backLink(airFreightId: unknown): { path: string; query?: { id: string } } {
  const id = airFreightId === null || airFreightId === undefined ? '' : String(airFreightId)
  return id !== '' ? { path: PATHS.freightDetail, query: { id } } : { path: PATHS.user }
}

/** The id of the rate to display: a restored re-edit shows its snapshot's rate. */
export function displayedRateId(cargo: CargoInfo): string {
  const id = cargo.airFreightHistory ? cargo.airFreightHistory.airFreightId : cargo.airFreightId
  return id === undefined || id === null ? '' : String(id)
}

export interface PriceCell {
  label: string
  value: string
}

/** The regular row: six cells; heavy cargo labels its breaks "1:45KG" … */
export function priceRow(rate: AirFreight): PriceCell[] {
  const prices = parseBreakPrices(rate.price)
  const heavy = rate.productType === 'HEAVY'
  return BREAK_KEYS.map((key) => ({ label: heavy ? key.replace('+', '1:') : key, value: sheetCell(prices?.[key]) }))
}

/** The PLUS row: "/" unless both PLUS flags are set; heavy cargo has no +45 and +100 cells. */
export function plusRow(rate: AirFreight): string[] {
  const prices = parseBreakPrices(rate.price)
  const cells = plusPrices(rate, prices)
  const keys: readonly BreakKey[] = rate.productType === 'HEAVY' ? BREAK_KEYS.slice(2) : BREAK_KEYS
  return keys.map((key) => cells[key] ?? NO_PRICE)
}

/** A flight chosen in the picker goes to the leg field of its number. */
export function applyFlightChoice(cargo: CargoInfo, flight: FlightRouting): void {
  cargo[`flightRoutingCode${String(flight.airportNo)}`] = flight.code
}
