import { AVIATION_TOOL_PATHS } from './api'
import type { LookupDef } from './types'

/** The four look-ups of the aviation tools page, one per tab, in tab order. */

const cells = (pairs: Array<[string, string]>) => pairs.map(([label, field]) => ({ label, field }))
const fieldsOf = (c: ReadonlyArray<{ field: string }>) => c.map((x) => x.field)

const HS_CELLS = cells([
  ['HS编码', 'hsCode'],
  ['商品名称', 'hsName'],
  ['进口税率(%)', 'impTaxrate'],
  ['进口优惠税率(%)', 'impdiscountTaxrate'],
  ['出口退税税率(%)', 'exprefundTaxrate'],
  ['增值税率(%)', 'addedTaxrate'],
  ['监管条件', 'superviseCondtion'],
  ['计量单位', 'unit'],
])
const AIRLINE_CELLS = cells([
  ['航司代码', 'code'],
  ['提单代码', 'prefix'],
  ['中文名称', 'nameCn'],
  ['英文名称', 'nameEn'],
  ['所在地', 'location'],
])
const AIRPORT_CELLS = cells([
  ['港口三字代码', 'code3'],
  ['中文名称', 'nameCn'],
  ['英文名称', 'nameEn'],
  ['国家编码', 'countryCode'],
  ['国家', 'countryCn'],
  ['所属城市', 'cityCn'],
  ['城市英文', 'cityEn'],
])

export const HS_CODE: LookupDef = {
  key: 'hsCode',
  title: 'HS编码查询',
  path: AVIATION_TOOL_PATHS.hsCode,
  searchField: 'hsCode',
  pageSize: 10,
  placeholder: 'HScode或品名',
  cells: HS_CELLS,
  fields: fieldsOf(HS_CELLS),
}

export const AIRLINE: LookupDef = {
  key: 'airline',
  title: '空运查询',
  path: AVIATION_TOOL_PATHS.airline,
  searchField: 'code',
  pageSize: 10,
  placeholder: '请输入内容',
  cells: AIRLINE_CELLS,
  fields: fieldsOf(AIRLINE_CELLS),
}

export const THREE_CODE: LookupDef = {
  key: 'threeCode',
  title: '三字代码查询',
  path: AVIATION_TOOL_PATHS.threeCode,
  searchField: 'code',
  pageSize: 10,
  placeholder: '请输入内容',
  cells: AIRPORT_CELLS,
  fields: fieldsOf(AIRPORT_CELLS),
}

export const EXCHANGE_RATE: LookupDef = {
  key: 'exchangeRate',
  title: '汇率查询',
  path: AVIATION_TOOL_PATHS.exchangeRate,
  searchField: 'currency',
  pageSize: 20,
  placeholder: '请输入内容',
  cells: [],
  fields: ['currency', 'cashIn', 'cashOut', 'cashMiddle', 'publishDate'],
}

export const LOOKUPS: readonly LookupDef[] = [HS_CODE, AIRLINE, THREE_CODE, EXCHANGE_RATE]

/** The tab a `tab` query opens: 0 to 3 as written; anything else (absent, empty, out of range, not a whole number) the first. */
export function tabFromQuery(value: string | undefined): number {
  if (value === undefined || !/^\d+$/.test(value)) return 0
  const n = Number(value)
  return n < LOOKUPS.length ? n : 0
}

/** The exchange-rate date line follows the first row of the latest reply that held rows. */
export function nextPublishDate(current: string, rows: ReadonlyArray<Record<string, string>>): string {
  return rows.length > 0 ? (rows[0].publishDate ?? '') : current
}
