// Checks the rules of the order basics as plain functions: which days can be chosen, how a held
// date is read, what stops a submit, and how prices are applied and shown. The zone is fixed at
// UTC+8 before the test dates are built, because the expected values depend on the local calendar
// day. Tests that change a record build a new one first, since `applyPrice`,
// `prepareImmediateOrder` and `applyFlightChoice` write to the object they are given.
process.env.TZ = 'Asia/Shanghai'
import { describe, expect, it } from 'vitest'
import { applyFlightChoice, applyPrice, backLink, chargedWeightText, inputProblem, isDayDisabled, isNewOrder, pickedDate, plusRow, prepareImmediateOrder, priceRow } from './basics'
import { newCargoInfo } from '../record'
import type { AirFreight } from '@/features/freight/types'

describe('the consignment date rule', () => {
  // Monday 28 December 2026, 10:00 at UTC+8.
  const now = new Date(2026, 11, 28, 10, 0, 0).getTime()
  // `clock` supplies only the time of day that is put on the calendar day, while `now` is the
  // instant the 48 hours count from. They are equal here, so a row can move one without the other.
  const clock = new Date(2026, 11, 28, 10, 0, 0)
  const everyDay = [0, 1, 2, 3, 4, 5, 6]

  // 30 December at 10:00 is exactly `now` plus 172,800,000 ms, and the comparison is a strict
  // "less than", so the day is offered; at 09:59:59 it is one second short. The later rows are
  // past the lead time and test the weekday alone: Sunday is 0, so an entry of 7 matches no day.
  it.each([
    ['today', new Date(2026, 11, 28), clock, everyDay, true],
    ['the day after tomorrow at the time the field appeared: short of 48 h by nothing', new Date(2026, 11, 30), clock, everyDay, false],
    ['the day after tomorrow a second earlier in the day', new Date(2026, 11, 30), new Date(2026, 11, 28, 9, 59, 59), everyDay, true],
    ['three days ahead on a flown weekday (Thursday)', new Date(2026, 11, 31), clock, [4], false],
    ['three days ahead on a day not flown', new Date(2026, 11, 31), clock, [1, 3, 5], true],
    ['a weekday given as text', new Date(2027, 0, 1), clock, ['5'], false],
    ['no weekdays at all', new Date(2027, 0, 4), clock, [], true],
    ['a weekday outside 0 to 6', new Date(2027, 0, 3), clock, [7], true],
  ])('%s', (_label, day, at, days, disabled) => {
    expect(isDayDisabled(day, at, now, days)).toBe(disabled)
  })
})

describe('the consignment date the record holds', () => {
  const picked = new Date(2027, 0, 2, 9, 15)

  // A "T" decides the reader: such text goes to `new Date`, other text to `parseServerDate`.
  // '2027-01-02' must not go to `new Date`, which would read it as UTC midnight, 08:00 here.
  // 'Tomorrow' takes the "T" path and ends as an invalid date, hence null. 23:30 UTC on 31
  // December is 07:30 on 1 January at UTC+8.
  it.each([
    ['a day picked here, as it is', picked, picked],
    ['a stored pick (UTC text): the local day and time it stands for', '2026-12-31T23:30:00.000Z', new Date(2027, 0, 1, 7, 30)],
    ["the server's day text, read as local", '2027-01-02', new Date(2027, 0, 2)],
    ["the server's date and time text, read as local", '2027-01-02 08:30:00', new Date(2027, 0, 2, 8, 30)],
    ['no date', '', null],
    ['a text with a "T" that is no date', 'Tomorrow', null],
    ['a day that does not exist', '2027-02-30', null],
    ['a number', 20270102, null],
    ['nothing', undefined, null],
  ])('%s', (_label, value, date) => {
    expect(pickedDate(value)).toEqual(date)
  })
})

describe('what the record decides on the screen', () => {
  // Undefined, null and empty text all count as no status; any other value means the order has
  // been placed.
  it.each([
    ['no status', {}, true],
    ['a null status', { status: null }, true],
    ['an empty status', { status: '' }, true],
    ['an accepted order', { status: 'accepted' }, false],
  ])('"立即下单" for %s: %s', (_label, record, shown) => {
    expect(isNewOrder(record)).toBe(shown)
  })

  // The id goes into the query as text, so 1002 and '1002' give the same link.
  it.each([
    ['a rate id', '1002', { path: '/freightDetail', query: { id: '1002' } }],
    ['a numeric rate id', 1002, { path: '/freightDetail', query: { id: '1002' } }],
    ['an empty rate id', '', { path: '/user' }],
    ['no rate id', null, { path: '/user' }],
  ])('"返回" with %s', (_label, id, target) => {
    expect(backLink(id)).toEqual(target)
  })
})

