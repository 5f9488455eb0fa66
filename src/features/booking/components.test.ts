/*
 * Mounts two flight components and checks the text they render. The first looks its leg up by code
 * through a mocked api module; the second gets its legs as a prop and writes the choice back into
 * them. Mounted wrappers are collected in one list and unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { FlightRouting } from './types'

const api = { findFlightByCode: vi.fn() }
// Vitest moves this call above the imports, so the factory must not read api at once; the wrapper
// reads it only when a lookup is made.
vi.mock('./api', () => ({ findFlightByCode: (...args: unknown[]) => api.findFlightByCode(...args) }))

/**
 * Imported dynamically so that the components load after api has been initialised.
 */
const { default: FlightInfo } = await import('./confirm/FlightInfo.vue')
const { default: VoyageInfo } = await import('./VoyageInfo.vue')

const mounted: Array<{ unmount(): void }> = []
afterEach(() => {
  // splice(0) empties the list as it hands the wrappers over, so none is unmounted again after the
  // next test.
  for (const w of mounted.splice(0)) w.unmount()
})

const leg = (fields: Partial<FlightRouting>): FlightRouting => ({
  code: 'OV88',
  startAirportCode: 'PEK',
  startAirportName: '北京首都国际机场',
  endAirportCode: 'FRA',
  endAirportName: '法兰克福机场',
  flightNo: 'OV88',
  startTime: '13:20',
  endTime: '18:05',
  ...fields,
})

describe('FlightInfo', () => {
  beforeEach(() => api.findFlightByCode.mockReset())

  it('loads its leg once and shows the label, airports, flight and times as sent', async () => {
    api.findFlightByCode.mockResolvedValue(leg({ startAirportName: '', endAirportName: '' }))
    const w = mount(FlightInfo, { props: { code: 'OV88', airportNo: '三程' } })
    mounted.push(w)
    await flushPromises()
    // Empty airport names leave empty brackets rather than dropping them or falling back to other
    // text.
    expect(w.find('.flight-info__head').text()).toBe('三程PEK()—FRA()')
    expect([w.find('.flight-info__no').text(), w.find('.flight-info__times').text()]).toEqual(['OV88', '13:20 ~ 18:05'])
    // A changed code must not start a second lookup; the call list below still holds OV88 alone.
    await w.setProps({ code: 'OTHER' })
    await flushPromises()
    expect(api.findFlightByCode.mock.calls).toEqual([['OV88']])
  })

  it('an empty reply or a failed lookup leaves the row out', async () => {
    // The one-time replies are used up in mounting order: X gets null, Y gets the error.
    api.findFlightByCode.mockResolvedValueOnce(null).mockImplementationOnce(async () => {
      throw new Error('500')
    })
    const rows = [mount(FlightInfo, { props: { code: 'X', airportNo: '头程' } }), mount(FlightInfo, { props: { code: 'Y', airportNo: '二程' } })]
    mounted.push(...rows)
    await flushPromises()
    expect(rows.map((w) => w.find('.flight-info').exists())).toEqual([false, false])
  })
})

describe('VoyageInfo', () => {
  it('a choice writes the leg number into the caller’s record, sets the title and is emitted every time', async () => {
    const flights = [leg({ code: 'A', flightNo: 'OV1', startTime: '08:00', endTime: '10:00' }), leg({ code: 'B', flightNo: 'OV2' })]
    // Attached to the document because the flight rows are looked up there and not inside the
    // wrapper.
    const w = mount(VoyageInfo, { props: { flightList: flights, flightInfo: '二程', airportNo: 2 }, attachTo: document.body })
    mounted.push(w)
    await flushPromises()
    expect(w.find('.voyage-info__head').text()).toBe('二程PEK(北京首都国际机场)—FRA(法兰克福机场)')
    expect(w.find('.van-dropdown-menu__title').text()).toBe('请选择航班')
    await w.find('.van-dropdown-menu__item').trigger('click')
    // A function, so the rows are queried afresh at each use, after the menu has opened.
    const rows = () => document.querySelectorAll<HTMLElement>('.voyage-info__flight')
    rows()[0].click()
    // Choosing the same flight again changes nothing, yet it must be emitted a second time.
    rows()[0].click()
    await flushPromises()
    expect(flights[0].airportNo).toBe(2)
    expect(w.find('.van-dropdown-menu__title').text()).toBe('OV1 08:00~10:00')
    expect(w.emitted('getFlightVal')).toEqual([[flights[0]], [flights[0]]])
  })

  it('an empty list shows the label alone', () => {
    const w = mount(VoyageInfo, { props: { flightList: [], flightInfo: '六程', airportNo: 6 } })
    mounted.push(w)
    expect(w.find('.voyage-info__head').text()).toBe('六程')
  })
})
