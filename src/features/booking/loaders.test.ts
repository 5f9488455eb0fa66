/*
 * Runs `loadOrderBasics` through its three outcomes (a stored booking, a re-edit and a new
 * booking) and checks which requests go out and what their promises settle to. The request
 * functions are replaced by the spies in `api`, while the booking record goes through the real
 * `writeBooking` and `readBooking` on localStorage. A user therefore has to be signed in before a
 * test stores or reads a booking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOCAL_KEYS } from '@/core/storageKeys'

const api = { findEditById: vi.fn(), loadByAirFreightId: vi.fn(), selectOrderItems: vi.fn(), findByShow: vi.fn() }
// vitest hoists this call above `api`, so the factory returns wrappers that look up `api` when a
// request is made, not while the mock is being set up.
vi.mock('./api', () => ({
  findEditById: (...a: unknown[]) => api.findEditById(...a),
  loadByAirFreightId: (...a: unknown[]) => api.loadByAirFreightId(...a),
  selectOrderItems: (...a: unknown[]) => api.selectOrderItems(...a),
}))
vi.mock('@/features/freight/api', () => ({ findByShow: (...a: unknown[]) => api.findByShow(...a) }))

const { loadOrderBasics } = await import('./loaders')
const { writeBooking } = await import('./record')

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  // A reset spy returns undefined, on which `orNull` could not call `.catch`. The rate is asked
  // for in all three outcomes, so its spy gets an async answer back that echoes the requested id.
  api.findByShow.mockImplementation(async (id: string) => ({ id }))
  localStorage.setItem(LOCAL_KEYS.token, 't')
  localStorage.setItem(LOCAL_KEYS.user, JSON.stringify({ id: '1001' }))
})
afterEach(() => localStorage.clear())

describe('the first requests of the order basics', () => {
  it('a stored booking wins over the query; a restored re-edit shows its snapshot’s rate', async () => {
    writeBooking({ airFreightId: '5', airFreightHistory: { airFreightId: 9 } }, { days: [2] })
    const begun = loadOrderBasics({ airFreightId: '1002', id: '' })
    expect(begun.kind).toBe('restore')
    // The record itself names rate 5 and its snapshot rate 9, so the echoed '9' tells which of the
    // two was requested.
    expect(await begun.rate).toEqual({ id: '9' })
    expect(api.loadByAirFreightId).not.toHaveBeenCalled()
  })

  it('a re-edit loads the lines and the rate after the order; a failed order loads neither', async () => {
    api.findEditById.mockResolvedValueOnce({ id: 7001, remark: null, airFreightHistory: { airFreightId: 1001, startAirportCode: 'PVG' } })
    api.selectOrderItems.mockResolvedValue([{ itemName: 'a' }])
    const begun = loadOrderBasics({ airFreightId: '', id: '7001' })
    if (begun.kind !== 'reEdit') throw new Error(begun.kind)
    // `fillFromHistory` changes the reply in place before `order` resolves: the airport code,
    // present only in the snapshot, has moved up, and the null remark has become ''.
    expect(await begun.order).toMatchObject({ remark: '', startAirportCode: 'PVG' })
    expect(await begun.items).toEqual([{ itemName: 'a' }])
    expect(await begun.rate).toEqual({ id: '1001' })
    // The reply's numeric id 7001 is turned into text before the lines are asked for.
    expect(api.selectOrderItems).toHaveBeenCalledWith('7001')

    api.findEditById.mockRejectedValueOnce(new Error('400'))
    const failed = loadOrderBasics({ airFreightId: '', id: '7002' })
    if (failed.kind !== 'reEdit') throw new Error(failed.kind)
    // `selectOrderItems` still has its standing answer from above, so null lines mean that it was
    // not asked again.
    expect([await failed.order, await failed.items, await failed.rate]).toEqual([null, null, null])
    // The single call belongs to the successful order above; the spies are reset between tests,
    // not within one.
    expect(api.findByShow).toHaveBeenCalledTimes(1)
  })

  it('a new booking asks for the rate and its booking data side by side', async () => {
    api.loadByAirFreightId.mockImplementationOnce(async () => {
      throw new Error('500')
    })
    const begun = loadOrderBasics({ airFreightId: '1001', id: '' })
    if (begun.kind !== 'new') throw new Error(begun.kind)
    // Both calls are checked before anything is awaited, which shows that neither request waits
    // for the other.
    expect(api.findByShow).toHaveBeenCalledWith('1001')
    expect(api.loadByAirFreightId).toHaveBeenCalledWith('1001')
    expect(await begun.start).toBeNull()
  })
})
