/*
 * Checks the aviation look-ups from tab choice to paged list, with the HTTP `post` replaced by a
 * mock so that no request leaves the process. The modules under test are imported after the mock
 * exists. The table and row tests call plain functions, while the list tests drive `useLookup` and
 * decide when each reply arrives. The mock is shared, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { formEncode } from '@/core/http/formEncode'
import { deferred } from '@/testing/deferred'

const post = vi.fn()
// Vitest hoists this call above `const post`, so the arrow function reads `post` only when a
// request is made; passing `post` directly would touch it while the factory runs.
vi.mock('@/core/http', () => ({ post: (...args: unknown[]) => post(...args) }))

const { readRows, selectLookupPage } = await import('./api')
const { EXCHANGE_RATE, HS_CODE, LOOKUPS, nextPublishDate, tabFromQuery } = await import('./lookups')
const { REFRESH_WAIT_MS, useLookup } = await import('./lookup')

/**
 * A zero timeout fires after the pending promise callbacks, so a settled reply has reached the
 * list by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * `extra` is spread last, so a `publishDate` given there replaces D0, D1 and so on in each row.
 */
const pageOf = (n: number, extra: Record<string, unknown> = {}) => ({ records: Array.from({ length: n }, (_, i) => ({ currency: `C${i}`, publishDate: `D${i}`, ...extra })) })

beforeEach(() => post.mockReset())
afterEach(() => vi.useRealTimers())

describe('the look-up table', () => {
  // '4' passes the digits test but fails 4 < 4, the number of look-ups; '-1', '1.5' and ' 2'
  // already fail the digits test.
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['3', 3],
    ['4', 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
    [' 2', 0],
  ])('tab %j opens pane %i', (value, expected) => {
    expect(tabFromQuery(value)).toBe(expected)
  })

  it('tabs, endpoints, fields and page sizes', () => {
    expect(LOOKUPS.map((l) => [l.title, l.path, l.searchField, l.pageSize, l.placeholder])).toEqual([
      ['HS编码查询', 'app/airTool/selectByCodePage', 'hsCode', 10, 'HScode或品名'],
      ['空运查询', 'app/airTool/selectByPage', 'code', 10, '请输入内容'],
      ['三字代码查询', 'common/airTool/selectAirportByCode3', 'code', 10, '请输入内容'],
      ['汇率查询', 'app/airTool/selectExByPage', 'currency', 20, '请输入内容'],
    ])
  })

  it('the date line follows the first row of a reply with rows and stays on an empty one', () => {
    expect(nextPublishDate('', [{ publishDate: 'A' }, { publishDate: 'B' }])).toBe('A')
    expect(nextPublishDate('A', [])).toBe('A')
  })
})

describe('page requests and rows', () => {
  it('exactly pageNumber, pageSize and the search field, in this order, the text untrimmed', async () => {
    post.mockResolvedValue({ records: [] })
    await selectLookupPage(HS_CODE, 2, ' 0901 ')
    const [path, fields] = post.mock.calls[0]
    expect(path).toBe('app/airTool/selectByCodePage')
    expect(formEncode(fields)).toBe('pageNumber=2&pageSize=10&hsCode=%200901%20')
  })

  it('rows keep the look-up\'s fields as text, as the server wrote them', () => {
    // `null` and the absent `publishDate` both become empty text, `extra` is not among the fields,
    // and 'junk' is dropped because it is no record.
    expect(readRows({ records: [{ currency: '美元', cashIn: 703.95, cashOut: null, cashMiddle: '708.2000', extra: 'x' }, 'junk'] }, EXCHANGE_RATE.fields)).toEqual([
      { currency: '美元', cashIn: '703.95', cashOut: '', cashMiddle: '708.2000', publishDate: '' },
    ])
    expect(readRows({ records: [] }, EXCHANGE_RATE.fields)).toEqual([])
    // A reply that is no page fails the page: the list shows its retry line, not its end.
    expect(() => readRows([], EXCHANGE_RATE.fields)).toThrow()
  })
})

describe('one look-up', () => {
  // `useLookup` runs in an effect scope because no component surrounds it here. `start` is the
  // list's reset, which asks for page 1.
  function start(def = EXCHANGE_RATE) {
    const scope = effectScope()
    const lookup = scope.run(() => useLookup(def))!
    lookup.start()
    return lookup
  }

  it('a reply of a request made before a search restarted the list changes neither rows nor date', async () => {
    const first = deferred<unknown>()
    const searched = deferred<unknown>()
    post.mockReturnValueOnce(first.promise).mockReturnValueOnce(searched.promise)
    const l = start()
    l.text.value = '美元'
    l.onSearch()
    searched.resolve(pageOf(1, { publishDate: 'NEW' }))
    await flush()
    // This reply was asked for in round 0 and the search moved the counter to 1. Were it applied,
    // there would be 20 rows and the date OLD.
    first.resolve(pageOf(20, { publishDate: 'OLD' }))
    await flush()
    expect(l.list.rows.value).toHaveLength(1)
    expect(l.publishDate.value).toBe('NEW')
    expect(l.list.finished.value).toBe(true)
  })

  it('pages come at once when the list asks; a full page leaves it open, an empty next page ends it', async () => {
    post.mockResolvedValueOnce(pageOf(20)).mockResolvedValueOnce(pageOf(0))
    const l = start()
    await flush()
    expect(l.list.finished.value).toBe(false)
    l.onLoad()
    // Checked before any flush: the request must go out within `onLoad` itself, without the
    // refresh wait.
    expect(post).toHaveBeenCalledTimes(2)
    await flush()
    expect(post.mock.calls.map((c) => (c[1] as { pageNumber: number }).pageNumber)).toEqual([1, 2])
    expect(l.list.rows.value).toHaveLength(20)
    expect(l.list.finished.value).toBe(true)
    // The second page held no rows, so the date taken from the first one stays.
    expect(l.publishDate.value).toBe('D0')
  })

  it('a pull waits before asking page 1 again with the text in the field, rows unchanged meanwhile', async () => {
    vi.useFakeTimers()
    post.mockResolvedValue(pageOf(3))
    const l = start(HS_CODE)
    await vi.advanceTimersByTimeAsync(0)
    l.text.value = '茶'
    l.onRefresh()
    // At 490 of the 500 ms only the first request has been made; the 10 ms below complete the
    // wait.
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS - 10)
    expect(post).toHaveBeenCalledTimes(1)
    expect(l.list.rows.value).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(10)
    expect(post).toHaveBeenCalledTimes(2)
    // `onSearch` was never called: the text is read from the field at the moment the page is asked
    // for.
    expect(post.mock.calls[1][1]).toEqual({ pageNumber: 1, pageSize: 10, hsCode: '茶' })
    await vi.advanceTimersByTimeAsync(0)
    expect(l.list.refreshing.value).toBe(false)
  })

  it('a failed page stops the indicators and is asked for again by the next load', async () => {
    post.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(pageOf(2))
    const l = start(HS_CODE)
    await flush()
    expect([l.list.loading.value, l.list.error.value]).toEqual([false, true])
    l.onLoad()
    await flush()
    // The failure does not advance the page number, so page 1 is asked for twice and no rows are
    // skipped.
    expect(post.mock.calls.map((c) => (c[1] as { pageNumber: number }).pageNumber)).toEqual([1, 1])
    expect(l.list.rows.value).toHaveLength(2)
  })
})
