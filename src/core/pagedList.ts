import { ref, shallowRef, type Ref } from 'vue'
import { tryOnScopeDispose } from './scope'
import { asPage } from './http/read'

/** The request fields of a page, sent beside the list's own filters. */
export interface PageQuery {
  pageNumber: number
  pageSize: number
  orderField?: string
  orderType?: 'asc' | 'desc' | ''
}

/** The reply of a paged list. Some endpoints answer a plain array instead. */
export interface PageResult<T> {
  records: T[]
  total: number
  pages: number
  current: number
  size: number
}

/**
 * How a list knows there is another page: by `total` rows, by `pages`, or by a
 * page that came back shorter than the page size.
 */
export type EndRule = 'total' | 'pages' | 'short'

export interface PagedListOptions<T> {
  /** A page or, for some endpoints, a plain list of rows; anything else fails the page. */
  fetchPage(query: PageQuery): Promise<PageResult<T> | T[]>
  rule: EndRule
  pageSize?: number
  /** Ask for every page at once, each full page followed by the next. */
  loadAll?: boolean
  /** The pause before paging under a count rule and before every refresh. */
  waitMs?: number
}

export interface PagedList<T> {
  rows: Ref<T[]>
  pageNumber: Ref<number>
  total: Ref<number>
  pages: Ref<number>
  /** Bind to the list control's v-model:loading. */
  loading: Ref<boolean>
  /** Bind to the list control's finished. */
  finished: Ref<boolean>
  /** Bind to the pull-to-refresh frame's v-model. */
  refreshing: Ref<boolean>
  /** Bind to the list control's v-model:error; a tap on the error row retries. */
  error: Ref<boolean>
  /** Page 1 with the current filters, rows emptied at once (first show, filter change). */
  reset(): void
  /** The list control's load signal. */
  onLoad(): void
  /** The pull-to-refresh signal. */
  onRefresh(): void
}

export const PAGE_WAIT_MS = 500
export const DEFAULT_PAGE_SIZE = 10

/**
 * The rows of a reply, or null when it is neither a list nor a page (an empty
 * body, a text, a record without rows): taken for an empty last page, it would
 * show a failure as the end of the list.
 */
function recordsOf<T>(reply: unknown): T[] | null {
  if (Array.isArray(reply)) return reply as T[]
  return (asPage(reply)?.records as T[] | undefined) ?? null
}

/**
 * A page fetcher whose first page 1 is the request the router already started for
 * the route (see `useRouteLoad`); that request is handed out once, and every later
 * page, refresh or reset asks the server anew.
 */
export function withFirstPage<R>(first: Promise<R> | undefined, fetchPage: (query: PageQuery) => Promise<R>): (query: PageQuery) => Promise<R> {
  let started = first
  return (query) => {
    const taken = query.pageNumber === 1 ? started : undefined
    started = undefined
    return taken ?? fetchPage(query)
  }
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE
  const waitMs = options.waitMs ?? PAGE_WAIT_MS
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const pageNumber = ref(1)
  const total = ref(0)
  const pages = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const refreshing = ref(false)
  const error = ref(false)
  // Every reset issues a new generation; replies and waits of older ones are dropped,
  // so the rows always belong to the current filters, in page order.
  let generation = 0
  let failedPage: number | null = null
  let waitTimer: ReturnType<typeof setTimeout> | null = null

  function cancelWait() {
    if (waitTimer !== null) clearTimeout(waitTimer)
    waitTimer = null
  }

  function later(fn: () => void) {
    cancelWait()
    const gen = generation
    waitTimer = setTimeout(() => {
      waitTimer = null
      if (gen === generation) fn()
    }, waitMs)
  }

  function morePages(): boolean {
    if (options.rule === 'total') return pageNumber.value * pageSize < total.value
    if (options.rule === 'pages') return pageNumber.value < pages.value
    return !finished.value
  }

  function request(page: number) {
    const gen = generation
    loading.value = true
    error.value = false
    pageNumber.value = page
    const failed = () => {
      if (gen !== generation) return
      // Stop the indicators and let the user retry by a tap; nothing retries by itself.
      failedPage = page
      loading.value = false
      refreshing.value = false
      error.value = true
    }
    options.fetchPage({ pageNumber: page, pageSize }).then(
      (reply) => {
        if (gen !== generation) return
        const records = recordsOf<T>(reply)
        if (records === null) {
          failed()
          return
        }
        failedPage = null
        rows.value = page === 1 ? records : [...rows.value, ...records]
        if (!Array.isArray(reply)) {
          total.value = Number(reply.total) || 0
          pages.value = Number(reply.pages) || 0
        }
        if (options.rule === 'short') finished.value = records.length < pageSize
        loading.value = false
        refreshing.value = false
        if (options.loadAll && records.length >= pageSize) request(page + 1)
        else if (options.loadAll) finished.value = true
      },
      failed,
    )
  }

  function startOver() {
    generation += 1
    cancelWait()
    failedPage = null
    rows.value = []
    pageNumber.value = 1
    total.value = 0
    pages.value = 0
    finished.value = false
    error.value = false
    request(1)
  }

  function onLoad() {
    // A refresh is bringing page 1; a page after the old ones would be dropped anyway.
    if (refreshing.value) return
    if (failedPage !== null) {
      request(failedPage)
      return
    }
    loading.value = true
    if (options.rule === 'short') {
      if (!finished.value) request(pageNumber.value + 1)
      else loading.value = false
      return
    }
    later(() => {
      if (morePages()) {
        finished.value = false
        request(pageNumber.value + 1)
      } else {
        loading.value = false
        finished.value = true
      }
    })
  }

  function onRefresh() {
    refreshing.value = true
    generation += 1
    cancelWait()
    // Page 1 is asked for after the wait; the list stays in its loading state
    // meanwhile so the list control raises no load signal for a page 2.
    loading.value = true
    later(() => {
      startOver()
      refreshing.value = true
    })
  }

  // The list goes with its screen: a wait still running then asks for nothing,
  // and a late reply changes nothing.
  tryOnScopeDispose(() => {
    generation += 1
    cancelWait()
  })

  return { rows, pageNumber, total, pages, loading, finished, refreshing, error, reset: startOver, onLoad, onRefresh }
}
