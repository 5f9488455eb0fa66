import type { FormRecord } from './form'

export interface PageResult<T> {
  records: T[]
  total: number
  pages: number
  current: number
  size: number
}

export const DEFAULT_PAGE_SIZE = 10

function whole(value: unknown): number | null {
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) return null
  return Number(value)
}

/**
 * One page of `rows` by the request's `pageNumber` (from 1) and `pageSize`
 * (10 when absent; -1 for every row), as list endpoints answer. Sorting and
 * filters are the endpoint's own business and happen before.
 */
export function pageOf<T>(rows: readonly T[], form: FormRecord): PageResult<T> {
  const total = rows.length
  const asked = whole(form.pageSize)
  if (asked === -1) return { records: [...rows], total, pages: total === 0 ? 0 : 1, current: 1, size: -1 }
  const size = asked !== null && asked > 0 ? asked : DEFAULT_PAGE_SIZE
  const number = whole(form.pageNumber)
  const current = number !== null && number > 0 ? number : 1
  const start = (current - 1) * size
  return { records: rows.slice(start, start + size), total, pages: Math.ceil(total / size), current, size }
}
