/** The cargo lines and the volume they give. */
import type { TransportOrderItem } from '../types'

export const ITEM_FIELDS = ['itemName', 'itemLength', 'itemNum', 'itemWidth', 'itemHeight', 'remark'] as const
export type ItemField = (typeof ITEM_FIELDS)[number]
export type ItemEntry = Record<ItemField, string>

export const emptyEntry = (): ItemEntry => ({ itemName: '', itemLength: '', itemNum: '', itemWidth: '', itemHeight: '', remark: '' })

/** A new line from the sheet's entries, keys in the server's order. */
export function newItem(entry: ItemEntry): TransportOrderItem {
  return Object.fromEntries(ITEM_FIELDS.map((key) => [key, entry[key]]))
}

/** The whole number a text begins with ("12.9" → 12, "30cm" → 30, "-5" → -5); null when it begins otherwise. */
export function leadingInteger(value: unknown): number | null {
  if (value === null || value === undefined) return null
  const match = /^\s*([+-]?\d+)/.exec(String(value))
  return match ? Number.parseInt(match[1], 10) : null
}

/**
 * Cubic metres of all lines as text with two decimals. A line counts when its
 * length × width × height is above 0; its piece count multiplies it, and a count
 * that is no number counts as 0 pieces, so the sum never turns into "NaN".
 */
export function calcCBM(items: readonly TransportOrderItem[]): string {
  let cubicCm = 0
  for (const item of items) {
    const length = leadingInteger(item.itemLength)
    const width = leadingInteger(item.itemWidth)
    const height = leadingInteger(item.itemHeight)
    if (length === null || width === null || height === null) continue
    const product = width * height * length
    if (!(product > 0)) continue
    cubicCm += product * (leadingInteger(item.itemNum) ?? 0)
  }
  // toFixed rounds the double's exact value, an exact half away from zero.
  return (cubicCm / 1_000_000).toFixed(2)
}
