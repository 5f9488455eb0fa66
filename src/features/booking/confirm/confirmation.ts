/** Rules of the confirmation: which legs show, which submit controls. */
import { isFlagSet } from '@/features/freight/rate'
import type { CargoInfo } from '../types'

export const LEG_LABELS = ['头程', '二程', '三程', '四程', '五程', '六程'] as const

export const PAY_REMINDER = '请记得完善托书收发货人等信息\n我们将会以此为您打出最终提单，不再做提单确认'
export const BUSY_TEXT = '加载中...'

export interface LegRow {
  code: string
  label: string
}

/** One row per leg field that holds a code; the label follows the field's number. */
export function legRows(cargo: CargoInfo): LegRow[] {
  return LEG_LABELS.flatMap((label, i) => {
    const code = cargo[`flightRoutingCode${i + 1}`]
    return code === null || code === undefined || code === '' ? [] : [{ code: String(code), label }]
  })
}

const hasStatus = (status: unknown) => status !== null && status !== undefined && status !== ''

/** "下单支付": new bookings, orders waiting for a payment, and orders with surcharges to pay. */
export function showsPay(cargo: CargoInfo): boolean {
  return !hasStatus(cargo.status) || cargo.status === 'pending_pay' || cargo.status === 'pending_tail_pay' || isFlagSet(cargo.surchargePayFlag)
}

/** "确认信息": an accepted order that the customer re-opened. */
export function showsConfirm(cargo: CargoInfo): boolean {
  return cargo.status === 'accepted'
}

/** A record without an id is submitted as a new order. */
export function isNewOrder(cargo: CargoInfo): boolean {
  return cargo.id === undefined || cargo.id === null || cargo.id === ''
}
