/*
 * Drives usePagedList by hand: a fake server holds each request open until the test answers or
 * fails it, and fake timers move the 500 ms waits. This lets a test put replies, waits and
 * refreshes in an exact order, including replies that arrive late or out of turn. The usual path
 * is reset, answer, flush, then onLoad, the wait and the next answer, with the requested page
 * numbers and the resulting rows as evidence. The last block covers withFirstPage, which puts an
 * already started request in place of the first fetch, and runs on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePagedList, withFirstPage, type PageQuery, type PageResult } from './pagedList'

type Row = { id: number }

/** A server of `count` rows answering each page after `delay` ms (or per-call delays). */
function pagedServer(count: number, pageSize = 10) {
  const calls: PageQuery[] = []
  // Requests without a reply yet, oldest first. Nothing settles by itself; `calls` keeps the full
  // history, while entries leave this list as they are settled.
  const pending: Array<{ resolve: (r: PageResult<Row>) => void; reject: (e: unknown) => void; query: PageQuery }> = []
  const fetchPage = (query: PageQuery) => {
    calls.push(query)
    return new Promise<PageResult<Row>>((resolve, reject) => pending.push({ resolve, reject, query }))
  }
  // `index` counts among the open requests, so settling one moves the later ones down. `rows` lets
  // one reply claim a different list length, as a changed filter would.
  const answer = (index = 0, rows = count) => {
    const call = pending.splice(index, 1)[0]
    const start = (call.query.pageNumber - 1) * pageSize
    // With 25 rows, page 3 starts at 20 and gets min(10, 5) = 5 records, ids 21 to 25. With 20
    // rows the same page is empty.
    const records = Array.from({ length: Math.max(0, Math.min(pageSize, rows - start)) }, (_, i) => ({ id: start + i + 1 }))
    call.resolve({ records, total: rows, pages: Math.ceil(rows / pageSize), current: call.query.pageNumber, size: pageSize })
  }
  const fail = (index = 0) => pending.splice(index, 1)[0].reject(new Error('500'))
  return { calls, pending, fetchPage, answer, fail }
}

