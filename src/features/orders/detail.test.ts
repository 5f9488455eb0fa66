/*
 * Checks the calculations and choices behind the order detail screen: exact amounts, the total
 * before discounts, the action bar, the stage line and the texts handed on to other pages. All
 * functions under test are called with plain values and compared by result, so the cases need no
 * mocks and can run in any order. Most are tables whose rows hold the inputs first and the
 * expected result after them.
 */
import { describe, expect, it } from 'vitest'
import { addDecimal, mulDecimal, toFixed2 } from '@/core/decimal'
import { cargoTypeLabel } from '@/core/constants'
import { actionBar, feeTotal, originalAmount, partyPhone, showsOriginal, stageStates, warehouseQuery } from './detail'
import type { TransportOrder } from './types'

describe('exact amounts', () => {
  it.each([
    [[0.1, 0.2], '0.3'],
    [[1200, '0.1', 0.2], '1200.3'],
    [[-1.5, 1.25], '-0.25'],
    [['x', null, 2], '2'],
  ])('sums %j to %s', (values, sum) => expect(addDecimal(...values)).toBe(sum))

  // Float arithmetic gives 100.49999999999999 for 1.005 × 100, so the first row fails if the
  // product is ever taken on floats.
  it.each([
    [1.005, 100, '100.5'],
    [0.3, 110, '33'],
    ['abc', 2, '0'],
  ])('multiplies %s by %s to %s', (a, b, product) => expect(mulDecimal(a, b)).toBe(product))

  // The floats 2.675 and 1.005 lie just below their halves, so the built-in toFixed would round
  // them down. -0.004 rounds to zero and must lose its sign.
  it.each([
    [2.675, '2.68'],
    [1.005, '1.01'],
    ['0.125', '0.13'],
    [1250, '1250.00'],
    [0.5, '0.50'],
    [-0.004, '0.00'],
    [-2.5, '-2.50'],
    ['', ''],
  ])('writes %s with two decimals as %s', (value, text) => expect(toFixed2(value)).toBe(text))
})

describe('the undiscounted total', () => {
  const base = { finalAmount: 1200, finalWeight: 100 }
  // The first row adds 0.5 × 100 to 1200 and leaves the member's 0.3 out, giving 1250. With a
  // weight of 0 the discount adds nothing, so the total equals the final amount and is not struck.
  it.each([
    ['PLUS before member', { plusDiscount: 0.5, memberDiscount: 0.3 }, '1250', true],
    ['member alone', { plusDiscount: 0, memberDiscount: 0.3 }, '1230', true],
    ['no discount', { plusDiscount: null, memberDiscount: undefined }, '1200', false],
    ['a weight of 0', { plusDiscount: 0.5, finalWeight: 0 }, '1200', false],
    ['float halves stay exact', { finalAmount: 0.1, plusDiscount: 0.1, finalWeight: 2 }, '0.3', true],
  ])('%s', (_, extra, total, struck) => {
    const order = { id: 1, ...base, ...extra } as TransportOrder
    const original = originalAmount(order)
    expect(original).toBe(total)
    expect(showsOriginal(order, original)).toBe(struck)
  })

  it('sums fee lines of every currency, and none to 0', () => {
    expect(feeTotal([{ amount: 1200 }, { amount: 0.1 }, { amount: '0.2' }])).toBe('1200.3')
    expect(feeTotal([])).toBe('0')
  })
})

describe('the action bar', () => {
  // Rows with the flag set pin the precedence: rejected and accepted keep their own bar, while
  // to_declare gets "pay" from the flag alone.
  it.each([
    ['pending_pay', false, 'pay'],
    ['pending_tail_pay', false, 'pay'],
    ['to_declare', true, 'pay'],
    ['rejected', false, 'delete'],
    ['rejected', true, 'delete'],
    ['accepted', false, 'confirm'],
    ['accepted', true, 'confirm'],
    ['confirmed', false, null],
    ['canceled', false, null],
  ] as const)('%s with the difference flag %s shows %s', (status, differencePayFlag, bar) => {
    expect(actionBar({ id: 1, status, differencePayFlag })).toBe(bar)
  })

  it('shows none before the order arrives', () => expect(actionBar(null)).toBeNull())
})

describe('display helpers', () => {
  it.each([
    ['13800000001', '021-1', '13800000001'],
    ['', '021-1', '021-1'],
    [undefined, '021-1', ''],
    [null, '021-1', ''],
  ])('mobile %j with telephone %s shows %j', (mobile, tel, shown) => expect(partyPhone(mobile, tel)).toBe(shown))

  // A bare lookup in an object would find the inherited toString function, so that key must give
  // empty text too.
  it('names cargo types and nothing for an unknown or inherited key', () => {
    expect(cargoTypeLabel('DANGER')).toBe('危险品')
    expect(cargoTypeLabel('XXX')).toBe('包机')
    expect(cargoTypeLabel('OTHER')).toBe('')
    expect(cargoTypeLabel('toString')).toBe('')
  })

  // Stages count from 0, so 4 makes the last of the five current and only 5 marks them all done.
  // Empty or unreadable text counts as 0.
  it.each([
    ['', ['current', 'todo', 'todo', 'todo', 'todo']],
    ['3', ['done', 'done', 'done', 'current', 'todo']],
    [4, ['done', 'done', 'done', 'done', 'current']],
    [5, ['done', 'done', 'done', 'done', 'done']],
    ['abc', ['current', 'todo', 'todo', 'todo', 'todo']],
  ])('stage value %j', (value, states) => expect(stageStates(value)).toEqual(states))

  it('hands the warehouse page exactly its eight keys in order', () => {
    const query = warehouseQuery(
      { id: 1, code: 'TO1', latestTime: '2026-12-05 18:00:00' },
      { contactUsername: '王', contactPhone: '1', address: 'a', officeAddress: 'o', lat: 31.1, lng: 121.8, name: 'ignored' },
    )
    // Comparing entries instead of the object makes key order count, and shows that numbers become
    // text and `name` is left out.
    expect(Object.entries(query)).toEqual([
      ['code', 'TO1'],
      ['contactUsername', '王'],
      ['contactPhone', '1'],
      ['address', 'a'],
      ['officeAddress', 'o'],
      ['latestTime', '2026-12-05 18:00:00'],
      ['lat', '31.1'],
      ['lng', '121.8'],
    ])
  })
})
