// Dates below are read at UTC+8, where the app's users are.
process.env.TZ = 'Asia/Shanghai'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOCAL_KEYS } from '@/core/storageKeys'
import type { AirFreight } from '@/features/freight/types'
import { useOrderBasics } from './orderBasicsState'
import { readBooking } from '../record'
import type { CargoInfo, OrderAirFreight, PriceReply, TransportOrderItem } from '../types'
import { deferred } from '@/testing/deferred'

/**
 * A zero-delay timer fires only after the queued promise callbacks have run, so one await lets the
 * nested thens in begin finish. It keeps working in the date tests because they fake Date alone
 * and leave setTimeout real.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

const newQuery = { airFreightId: '1002', id: '' }
/**
 * Passed as the third argument of useOrderBasics, where it replaces selectPrice, so a test decides
 * each price reply and no request is sent.
 */
const price = vi.fn<(cargo: CargoInfo) => Promise<PriceReply>>()

// The reset also drops a rejection or implementation set by the previous test, so the successful
// price has to be set again after it. The stored user id 1001 comes back in the save keys expected
// below, as newOrderKey is handed only the rate id.
beforeEach(() => {
  price.mockReset()
  price.mockResolvedValue({ finalWeight: 167, finalPrice: 31, finalFreightAmount: 5177 })
  localStorage.setItem(LOCAL_KEYS.token, 't')
  localStorage.setItem(LOCAL_KEYS.user, JSON.stringify({ id: '1001' }))
})
afterEach(() => {
  localStorage.clear()
  vi.useRealTimers()
})

/**
 * Day 4 is Thursday, counted as Date.getDay does from Sunday 0, which decides the dates used in
 * the calendar checks.
 */
const startRecord: OrderAirFreight = {
  airFreight: { airlineCode: 'OV', startAirportCode: 'PVG', endAirportCode: 'FRA', productType: 'HEAVY', packageType: 1 },
  startAirportNameCn: '上海浦东国际机场',
  endAirportNameCn: '法兰克福机场',
  days: [4],
}

