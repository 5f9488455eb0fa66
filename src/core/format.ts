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

/** The `moment` display filter: a server date text written with a dayjs pattern; "" for a missing or unreadable date. */
export function moment(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const date = parseServerDate(value)
  return date ? dayjs(date).format(pattern) : ''
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * Date text without a zone: a calendar day ("2027-01-01", "2027/1/1", "2027-01") with an
 * optional time of day. It names local time; the platform's parser would read the
 * ISO date-only forms as UTC midnight, the previous day west of UTC.
 */
const LOCAL_DATE_TEXT = /^\s*\d{4}(?:[-/.]\d{1,2}){0,2}(?:[ T]\d{1,2}:\d{1,2}(?::\d{1,2}(?:\.\d+)?)?)?\s*$/

/** The date a `dateFormat` value stands for; null for one that names no date. */
function dateOf(value: unknown): Date | null {
  if (value === undefined || value === null || value === '' || value === 0) return new Date()
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  if (typeof value !== 'string') return null
  if (LOCAL_DATE_TEXT.test(value)) return parseServerDate(value)
  // Other forms (an instant with its zone, "Jan 1 2027") as the platform reads them.
  const parsed = new Date(value)
  return Number.isNaN(parsed.getTime()) ? null : parsed
}

/**
 * Formats with the tokens yyyy, MM, dd, HH, mm and ss, each replaced at its first
 * occurrence only, in local time. An empty date means now; an empty pattern, or a
 * value that names no date (an object, a flag, unreadable text), gives "".
 */
export function dateFormat(date: unknown, pattern?: string | null): string {
  if (!pattern) return ''
  const d = dateOf(date)
  if (!d) return ''
  return pattern
    .replace('yyyy', String(d.getFullYear()))
    .replace('MM', pad(d.getMonth() + 1))
    .replace('dd', pad(d.getDate()))
    .replace('HH', pad(d.getHours()))
    .replace('mm', pad(d.getMinutes()))
    .replace('ss', pad(d.getSeconds()))
}

/** A server value shown as text: a text as it is, a finite number in digits; "" for anything else (missing, a record, a list, a flag). */
export function formatText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return ''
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
