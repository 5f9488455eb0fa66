// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useService } from '../testService'

const service = useService()

// The catalogue is public: requests go without a sign-in unless a test asks for one.
const post = (path: string, body: string, signedIn = false) => service.post(path, body, { signedIn })

/**
 * Reduces a search reply to what the tests compare. A refused search has no page to read, so it
 * returns before the body is parsed, with total 0; the status tells it apart from an empty result.
 */
async function names(body: string): Promise<{ status: number; ids: number[]; total: number }> {
  const reply = await post('common/store/saProduct/selectByPage', body)
  if (reply.status !== 200) return { status: reply.status, ids: [], total: 0 }
  const page = (await reply.json()) as { records: Array<{ id: number }>; total: number }
  return { status: 200, ids: page.records.map((r) => r.id), total: page.total }
}

// Empty sort fields mean the default order and must pass, while unknown columns and directions are
// refused.
describe('product search', () => {
  it.each([
    ['orderField=NAME', 400],
    ['orderField=TOTAL_TRADE_TIMES%3BDROP', 400],
    ['orderField=VIP_PRICE&orderType=sideways', 400],
    ['orderField=VIP_PRICE&orderType=asc', 200],
    ['orderField=&orderType=', 200],
  ])('sorting %s answers %i', async (query, status) => {
    expect((await names(`moduleCode=mall&${query}`)).status).toBe(status)
  })

  it('takes every filter as data', async () => {
    // Read as plain text, this name matches no product, so the total is 0 and not the whole list.
    expect((await names(`moduleCode=directly&name=${encodeURIComponent("' OR 1=1 --")}`)).total).toBe(0)
    // 'abc' is not a number, so the price bound is dropped instead of emptying the list.
    expect((await names('moduleCode=directly&fromPrice=abc&pageSize=-1')).total).toBeGreaterThan(10)
    const cheap = await names('moduleCode=directly&fromPrice=30&toPrice=90&orderField=VIP_PRICE&orderType=asc&pageSize=-1')
    expect(cheap.ids.length).toBeGreaterThan(0)
    expect(cheap.ids).not.toContain(2003)
  })

  it('restricts by storefront, catalogue, brand and country', async () => {
    const mall = await names('moduleCode=mall&brandIds%5B%5D=1&pageSize=-1')
    expect(mall.ids.every((id) => id >= 3000)).toBe(true)
    const chile = await names('moduleCode=directly&countryId=1&catalogCode=fruit&pageSize=-1')
    expect(chile.ids).toContain(2001)
    expect(chile.ids).not.toContain(2006)
  })
})

describe('favourite products', () => {
  it('lists what the toggle saved', async () => {
    // Fetches the list anew on each call, so the checks before and after the toggle see the
    // current state.
    const ids = async () => ((await (await post('app/store/saProduct/selectMyFavouriteByPage', 'pageNumber=1&pageSize=10', true)).json()) as { records: Array<{ id: number }> }).records.map((r) => r.id)
    const seeded = await ids()
    expect(seeded).toContain(2001)
    // The list has to be read before this toggle. That first read puts the seeded favourites into
    // the shared set, and only then does the toggle find 2001 there and remove it.
    await post('app/assistant/userFavourite/saveOrUpdate', 'moduleCode=saProduct&recordId=2001', true)
    expect(await ids()).not.toContain(2001)
    expect((await post('app/store/saProduct/selectMyFavouriteByPage', 'pageNumber=1')).status).toBe(401)
  })
})
