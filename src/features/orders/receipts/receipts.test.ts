/*
 * Checks the helpers behind the receipt screens: validation of the create form, the text lines of
 * a history card, the editable copy of a record, and the query that opens the warehouse map. They
 * are called directly with plain records, and the cases concentrate on absent values, because
 * null, an empty string and 0 are treated differently from one helper to the next.
 */
import { describe, expect, it } from 'vitest'
import { airportLine, columnsOf, createProblem, editCopy, emptyReceiptForm, estimatesLine, planText, receiptMapQuery, wholePieces } from './receipts'

describe('the create checks', () => {
  // Starts from a form that passes, with a warehouse chosen, so each row's override is the only
  // possible cause of a problem.
  const form = (over: Partial<ReturnType<typeof emptyReceiptForm>>) => ({ ...emptyReceiptForm(), warehouseId: 31, ...over })

  // Only the first problem is reported: the warehouse comes before the estimates, and pieces
  // before weight. Zero is allowed, and so are estimates left empty.
  it.each([
    ['no warehouse, everything else filled', { warehouseId: 0, quoteNum: '-1', code: 'A', startAirportCode: 'PVG' }, '请选择仓库'],
    ['pieces and weight both below 0', { quoteNum: '-1', quoteWeight: '-1' }, '预估件数不可小于0'],
    ['weight below 0', { quoteWeight: '-0.5' }, '预估重量不可小于0'],
    ['volume below 0', { quoteVolume: '-2' }, '预估体积不可小于0'],
    ['estimates of 0', { quoteNum: '0', quoteWeight: '0', quoteVolume: '0' }, null],
    ['only a warehouse', {}, null],
  ])('%s', (_name, over, problem) => {
    expect(createProblem(form(over))).toBe(problem)
  })

  it('sends the eight fields in their order', () => {
    // Comparing the key arrays fixes the order of the fields as well as their names.
    expect(Object.keys(emptyReceiptForm())).toEqual(['warehouseId', 'code', 'quoteWeight', 'quoteVolume', 'quoteNum', 'startAirportCode', 'endAirportCode', 'planInDatetime'])
  })

  it('keeps pieces whole', () => {
    // The point is dropped rather than the number rounded, so '1.5' becomes '15'; a leading minus
    // stays, which leaves it to the create check to refuse.
    expect(wholePieces('1.5')).toBe('15')
    expect(wholePieces('-2.')).toBe('-2')
  })
})

describe('a history card', () => {
  // One missing airport is shown as 未知, but with both missing there is no line at all.
  it.each([
    [{ startAirportCode: 'PVG', endAirportCode: 'LAX' }, 'PVG — LAX'],
    [{ startAirportCode: '', endAirportCode: 'FRA' }, '未知 — FRA'],
    [{ startAirportCode: 'CAN', endAirportCode: null }, 'CAN — 未知'],
    [{ startAirportCode: '', endAirportCode: '' }, null],
    [{}, null],
  ])('airports %o', (record, line) => {
    expect(airportLine(record)).toBe(line)
  })

  // Zero is a real estimate here and is printed, while null or an absent field leaves its place
  // empty: only a weight of 3 gives '/3/'.
  it.each([
    [{ planInDatetime: '2026-12-30 00:00:00', quoteNum: 12, quoteWeight: 350.5, quoteVolume: 2.4 }, '2026-12-30', '12/350.5/2.4'],
    [{ planInDatetime: null, quoteNum: 0, quoteWeight: 0, quoteVolume: 0 }, '无', '0/0/0'],
    [{ quoteNum: null, quoteWeight: 3 }, '无', '/3/'],
  ])('day and estimates of %o', (record, day, estimates) => {
    expect(planText(record)).toBe(day)
    expect(estimatesLine(record)).toBe(estimates)
  })
})

describe('the edit copy', () => {
  it('shows the day alone, treats estimates of 0 as not given, keeps every other field and leaves the record alone', () => {
    const record = { id: 7102, warehouseId: 32, code: 'PR1', planInDatetime: '2026-12-30 00:00:00', quoteNum: 0, quoteWeight: '0', quoteVolume: 2.5, startAirportCode: null, status: 10, extra: { a: [1] } }
    const copy = editCopy(record)
    // Zero becomes empty whether it was a number or text, 2.5 becomes text, and endAirportCode
    // appears as '' although the record has no such field.
    expect(copy).toEqual({ ...record, planInDatetime: '2026-12-30', quoteNum: '', quoteWeight: '', quoteVolume: '2.5', startAirportCode: '', endAirportCode: '' })
    // Changing the copy must not reach the record, so the original values are checked again
    // afterwards.
    copy.extra = 'changed'
    copy.code = 'PR2'
    expect(record.extra).toEqual({ a: [1] })
    expect(record.code).toBe('PR1')
  })

  it('has an empty day without a date, and the picker opens there only with one', () => {
    expect(editCopy({ planInDatetime: null }).planInDatetime).toBe('')
    // null, rather than some default day, tells the picker that there is no date to open at.
    expect(columnsOf('')).toBeNull()
    expect(columnsOf('2027-01-05')).toEqual(['2027', '01', '05'])
  })
})

it("opens a receipt's warehouse map with the warehouse's contact and position, no deadline and no document address", () => {
  // Both addresses are given so that the test can tell which one is used: address is carried over
  // and officeAddress is not.
  const query = receiptMapQuery({ code: 'PR1' }, { id: 31, contactUsername: '王', contactPhone: '021', officeAddress: '单证', address: '货运', lat: 31.1, lng: 121.8 })
  // Comparing entries fixes the order too; the coordinates turn into text, and latestTime is
  // present but empty.
  expect(Object.entries(query)).toEqual([
    ['code', 'PR1'],
    ['contactUsername', '王'],
    ['contactPhone', '021'],
    ['address', '货运'],
    ['latestTime', ''],
    ['lat', '31.1'],
    ['lng', '121.8'],
  ])
})