describe('the input test of "立即下单" and "下一步"', () => {
  // Passes the test as it stands, so the problem in each row comes from that row's change alone.
  const filled = { ...newCargoInfo('1'), quoteVolume: '1.2', quoteWeight: '100', quoteNum: '3', productName: 'machine parts', flightRoutingDate: new Date() }

  // '0.00' reads as the number 0 and counts as empty, whereas 'abc' reads as NaN and passes. The
  // hyphen and the comma fail because the pattern allows just letters, digits, underscores,
  // blanks, tabs and line breaks. In the last row both rules are broken, and the empty volume is
  // reported since it is tested first.
  it.each([
    ['a complete booking', {}, null],
    ['a volume of "0.00"', { quoteVolume: '0.00' }, '请完善信息！'],
    ['a weight of blanks', { quoteWeight: '  ' }, '请完善信息！'],
    ['no pieces', { quoteNum: '' }, '请完善信息！'],
    ['a count of letters (the server judges it)', { quoteNum: 'abc' }, null],
    ['no date', { flightRoutingDate: '' }, '请完善信息！'],
    ['no description', { productName: '' }, '请完善信息！'],
    ['a Chinese description', { productName: '机器配件' }, '货物描述必须为全英文！'],
    ['a hyphen', { productName: 'spare-parts' }, '货物描述必须为全英文！'],
    ['a comma', { productName: 'a,b' }, '货物描述必须为全英文！'],
    ['letters, digits, underscores, blanks and a line break', { productName: 'Box_1 of\nparts' }, null],
    ['empty fields win over the language', { productName: '中文', quoteVolume: '' }, '请完善信息！'],
  ])('%s', (_label, change, problem) => {
    expect(inputProblem({ ...filled, ...change })).toBe(problem)
  })
})

describe('pricing and submitting at once', () => {
  it('takes the reply and the volume held when the reply arrives; a missing field empties its own', () => {
    // The old `finalPrice` of '9' must not survive a reply that lacks the field, or it would stand
    // beside the new weight.
    const record = { ...newCargoInfo('1'), quoteVolume: '2.50', finalPrice: '9' }
    applyPrice(record, { finalWeight: 418, finalFreightAmount: 100 })
    expect(record).toMatchObject({ finalWeight: 418, finalFreightAmount: 100, finalPrice: '', finalVolume: '2.50' })
  })

  it.each([
    ['', '点击计算'],
    [0, '点击计算'],
    ['0.0', '点击计算'],
    [167, '167KG   (更新)'],
  ])('charged weight %j shows %j', (weight, shown) => {
    expect(chargedWeightText(weight)).toBe(shown)
  })

  it('"立即下单" sends the local calendar day, the cargo type of the start record and the flag', () => {
    // 07:30 on 1 January is still 31 December in UTC, so a day taken from the UTC date would be
    // one too early.
    const record = { ...newCargoInfo('1'), flightRoutingDate: new Date(2027, 0, 1, 7, 30) }
    prepareImmediateOrder(record, { airFreight: { productType: 'HEAVY' } })
    expect(record).toMatchObject({ flightRoutingDate: '2027-01-01', orderType: 'HEAVY', flag: true })
    // A restored pick is UTC text of the previous day: it still sends the picked local day.
    const restored = { ...newCargoInfo('1'), flightRoutingDate: '2026-12-31T23:30:00.000Z' }
    // Without a start record there is no product type to copy, so `orderType` becomes empty text.
    prepareImmediateOrder(restored, null)
    expect(restored).toMatchObject({ flightRoutingDate: '2027-01-01', orderType: '' })
  })

  it('a flight chosen for leg 2 goes to flightRoutingCode2', () => {
    const record = newCargoInfo('1')
    // The field name is built from `airportNo`, so 2 selects `flightRoutingCode2`.
    applyFlightChoice(record, { code: 'OV88', airportNo: 2 })
    expect(record.flightRoutingCode2).toBe('OV88')
  })
})

describe('the rate rows', () => {
  const rate = (fields: Partial<AirFreight>): AirFreight => ({ id: 1, ...fields })
  // The price field is JSON text holding a list with one object. Its values mix text and numbers,
  // with three kinds of "no price": '0.00', empty text and 0.
  const prices = JSON.stringify([{ '+45KG': '15.6', '+100KG': '0.00', '+300KG': 31, '+500KG': '', '+1000KG': '26.5', '+2000KG': 0 }])

  it('regular cells show the price as sent, "/" for none, empty or zero', () => {
    expect(priceRow(rate({ price: prices }))).toEqual([
      { label: '+45KG', value: '15.6' },
      { label: '+100KG', value: '/' },
      { label: '+300KG', value: '31' },
      { label: '+500KG', value: '/' },
      { label: '+1000KG', value: '26.5' },
      { label: '+2000KG', value: '/' },
    ])
  })

  it('heavy cargo: ratio labels in six regular cells and four PLUS cells', () => {
    const heavy = rate({ price: prices, productType: 'HEAVY', plusFlag: 1, plusShowFlag: 1, memberDiscount: 1, plusDiscount: 2 })
    expect(priceRow(heavy).map((c) => c.label)).toEqual(['1:45KG', '1:100KG', '1:300KG', '1:500KG', '1:1000KG', '1:2000KG'])
    // The first two breaks are cut off, leaving +300, +500, +1000 and +2000. With these discounts
    // a PLUS price is 1 below the regular one, so 31 gives 30 and 26.5 gives 25.5; breaks without
    // a price stay "/" and are not discounted.
    expect(plusRow(heavy)).toEqual(['30', '/', '25.5', '/'])
  })

  it('PLUS prices only with both flags; an unreadable price text gives "/" everywhere', () => {
    // One flag is not enough: `plusShowFlag` of 0 blanks the row even though `plusFlag` is set.
    expect(plusRow(rate({ price: prices, plusFlag: 1, plusShowFlag: 0 }))).toEqual(Array(6).fill('/'))
    expect(plusRow(rate({ price: prices, plusFlag: 1, plusShowFlag: 1, memberDiscount: 1, plusDiscount: 2 }))[0]).toBe('14.6')
    // Text that cannot be parsed does not throw; the six labels remain and each value falls back
    // to "/".
    expect(priceRow(rate({ price: 'nonsense' })).map((c) => c.value)).toEqual(Array(6).fill('/'))
  })
})
