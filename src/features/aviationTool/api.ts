import { post } from '@/core/http'
import { asRecord, pageOf } from '@/core/http/read'
import type { LookupDef, LookupRow } from './types'

/** Server paths of the aviation look-ups, written once. */
export const AVIATION_TOOL_PATHS = {
  hsCode: 'app/airTool/selectByCodePage',
  airline: 'app/airTool/selectByPage',
  threeCode: 'common/airTool/selectAirportByCode3',
  exchangeRate: 'app/airTool/selectExByPage',
} as const

/** A value as the server wrote it, as text; nothing is rounded or converted. Absent and null show as nothing. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** The rows of a page reply, each with exactly the look-up's fields. A reply without `records` has none. */
export function readRows(reply: unknown, fields: readonly string[]): LookupRow[] {
  // A reply that is no page fails the look-up's page (its retry line), never ends it.
  return pageOf(reply, asRecord).records.map((r) => Object.fromEntries(fields.map((f) => [f, shown(r[f])])))
}

/**
 * One page of a look-up: exactly `pageNumber`, `pageSize` and the search
 * field, in this order, the text as typed (not trimmed; empty is sent empty).
 */
export function selectLookupPage(def: LookupDef, pageNumber: number, text: string): Promise<LookupRow[]> {
  const fields = { pageNumber, pageSize: def.pageSize, [def.searchField]: text }
  return post<unknown>(def.path, fields).then((reply) => readRows(reply, def.fields))
}
