import type { OrderListFilter } from '../api'
import { slashDate } from '../dates'

/** The tabs of my freight orders; apart from ALL each code is the status its list asks for. */
export const ORDER_TABS = [
  { label: '全部订单', code: 'ALL' },
  { label: '定金待付', code: 'pending_pay' },
  { label: '待接受', code: 'to_accept' },
  { label: '待确认', code: 'accepted' },
  { label: '已确认', code: 'confirmed' },
  { label: '待进仓', code: 'confirmed_business' },
  { label: '尾款待付', code: 'pending_tail_pay' },
  { label: '待提单', code: 'to_bill' },
  { label: '待报关', code: 'to_declare' },
  { label: '待装机', code: 'to_onboard' },
  { label: '待到港', code: 'onboard_all' },
  { label: '已到港', code: 'arrive_all' },
  { label: '已取消', code: 'canceled' },
] as const

/** The tab a `tab` query selects; anything that names no tab gives ALL. */
export function tabOf(query: unknown): string {
  return ORDER_TABS.some((t) => t.code === query) ? (query as string) : 'ALL'
}

export const statusOf = (code: string) => (code === 'ALL' ? '' : code)

/** A day of the filter as the list sends it: "" or "yyyy/MM/dd". */
export const filterDay = (day: Date | null) => (day ? slashDate(day) : '')

export interface ListFilterState {
  keyword: string
  startTime: Date | null
  endTime: Date | null
  settleId: string
}

/** The fields of a page request, read from the filter as it stands now. */
export function listFilter(code: string, f: ListFilterState): OrderListFilter {
  return {
    status: statusOf(code),
    startDate: filterDay(f.startTime),
    endDate: filterDay(f.endTime),
    settleId: f.settleId,
    keyword: f.keyword,
  }
}
