import type { DcCoupon } from './types'

/** The businesses a coupon is for, with the tab titles of the coupon centre and of my coupons. */
export const COUPON_TABS = [
  { moduleCode: 'air_freight', center: '空运订舱', mine: '运价' },
  { moduleCode: 'mall', center: '物流商城', mine: '物流商城' },
  { moduleCode: 'directly', center: '产地直达', mine: '产地直达' },
] as const

const code = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())
const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The card's value: a discount in tenths ("8.5折") or money off ("¥50"), as sent. */
export function couponValue(coupon: Pick<DcCoupon, 'type' | 'amount'> | null | undefined): string {
  if (!coupon) return ''
  return code(coupon.type) === '30' ? `${shown(coupon.amount)}折` : `¥${shown(coupon.amount)}`
}

export function minLimitText(coupon: Pick<DcCoupon, 'minLimit'> | null | undefined): string {
  return `满${shown(coupon?.minLimit)}元可用`
}

export type GainAction = 'take' | 'exchange' | 'buy'

const GAIN: Record<string, { action: GainAction; label: string }> = {
  '10': { action: 'take', label: '立即领取' },
  '20': { action: 'exchange', label: '积分兑换' },
  '30': { action: 'buy', label: '付费购买' },
}

/** The card's one button by how the coupon is gained; none for an unknown way. */
export function gainButton(gainType: unknown): { action: GainAction; label: string } | null {
  return GAIN[code(gainType)] ?? null
}

const present = (v: unknown) => v !== null && v !== undefined

/** The centre card's date lines: the offer dates when the coupon has a use period, else one line. */
export function centreDateLines(coupon: DcCoupon): string[] {
  return present(coupon.useStartDatetime) ? [shown(coupon.startDatetime), shown(coupon.endDatetime)] : ['随时可以领取']
}

/** A held coupon's date lines: its use period, or one line when it has none. */
export function heldDateLines(coupon: DcCoupon | null | undefined): string[] {
  if (!coupon || !present(coupon.useStartDatetime)) return ['随时可用']
  return [shown(coupon.useStartDatetime), shown(coupon.useEndDatetime)]
}
