/*
 * Checks how the booking calls turn server replies into typed values or failures, and what two of
 * the requests carry. `post` is mocked, but each reply still passes through the real
 * `readExpected` with the options of its call, so a refused reply rejects just as a failed request
 * would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const post = vi.fn()
// Replies go through the call's `expect` as the request client runs it.
vi.mock('@/core/http', async () => {
  const { readExpected } = await import('@/core/http/client')
  // `Promise.resolve` lets a test return a plain value or a promise. The third argument holds the
  // call's options, which is where `saveOrder` passes `asId`.
  return { post: (...args: unknown[]) => Promise.resolve(post(...args)).then((v) => readExpected(v, args[2] as Parameters<typeof readExpected>[1])) }
})

const { findEditById, findFlightByCode, loadByAirFreightId, priceBody, saveOrder, selectAddressBook } = await import('./api')

beforeEach(() => post.mockReset())

describe('reply shapes', () => {
  // Numbers stay numbers and text stays text, but blanks around a text id are trimmed.
  it.each([
    [8001, 8001],
    ['8001', '8001'],
    [' 42 ', '42'],
  ])('a new order id %j is taken as %j', async (reply, id) => {
    post.mockResolvedValue(reply)
    await expect(saveOrder({})).resolves.toBe(id)
  })

  // NaN is of type number and still refused, so a numeric type alone does not make an id.
  it.each([[''], ['<html>gateway</html>'], [null], [{ id: 1 }], [Number.NaN]])('a reply %j is no order id: the save counts as failed', async (reply) => {
    post.mockResolvedValue(reply)
    await expect(saveOrder({})).rejects.toThrow()
  })

  it('records must be records; lists keep only records; an empty leg reply is no leg', async () => {
    post.mockResolvedValueOnce('')
    await expect(findEditById(1)).rejects.toThrow()
    // Wrong shapes inside a valid record are replaced instead of failing the call: the text 'x'
    // becomes null and 'Mon' an empty list.
    post.mockResolvedValueOnce({ airFreight: 'x', days: 'Mon' })
    await expect(loadByAirFreightId(1)).resolves.toEqual({ airFreight: null, days: [] })
    post.mockResolvedValueOnce([{ name: 'a' }, 'junk', null])
    await expect(selectAddressBook('sender', 'FRA')).resolves.toEqual([{ name: 'a' }])
    post.mockResolvedValueOnce('')
    await expect(findFlightByCode('X')).resolves.toBeNull()
    // An empty object does pass as a record; it is the count of its keys, 0, that makes it no leg.
    post.mockResolvedValueOnce({})
    await expect(findFlightByCode('X')).resolves.toBeNull()
  })

  it('the price body names the history id only when the record has one', () => {
    expect(priceBody({ quoteWeight: '1', quoteVolume: '2', airFreightId: '3' })).toEqual({ finalWeight: '1', finalVolume: '2', airFreightId: '3' })
    expect(priceBody({ quoteWeight: '1', quoteVolume: '2', airFreightId: '3', airFreightHistoryId: 9 })).toMatchObject({ airFreightHistoryId: 9 })
  })

  it("the address book's request carries the caller's signal, so a newer party's request can abort it", async () => {
    const signal = new AbortController().signal
    post.mockResolvedValue([])
    await selectAddressBook('receiver', 'FRA', { signal })
    // The body must match exactly, while `objectContaining` leaves room for other options beside
    // the signal.
    expect(post).toHaveBeenCalledWith(expect.any(String), { moduleCode: 'receiver', keyword: 'FRA' }, expect.objectContaining({ signal }))
  })
})
