/**
 * The product search as each list fills it: tab markers, menus built from
 * look-ups, the sales and price orders, and the request fields.
 */
import type { LocationQuery } from 'vue-router'
import { queryText } from '@/core/routing/routeLoad'
import type { Id } from './types'

export const CLIENT_TYPE = 'APP'
export const ORDER_FIELDS = { sales: 'TOTAL_TRADE_TIMES', price: 'VIP_PRICE' } as const

/** The tab markers carried as catalogue codes: 新品首发 and 人气推荐. */
export const TAB_CODES = { newArrival: '0', popular: '1' } as const

export const PAGE_SIZES = { home: 10, direct: 9, logistics: 10, panel: 4, strip: 5 } as const

export type OrderType = '' | 'asc' | 'desc'

export interface ListOrder {
  catalogCode: string
  orderField: string
  orderType: OrderType
}

/** A list's catalogue and order from its code: the markers send no catalogue, "1" orders by sales, most first. */
export function orderFromCode(code: string | undefined): ListOrder {
  if (code === TAB_CODES.popular) return { catalogCode: '', orderField: ORDER_FIELDS.sales, orderType: 'desc' }
  if (code === TAB_CODES.newArrival || !code) return { catalogCode: '', orderField: '', orderType: '' }
  return { catalogCode: code, orderField: '', orderType: '' }
}

export interface MenuOption {
  text: string
  value: Id
}

/** A menu's fixed first entry (0, meaning no restriction) and one entry per record, in reply order. */
export function menuOptions<T extends { id: Id }>(first: string, records: T[], text: (r: T) => string | null | undefined): MenuOption[] {
  return [{ text: first, value: 0 }, ...records.map((r) => ({ text: text(r) ?? '', value: r.id }))]
}

const isNone = (value: Id) => value === 0 || value === '0' || value === ''

/** A menu choice as the search sends it: the empty text for none, else a list of the one id. */
export function idList(value: Id): '' | Id[] {
  return isNone(value) ? '' : [value]
}

export function idText(value: Id): Id {
  return isNone(value) ? '' : value
}

export const SALES_OPTIONS: MenuOption[] = [
  { text: '销量', value: 0 },
  { text: '销量升序', value: 1 },
  { text: '销量降序', value: 2 },
]

export const PRICE_OPTIONS: MenuOption[] = [
  { text: '价格', value: 0 },
  { text: '价格升序', value: 1 },
  { text: '价格降序', value: 2 },
]

export interface OrderMenus {
  salesType: number
  priceType: number
  orderField: string
  orderType: OrderType
}

const direction = (choice: number): OrderType | null => (choice === 1 ? 'asc' : choice === 2 ? 'desc' : null)

/** A pick in the sales menu: 1 and 2 set the sales order, 0 keeps the order in force; the price menu returns to 价格. */
export function pickSales(state: OrderMenus, choice: number): OrderMenus {
  const dir = direction(choice)
  return { salesType: choice, priceType: 0, orderField: dir ? ORDER_FIELDS.sales : state.orderField, orderType: dir ?? state.orderType }
}

/** A pick in the price menu, the mirror of the sales menu. */
export function pickPrice(state: OrderMenus, choice: number): OrderMenus {
  const dir = direction(choice)
  return { salesType: 0, priceType: choice, orderField: dir ? ORDER_FIELDS.price : state.orderField, orderType: dir ?? state.orderType }
}

export interface FilterState extends OrderMenus {
  moduleCode?: string
  /** Undefined until a search text is given (the route's or the user's). */
  searchValue?: string
  catalogId: Id
  brandId: Id
  countryId: Id
  fromPrice: string
  toPrice: string
}

export function emptyFilters(moduleCode: string | undefined, order: Pick<ListOrder, 'orderField' | 'orderType'>, searchValue?: string): FilterState {
  return {
    moduleCode,
    searchValue,
    catalogId: 0,
    brandId: 0,
    countryId: 0,
    fromPrice: '',
    toPrice: '',
    salesType: 0,
    priceType: 0,
    orderField: order.orderField,
    orderType: order.orderType,
  }
}

/** The direct-from-origin search: catalogue code, catalogue menu, origin; `name` only once there is one. */
export function directRequest(f: FilterState, catalogCode: string, pageNumber: number): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    clientType: CLIENT_TYPE,
    moduleCode: f.moduleCode,
    catalogCode,
    catalogIds: idList(f.catalogId),
    countryId: idText(f.countryId),
    pageSize: PAGE_SIZES.direct,
    pageNumber,
    fromPrice: f.fromPrice,
    toPrice: f.toPrice,
    orderField: f.orderField,
    orderType: f.orderType,
  }
  if (f.searchValue !== undefined) fields.name = f.searchValue
  return fields
}

/** A direct-from-origin list's filters and catalogue code at its start: from the route, and its tab's code ("" takes the route's). */
export function directStart(query: LocationQuery, code: string): { filters: FilterState; catalogCode: string } {
  const order = orderFromCode(code || queryText(query.code))
  return { filters: emptyFilters(queryText(query.moduleCode), order, queryText(query.name)), catalogCode: order.catalogCode }
}

/** The tab index an address names for the direct-from-origin lists, or null when it names none. */
export function queryTab(query: LocationQuery): number | null {
  const tab = queryText(query.tab)
  return tab !== undefined && tab !== '' && Number.isInteger(Number(tab)) ? Number(tab) : null
}

/** The logistics mall's filters at its start: `type` 1 orders by sales, most sold first. */
export function logisticsStart(query: LocationQuery): FilterState {
  const bySales = queryText(query.type) === '1'
  return emptyFilters(queryText(query.moduleCode), bySales ? { orderField: ORDER_FIELDS.sales, orderType: 'desc' } : { orderField: '', orderType: '' }, '')
}

/** The logistics-mall search: brand and catalogue menus, `name` always; no catalogue code, no origin. */
export function logisticsRequest(f: FilterState, pageNumber: number): Record<string, unknown> {
  return {
    moduleCode: f.moduleCode,
    brandIds: idList(f.brandId),
    catalogIds: idList(f.catalogId),
    name: f.searchValue ?? '',
    pageSize: PAGE_SIZES.logistics,
    pageNumber,
    fromPrice: f.fromPrice,
    toPrice: f.toPrice,
    orderField: f.orderField,
    orderType: f.orderType,
    clientType: CLIENT_TYPE,
  }
}

/** One tab list of the shop home. */
export function homeListRequest(moduleCode: string, code: string, pageNumber: number): Record<string, unknown> {
  const order = orderFromCode(code)
  return {
    clientType: CLIENT_TYPE,
    moduleCode,
    catalogCode: order.catalogCode,
    pageSize: PAGE_SIZES.home,
    orderField: order.orderField,
    orderType: order.orderType,
    pageNumber,
  }
}
