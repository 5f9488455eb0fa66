/**
 * Display rules of a freight rate that every rate screen applies: flags, tags,
 * cargo space, validity, the weight-break price cells and the PLUS prices.
 */
import { moment, parseServerDate } from '@/core/format'
import { decimalSum } from '@/core/decimal'
import type { AirFreight, BreakKey, BreakPrices, FlagValue } from './types'

/** The six weight breaks, always in this order on screen. */
export const BREAK_KEYS: readonly BreakKey[] = ['+45KG', '+100KG', '+300KG', '+500KG', '+1000KG', '+2000KG']

/** What a cell without a price shows. */
export const NO_PRICE = '/'

/** The text badges, of which only the first one a rate carries is shown. */
export const TEXT_TAGS = ['防疫', '化工', '电池', '泡货', '托盘'] as const

export const HOT_TAG = 'hot'
export const SPECIAL_PRICE_TAG = 'specialPrice'

/** True for true or a number other than 0 (also when the number comes as text). */
export function isFlagSet(value: FlagValue | unknown): boolean {
  if (value === true) return true
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') {
    const n = Number(value.trim())
    return value.trim() !== '' && !Number.isNaN(n) ? n !== 0 : value === 'true'
  }
  return false
}

/** The tag words of a rate: `tag` split at every ",", nothing trimmed. */
export function tagWords(tag: unknown): string[] {
  return typeof tag === 'string' && tag !== '' ? tag.split(',') : []
}

/** Whether one of the rate's tag words is exactly `word` (case and blanks count). */
export function hasTag(rate: Pick<AirFreight, 'tag'> | null | undefined, word: string): boolean {
  return tagWords(rate?.tag).includes(word)
}

/** The hot-seller mark: the tag "hot" or the home-page flag. */
export function isHot(rate: Pick<AirFreight, 'tag' | 'homeFlag'>): boolean {
  return hasTag(rate, HOT_TAG) || isFlagSet(rate.homeFlag)
}

/** The one text badge a rate shows, or null. */
export function textTag(rate: Pick<AirFreight, 'tag'>): string | null {
  const words = tagWords(rate.tag)
  return TEXT_TAGS.find((t) => words.includes(t)) ?? null
}

/** The order gate's looser test: "specialPrice" anywhere in the tag text. */
export function mentionsSpecialPrice(rate: Pick<AirFreight, 'tag'>): boolean {
  return typeof rate.tag === 'string' && rate.tag.includes(SPECIAL_PRICE_TAG)
}

/** Cargo space, compared as a number so 10 sent as text counts as 10. */
export function spaceLabel(spaceStatus: unknown): string {
  const n = typeof spaceStatus === 'string' && spaceStatus.trim() !== '' ? Number(spaceStatus) : spaceStatus
  if (n === 10) return '有舱'
  if (n === -10) return '无仓'
  return '紧张'
}

export function hasSpace(spaceStatus: unknown): boolean {
  return spaceLabel(spaceStatus) === '有舱'
}

/** "直达" for a direct flight, else "中转". */
export function directLabel(directFlag: unknown): string {
  return isFlagSet(directFlag) ? '直达' : '中转'
}

/** The rate cards show only the first character of the transit days. */
export function arriveDaysDigit(arriveDays: unknown): string {
  if (arriveDays === null || arriveDays === undefined) return ''
  return String(arriveDays).charAt(0)
}

/** The date after "至": the end of validity as YYYY/MM/DD, empty when the rate names none. */
export function validityDate(expireDatetime: unknown): string {
  return parseServerDate(expireDatetime) ? moment(expireDatetime, 'YYYY/MM/DD') : ''
}

/**
 * Expired once the named second has passed: a rate that ends at 12:00:00 can be
 * ordered until 12:00:00.999. A rate without a readable end is not expired.
 */
export function isExpired(expireDatetime: unknown, now: Date = new Date()): boolean {
  const end = parseServerDate(expireDatetime)
  if (!end) return false
  return Math.floor(now.getTime() / 1000) * 1000 > end.getTime()
}

