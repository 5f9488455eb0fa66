/*
 * Runs the finance route loaders against a mocked HTTP post and compares the path and fields that
 * reach it. Only the transport is replaced, so the loaders, the request functions behind them and
 * their handling of replies run together. The table pins one request per screen, and the tests
 * after it cover the air-freight selection, whose request and result shape depend on the
 * moduleCode in the address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LocationQuery } from 'vue-router'
import type { RouteLoader } from '@/core/routing/routeLoad'

/**
 * The mock factory wraps this in an arrow function, so it is read at call time and not while the
 * module is being set up. The loaders are imported dynamically below, once it exists.
 */
const post = vi.fn()
vi.mock('@/core/http', () => ({ post: (...args: unknown[]) => post(...args) }))

const loaders = await import('./routeLoaders')

/**
 * A minimal route for a loader: what the loaders read from it is the query, so the path stays
 * fixed.
 */
const enter = (query: LocationQuery = {}) => ({ path: '/', fullPath: '/', query, params: {} })

beforeEach(() => {
  post.mockReset()
  // An empty page is the default reply, enough for the cases that look only at the request sent.
  post.mockResolvedValue({ records: [], total: 0, pages: 0 })
})

/**
 * The label, the loader, the address query it is entered with, then the path and fields expected
 * at post. Undefined fields mean that post is called without any.
 */
type Case = [name: string, loader: RouteLoader<unknown>, query: LocationQuery, path: string, fields: unknown]

// Each loader sends what its screen sends for its first view: the list's page 1 with
// the filters the screen opens with (empty keyword, first tab), page size 10.
const CASES: Case[] = [
  ['credit account', loaders.creditLoad, {}, '/app/custFinance/getCurrentFinance', undefined],
  ['credit log', loaders.creditLogLoad, {}, 'app/custCreditLog/selectCurrent', undefined],
  ['application records', loaders.applyRecordsLoad, {}, 'app/custCreditApply/selectMyApplyRecordByPage', undefined],
  ['credit bills, whatever the address holds', loaders.billsLoad, { keyword: 'x' }, 'app/financeSettlement/selectMySettleByPage', { type: 1, keyword: '', pageSize: 10, pageNumber: 1 }],
  ['a bill’s fee lines', loaders.feeLinesLoad, { id: '5001', itemFlag: '1' }, 'app/transportOrderFee/selectByIndex', { financeSettlementId: '5001', type: 1 }],
  ['invoice centre (物流商城 tab)', loaders.invoicesLoad, {}, 'app/faInvoice/selectMyByPage', { pageSize: 10, pageNumber: 1, moduleCode: 'mall', status: 30 }],
  ['order selection of a storefront', loaders.uninvoicedOrdersLoad, { moduleCode: 'directly' }, 'app/store/saOrder/selectMyByPage', { moduleCode: 'directly', pageSize: 10, pageNumber: 1, status: 30, invoiceFlag: false }],
  ['order selection without a kind', loaders.uninvoicedOrdersLoad, {}, 'app/store/saOrder/selectMyByPage', { moduleCode: '', pageSize: 10, pageNumber: 1, status: 30, invoiceFlag: false }],
  ['air-freight settlements', loaders.airFreightUninvoicedLoad, { moduleCode: 'airFreightSelttlement' }, 'app/financeSettlement/selectMySettleByPage', { moduleCode: 'airFreightSelttlement', pageSize: 10, pageNumber: 1, invoicedFlag: false }],
  ['air-freight payments', loaders.airFreightUninvoicedLoad, { moduleCode: 'airFreight' }, 'app/transportOrderPay/selectUnInvoiced', { invoicedFlag: false }],
  ['coupon centre (空运订舱 tab)', loaders.couponsLoad, {}, 'common/coupon/selectByPage', { pageSize: 10, pageNumber: 1, moduleCode: 'air_freight' }],
  ['my coupons (运价 tab)', loaders.myCouponsLoad, {}, 'app/couponMember/selectByPage', { pageSize: 10, pageNumber: 1, moduleCode: 'air_freight' }],
  ['points ledger', loaders.scoreRecordsLoad, {}, 'app/score/scoreRecord/selectMyByPage', { pageSize: 10, pageNumber: 1 }],
  ['coupon order', loaders.couponOrderLoad, { id: '3101' }, 'app/dcCouponOrder/view', { id: '3101' }],
  ['PLUS order', loaders.plusOrderLoad, { id: '4001' }, 'app/dcUserPlus/view', { id: '4001' }],
]

describe('the first requests of the finance screens', () => {
  it.each(CASES)('%s', async (_name, loader, query, path, fields) => {
    await loader.run(enter(query))
    // Comparing the whole call list also proves that one request went out, not just that a
    // matching one did. Arguments after the first two are cut off and not checked.
    expect(post.mock.calls.map(([p, f]) => [p, f])).toEqual([[path, fields]])
  })

  it('the air-freight selection asks for nothing for another kind, or none', async () => {
    // "mall" is a known invoice kind but not an air-freight one, so it ends in the same branch as
    // a missing kind.
    for (const query of [{ moduleCode: 'mall' }, {}] as LocationQuery[]) {
      expect(await loaders.airFreightUninvoicedLoad.run(enter(query))).toEqual({ kind: 'none' })
    }
    expect(post).not.toHaveBeenCalled()
  })

  it('the air-freight selection hands on what its kind was answered, and fails with it', async () => {
    // The second entry has no id and is expected to be dropped from the rows.
    post.mockResolvedValueOnce([{ id: 1 }, { nope: true }])
    expect(await loaders.airFreightUninvoicedLoad.run(enter({ moduleCode: 'airFreight' }))).toEqual({ kind: 'pays', rows: [{ id: 1 }] })
    post.mockResolvedValueOnce({ records: [{ id: 2 }], total: 1, pages: 1, current: 1, size: 10 })
    expect(await loaders.airFreightUninvoicedLoad.run(enter({ moduleCode: 'airFreightSelttlement' }))).toMatchObject({ kind: 'settlements', page: { records: [{ id: 2 }] } })
    // A failed request must reject the loader. Turning it into "none" or an empty page would make
    // an error look like nothing to invoice.
    post.mockRejectedValueOnce(new Error('500'))
    await expect(loaders.airFreightUninvoicedLoad.run(enter({ moduleCode: 'airFreightSelttlement' }))).rejects.toThrow('500')
  })
})