describe('the start of the order basics', () => {
  it('a new booking takes the rate fields and weekdays of its start record; the content waits for the rate', async () => {
    // Holding the rate back shows that begin handles its promises separately: the start record
    // fills the cargo while rateLoading is still true.
    const rate = deferred<AirFreight | null>()
    const basics = useOrderBasics(newQuery, null, price)
    basics.begin({ kind: 'new', start: Promise.resolve(startRecord), rate: rate.promise })
    await settle()
    expect(basics.cargo.value).toMatchObject({ airFreightId: '1002', startAirportCode: 'PVG', startAirportNameCn: '上海浦东国际机场', productType: 'HEAVY' })
    // freshRecord adds an id only when the query has one, so for a new booking the key itself is
    // absent, not just empty.
    expect('id' in basics.cargo.value).toBe(false)
    // Thursday 31 December 2099 is flown, Friday 1 January 2100 is not.
    expect([basics.dayDisabled(new Date(2099, 11, 31)), basics.dayDisabled(new Date(2100, 0, 1))]).toEqual([false, true])
    expect([basics.rateLoading.value, basics.rate.value]).toEqual([true, null])
    rate.resolve({ id: 1002 })
    await settle()
    expect([basics.rateLoading.value, basics.rate.value]).toEqual([false, { id: 1002 }])
  })

  it('a start that failed keeps the fresh record, offers no day, and ends the wait when no rate comes', async () => {
    const basics = useOrderBasics(newQuery, null, price)
    // A null start returns before fillFromStart and before the weekdays are set, so the list stays
    // empty and even a Thursday is refused. The rate's callback ends the wait for a null reply
    // too.
    basics.begin({ kind: 'new', start: Promise.resolve(null), rate: Promise.resolve(null) })
    await settle()
    expect(basics.cargo.value).toMatchObject({ airFreightId: '1002', startAirportCode: '' })
    expect(basics.dayDisabled(new Date(2099, 11, 31))).toBe(true)
    expect(basics.rateLoading.value).toBe(false)

    // A second instance is needed because the first has already stopped waiting; this one never
    // calls begin, so only loadFailed can end its wait.
    const failed = useOrderBasics(newQuery, null, price)
    failed.loadFailed()
    expect(failed.rateLoading.value).toBe(false)
  })

  it('a re-edit shows the order; its lines, when they come, go to that order record', async () => {
    const items = deferred<TransportOrderItem[] | null>()
    const order: CargoInfo = { id: 77, status: 'accepted', airFreightId: '1002', productList: '[]', days: ['4'] }
    const basics = useOrderBasics({ airFreightId: '', id: '77' }, null, price)
    // Until the order arrives the record holds the query's id as text; the loaded order then
    // replaces the whole record, and its id is the number 77.
    expect(basics.cargo.value.id).toBe('77')
    basics.begin({ kind: 'reEdit', order: Promise.resolve(order), items: items.promise, rate: Promise.resolve(null) })
    // The lines are still pending here, so productList is the '[]' that the order itself brought.
    await settle()
    expect(basics.cargo.value).toMatchObject({ id: 77, status: 'accepted', productList: '[]' })
    expect(basics.isNew.value).toBe(false)
    // The order carries its weekday as the text '4', which has to match Thursday just as the
    // number does.
    expect(basics.dayDisabled(new Date(2099, 11, 31))).toBe(false)
    items.resolve([{ itemName: 'box', itemNum: '2' }])
    await settle()
    expect(JSON.parse(String(basics.cargo.value.productList))).toEqual([{ itemName: 'box', itemNum: '2' }])
  })

  it('a re-edit whose order or lines did not come keeps what it had', async () => {
    const none = useOrderBasics({ airFreightId: '', id: '77' }, null, price)
    // With a null order, begin returns before it attaches to the lines, so the fresh record stays.
    // In the second case the order arrives and only the null lines are skipped.
    none.begin({ kind: 'reEdit', order: Promise.resolve(null), items: Promise.resolve(null), rate: Promise.resolve(null) })
    const noLines = useOrderBasics({ airFreightId: '', id: '77' }, null, price)
    noLines.begin({ kind: 'reEdit', order: Promise.resolve({ id: 77, productList: '[{"itemName":"kept"}]' }), items: Promise.resolve(null), rate: Promise.resolve(null) })
    await settle()
    expect(none.cargo.value).toMatchObject({ id: '77', airFreightId: '', productList: '' })
    expect(noLines.cargo.value.productList).toBe('[{"itemName":"kept"}]')
  })

  it('a restored booking shows the stored record; stored weekdays that are no list offer no day', async () => {
    // The cast lets a string stand where a list belongs, as stored JSON is not checked by the type
    // system.
    const stored = { cargoInfo: { airFreightId: '5', productName: 'parts' }, orderAirFreight: { days: 'Thu' } as unknown as OrderAirFreight }
    const basics = useOrderBasics({ airFreightId: '', id: '' }, stored, price)
    // Restoring assigns the record inside begin itself, so the checks can follow without settle.
    basics.begin({ kind: 'restore', stored, rate: Promise.resolve(null) })
    expect(basics.cargo.value).toMatchObject({ airFreightId: '5', productName: 'parts' })
    expect(basics.dayDisabled(new Date(2099, 11, 31))).toBe(true)
  })

  // The key is worked out once, when useOrderBasics is called, so begin is not needed. The query's
  // rate wins over the stored one: 1002 is used although 5 is stored.
  it.each([
    ['the query names the rate', newQuery, { cargoInfo: { airFreightId: '5' }, orderAirFreight: null }, 'booking:new:id:1001:1002'],
    ['back without a query: the stored booking’s rate', { airFreightId: '', id: '' }, { cargoInfo: { airFreightId: '5' }, orderAirFreight: null }, 'booking:new:id:1001:5'],
    ['no rate at all', { airFreightId: '', id: '' }, null, undefined],
  ])("the save's key when %s", (_label, query, stored, key) => {
    expect(useOrderBasics(query, stored, price).saveKey).toBe(key)
  })
})

describe('the consignment date', () => {
  it('a pick takes the time of day the empty field appeared, a new pick that of the pick it replaces, a pick after clearing that of the clearing', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The clock must be set before useOrderBasics is called, because the empty field's time is
    // read there: 10:05:30.
    vi.setSystemTime(new Date(2026, 11, 28, 10, 5, 30))
    const basics = useOrderBasics(newQuery, null, price)
    vi.setSystemTime(new Date(2026, 11, 28, 11, 0, 0))
    basics.selectDay(new Date(2027, 0, 7))
    expect(basics.cargo.value.flightRoutingDate).toEqual(new Date(2027, 0, 7, 10, 5, 30))
    expect(basics.dateText.value).toBe('2027-01-07')
    // The tapped day's own 23:59 is dropped; the time comes from the pick already held, still
    // 10:05:30.
    basics.selectDay(new Date(2027, 0, 14, 23, 59))
    expect(basics.cargo.value.flightRoutingDate).toEqual(new Date(2027, 0, 14, 10, 5, 30))
    // The clock still stands at 11:00 when the field is cleared, so the pick made at 12:00 gets
    // 11:00.
    basics.clearDate()
    expect(basics.dateText.value).toBe('')
    vi.setSystemTime(new Date(2026, 11, 28, 12, 0, 0))
    basics.selectDay(new Date(2027, 0, 7))
    expect(basics.cargo.value.flightRoutingDate).toEqual(new Date(2027, 0, 7, 11, 0, 0))
  })

  it('"确定" sets the day held again as a Date; with none it sets nothing', () => {
    const restored = useOrderBasics(newQuery, null, price)
    // 23:30 UTC on 31 December is 07:30 on 1 January at UTC+8, so the confirmed value falls on the
    // next local day and in the next year.
    restored.cargo.value.flightRoutingDate = '2026-12-31T23:30:00.000Z'
    restored.confirmDay()
    expect(restored.cargo.value.flightRoutingDate).toEqual(new Date(2027, 0, 1, 7, 30))
    const empty = useOrderBasics(newQuery, null, price)
    empty.confirmDay()
    expect(empty.cargo.value.flightRoutingDate).toBe('')
  })

  it('the 48-hour rule counts from the time of day of the day held', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0))
    const basics = useOrderBasics(newQuery, null, price)
    // Every weekday is flown here, so only the 48-hour rule can refuse a day.
    basics.begin({ kind: 'new', start: Promise.resolve({ ...startRecord, days: [0, 1, 2, 3, 4, 5, 6] }), rate: Promise.resolve(null) })
    await settle()
    // From 28 December 10:00 the limit is 30 December 10:00. At the held time of 09:59:59 the 30th
    // is one second short and refused; 02:00 UTC below is 10:00 local, exactly 48 hours, and
    // allowed.
    basics.cargo.value.flightRoutingDate = new Date(2027, 0, 3, 9, 59, 59)
    expect(basics.dayDisabled(new Date(2026, 11, 30))).toBe(true)
    basics.cargo.value.flightRoutingDate = '2027-01-03T02:00:00.000Z'
    expect(basics.dayDisabled(new Date(2026, 11, 30))).toBe(false)
  })
})

