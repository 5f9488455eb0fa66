/**
 * The search tab's filter record and the rules by which its controls and the
 * route query change it. The list reloads on every change of the record, so
 * these functions change a field only when its value really changes.
 */
import type { InjectionKey } from 'vue'
import { queryText } from '@/core/routing/routeLoad'

/** The continent picker's table: label shown, code stored. */
export const CONTINENTS: ReadonlyArray<{ label: string; code: string }> = [
  { label: '--- 全部 ---', code: '' },
  { label: '亚洲', code: 'AS' },
  { label: '大洋洲', code: 'OC' },
  { label: '中东&西亚', code: 'ME' },
  { label: '印巴', code: 'IP' },
  { label: '非洲', code: 'AF' },
  { label: '欧洲', code: 'EU' },
  { label: '南美洲', code: 'SA' },
  { label: '北美洲', code: 'NA' },
]

export const DIRECT_OPTIONS = [
  { label: '直达', value: '1' },
  { label: '中转', value: '0' },
] as const

export const PACKAGE_OPTIONS = [
  { label: '散货(Bulk)', value: '1' },
  { label: '散货/托盘(B/P)', value: '3' },
] as const

export const TAG_OPTIONS = [
  { label: '特价', value: 'specialPrice' },
  { label: '热销', value: 'hot' },
] as const

export interface SearchParams {
  cityName: string
  cityCode: string
  startAirportCode: string
  endAirportCode: string
  continentCode: string
  continentName: string
  airlineCode: string
  directFlag: string[]
  packageType: string[]
  /** A text while it comes from the route query, a list once "确定" has set it; absent without either. */
  tag?: string | string[]
  /** Absent until the route or a search gives one. */
  keyword?: string
  [field: string]: unknown
}

/** Values of the filter popup that take effect only at "确定". */
export interface PopupParams {
  airlineCode: string
  tag: string[]
}

/** The search tab's records, handed to its filter popup (which loads apart from the tab). */
export const RATE_FILTER: InjectionKey<{ params: SearchParams; popup: PopupParams }> = Symbol('rateFilter')

/** The record at creation: `keyword`, `tag` and a non-empty `continentCode` from the route query. */
export function initialParams(query: Record<string, unknown>): SearchParams {
  const params: SearchParams = {
    cityName: '',
    cityCode: '',
    startAirportCode: '',
    endAirportCode: '',
    continentCode: '',
    continentName: '',
    airlineCode: '',
    directFlag: [],
    packageType: [],
  }
  const keyword = queryText(query.keyword)
  const tag = queryText(query.tag)
  const continentCode = queryText(query.continentCode)
  if (keyword !== undefined) params.keyword = keyword
  if (tag !== undefined) params.tag = tag
  if (continentCode) params.continentCode = continentCode
  return params
}

/** A search: the airline and airport filters emptied, the keyword set to the search text. */
export function applySearch(params: SearchParams, text: string): void {
  params.airlineCode = ''
  params.startAirportCode = ''
  params.endAirportCode = ''
  params.keyword = ''
  params.keyword = text
}

function sameList(a: unknown, b: readonly string[]): boolean {
  return Array.isArray(a) && a.length === b.length && a.every((x, i) => x === b[i])
}

/** "确定" of the filter popup: the ticked tags and the airline text, each only when it differs. */
export function applyPopup(params: SearchParams, popup: PopupParams): void {
  if (!sameList(params.tag, popup.tag)) params.tag = [...popup.tag]
  if (params.airlineCode !== popup.airlineCode) params.airlineCode = popup.airlineCode
}

/** The continent picker's confirm, by position in the table. */
export function applyContinent(params: SearchParams, position: number): void {
  const row = CONTINENTS[position]
  if (!row) return
  params.continentCode = row.code
  params.continentName = row.label
}

/** Showing the cached tab again: a new non-empty keyword from the query replaces the search. */
export function keywordOnShow(query: Record<string, unknown>, searchText: string): string | null {
  const keyword = queryText(query.keyword)
  return keyword && keyword !== searchText ? keyword : null
}

/** Any navigation while the tab exists: a non-empty `continentCode` of the new route is taken. */
export function continentOnRoute(query: Record<string, unknown>): string | null {
  const code = queryText(query.continentCode)
  return code ? code : null
}
