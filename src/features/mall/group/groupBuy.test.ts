/*
 * Pins the group-buy rules as pure functions: time left, the join condition, the shortfall and the
 * checkout query. Times are measured from one fixed `now`, so results don't depend on when the
 * tests run. The join cases take the remaining time as a plain number, apart from any date
 * parsing.
 */
import { describe, expect, it } from 'vitest'
import { canJoin, countdownMs, joinQuery, remainingMs, shortfall } from './groupBuy'

/**
 * Month 11 is December, as months count from 0; built from local parts to match how end times are
 * read.
 */
const now = new Date(2026, 11, 28, 10, 0, 0).getTime()

describe('time left', () => {
  // A bare date means local midnight, ten hours before `now`; unreadable and null ends give the
  // fixed -1.
  it.each<[unknown, number]>([
    ['2026-12-28 11:00:00', 3600_000],
    ['2026-12-28 09:59:59', -1000],
    ['2026-12-28', -10 * 3600_000],
    ['not a date', -1],
    [null, -1],
  ])('%j ends in %i ms (local time)', (end, ms) => {
    expect(remainingMs(end, now)).toBe(ms)
  })

  it('a countdown never starts below zero', () => {
    expect(countdownMs(-5000)).toBe(0)
    expect(countdownMs(1200)).toBe(1200)
  })
})

describe('joining', () => {
  // Both conditions must hold: status 20, and strictly more than 0 ms.
  it.each<[number, number, boolean]>([
    [20, 1000, true],
    [20, 0, false],
    [20, -1, false],
    [30, 1000, false],
    [10, 1000, false],
  ])('status %i with %i ms left: %s', (status, remaining, joinable) => {
    expect(canJoin({ status }, remaining)).toBe(joinable)
  })

  it('shows the shortfall as computed, without a lower bound', () => {
    expect(shortfall(3, 2)).toBe(1)
    expect(shortfall(3, 3)).toBe(0)
    expect(shortfall(3, 4)).toBe(-1)
    expect(shortfall(undefined, 2)).toBeNull()
  })

  const product = { id: 2002, moduleCode: 'directly' }
  const line = { productId: 2002, specIndex: '1', specAttrs: '单果5-6斤' }

  it('hands over one piece of the leader\'s variant to the named group', () => {
    expect(joinQuery(product, { id: 401 }, line)).toEqual({ moduleCode: 'directly', type: 2, instanceId: 401, id: 2002, num: 1, skuIndex: '1' })
  })

  it.each<[string, Parameters<typeof joinQuery>]>([
    ['the product', [null, { id: 401 }, line]],
    ['its storefront', [{ id: 2002 }, { id: 401 }, line]],
    ['the group', [product, null, line]],
    ['the leader\'s variant', [product, { id: 401 }, null]],
  ])('does nothing until %s is known', (_what, args) => {
    expect(joinQuery(...args)).toBeNull()
  })
})
