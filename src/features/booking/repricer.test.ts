/*
 * Checks that overlapping price requests leave the record with the latest request's price, and how
 * waiting callers end. Each request gets a deferred reply that the test settles by hand, so
 * replies can arrive in another order than the requests went out. The record and the price
 * function are passed to `createRepricer` directly, so no module has to be mocked.
 */
import { describe, expect, it } from 'vitest'
import { createRepricer } from './repricer'
import type { CargoInfo, PriceReply } from './types'
import { deferred } from '@/testing/deferred'

describe('repricing', () => {
  it('keeps only the reply of the latest request, whatever order they come in', async () => {
    const record: CargoInfo = { quoteVolume: '1.00' }
    const replies = [deferred<PriceReply>(), deferred<PriceReply>()]
    let call = 0
    // Replies are handed out by order of request: the first `reprice()` gets `replies[0]`, the
    // second `replies[1]`.
    const repricer = createRepricer(() => record, () => replies[call++].promise)
    const first = repricer.reprice()
    record.quoteVolume = '2.00'
    const second = repricer.reprice()
    replies[1].resolve({ finalWeight: 334, finalPrice: 30, finalFreightAmount: 10020 })
    expect(await second).toBe(true)
    replies[0].resolve({ finalWeight: 167, finalPrice: 31, finalFreightAmount: 5177 })
    // The first request has number 1 while the counter stands at 2, so its reply is discarded and
    // 167 never reaches the record.
    expect(await first).toBe(false)
    expect(record).toMatchObject({ finalWeight: 334, finalVolume: '2.00' })
  })

  it('settled() waits for a request started while it waits; a failure keeps the earlier price', async () => {
    const record: CargoInfo = { quoteVolume: '1.00', finalPrice: 'old' }
    const replies = [deferred<PriceReply>(), deferred<PriceReply>()]
    let call = 0
    const repricer = createRepricer(() => record, () => replies[call++].promise)
    void repricer.reprice()
    let done = false
    // `settled()` runs up to its first await at once, so it is already waiting for request 1 when
    // request 2 starts on the next line.
    const waiting = repricer.settled().then(() => (done = true))
    void repricer.reprice()
    replies[0].resolve({ finalPrice: 'stale' })
    await Promise.resolve()
    // The overtaken reply ends the first wait, but `latest` now points to request 2, so the loop
    // goes round again.
    expect(done).toBe(false)
    replies[1].reject(new Error('500'))
    await waiting
    // 'stale' was dropped as overtaken and the rejection applied nothing, so the earlier price
    // stands. The failure reaches callers as false, not as a thrown error.
    expect(record.finalPrice).toBe('old')
  })

  // The pair gives the order of the answers: 0 is the submission's own request, 1 is the tap's.
  // The last column says whether the tap's request succeeds.
  it.each([
    ['the tap answers first, then the submission', [1, 0], true],
    ['the submission answers first, then the tap', [0, 1], true],
    ['the tap fails after the submission answered', [0, 1], false],
  ])('a submission overtaken by a tap on the row goes on with the latest price: %s', async (_what, order, tapSucceeds) => {
    const record: CargoInfo = { quoteVolume: '1.00', finalWeight: '' }
    const replies = [deferred<PriceReply>(), deferred<PriceReply>()]
    let call = 0
    const repricer = createRepricer(() => record, () => replies[call++].promise)
    let outcome: boolean | null = null
    // `priceForSubmission` sends its request before it returns, so it takes `replies[0]` and
    // leaves `replies[1]` to the tap.
    const submission = repricer.priceForSubmission().then((ok) => (outcome = ok))
    record.quoteVolume = '2.00'
    void repricer.reprice()
    const answer = [
      () => replies[0].resolve({ finalWeight: 167, finalPrice: 31, finalFreightAmount: 5177 }),
      () => (tapSucceeds ? replies[1].resolve({ finalWeight: 334, finalPrice: 30, finalFreightAmount: 10020 }) : replies[1].reject(new Error('500'))),
    ]
    answer[order[0]]()
    // The first turn lets the reply's handler run, the second lets `settled()` wake up and look
    // for a newer request.
    await Promise.resolve()
    await Promise.resolve()
    // Still waiting: the latest request has not answered.
    if (order[0] === 0) expect(outcome).toBe(null)
    answer[order[1]]()
    await submission
    // The tap's request is the latest, so it alone decides. When it fails, the submission stops
    // even though its own request was answered, because that reply was for the old volume and was
    // not applied.
    expect(outcome).toBe(tapSucceeds)
    if (tapSucceeds) expect(record).toMatchObject({ finalWeight: 334, finalVolume: '2.00' })
  })

  it('a submission stops when its own request fails and nothing newer was asked', async () => {
    const record: CargoInfo = { quoteVolume: '1.00' }
    const repricer = createRepricer(() => record, () => Promise.reject(new Error('500')))
    // `priceForSubmission` sends a request itself, so the initial true of a repricer that was
    // never asked cannot be returned here.
    expect(await repricer.priceForSubmission()).toBe(false)
  })
})
