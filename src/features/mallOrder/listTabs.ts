import type { OrderListFields } from './api'

/** The direct-from-origin storefront's code. */
const MODULE_DIRECTLY = 'directly'

/** Which of the two list screens: the shop-order list of either storefront, or the fixed direct-from-origin list. */
export type ListVariant = 'mall' | 'directly'

export interface OrderTab {
  title: string
  /** The tab's value, text as the lists take it. */
  value: string
}

const ALL: OrderTab = { title: '全部订单', value: '0' }
const UNPAID: OrderTab = { title: '未付款', value: '10' }
const PAID: OrderTab = { title: '已付款', value: '20' }
const DONE: OrderTab = { title: '已完成', value: '30' }
const TO_REVIEW: OrderTab = { title: '待评价', value: '40' }
const CANCELLED: OrderTab = { title: '已取消', value: '-10' }

export const ORDER_TABS: Readonly<Record<ListVariant, readonly OrderTab[]>> = {
  mall: [ALL, UNPAID, PAID, DONE, TO_REVIEW, CANCELLED],
  directly: [ALL, UNPAID, PAID, DONE, CANCELLED],
}

export const listTitle = (variant: ListVariant, moduleCode: string | undefined) =>
  variant === 'directly' || moduleCode === MODULE_DIRECTLY ? '产地直达订单' : '物流商城订单'

/**
 * The fields of one page. The review tab asks for completed orders whose
 * shipments are received, on every page; the direct-from-origin list sends its
 * storefront and the status alone.
 */
export function listFields(variant: ListVariant, tab: string, moduleCode: string | undefined, pageNumber: number): OrderListFields {
  if (variant === 'directly') return { moduleCode: MODULE_DIRECTLY, status: tab, pageNumber }
  if (tab === TO_REVIEW.value) return { moduleCode, status: DONE.value, pageNumber, subStatus: '40', expressStatus: '30' }
  return { moduleCode, status: tab, pageNumber, subStatus: '', expressStatus: '' }
}

/** The amount on a card: what is to pay in the shop-order list, the goods total in the direct-from-origin list. */
export const cardAmount = (variant: ListVariant) => (variant === 'mall' ? { sign: '￥', field: 'payAmount' as const } : { sign: '¥', field: 'totalAmount' as const })
