/*
 * Checks that decimalSum adds signed terms without float drift and answers null for unreadable
 * input.
 */
import { describe, expect, it } from 'vitest'
import { decimalSum } from './decimal'

describe('exact decimal sums', () => {
  it.each([
    [['15.6', 1, 2], '14.6'],
    [['30.45', 2, 2], '30.45'],
    [['35.5', 2, 3], '34.5'],
    [[40, 2, 3], '39'],
    [['0.1', '0.2', 0], '0.3'],
    [['1', 0, '1.25'], '-0.25'],
    [['1e2', '0.5', 0], '100.5'],
    [[' 31 ', 2, 3], '30'],
  ])('%j → %s', ([price, member, plus], expected) => {
    // The third value is subtracted: 35.5 + 2 - 3 is worked in tenths as 355 + 20 - 30 = 345,
    // written "34.5".
    expect(decimalSum([[price, 1], [member, 1], [plus, -1]])).toBe(expected)
  })

  it('refuses what is not a number', () => {
    expect(decimalSum([['abc', 1]])).toBeNull()
    expect(decimalSum([['1.2.3', 1]])).toBeNull()
    expect(decimalSum([[null, 1]])).toBeNull()
    expect(decimalSum([['.', 1]])).toBeNull()
  })
})
