import { parseServerDate } from '@/core/format'

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * A server date written "YYYY/MM/DD", or "YYYY/MM/DD HH:mm:ss" with `withTime`, as the
 * shared `moment` filter writes these two patterns, without making a date object of the
 * date library for every value: the order list writes one for each card it shows.
 */
export function slashDate(value: unknown, withTime = false): string {
  if (value === undefined || value === null || value === '') return ''
  const d = parseServerDate(value)
  if (!d) return 'Invalid Date'
  const day = `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
  return withTime ? `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` : day
}
