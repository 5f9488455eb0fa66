import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'

dayjs.locale('zh-cn')

/** Reads a number the way prices arrive: a number, or a text read from its leading number. */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return Number.parseFloat(value)
  return Number.NaN
}

/** Rounds to three decimals, then cuts (not rounds) to two: 12.345 → "12.34", 1.9996 → "2.00". */
export function formatPrice(value: unknown): string {
  const n = toNumber(value)
  if (!Number.isFinite(n)) return ''
  return n.toFixed(3).slice(0, -1)
}

/** Two decimals, an exact half away from zero: 0.125 → "0.13", 2.675 → "2.67" (stored below the half). */
export function numFilter(value: unknown): string {
  const n = toNumber(value)
  if (!Number.isFinite(n)) return ''
  return n.toFixed(2)
}

/**
 * Reads the server's "YYYY-MM-DD HH:mm:ss" text as local time, leniently: the digit
 * groups are taken in order and missing trailing parts count as zero (a date-only
 * text is midnight). A time-zone mark is ignored. Never hands the text to the
 * platform's own parser, which rejects this form on some phones.
 */
export function parseServerDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value !== 'string') return null
  const groups = value.match(/\d+/g)
  if (!groups || groups[0].length !== 4) return null
  const [year, month = 1, day = 1, hour = 0, minute = 0, second = 0] = groups.slice(0, 6).map(Number)
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null
  const date = new Date(year, month - 1, day, hour, minute, second)
  // Reject days that roll over into the next month (2023-02-30).
  return date.getMonth() === month - 1 ? date : null
}

/** The `moment` display filter: a server date text written with a dayjs pattern. */
export function moment(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  // A record without the date (absent, null or empty) shows nothing rather than "Invalid Date".
  if (value === undefined || value === null || value === '') return ''
  const date = parseServerDate(value)
  return date ? dayjs(date).format(pattern) : dayjs(null).format(pattern)
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

const SERVER_DATE_TIME = /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}(:\d{1,2})?$/

/**
 * Formats with the tokens yyyy, MM, dd, HH, mm and ss, each replaced at its first
 * occurrence only. An empty date means now; an empty pattern gives "".
 */
export function dateFormat(date: unknown, pattern?: string | null): string {
  if (!pattern) return ''
  let d: Date
  if (date === undefined || date === null || date === '' || date === 0) d = new Date()
  else if (date instanceof Date) d = date
  else if (typeof date === 'string' && SERVER_DATE_TIME.test(date)) d = parseServerDate(date) ?? new Date(Number.NaN)
  else d = new Date(date as string | number)
  if (Number.isNaN(d.getTime())) return ''
  return pattern
    .replace('yyyy', String(d.getFullYear()))
    .replace('MM', pad(d.getMonth() + 1))
    .replace('dd', pad(d.getDate()))
    .replace('HH', pad(d.getHours()))
    .replace('mm', pad(d.getMinutes()))
    .replace('ss', pad(d.getSeconds()))
}

export type FileKind = 'image' | 'txt' | 'excel' | 'word' | 'pdf' | 'ppt' | 'video' | 'radio' | 'other'

const FILE_KINDS: Array<[FileKind, string[]]> = [
  ['image', ['png', 'jpg', 'jpeg', 'bmp', 'gif']],
  ['txt', ['txt']],
  ['excel', ['xls', 'xlsx']],
  ['word', ['doc', 'docx']],
  ['pdf', ['pdf']],
  ['ppt', ['ppt']],
  ['video', ['mp4', 'm2v', 'mkv']],
  ['radio', ['mp3', 'wav', 'wmv']],
]

/** File kind by suffix (case-sensitive); false when there is no suffix. */
export function matchType(fileName: unknown): FileKind | false {
  if (typeof fileName !== 'string') return false
  const suffix = fileName.slice(fileName.lastIndexOf('.') + 1)
  if (!suffix) return false
  const found = FILE_KINDS.find(([, suffixes]) => suffixes.includes(suffix))
  return found ? found[0] : 'other'
}