/**
 * Element 0 of the price text, or null when the text is missing, is not JSON or
 * holds no object there.
 */
export function parseBreakPrices(price: unknown): BreakPrices | null {
  if (typeof price !== 'string' || price.trim() === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(price)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  const first: unknown = parsed[0]
  return first !== null && typeof first === 'object' && !Array.isArray(first) ? (first as BreakPrices) : null
}

/** A break without a price: missing, empty or numerically zero. */
export function isMissingPrice(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'number') return value === 0
  if (typeof value === 'string') {
    const text = value.trim()
    return text === '' || (!Number.isNaN(Number(text)) && Number(text) === 0)
  }
  return false
}

/** The quote sheet's cell: the value as the server wrote it, "/" without a price. */
export function sheetCell(value: unknown): string {
  if (isMissingPrice(value)) return NO_PRICE
  return typeof value === 'object' ? NO_PRICE : String(value)
}

/** The comparison's cell: the value as written when it is a number above zero, else "/". */
export function compareCell(value: unknown): string {
  if (typeof value === 'number') return value > 0 ? String(value) : NO_PRICE
  if (typeof value === 'string') {
    const text = value.trim()
    const n = Number(text)
    return text !== '' && Number.isFinite(n) && n > 0 ? value : NO_PRICE
  }
  return NO_PRICE
}

/** The breaks a rate shows on the quote sheet: heavy cargo starts at +300KG. */
export function sheetBreaks(productType: unknown): readonly BreakKey[] {
  return productType === 'HEAVY' ? BREAK_KEYS.slice(2) : BREAK_KEYS
}

/** Whether the PLUS prices are worked out and shown: both PLUS flags set. */
export function showsPlusPrices(rate: Pick<AirFreight, 'plusFlag' | 'plusShowFlag'>): boolean {
  return isFlagSet(rate.plusFlag) && isFlagSet(rate.plusShowFlag)
}

function discount(value: unknown): unknown {
  return value === null || value === undefined || value === '' ? 0 : value
}

/**
 * The PLUS price of one break: the member price with the member discount taken
 * back and the PLUS discount applied, in exact decimals. "/" when the break has
 * no price or a value is not a number.
 */
export function plusPrice(value: unknown, memberDiscount: unknown, plusDiscount: unknown): string {
  if (isMissingPrice(value)) return NO_PRICE
  const sum = decimalSum([
    [value, 1],
    [discount(memberDiscount), 1],
    [discount(plusDiscount), -1],
  ])
  return sum ?? NO_PRICE
}

/** The six PLUS cells of a rate; all "/" while the PLUS prices are not shown or the price text is unreadable. */
export function plusPrices(rate: AirFreight, prices: BreakPrices | null): Record<BreakKey, string> {
  const out = {} as Record<BreakKey, string>
  const compute = prices !== null && showsPlusPrices(rate)
  for (const key of BREAK_KEYS) {
    out[key] = compute ? plusPrice(prices[key], rate.memberDiscount, rate.plusDiscount) : NO_PRICE
  }
  return out
}

/** The hazard picture levels that exist; other levels show the text alone. */
export function hazardLevel(level: unknown): number | null {
  const text = level === null || level === undefined ? '' : String(level).trim()
  return /^[1-8]$/.test(text) ? Number(text) : null
}

/** The extra line under a card: heavy cargo's volume ratio or the dangerous-goods class. */
export function extraLine(rate: Pick<AirFreight, 'productType' | 'heavyType' | 'productHsLevel'>):
  | { kind: 'heavy'; heavyType: string }
  | { kind: 'danger'; level: string; picture: number | null }
  | { kind: 'empty' }
  | null {
  if (rate.productType === 'HEAVY') return { kind: 'heavy', heavyType: rate.heavyType == null ? '' : String(rate.heavyType) }
  if (rate.productType === 'DANGER') {
    const level = rate.productHsLevel == null ? '' : String(rate.productHsLevel)
    return level === '' ? { kind: 'empty' } : { kind: 'danger', level, picture: hazardLevel(level) }
  }
  return null
}

export { shown } from './text'
