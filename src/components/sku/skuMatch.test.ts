/*
 * Tests the matching rules as plain functions over small tables, with no component mounted. A
 * two-row fixture serves most cases, and a five-row one shows that the last keys count as well.
 * The cases go from finding a combination, through which options can be picked, to building and
 * changing the choice itself.
 */
import { describe, expect, it } from 'vitest'
import { findCombination, initialSelection, isSelectable, toggleOption, type SkuCombination, type SkuRow, type SkuSelection } from './skuMatch'

/**
 * Ids are positions written as text: '500g', '1kg' and '2kg' become '0', '1' and '2'.
 */
const row = (k_s: SkuRow['k_s'], names: string[]): SkuRow => ({ k: k_s, k_s, v: names.map((name, i) => ({ id: String(i), name })) })

/**
 * Spreads the index over the keys by position, so '2_1' gives s1 '2' and s2 '1' and leaves s3 to
 * s5 empty.
 */
function comb(index: string, stock = 5): SkuCombination {
  const parts = index.split('_')
  const keys = ['s1', 's2', 's3', 's4', 's5'] as const
  const c = { id: index, name: index, price: 100, stock_num: stock, s1: '', s2: '', s3: '', s4: '', s5: '' }
  keys.forEach((k, i) => (c[k] = parts[i] ?? ''))
  return c
}

const two = [row('s1', ['500g', '1kg', '2kg']), row('s2', ['简装', '礼盒'])]
/**
 * All six pairs are listed, but 2_1 has no stock.
 */
const twoList = ['0_0', '0_1', '1_0', '1_1', '2_0'].map((i) => comb(i)).concat(comb('2_1', 0))
const five = [row('s1', ['a', 'b']), row('s2', ['a']), row('s3', ['a']), row('s4', ['a', 'b']), row('s5', ['a', 'b', 'c'])]
/**
 * The last two differ only in s5, so a match that stopped at s4 would return the wrong one.
 */
const fiveList = [comb('0_0_0_0_2'), comb('1_0_0_1_0'), comb('1_0_0_1_1', 0)]

describe('findCombination', () => {
  it.each<[string, SkuRow[], SkuCombination[], SkuSelection, string | null]>([
    ['matches on every row', two, twoList, { s1: '1', s2: '1' }, '1_1'],
    ['an incomplete choice names nothing', two, twoList, { s1: '1' }, null],
    ['a combination the list lacks', two, twoList.slice(0, 2), { s1: '1', s2: '0' }, null],
    ['one row, indexes without "_"', [row('s1', ['x', 'y'])], [comb('0'), comb('1')], { s1: '1' }, '1'],
    ['rows s4 and s5 match parts 4 and 5', five, fiveList, { s1: '1', s2: '0', s3: '0', s4: '1', s5: '0' }, '1_0_0_1_0'],
    ['part 5 decides between otherwise equal combinations', five, fiveList, { s1: '1', s2: '0', s3: '0', s4: '1', s5: '1' }, '1_0_0_1_1'],
    ['no rows yet (specifications still on their way)', [], twoList, { s1: '0' }, null],
  ])('%s', (_name, rows, list, selection, expected) => {
    // Stock plays no part in finding: 1_0_0_1_1 has none and is still returned.
    expect(findCombination(rows, list, selection)?.id ?? null).toBe(expected)
  })

  it('hands back the combination object itself, all keys unchanged', () => {
    const found = findCombination(two, twoList, { s1: '0', s2: '1' })
    // Compared by identity, since a copy could lose the extra keys a combination may carry.
    expect(found).toBe(twoList[1])
  })
})

describe('isSelectable', () => {
  it.each<[string, SkuSelection, 's1' | 's2', string, boolean]>([
    ['an option with stock in some combination', {}, 's2', '1', true],
    ['sold out together with the other row\'s choice', { s1: '2' }, 's2', '1', false],
    ['the same option beside another choice', { s1: '1' }, 's2', '1', true],
    ['changing a row ignores that row\'s own choice', { s1: '2', s2: '1' }, 's1', '0', true],
    ['an option no combination names', {}, 's1', '7', false],
  ])('%s', (_name, selection, key, option, expected) => {
    // With s1 '2', option '1' of s2 leads only to 2_1, which is sold out. Trying s1 '0' against {
    // s1: '2', s2: '1' } replaces the '2' first, so 0_1 with its stock of 5 agrees.
    expect(isSelectable(two, twoList, selection, key, option)).toBe(expected)
  })

  it('an option whose every combination is sold out cannot be picked', () => {
    const list = [comb('0_0', 0), comb('0_1', 0), comb('1_0')]
    expect(isSelectable(two, list, {}, 's1', '0')).toBe(false)
    expect(isSelectable(two, list, {}, 's1', '1')).toBe(true)
  })
})

describe('choice', () => {
  it('a tap picks an option and a second tap drops it', () => {
    const once = toggleOption({}, 's1', '2')
    expect(once).toEqual({ s1: '2' })
    expect(toggleOption(once, 's1', '2')).toEqual({})
    // once can be used again because toggleOption returns a copy and leaves its argument alone.
    expect(toggleOption(once, 's1', '0')).toEqual({ s1: '0' })
  })

  it('starts from the initial ids that name an option of their row', () => {
    expect(initialSelection(two, { s1: '0', selectedNum: 1 })).toEqual({ s1: '0' })
    // No option of s1 has id '9', so that row starts without a choice while s2 keeps its own.
    expect(initialSelection(two, { s1: '9', s2: '1' })).toEqual({ s2: '1' })
    expect(initialSelection([], { s1: '0' })).toEqual({})
    expect(initialSelection(two, null)).toEqual({})
  })
})
