/**
 * The cargo-space week strip: seven days, Monday to Sunday, moved by week
 * arrows, month buttons and year arrows. Days two to eight days ahead carry the
 * rate's cargo-space status; every other day reads "/".
 *
 * A strip shows the Monday-to-Sunday week that holds its base date, Sundays
 * included, so a month that begins on a Sunday shows its first day.
 */
import { parseServerDate } from '@/core/format'
import { spaceLabel } from '../rate'
import type { AirFreightSpaceHistory } from '../types'

export const FOCUS_DAYS_AHEAD = 2
export const WINDOW_FIRST = 2
export const WINDOW_LAST = 8

export type StripMode = 'default' | 'month' | 'year'

export interface StripState {
  /** Weeks moved from the base date. */
  count: number
  mode: StripMode
  /** The picked year and month (0-11) that the month and year modes start from. */
  selYear: number
  selMonth: number
}

export interface StripDay {
  /** "YYYY-MM-DD"; two keys are equal when they name the same day. */
  key: string
  year: number
  /** 0 = January. */
  month: number
  day: number
}

export interface StripView {
  days: StripDay[]
  /** The header's year and the highlighted month (0-11): those of the strip's Sunday. */
  year: number
  month: number
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** A local calendar date at midnight. */
function dateOnly(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days)
}

export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function stripDay(d: Date): StripDay {
  return { key: dayKey(d), year: d.getFullYear(), month: d.getMonth(), day: d.getDate() }
}

/** The Monday of the Monday-to-Sunday week that holds `d`. */
export function mondayOf(d: Date): Date {
  const offset = (d.getDay() + 6) % 7
  return addDays(dateOnly(d), -offset)
}

/** Whole calendar days from `from` to `to`, across month and year ends and clock changes. */
export function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate())
  return Math.round((b - a) / 86400000)
}

/** The focus day: the earliest default booking day, two days after `now`. */
export function focusDay(now: Date): string {
  return dayKey(addDays(now, FOCUS_DAYS_AHEAD))
}

export function initialStrip(now: Date): StripState {
  return { count: 0, mode: 'default', selYear: now.getFullYear(), selMonth: now.getMonth() }
}

function baseDate(state: StripState, now: Date): Date {
  return state.mode === 'default' ? addDays(now, FOCUS_DAYS_AHEAD) : new Date(state.selYear, state.selMonth, 1)
}

export function stripView(state: StripState, now: Date): StripView {
  const monday = addDays(mondayOf(baseDate(state, now)), 7 * state.count)
  const days = Array.from({ length: 7 }, (_, i) => stripDay(addDays(monday, i)))
  const sunday = days[6]
  return { days, year: sunday.year, month: sunday.month }
}

export function moveWeek(state: StripState, weeks: 1 | -1): StripState {
  return { ...state, count: state.count + weeks }
}

/** A month button: the week of the 1st of that month in the shown year. */
export function pickMonth(state: StripState, month: number, shownYear: number): StripState {
  return { ...state, count: 0, mode: 'month', selMonth: month, selYear: shownYear }
}

/** A year arrow: the week of the 1st of the highlighted month in the year before or after. */
export function changeYear(state: StripState, years: 1 | -1, shown: { year: number; month: number }): StripState {
  return { ...state, count: 0, mode: 'year', selMonth: shown.month, selYear: shown.year + years }
}

/**
 * The status text of a day: "/" outside two to eight days ahead of `now`;
 * otherwise the first recorded status for that day, else the rate's own status.
 */
export function spaceText(day: StripDay, now: Date, history: readonly AirFreightSpaceHistory[], spaceStatus: unknown): string {
  const n = daysBetween(now, new Date(day.year, day.month, day.day))
  if (n < WINDOW_FIRST || n > WINDOW_LAST) return '/'
  const entry = history.find((e) => {
    const date = parseServerDate(e?.createDatetime)
    return date !== null && dayKey(date) === day.key
  })
  if (entry) return entry.statusName == null ? '' : String(entry.statusName)
  return spaceLabel(spaceStatus)
}
