import { DEFAULT_PAGE_SIZE, type PageResult } from '@/core/pagedList'
import type { Abortable } from '@/core/http'
import { reportedAlready } from '@/core/requestState'
import { defineRouteLoader, type LoadTarget, queryText } from '@/core/routing/routeLoad'
import { findOrder, getOrderStage, loadOrderPay, selectAttachments, selectCustomerReceipts, selectMyOrders, selectOpLog, selectOrderFees, selectReceiptWarehouses } from './api'
import { listFilter, tabOf, type ListFilterState } from './list/listTabs'
import type { TransportOrder } from './types'

/** Sends in the next task: a request sent after what the current task asks for. */
const inNextTask = <T>(send: () => Promise<T>): Promise<T> => new Promise<void>((resolve) => setTimeout(resolve, 0)).then(send)

/**
 * The five loads of the order detail; each promise fills its own part of the
 * screen. The order and its stage go at once; the sections below (files, log,
 * fees) in the next task, after the screen's own files that entering the route
 * asks for: sent with the order, their three requests took the slow line's
 * connections ahead of the code the first view needs. A failure is marked
 * handled here, so a detail that is never shown (the navigation was cancelled)
 * leaves no stray rejection; the screen still sees every failure on its own promise.
 */
export function loadOrderDetail(route: Pick<LoadTarget, 'query'>) {
  const id = queryText(route.query.id) ?? ''
  const loads = {
    order: findOrder(id),
    stage: getOrderStage(id),
    attachments: inNextTask(() => selectAttachments(id)),
    log: inNextTask(() => selectOpLog(id)),
    fees: inNextTask(() => selectOrderFees(id)),
  }
  for (const p of Object.values(loads)) (p as Promise<unknown>).catch(reportedAlready)
  return loads
}

export type OrderDetailLoads = ReturnType<typeof loadOrderDetail>

/** Started by the router as the detail's route is entered. Kept apart from the screen so the route table stays small. */
export const orderDetailLoad = defineRouteLoader((to) => Promise.resolve(loadOrderDetail(to)))

/** The tab and the filter my freight orders open with, as their address gives them. */
export function openingList(query: LoadTarget['query']): { tab: string; filter: ListFilterState } {
  return { tab: tabOf(queryText(query.tab)), filter: { keyword: '', startTime: null, endTime: null, settleId: queryText(query.settleId) ?? '' } }
}

type OrderPage = PageResult<TransportOrder>
const arrivedPages = new WeakMap<Promise<OrderPage>, OrderPage>()

/** The first page of the opening tab, asked for as the list's route is entered. */
export const orderListLoad = defineRouteLoader((to) => {
  const { tab, filter } = openingList(to.query)
  const page = selectMyOrders(listFilter(tab, filter), 1, DEFAULT_PAGE_SIZE)
  page.then(
    (reply) => arrivedPages.set(page, reply),
    // The list reads the failure on its own promise.
    reportedAlready,
  )
  return page
})

/**
 * The reply of a first page that has already come in, or undefined while it is on
 * its way or when it failed. The reply mostly comes before the list's code does;
 * read here, the list shows its first page in its first render instead of
 * rendering empty and then once more a step later.
 */
export const arrivedPage = (page: Promise<OrderPage> | undefined): OrderPage | undefined => (page ? arrivedPages.get(page) : undefined)

/** The two independent loads of the pre-recorded receipts: the warehouse menu and the history. */
export function loadReceipts() {
  const loads = { warehouses: selectReceiptWarehouses(), history: selectCustomerReceipts() }
  for (const p of Object.values(loads)) (p as Promise<unknown>).catch(reportedAlready)
  return loads
}

export type ReceiptLoads = ReturnType<typeof loadReceipts>

export const prerecordedReceiptLoad = defineRouteLoader(() => Promise.resolve(loadReceipts()))

/** The payment record of the order that the address names. */
export const loadOrderPayOf = (to: Pick<LoadTarget, 'query'>, options: Abortable = {}) => loadOrderPay(queryText(to.query.id) ?? '', options)

/** The payment record of the order being paid, asked for as the payment screen's route is entered. */
export const freightOrderPayLoad = defineRouteLoader((to) => loadOrderPayOf(to))
