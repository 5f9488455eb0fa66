/*
 * Pins down the display rules shared by the rate screens, mostly as tables of raw server values
 * and the text they must produce. Values arrive as numbers, numeric text, empty text or nothing at
 * all, and the tables fix which of these count as equal. The price cases build on each other: the
 * price text is parsed first, and its result feeds the PLUS calculation.
 */
import { describe, expect, it } from 'vitest'
import {
  arriveDaysDigit,
  compareCell,
  extraLine,
  hasTag,
  isExpired,
  isHot,
  mentionsSpecialPrice,
  parseBreakPrices,
  plusPrice,
  plusPrices,
  sheetBreaks,
  sheetCell,
  spaceLabel,
  textTag,
  validityDate,
} from './rate'
import type { AirFreight } from './types'

describe('break price cells', () => {
  it.each([
    [undefined, '/', '/'],
    ['', '/', '/'],
    ['0', '/', '/'],
    ['0.00', '/', '/'],
    [0, '/', '/'],
    [-5, '-5', '/'],
    ['25.50', '25.50', '25.50'],
    [12.3456, '12.3456', '12.3456'],
    ['abc', 'abc', '/'],
  ])('%j: quote sheet %s, comparison %s', (value, sheet, compare) => {
    // The quote sheet blanks only missing or zero prices, so -5 and "abc" pass through. The
    // comparison demands a number above zero. Both keep the server's spelling, such as the
    // trailing zero of 25.50.
    expect(sheetCell(value)).toBe(sheet)
    expect(compareCell(value)).toBe(compare)
  })

  it('reads element 0 of the price text only when it is an object', () => {
    expect(parseBreakPrices('[{"+45KG":"12"},{"+45KG":"99"}]')).toEqual({ '+45KG': '12' })
    expect(parseBreakPrices('not json')).toBeNull()
    expect(parseBreakPrices('[]')).toBeNull()
    // A bare object is refused because the prices must sit inside an array; the next line has the
    // array but holds another array at element 0.
    expect(parseBreakPrices('{"+45KG":1}')).toBeNull()
    expect(parseBreakPrices('[["x"]]')).toBeNull()
    expect(parseBreakPrices(undefined)).toBeNull()
  })

  it('heavy cargo starts at +300KG on the quote sheet', () => {
    expect(sheetBreaks('HEAVY')).toEqual(['+300KG', '+500KG', '+1000KG', '+2000KG'])
    expect(sheetBreaks('GENERAL')).toHaveLength(6)
  })
})

describe('PLUS prices', () => {
  // With these discounts a PLUS price is the listed price plus 2 minus 3, so one lower.
  const base: AirFreight = { id: 1, plusFlag: 1, plusShowFlag: 1, memberDiscount: 2, plusDiscount: 3 }

  it('take the member discount back and apply the PLUS one, without a float tail', () => {
    const prices = parseBreakPrices('[{"+45KG":"0","+100KG":"","+300KG":"31","+500KG":30.45,"+1000KG":-5}]')
    // 31 becomes 30 and -5 becomes -6, since a negative price still counts as a price. Zero, empty
    // and absent breaks get "/" without any calculation.
    expect(plusPrices(base, prices)).toEqual({ '+45KG': '/', '+100KG': '/', '+300KG': '30', '+500KG': '29.45', '+1000KG': '-6', '+2000KG': '/' })
    expect(plusPrice('30.45', 2, 2)).toBe('30.45')
    expect(plusPrice('15.6', 1, 2)).toBe('14.6')
  })

  it.each([
    [{ plusShowFlag: 0 }],
    [{ plusFlag: false }],
    [{ plusFlag: 0, plusShowFlag: 0 }],
  ])('are all "/" unless both flags are set: %j', (flags) => {
    // The break has a usable price, so the "/" can only come from the flags.
    const cells = plusPrices({ ...base, ...flags }, { '+45KG': '40' })
    expect(Object.values(cells)).toEqual(['/', '/', '/', '/', '/', '/'])
  })

  it('are all "/" for an unreadable price text, and "/" for a break that is not a number', () => {
    expect(Object.values(plusPrices(base, null))).toEqual(Array(6).fill('/'))
    expect(plusPrice('abc', 1, 2)).toBe('/')
  })

  it('count a missing discount as none', () => {
    // Undefined and empty text both count as 0, leaving 10 + 0 - 0.
    expect(plusPrice('10', undefined, '')).toBe('10')
  })
})

