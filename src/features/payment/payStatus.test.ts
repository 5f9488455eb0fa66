/*
 * Pins down which status replies end the payment poll, as plain flags and as order records.
 */
import { describe, expect, it } from 'vitest'
import { countsAsPaid } from './api'

describe('countsAsPaid', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['paid', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('the flag %j counts as paid: %s', (reply, paid) => {
    expect(countsAsPaid(reply)).toBe(paid)
  })

  // The threshold is 20: 10 and -10 fall below it, the text `'30'` is read as a number, and a
  // record without a status is unpaid.
  it.each([
    [{ id: 1, status: 10, statusName: '未付款' }, false],
    [{ id: 1, status: -10, statusName: '已取消' }, false],
    [{ id: 1 }, false],
    [{ id: 1, status: 20, statusName: '已付款' }, true],
    [{ id: 1, status: '30' }, true],
    [{ id: 1, status: 40 }, true],
    [[], false],
  ])('the order record %j counts as paid: %s', (reply, paid) => {
    expect(countsAsPaid(reply)).toBe(paid)
  })
})