describe('the ways on', () => {
  // Object.assign returns the record it wrote to, so a caller can go on to change a field of the
  // same record.
  const filled = (basics: ReturnType<typeof useOrderBasics>) =>
    Object.assign(basics.cargo.value, { quoteVolume: '1.2', quoteWeight: '100', quoteNum: '3', productName: 'parts', flightRoutingDate: new Date(2027, 0, 1, 7, 30) })

  it('"立即下单" prices the rate of the query and sends the priced record with the day, cargo type and flag', async () => {
    const basics = useOrderBasics(newQuery, null, price)
    basics.begin({ kind: 'new', start: Promise.resolve(startRecord), rate: Promise.resolve(null) })
    await settle()
    // A rate differing from the query's 1002 shows that readyToSave puts the query's rate back
    // before it asks for the price.
    filled(basics).airFreightId = '5'
    // The id is noted at the moment of the call, since the record is changed in place and a later
    // look would not show what was priced.
    const priced: unknown[] = []
    price.mockImplementation(async (cargo) => {
      priced.push(cargo.airFreightId)
      return { finalWeight: 167 }
    })
    const record = await basics.readyToSave()
    expect(priced).toEqual(['1002'])
    // The record returned is the one on screen, not a copy, so whatever is set for the save shows
    // there as well.
    expect(record).toBe(basics.cargo.value)
    expect(record).toMatchObject({ airFreightId: '1002', finalWeight: 167, finalVolume: '1.2', flightRoutingDate: '2027-01-01', orderType: 'HEAVY', flag: true })
  })

  it('without a query the restored record keeps its own rate', async () => {
    // An empty rate in the query skips the overwrite, so 5 stays. No start record was loaded
    // either, which leaves orderType empty.
    const basics = useOrderBasics({ airFreightId: '', id: '' }, null, price)
    filled(basics).airFreightId = '5'
    expect(await basics.readyToSave()).toMatchObject({ airFreightId: '5', orderType: '', flag: true })
  })

  it('a failed price stops both ways: nothing is set for the save and nothing is stored', async () => {
    // The rejection holds for every call, so it meets both ways. Each returns before its next
    // step: the date stays a Date because prepareImmediateOrder is not reached, and writeBooking
    // does not run.
    price.mockRejectedValue(new Error('500'))
    const basics = useOrderBasics(newQuery, null, price)
    filled(basics)
    expect(await basics.readyToSave()).toBeNull()
    expect(basics.cargo.value.flag).toBeUndefined()
    expect(basics.cargo.value.flightRoutingDate).toBeInstanceOf(Date)
    expect(await basics.storeForNext()).toBe(false)
    expect(readBooking()).toBeNull()
  })

  it('"下一步" stores the priced record with its start record', async () => {
    const basics = useOrderBasics(newQuery, null, price)
    // The start record has to be loaded first, as storeForNext writes it beside the cargo and
    // would otherwise store null.
    basics.begin({ kind: 'new', start: Promise.resolve(startRecord), rate: Promise.resolve(null) })
    await settle()
    filled(basics)
    expect(await basics.storeForNext()).toBe(true)
    expect(readBooking()).toMatchObject({ cargoInfo: { finalWeight: 167, startAirportCode: 'PVG' }, orderAirFreight: { days: [4] } })
  })
})
