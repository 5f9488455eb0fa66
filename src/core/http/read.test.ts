import { describe, expect, it } from 'vitest'
import { asId, asList, asNumber, asRecord, asRecordList, asText, idOf } from './read'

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
    expect(asId(value)).toBe(expected)
  })

  it('idOf reads the id of a record reply only', () => {
    expect(idOf({ id: 9001, amount: 3600 })).toBe(9001)
    expect(idOf({ id: '' })).toBeNull()
    expect(idOf('9001')).toBeNull()
    expect(idOf(null)).toBeNull()
  })

  it('asText', () => {
    expect(asText('a')).toBe('a')
    expect(asText(1)).toBeNull()
  })
})
