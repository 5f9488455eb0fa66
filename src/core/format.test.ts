/*
 * Pins down how numbers, server dates, plain values and file names are turned into display text,
 * mostly through tables of input and expected output. The two number formatters differ on purpose
 * in how they reach two decimals, and dates are compared as local time, so the expectations do not
 * depend on the machine's time zone. Input of the wrong kind has to end as empty text, null or
 * false, not as an exception.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { dateFormat, formatPrice, formatText, matchType, moment, numFilter, parseServerDate } from './format'

describe('formatPrice: three decimals rounded, then the last one cut', () => {
  // The two steps show in pairs: 19.999 keeps three decimals and is cut to 19.99, while 1.9996
  // first rounds to 2.000 and is cut to 2.00. "12.3元" counts as 12.3, so text after a leading
  // number is tolerated.
  it.each([
    [12.345, '12.34'],
    [19.999, '19.99'],
    [123.4567, '123.45'],
    [1.9996, '2.00'],
    [0.0096, '0.01'],
    [7, '7.00'],
    [-1.2346, '-1.23'],
    [2.009, '2.00'],
    [2.0096, '2.01'],
    ['12.3456', '12.34'],
    ['12.3元', '12.30'],
  ])('%s → %s', (value, expected) => {
    expect(formatPrice(value)).toBe(expected)
  })

  it('gives an empty text for something that is not a number', () => {
    expect(formatPrice('abc')).toBe('')
    expect(formatPrice(undefined)).toBe('')
  })
})

describe('numFilter: two decimals, an exact half away from zero', () => {
  // The half is judged on the stored binary value: 0.125 is exact and goes up to 0.13, but 2.675
  // is stored slightly below the half and gives 2.67, and 12.345 slightly above and gives 12.35.
  // toFixed2 in the decimal module works on the written digits instead and gives 2.68 for 2.675.
  it.each([
    [0.125, '0.13'],
    [12.125, '12.13'],
    [-0.125, '-0.13'],
    [2.675, '2.67'],
    [1.005, '1.00'],
    [5, '5.00'],
    [12.345, '12.35'],
    [19.999, '20.00'],
    ['3.1', '3.10'],
  ])('%s → %s', (value, expected) => {
    expect(numFilter(value)).toBe(expected)
  })
})

describe('parseServerDate reads server text as local time', () => {
  it('reads the full form, a date-only text and a time-zone mark alike', () => {
    expect(parseServerDate('2020-03-07 09:05:04')).toEqual(new Date(2020, 2, 7, 9, 5, 4))
    expect(parseServerDate('2020-03-07')).toEqual(new Date(2020, 2, 7, 0, 0, 0))
    // The "Z" is ignored rather than converted, so the hour stays 9 in every time zone. Month 2 in
    // the Date constructor is March.
    expect(parseServerDate('2020-03-07T09:05:04Z')).toEqual(new Date(2020, 2, 7, 9, 5, 4))
  })

  // The Date constructor would roll 30 February over into March, so days that do not exist have to
  // be detected and refused. The number 12 is refused because only text is read here.
  it.each(['', 'abc', '20-03-07', '2020-13-01', '2023-02-30 10:00:00', null, 12])('rejects %s', (value) => {
    expect(parseServerDate(value)).toBeNull()
  })
})

describe('moment filter', () => {
  it('writes server dates with the given pattern', () => {
    expect(moment('2020-03-07 09:05:04', 'YYYY/MM/DD')).toBe('2020/03/07')
    expect(moment('2020-03-07 09:05:04', 'YYYY/MM/DD HH:mm:ss')).toBe('2020/03/07 09:05:04')
    expect(moment('2020-12-31', 'MM/DD')).toBe('12/31')
  })

  it.each([[''], [null], [undefined]])('gives "" for a missing date (%j)', (value) => {
    expect(moment(value, 'YYYY/MM/DD')).toBe('')
  })
})

describe('dateFormat', () => {
  // Puts the real clock back even when the fake-timer test fails, so the frozen time cannot reach
  // later tests.
  afterEach(() => vi.useRealTimers())
  const d = new Date(2020, 2, 7, 9, 5, 4)

  it('replaces each token once, at its first occurrence', () => {
    expect(dateFormat(d, 'yyyy/MM/dd')).toBe('2020/03/07')
    // Tokens are case-sensitive: "MM" is the month (03) and "mm" the minutes (05).
    expect(dateFormat(d, 'yyyy-MM-dd HH:mm:ss')).toBe('2020-03-07 09:05:04')
    expect(dateFormat(d, 'yyyy yyyy')).toBe('2020 yyyy')
  })

  it('takes the current time for an empty date or 0, and "" for an empty pattern', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2021, 0, 2, 3, 4, 5))
    // 0 means now, not the first instant of 1970, so the frozen clock's date is expected.
    expect(dateFormat(0, 'yyyy/MM/dd HH')).toBe('2021/01/02 03')
    expect(dateFormat('', 'yyyy')).toBe('2021')
    expect(dateFormat(d, '')).toBe('')
  })

  it('reads milliseconds and server date texts', () => {
    expect(dateFormat(d.getTime(), 'yyyy/MM/dd')).toBe('2020/03/07')
    expect(dateFormat('2020-03-07 09:05:04', 'HH:mm:ss')).toBe('09:05:04')
    expect(dateFormat('not a date', 'yyyy')).toBe('')
  })
})

describe('a value of the wrong kind shows as empty text, never "Invalid Date", "NaN" or "[object Object]"', () => {
  const WRONG: Array<[string, unknown]> = [
    ['a record', { a: 1 }],
    ['a list', ['2020-03-07']],
    ['NaN', Number.NaN],
    ['unreadable text', 'abc'],
    ['null', null],
    ['a flag', true],
  ]

  it.each(WRONG)('%s', (_label, value) => {
    expect(formatPrice(value)).toBe('')
    expect(numFilter(value)).toBe('')
    expect(moment(value, 'YYYY/MM/DD')).toBe('')
    // Text is a text's own kind: only the other values have no text.
    if (typeof value !== 'string') expect(formatText(value)).toBe('')
    // null is "now" for dateFormat; every other wrong value names no date.
    if (value !== null) expect(dateFormat(value, 'yyyy/MM/dd')).toBe('')
  })

  it.each([
    ['a date that does not exist', '2023-02-30 10:00:00'],
    ['an invalid date object', new Date(Number.NaN)],
    ['infinity', Number.POSITIVE_INFINITY],
  ])('dates: %s', (_label, value) => {
    expect(moment(value, 'YYYY/MM/DD')).toBe('')
    expect(dateFormat(value, 'yyyy/MM/dd')).toBe('')
  })

  // Zero must show as "0"; a plain truthiness test would turn it into empty text.
  it.each([
    ['text', 'PVG', 'PVG'],
    ['empty text', '', ''],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['undefined', undefined, ''],
  ])('formatText of %s', (_label, value, expected) => {
    expect(formatText(value)).toBe(expected)
  })
})

describe('matchType', () => {
  // Matching is case-sensitive and covers listed endings only, so "PNG" and "pptx" give "other". A
  // name without a dot is taken as the ending itself ("png" is an image), while an empty ending or
  // a value that is not text gives false.
  it.each([
    ['Photo.PNG', 'other'],
    ['photo.jpeg', 'image'],
    ['report.pdf', 'pdf'],
    ['a.tar.gz', 'other'],
    ['png', 'image'],
    ['name.', false],
    ['slides.pptx', 'other'],
    ['slides.ppt', 'ppt'],
    ['clip.wmv', 'radio'],
    ['clip.mkv', 'video'],
    ['sheet.xlsx', 'excel'],
    ['letter.docx', 'word'],
    ['notes.txt', 'txt'],
    [undefined, false],
    [42, false],
  ])('%s → %s', (name, expected) => {
    expect(matchType(name)).toBe(expected)
  })
})