describe('tags, flags and space', () => {
  it.each([
    ['hot,电池,防疫', true, '防疫'],
    [' hot,化工', false, '化工'],
    ['HOT', false, null],
    ['泡货,托盘', false, '泡货'],
    ['', false, null],
    [null, false, null],
  ])('tag %j: hot %s, text badge %s', (tag, hot, badge) => {
    // Tag words are compared untrimmed and case-sensitively, so neither " hot" nor "HOT" gives the
    // mark.
    expect(isHot({ tag, homeFlag: 0 })).toBe(hot)
    // The badge follows the order of TEXT_TAGS, not that of the rate: 防疫 wins although 电池 comes
    // first in the tag.
    expect(textTag({ tag })).toBe(badge)
  })

  it('shows the hot mark for the home-page flag alone', () => {
    expect(isHot({ tag: '', homeFlag: 1 })).toBe(true)
    expect(isHot({ tag: '', homeFlag: true })).toBe(true)
    expect(isHot({ tag: '', homeFlag: '0' })).toBe(false)
  })

  it('a longer word is not the special-price tag, but trips the order gate', () => {
    const rate = { tag: 'specialPriceX' }
    // hasTag compares whole words, while mentionsSpecialPrice searches the raw text, so the two
    // disagree on purpose-built longer words like this one.
    expect(hasTag(rate, 'specialPrice')).toBe(false)
    expect(mentionsSpecialPrice(rate)).toBe(true)
    expect(mentionsSpecialPrice({ tag: null })).toBe(false)
  })

  it.each([
    [10, '有舱'],
    ['10', '有舱'],
    [-10, '无仓'],
    ['-10', '无仓'],
    [0, '紧张'],
    [undefined, '紧张'],
    ['', '紧张'],
    [20, '紧张'],
  ])('space status %j reads %s', (status, label) => {
    // Anything other than 10 or -10, including a missing status, reads as 紧张.
    expect(spaceLabel(status)).toBe(label)
  })

  it.each([
    [12, '1'],
    ['3-5', '3'],
    [null, ''],
  ])('transit days %j show %s', (days, shown) => {
    // Only the first character survives, so 12 days show as 1.
    expect(arriveDaysDigit(days)).toBe(shown)
  })

  it('reads the dangerous-goods class as text, with a picture only for 1 to 8', () => {
    expect(extraLine({ productType: 'DANGER', productHsLevel: '3' })).toEqual({ kind: 'danger', level: '3', picture: 3 })
    // Level 9 keeps its text but has no picture; an empty level on the next line yields the empty
    // kind instead.
    expect(extraLine({ productType: 'DANGER', productHsLevel: '9' })).toEqual({ kind: 'danger', level: '9', picture: null })
    expect(extraLine({ productType: 'DANGER', productHsLevel: '' })).toEqual({ kind: 'empty' })
    expect(extraLine({ productType: 'HEAVY', heavyType: null })).toEqual({ kind: 'heavy', heavyType: '' })
    expect(extraLine({ productType: 'GENERAL' })).toBeNull()
  })
})

describe('validity', () => {
  // The extra 500 milliseconds matter: now is cut down to the full second before comparing, so a
  // rate ending at 12:00:00 is still valid here. Without that step it would count as expired.
  const now = new Date(2024, 2, 15, 12, 0, 0, 500)

  it.each([
    ['2024-03-15 11:59:00', true],
    ['2024-03-15 12:01:00', false],
    // Inclusive to the named second.
    ['2024-03-15 12:00:00', false],
    ['2024-03-15 11:59:59', true],
    ['', false],
    [undefined, false],
  ])('%j expired: %s', (end, expired) => {
    expect(isExpired(end, now)).toBe(expired)
  })

  it('writes the end date as YYYY/MM/DD, nothing for a missing one', () => {
    expect(validityDate('2021-03-31 23:59:59')).toBe('2021/03/31')
    expect(validityDate(null)).toBe('')
  })
})