/**
 * Lets a few microtask turns pass without moving the clock, so a settled reply reaches the list
 * before the next check.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r)).then(() => undefined)

describe('paged lists', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts by total: 25 rows ask for pages 1, 2, 3 and then finish; 20 rows stop after page 2', async () => {
    for (const [rows, expectedPages] of [
      [25, [1, 2, 3]],
      [20, [1, 2]],
    ] as const) {
      const server = pagedServer(rows)
      const list = usePagedList<Row>({ fetchPage: server.fetchPage, rule: 'total' })
      list.reset()
      server.answer()
      await flush()
      while (!list.finished.value) {
        list.onLoad()
        // The next page waits 500 ms, with the loading row shown meanwhile.
        expect(list.loading.value).toBe(true)
        await vi.advanceTimersByTimeAsync(499)
        // Counted at 499 ms: a request sent too early would already be included here, and the
        // check for one more would fail.
        const before = server.calls.length
        await vi.advanceTimersByTimeAsync(1)
        // A round can end without a request once the total is reached; answering then would find
        // no open entry and throw.
        if (server.pending.length) {
          expect(server.calls.length).toBe(before + 1)
          server.answer()
          await flush()
        }
      }
      expect(server.calls.map((c) => c.pageNumber)).toEqual(expectedPages)
      expect(list.rows.value).toHaveLength(rows)
      expect(list.loading.value).toBe(false)
    }
  })

  it('counts by pages', async () => {
    const server = pagedServer(15)
    const list = usePagedList<Row>({ fetchPage: server.fetchPage, rule: 'pages' })
    list.reset()
    server.answer()
    await flush()
    list.onLoad()
    await vi.advanceTimersByTimeAsync(500)
    server.answer()
    await flush()
    list.onLoad()
    await vi.advanceTimersByTimeAsync(500)
    // 15 rows at 10 a page make ceil(15 / 10) = 2 pages, so the second load signal must send
    // nothing.
    expect(server.calls.map((c) => c.pageNumber)).toEqual([1, 2])
    expect(list.finished.value).toBe(true)
  })

  it('short page: exactly 20 rows ask for an empty third page, then finish; an empty first page finishes at once', async () => {
    const server = pagedServer(20)
    const list = usePagedList<Row>({ fetchPage: server.fetchPage, rule: 'short' })
    list.reset()
    server.answer()
    await flush()
    list.onLoad()
    expect(server.calls).toHaveLength(2) // no wait under this rule
    server.answer()
    await flush()
    // Page 2 came back with a full ten rows, which does not show that the list has ended; under
    // this rule it takes the empty page 3 to tell.
    list.onLoad()
    server.answer()
    await flush()
    expect(server.calls.map((c) => c.pageNumber)).toEqual([1, 2, 3])
    expect(list.finished.value).toBe(true)

    const empty = pagedServer(0)
    const none = usePagedList<Row>({ fetchPage: empty.fetchPage, rule: 'short' })
    none.reset()
    empty.answer()
    await flush()
    expect(none.rows.value).toEqual([])
    expect(none.finished.value).toBe(true)
  })

  it('accepts a plain array reply', async () => {
    // A bare list carries no counts, so its length is the sole sign of the end: one row is less
    // than a page.
    const list = usePagedList<Row>({ fetchPage: () => Promise.resolve([{ id: 1 }]), rule: 'short' })
    list.reset()
    await flush()
    expect(list.rows.value).toEqual([{ id: 1 }])
    expect(list.finished.value).toBe(true)
  })

  it('pull-to-refresh waits 500 ms, then empties the rows and asks for page 1', async () => {
    const server = pagedServer(25)
    const list = usePagedList<Row>({ fetchPage: server.fetchPage, rule: 'total' })
    list.reset()
    server.answer()
    await flush()
    list.onRefresh()
    expect(list.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(list.rows.value).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(1)
    // The rows go when the wait ends, before the new page 1 has been answered.
    expect(list.rows.value).toEqual([])
    expect(server.calls.at(-1)?.pageNumber).toBe(1)
    server.answer()
    await flush()
    expect(list.rows.value).toHaveLength(10)
    expect(list.refreshing.value).toBe(false)
  })

  it('during the refresh wait the list stays loading, and a stray load signal does not call the refresh off', async () => {
    const server = pagedServer(25)
    const list = usePagedList<Row>({ fetchPage: server.fetchPage, rule: 'total' })
    list.reset()
    server.answer()
    await flush()
    list.onRefresh()
    expect(list.loading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    list.onLoad()
    await vi.advanceTimersByTimeAsync(300)
    // 200 + 300 ms make up the original 500 ms wait: the signal in between neither restarted it
    // nor asked for page 2.
    expect(server.calls.map((c) => c.pageNumber)).toEqual([1, 1])
    server.answer()
    await flush()
    expect(list.rows.value).toHaveLength(10)
    expect(list.refreshing.value).toBe(false)
    expect(list.loading.value).toBe(false)
  })

  it('drops replies of a superseded request, so only the current filter remains', async () => {
    const server = pagedServer(25)
    const list = usePagedList<Row>({ fetchPage: server.fetchPage, rule: 'total' })
    list.reset() // the old filter, slow
    list.reset() // the new filter
    // Both requests are open, the old one at 0 and the new one at 1. Once this one is settled, the
    // old one is still at 0.
    server.answer(1, 3) // new filter: 3 rows
    await flush()
    server.answer(0, 25) // the old reply comes late
    await flush()
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
    // The late reply claimed 25, so its count has to be dropped along with its rows.
    expect(list.total.value).toBe(3)
  })

  it('a page still loading when a refresh starts cannot append to the refreshed list', async () => {
    const server = pagedServer(25)
    const list = usePagedList<Row>({ fetchPage: server.fetchPage, rule: 'total' })
    list.reset()
    server.answer()
    await flush()
    list.onLoad()
    await vi.advanceTimersByTimeAsync(500) // page 2 goes out
    list.onRefresh()
    // This reply carries ids 11 to 20. If it were applied, they could end up in the list that the
    // refresh is about to fill.
    server.answer(0) // page 2 arrives during the refresh wait
    await flush()
    await vi.advanceTimersByTimeAsync(500)
    // Page 2 has been settled, so the open request at 0 is now the refreshed page 1.
    server.answer(0)
    await flush()
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('a failed page stops the indicators, offers a retry, and the retry asks for the same page', async () => {
    const server = pagedServer(25)
    const list = usePagedList<Row>({ fetchPage: server.fetchPage, rule: 'total' })
    list.reset()
    server.answer()
    await flush()
    list.onLoad()
    await vi.advanceTimersByTimeAsync(500)
    server.fail()
    await flush()
    expect(list.loading.value).toBe(false)
    expect(list.error.value).toBe(true)
    expect(list.rows.value).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(5000)
    expect(server.calls).toHaveLength(2) // nothing retries by itself

    list.onLoad() // the tap on the error row
    // The clock has not moved since the tap, so a retry goes out at once, without the 500 ms wait
    // of an ordinary next page.
    expect(server.calls.at(-1)?.pageNumber).toBe(2)
    server.answer()
    await flush()
    expect(list.rows.value).toHaveLength(20)
    expect(list.error.value).toBe(false)
  })

  it.each([
    ['an empty body', ''],
    ['null', null],
    ['a text (JSON that did not parse)', '{"records":[{"id":1}'],
    ['a record without the page fields', { exception: '', id: 3 }],
    ['records that are no list', { records: 'x', total: 25, pages: 3 }],
    ['a flag', true],
  ])('a reply that is no page (%s) is a failed page, not the end of the list', async (_case, reply) => {
    // Each rule finds the end of the list in its own way, so each could mistake a malformed reply
    // for that end.
    for (const rule of ['total', 'pages', 'short'] as const) {
      // fetchPage reads this variable when it is called, so assigning to it changes what the next
      // request gets.
      let answer: unknown = { records: [{ id: 1 }, { id: 2 }], total: 25, pages: 3, current: 1, size: 10 }
      const asked: number[] = []
      const fetchPage = (query: PageQuery) => {
        asked.push(query.pageNumber)
        return Promise.resolve(answer as PageResult<Row>)
      }
      // With a page size of 2, the two rows of the first reply are a full page; otherwise the
      // "short" rule would finish before the malformed reply is asked for.
      const list = usePagedList<Row>({ fetchPage, rule, pageSize: 2 })
      list.reset()
      await flush()
      answer = reply
      list.onLoad()
      await vi.advanceTimersByTimeAsync(500)
      await flush()
      expect(list.error.value).toBe(true)
      expect(list.finished.value).toBe(false)
      expect(list.loading.value).toBe(false)
      expect(list.rows.value).toHaveLength(2)

      // A tap on the failure line asks for the same page again.
      answer = { records: [{ id: 3 }, { id: 4 }], total: 25, pages: 3, current: 2, size: 2 }
      list.onLoad()
      await flush()
      // The failed page 2 is asked for again; had the page number moved on, rows 3 and 4 would
      // have been skipped.
      expect(asked).toEqual([1, 2, 2])
      expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4])
      expect(list.error.value).toBe(false)
    }
  })

  it('a first page that is no page shows the failure line, not an empty finished list', async () => {
    // The cast gets an empty body past the type. Under this rule it must not pass for a page with
    // no rows, which would finish the list.
    const list = usePagedList<Row>({ fetchPage: () => Promise.resolve('' as unknown as Row[]), rule: 'short' })
    list.reset()
    await flush()
    expect(list.error.value).toBe(true)
    expect(list.finished.value).toBe(false)
  })

  it('loads every page at once when asked to', async () => {
    const server = pagedServer(23)
    const list = usePagedList<Row>({ fetchPage: server.fetchPage, rule: 'short', loadAll: true })
    list.reset()
    for (let i = 0; i < 3; i += 1) {
      // No onLoad is called and no time passes between rounds, so each reply must itself lead to
      // the next request, or there would be nothing to answer. The 23 rows come as 10, 10 and 3.
      server.answer()
      await flush()
    }
    expect(server.calls.map((c) => c.pageNumber)).toEqual([1, 2, 3])
    expect(list.rows.value).toHaveLength(23)
    expect(list.finished.value).toBe(true)
  })

  it('ends with its scope: a wait under way asks for nothing, a late reply changes nothing', async () => {
    const server = pagedServer(25)
    const scope = effectScope()
    // The scope plays the part of a component: stopping it stands for the screen going away.
    const list = scope.run(() => usePagedList<Row>({ fetchPage: server.fetchPage, rule: 'total' }))!
    list.reset()
    server.answer()
    await flush()
    list.onLoad() // the 500 ms wait before page 2
    list.onRefresh() // and a refresh behind it
    scope.stop()
    // Longer than both 500 ms waits together, so either one would have sent its request by now if
    // it had survived the stop.
    await vi.advanceTimersByTimeAsync(2000)
    expect(server.calls.map((c) => c.pageNumber)).toEqual([1])

    const late = effectScope()
    const other = late.run(() => usePagedList<Row>({ fetchPage: server.fetchPage, rule: 'total' }))!
    other.reset()
    late.stop()
    // The first list's page 1 was settled earlier and it sent nothing more, so the open request at
    // 0 belongs to the second list.
    server.answer()
    await flush()
    expect(other.rows.value).toEqual([])
  })
})

describe('a first page started by the router', () => {
  it('stands in for the first page 1 only; refreshes and later pages ask the server', async () => {
    const server = pagedServer(25)
    // The fake server numbers its rows from 1, so id 99 shows that the rows came from the started
    // request.
    const started = Promise.resolve<PageResult<Row>>({ records: [{ id: 99 }], total: 25, pages: 3, current: 1, size: 10 })
    const scope = effectScope()
    const list = scope.run(() => usePagedList<Row>({ fetchPage: withFirstPage(started, server.fetchPage), rule: 'total', waitMs: 0 }))!
    list.reset()
    await flush()
    await flush()
    expect(list.rows.value).toEqual([{ id: 99 }])
    expect(server.calls).toEqual([])
    list.onRefresh()
    // No fake timers are set in this block, so the refresh runs in real time and the check is
    // repeated until its request appears.
    await vi.waitFor(() => expect(server.calls.map((c) => c.pageNumber)).toEqual([1]))
    scope.stop()
  })

  it('without a started page asks the server at once', () => {
    const server = pagedServer(5)
    // The promise is left unsettled on purpose; what counts is that the request has gone out by
    // the time the call returns.
    void withFirstPage(undefined, server.fetchPage)({ pageNumber: 1, pageSize: 10 })
    expect(server.calls).toHaveLength(1)
  })
})
