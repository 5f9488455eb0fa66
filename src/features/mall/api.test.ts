/*
 * Feeds made-up server replies to the shop's request functions and checks what callers receive.
 * The HTTP client is replaced by two spies, while the reply readers stay real, so the tests cover
 * the path from raw reply to typed record. Lists and single records fall back to `[]` or null; a
 * product page must reject instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const post = vi.fn()
const get = vi.fn()
// `vi.mock` is hoisted above the constants, so the wrappers look up `post` and `get` only when a
// request is made.
vi.mock('@/core/http', () => ({ post: (...args: unknown[]) => post(...args), get: (...args: unknown[]) => get(...args) }))

/**
 * Imported dynamically, after the spies exist and with the mock in place.
 */
const api = await import('./api')
const { NotAPageError } = await import('@/core/http/read')
const EMPTY_PAGE = { records: [], total: 0, pages: 0, current: 0, size: 0 }

describe('shop replies are read once, in the api', () => {
  beforeEach(() => {
    // A reset also drops replies queued with `mockResolvedValueOnce`, so one left over cannot
    // reach the next test.
    post.mockReset()
    get.mockReset()
  })

  // Replies that are not what the endpoint promises: an empty body, an HTML text, the wrong shape.
  it.each([
    ['viewProduct', () => api.viewProduct(1), ['', '<html></html>', [], { name: 'no id' }], null],
    ['selectSkus', () => api.selectSkus(1), ['', {}, [{ specIndex: 0 }]], []],
    ['loadSpecs', () => api.loadSpecs(['1']), ['', [{ name: 'no options' }]], []],
    ['selectSkuByIndex', () => api.selectSkuByIndex(1, '0'), ['', {}, [{ specIndex: '0' }]], null],
    ['viewGroupInstance', () => api.viewGroupInstance(1), ['', { id: 1 }, { memberList: [] }], null],
    ['selectGroupInstances', () => api.selectGroupInstances(1), ['', { records: [{ id: 1 }] }], []],
    ['selectOrderItems', () => api.selectOrderItems(1), ['', {}, [null, 'x']], []],
    ['selectAdverts', () => api.selectAdverts(), ['', {}, { coAdItem: 'x' }], []],
    ['selectTopCatalogs', () => api.selectTopCatalogs('directly'), ['', { id: 1 }, [{ code: 'no id' }]], []],
  ] as const)('%s turns an unusable reply into %j', async (_name, call, replies, expected) => {
    for (const reply of replies) {
      post.mockResolvedValueOnce(reply)
      await expect(call()).resolves.toEqual(expected)
    }
  })

  // Taken for an empty page, such a reply would show a failure as the end of the list.
  it.each(['', null, [], { records: 'x' }, { exception: '' }])('a product page reply that is no page (%j) fails', async (reply) => {
    post.mockResolvedValueOnce(reply)
    await expect(api.searchProducts({})).rejects.toBeInstanceOf(NotAPageError)
  })

  it('a page without rows is an empty page', async () => {
    post.mockResolvedValueOnce({ records: [], total: 0, pages: 0 })
    await expect(api.searchProducts({})).resolves.toEqual(EMPTY_PAGE)
  })

  it('keeps the usable records of a page and reads its counts', async () => {
    // Two of the four rows lack an id and go, but `total` stays the server's count: '21' is read
    // as 21, not cut to 2. The absent `current` and `size` become 0.
    post.mockResolvedValueOnce({ records: [{ id: 1, name: 'a' }, null, { name: 'no id' }, { id: '2' }], total: '21', pages: 3 })
    await expect(api.searchProducts({})).resolves.toEqual({ records: [{ id: 1, name: 'a' }, { id: '2' }], total: 21, pages: 3, current: 0, size: 0 })
  })

  it('the country list is the one GET', async () => {
    get.mockResolvedValueOnce([{ id: 1, nameCn: '智利' }, { nameCn: 'no id' }])
    await expect(api.selectCountries()).resolves.toEqual([{ id: 1, nameCn: '智利' }])
    expect(post).not.toHaveBeenCalled()
  })
})
