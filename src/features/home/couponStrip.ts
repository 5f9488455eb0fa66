import type { OfferedCoupon } from './types'

const code = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())
const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** A card's value line: the value and the small tag beside it; null when the kind shows none. */
export interface ValueLine {
  value: string
  tag: string
}

/**
 * The value line by the coupon's kind: money off (10, 20) or a discount in
 * tenths (30); a kind-10 coupon also says what it costs by how it is gained.
 */
export function couponValueLine(c: OfferedCoupon): ValueLine | null {
  const minLimit = `满${shown(c.minLimit)}元可用`
  switch (code(c.type)) {
    case '10': {
      const tag = shown(c.typeName)
      switch (code(c.gainType)) {
        case '10':
          return { value: `¥${shown(c.amount)}`, tag }
        case '20':
          return { value: `${shown(c.gainScore)}积分=${shown(c.amount)}`, tag }
        case '30': {
          const per = Number(c.gainPerNum)
          const count = Number.isFinite(per) && per > 1 ? `x${shown(c.gainPerNum)}张` : ''
          return { value: `${shown(c.gainAmount)}元=${shown(c.amount)}${count}`, tag }
        }
        default:
          return { value: '', tag }
      }
    }
    case '20':
      return { value: `¥${shown(c.amount)}`, tag: minLimit }
    case '30':
      return { value: `${shown(c.amount)}折`, tag: minLimit }
    default:
      return null
  }
}
