import { dateFormat, parseServerDate } from '@/core/format'

/**
 * A server date written "YYYY/MM/DD", or "YYYY/MM/DD HH:mm:ss" with `withTime`, as the
 * shared `moment` filter writes these two patterns, without making a date object of the
 * date library for every value: the order list writes one for each card it shows. A value
 * that names no date shows nothing.
 */
export function slashDate(value: unknown, withTime = false): string {
  const d = parseServerDate(value)
  return d ? dateFormat(d, withTime ? 'yyyy/MM/dd HH:mm:ss' : 'yyyy/MM/dd') : ''
}
