/*
 * Runs the reply readers over the kinds of value a request can hand back and pins which pass and
 * which fall to null or an empty list. Most checks are tables that feed one value per row through
 * a reader. The record, list and number readers come first, then the id and page readers that lean
 * on them. pageOf goes through the same rows as asPage, so the throwing reader and the
 * null-answering one are held to one definition of a page.
 */
import { describe, expect, it } from 'vitest'
import { asId, asList, asNumber, asPage, asRecord, asRecordList, asText, idOf, NotAPageError, pageOf } from './read'

// What the server, a proxy or a broken endpoint may hand over as a reply value.
const SHAPES = { record: { a: 1 }, list: [1, 2], empty: '', text: 'x', zero: 0, nul: null, flag: true, html: '<html></html>' }

describe('reply readers', () => {
  it.each([
    ['record', SHAPES.record, { a: 1 }],
    ['list', SHAPES.list, null],
    ['empty body', SHAPES.empty, null],
    ['null', SHAPES.nul, null],
    ['number', SHAPES.zero, null],
    ['HTML text', SHAPES.html, null],
  ])('asRecord of a %s', (_label, value, expected) => {
    expect(asRecord(value)).toEqual(expected)
  })

  it.each([
    ['list', [1, 'a', null], [1, 'a', null]],
    ['record', SHAPES.record, []],
    ['empty body', SHAPES.empty, []],
    ['null', null, []],
  ])('asList of a %s', (_label, value, expected) => {
    expect(asList(value)).toEqual(expected)
  })

  it('asRecordList keeps the records of a list and drops the rest', () => {
    expect(asRecordList([{ id: 1 }, null, 'x', [2], { id: 3 }])).toEqual([{ id: 1 }, { id: 3 }])
    expect(asRecordList({ records: [] })).toEqual([])
  })

  it.each([
    [12, 12],
    ['12', 12],
    [' 3.5 ', 3.5],
    ['', null],
    ['abc', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [null, null],
  ])('asNumber(%j) → %j', (value, expected) => {
    // toBe compares type as well as value, so the text "12" has to come back as the number 12. The
    // empty text needs its null from the blank check: Number('') would give 0.
    expect(asNumber(value)).toBe(expected)
  })

  it.each([
    ['9001', '9001'],
    [' 9001\n', '9001'],
    [9001, 9001],
    [0, 0],
    ['', null],
    ['  ', null],
    [null, null],
    [true, null],
    [{ id: 1 }, null],
    [[], null],
    [[9001], null],
    [Number.NaN, null],
    [-3, null],
    [12.5, null],
    ['12abc', null],
    ['ok', null],
    ['<!-- sso --><!DOCTYPE html><html></html>', null],
    ['<form action="https://pay.example/gw"></form>', null],
  ])('asId(%j) → %j', (value, expected) => {
    // A text id stays a text and is never turned into a number, so long ids lose no digits. [9001]
    // would read as "9001" if it were converted to a string; the type check refuses it first.
    expect(asId(value)).toBe(expected)
  })

  it('idOf reads the id of a record reply only', () => {
    expect(idOf({ id: 9001, amount: 3600 })).toBe(9001)
    expect(idOf({ id: '' })).toBeNull()
    // asId alone would accept this text, but asRecord answers null for it, so idOf passes
    // undefined on and gets null.
    expect(idOf('9001')).toBeNull()
    expect(idOf(null)).toBeNull()
  })

  it.each([
    ['a page', { records: [{ id: 1 }], total: '21', pages: 3, current: 1, size: 10 }, { records: [{ id: 1 }], total: 21, pages: 3, current: 1, size: 10 }],
    ['a page without its counts', { records: [] }, { records: [], total: 0, pages: 0, current: 0, size: 0 }],
    ['an empty body', SHAPES.empty, null],
    ['null', SHAPES.nul, null],
    ['a list', SHAPES.list, null],
    ['a record without the page fields', SHAPES.record, null],
    ['records that are no list', { records: 'x', total: 1 }, null],
    ['HTML text', SHAPES.html, null],
  ])('asPage of %s', (_label, value, expected) => {
    expect(asPage(value)).toEqual(expected)
    if (expected === null) expect(() => pageOf(value)).toThrow(NotAPageError)
    else expect(pageOf(value)).toEqual(expected)
  })

  it('asPage reads the rows by the item reader', () => {
    // The total of 2 is the reply's own count; asPage does not count the rows that remain.
    expect(asPage({ records: [{ id: 1 }, 'x', null, { id: 2 }], total: 2 }, (e) => asRecord(e))?.records).toEqual([{ id: 1 }, { id: 2 }])
  })

  it('asText', () => {
    expect(asText('a')).toBe('a')
    expect(asText(1)).toBeNull()
  })
})
