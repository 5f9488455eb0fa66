/*
 * Checks how the api functions turn raw replies into typed values, without sending a request. The
 * `post` mock returns a canned reply, runs it through the real `readExpected` with the call's own
 * options, and hands the result to the reader in the api. Reads with an unusable reply therefore
 * resolve to an empty value, while saves that name a new id through `expect` reject. The second
 * group looks at the arguments `post` received, to see that abort signals are passed on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Abortable } from '@/core/http'

const post = vi.fn()
// Replies go through the call's `expect` as the request client runs it.
vi.mock('@/core/http', async () => {
  // Loaded from the client module itself, since '@/core/http' is the module being replaced here.
  const { readExpected } = await import('@/core/http/client')
  // `args[2]` is the options argument, which is why `savePlusOrder` passes null as its body before
  // `{ expect: idOf }`. Calls without options, such as `findByShow`, leave it undefined.
  return { post: (...args: unknown[]) => Promise.resolve(post(...args)).then((v) => readExpected(v, args[2] as Parameters<typeof readExpected>[1])) }
})

const api = await import('./api')
/**
 * Taken from the same module as the mock's `readExpected`, so the `instanceof` check below
 * compares against one and the same class.
 */
const { RequestError } = await import('@/core/http/client')

describe('freight replies are read once, in the api', () => {
  beforeEach(() => post.mockReset())

  // Replies that are not what the endpoint promises: an empty body, a text, a record for a list.
  it.each([
    ['findByShow', () => api.findByShow(1), ['', null, [], 'x'], null],
    ['selectRatesByIds', () => api.selectRatesByIds(['1'], '10'), ['', null, { records: [] }], []],
    ['selectCityTree', () => api.selectCityTree(), ['', { id: 1 }], []],
    ['selectSpaceHistory', () => api.selectSpaceHistory(1), ['', null], []],
    ['selectPriceHistory', () => api.selectPriceHistory(1), ['', {}], []],
    ['selectOtherAirlines', () => api.selectOtherAirlines(1), ['', 3], []],
    ['selectPlans', () => api.selectPlans('airFreight-history'), ['', {}], []],
    ['selectAverageChart', () => api.selectAverageChart(1, 'a', '45'), ['', {}], []],
    ['selectHotRoutes', () => api.selectHotRoutes(), ['', null, []], {}],
    ['selectTrend', () => api.selectTrend(1, '+45KG'), ['', {}, { recentThreeYears: null }, { recentThreeYears: 'x' }], null],
  ] as const)('%s turns an unusable reply into %j', async (_name, call, replies, expected) => {
    // Each reply is queued for exactly one call, so a failing reply cannot shift the ones after
    // it.
    for (const reply of replies) {
      post.mockResolvedValueOnce(reply)
      await expect(call()).resolves.toEqual(expected)
    }
  })

  // A save whose reply names no new order did not happen: it fails, never hands on junk.
  it.each([
    ['savePlusOrder', () => api.savePlusOrder(), ['', {}, { id: '' }, [9], '<!-- sso --><!DOCTYPE html>']],
    ['saveSubscriptionOrder', () => api.saveSubscriptionOrder(1, 'airFreight-history', 'm1'), ['', {}, null, [], 'ok', '<!-- sso -->']],
  ] as const)('%s fails on a reply without a new id', async (_name, call, replies) => {
    for (const reply of replies) {
      post.mockResolvedValueOnce(reply)
      await expect(call()).rejects.toBeInstanceOf(RequestError)
    }
  })

  // `toBe` is strict about type: the number 9001 must stay a number and the text '5' a text. The
  // first id is read out of a record, the second is the bare reply.
  it('ids come through as the server wrote them', async () => {
    post.mockResolvedValueOnce({ id: 9001, amount: 3600 })
    await expect(api.savePlusOrder()).resolves.toBe(9001)
    post.mockResolvedValueOnce('5')
    await expect(api.saveSubscriptionOrder(1, 'airFreight-history', 'm1')).resolves.toBe('5')
  })

  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    ['', false],
    [{ flag: true }, false],
  ])('the subscription flag reply %j reads as %s', async (reply, held) => {
    // Truthiness is not the rule: `{ flag: true }` is truthy and still reads as false.
    post.mockResolvedValueOnce(reply)
    await expect(api.selectSubscriptionFlag('airFreight-history', 1001)).resolves.toBe(held)
  })

  it('reads nested lists: city children, hot-route groups and their rates, trend points', async () => {
    // Entries that are not records ('x', null) are dropped. A null `children` becomes an empty
    // list, while the reader leaves a node without that key as it is.
    expect(api.readCityTree([{ text: '亚洲', children: [{ text: '中国', children: null }, 'x'] }, null])).toEqual([
      { text: '亚洲', children: [{ text: '中国', children: [] }] },
    ])
    expect(api.readHotRoutes({ AS: [{ nameCn: '上海', airFreightBoList: null }, 7], SA: null })).toEqual({
      AS: [{ nameCn: '上海', airFreightBoList: [] }],
      SA: [],
    })
    expect(api.readTrend({ recentThreeYears: { bigDecimalsData: null } })).toEqual({ recentThreeYears: { bigDecimalsData: [] } })
  })

  it('average rows keep the positions of their prices, gaps included', () => {
    // The position in `priceList` stands for the weight break. Dropping the null would move price
    // 3 from index 2 to index 1, under the wrong break.
    expect(api.readAverageRows([{ calcDateName: '7天', priceList: [{ price: 1 }, null, { price: 3 }] }, 'x', { priceList: 'bad' }])).toEqual([
      { calcDateName: '7天', priceList: [{ price: 1 }, null, { price: 3 }] },
      { priceList: [] },
    ])
  })
})

describe('the reads a request state runs', () => {
  beforeEach(() => post.mockReset().mockResolvedValue([]))

  // A newer pick or the end of the screen aborts through this signal: an endpoint that drops it leaves the earlier request running.
  it.each([
    ['selectTrend', (options: Abortable) => api.selectTrend(1, '+45KG', options)],
    ['selectAverageData', (options: Abortable) => api.selectAverageData(1, 'month', options)],
    ['selectAverageChart', (options: Abortable) => api.selectAverageChart(1, 'month', '45', options)],
  ])('%s hands the caller\'s signal to the request client', async (_name, call) => {
    const { signal } = new AbortController()
    await call({ signal })
    expect(post.mock.calls[0][2].signal).toBe(signal)
  })
})
