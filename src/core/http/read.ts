/**
 * Readers of reply values. The server answers bare JSON (a record, a list, a
 * number, a flag, a text) or an empty body, and a proxy or a broken endpoint
 * may answer anything. Each area's `api.ts` reads its replies once with these,
 * so screens receive typed values and never test shapes themselves.
 */

import type { PageResult } from '../pagedList'

export type ReplyRecord = Record<string, unknown>

/** A JSON record (not a list, not null), else null. */
export function asRecord<T extends object = ReplyRecord>(value: unknown): T | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}

/** A list, else an empty one. With `item`, each element read by it; elements it answers null for are left out. */
export function asList<T = unknown>(value: unknown, item?: (element: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return []
  if (!item) return value as T[]
  const out: T[] = []
  for (const element of value) {
    const read = item(element)
    if (read !== null) out.push(read)
  }
  return out
}

/** A list of records: anything else in the list (null, texts, numbers) is left out. */
export function asRecordList<T extends object = ReplyRecord>(value: unknown): T[] {
  return asList(value, (element) => asRecord<T>(element))
}

/** A finite number, or a text that is one ("12", " 3.5 "); else null. */
export function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** A text as it is, else null. */
export function asText(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}

/**
 * A record id, which the server writes as a whole number, bare or as a text of
 * digits (blanks around it dropped); else null. Read from a save's reply it is the
 * new record's id, and anything else there (a page, a text, an empty body) means
 * the save did not happen: pass it as the request's `expect`.
 */
export function asId(value: unknown): string | number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return /^\d+$/.test(text) ? text : null
}

/** The id field of a record reply (`{ id }`), else null. */
export function idOf(value: unknown): string | number | null {
  return asId(asRecord(value)?.id)
}

/**
 * A page of a paged list: a record whose `records` is a list, its rows read by
 * `item` (rows it answers null for are left out) and its counts as numbers (0
 * where absent). Anything else (an empty body, a text, a record without
 * `records`) is no page: null.
 */
export function asPage<T = unknown>(value: unknown, item?: (element: unknown) => T | null): PageResult<T> | null {
  const page = asRecord(value)
  if (!page || !Array.isArray(page.records)) return null
  return {
    records: asList(page.records, item),
    total: asNumber(page.total) ?? 0,
    pages: asNumber(page.pages) ?? 0,
    current: asNumber(page.current) ?? 0,
    size: asNumber(page.size) ?? 0,
  }
}

/** A reply that should be a page and is none: the list shows its failure line, never its end. */
export class NotAPageError extends Error {
  constructor() {
    super('the reply is not a page')
    this.name = 'NotAPageError'
  }
}

/** `asPage` for an area's page reader: a reply that is no page fails the request. */
export function pageOf<T = unknown>(value: unknown, item?: (element: unknown) => T | null): PageResult<T> {
  const page = asPage(value, item)
  if (!page) throw new NotAPageError()
  return page
}
