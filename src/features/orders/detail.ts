import { getUploadUrl } from '@/core/env'
import { addDecimal, compareDecimal, mulDecimal } from '@/core/decimal'
import type { OrderAttachment, SaWarehouse, TransportOrder, TransportOrderFee } from './types'

const positive = (value: unknown) => compareDecimal(value, 0) > 0

/**
 * The total before discounts: at most one per-KG discount is added back,
 * PLUS before member. Exact decimals, so the struck price never shows from a
 * float's last digit alone.
 */
export function originalAmount(order: Pick<TransportOrder, 'finalAmount' | 'plusDiscount' | 'memberDiscount' | 'finalWeight'>): string {
  if (positive(order.plusDiscount)) return addDecimal(order.finalAmount, mulDecimal(order.plusDiscount, order.finalWeight))
  if (positive(order.memberDiscount)) return addDecimal(order.finalAmount, mulDecimal(order.memberDiscount, order.finalWeight))
  return addDecimal(order.finalAmount)
}

export const showsOriginal = (order: TransportOrder, original: string) => compareDecimal(original, order.finalAmount) !== 0

/** The sum of all fee lines, whatever their currencies. */
export const feeTotal = (lines: readonly TransportOrderFee[]): string => addDecimal(...lines.map((l) => l.amount))

/** The phone shown for a party: the mobile, or the telephone when the mobile is empty text. */
export function partyPhone(mobile: string | null | undefined, tel: string | undefined): string {
  if (mobile === '') return tel ?? ''
  return mobile ?? ''
}

export type ActionBar = 'pay' | 'delete' | 'confirm' | null

const flagSet = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

/** The bar on top for the order's status; delete and confirm lie over pay. */
export function actionBar(order: TransportOrder | null): ActionBar {
  if (!order) return null
  if (order.status === 'accepted') return 'confirm'
  if (order.status === 'rejected') return 'delete'
  if (order.status === 'pending_pay' || order.status === 'pending_tail_pay' || flagSet(order.differencePayFlag)) return 'pay'
  return null
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The eight keys of the warehouse map page, in their order. */
export function warehouseQuery(order: TransportOrder, w: SaWarehouse): Record<string, string> {
  return {
    code: text(order.code),
    contactUsername: text(w.contactUsername),
    contactPhone: text(w.contactPhone),
    address: text(w.address),
    officeAddress: text(w.officeAddress),
    latestTime: text(order.latestTime),
    lat: text(w.lat),
    lng: text(w.lng),
  }
}

export type StageState = 'done' | 'current' | 'todo'

export const STAGES = [
  { label: '提交订单', icon: 'submit' },
  { label: '接受订单', icon: 'receive' },
  { label: '已入仓', icon: 'storage' },
  { label: '已报关', icon: 'customs' },
  { label: '已装机', icon: 'airplane' },
] as const

/** Each stage against the value given (a number or a text; empty is 0). */
export function stageStates(active: unknown): StageState[] {
  const n = typeof active === 'number' ? active : Number(typeof active === 'string' && active.trim() !== '' ? active : 0)
  const v = Number.isFinite(n) ? n : 0
  return STAGES.map((_, i) => (i < v ? 'done' : i === v ? 'current' : 'todo'))
}

/** Where an attachment is served from. */
export const attachmentUrl = (a: OrderAttachment) => getUploadUrl(`${a.filePath ?? ''}/${a.fileName ?? ''}`)
