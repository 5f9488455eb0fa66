// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { formEncode } from '../../src/core/http/formEncode'
import { FormError, MAX_FORM_DEPTH, formList, formText, parseForm } from './form'
import { pageOf } from './paging'

// The rows below pin the binding rules one at a time: repeated names become lists, brackets become
// records, and values stay text, so `id=7` would read as '7', not a number.
describe('parseForm', () => {
  it.each([
    ['empty body', '', {}],
    ['plain fields', 'a=1&b=two', { a: '1', b: 'two' }],
    ['list by name[]', 'ids[]=3&ids[]=5', { ids: ['3', '5'] }],
    ['list with encoded brackets', 'ids%5B%5D=3&ids%5B%5D=5', { ids: ['3', '5'] }],
    ['nested record', 'a[b]=1', { a: { b: '1' } }],
    ['record with encoded brackets', 'a%5Bb%5D=1&a%5Bc%5D=2', { a: { b: '1', c: '2' } }],
    ['list inside a record', 'a[b][]=1&a[b][]=2', { a: { b: ['1', '2'] } }],
    ['empty value and bare name', 'a=&b', { a: '', b: '' }],
    ['percent-encoded UTF-8 and "+"', 'name=%E6%BC%94%E7%A4%BA+%E7%94%A8%E6%88%B7&q=a%26b%3Dc', { name: '演示 用户', q: 'a&b=c' }],
    ['stray "%" kept as sent', 'a=100%&b=%zz', { a: '100%', b: '%zz' }],
    ['empty pairs skipped', '&&a=1&', { a: '1' }],
    ['a plain name sent twice keeps both', 'a=1&a=2', { a: ['1', '2'] }],
  ])('%s', (_name, body, expected) => {
    expect(parseForm(body)).toEqual(expected)
  })

  // `a[__proto__][x]` still leaves `a: {}` behind, because the record for `a` is put in place
  // before the next key is looked at and refused. The other two unsafe names fail on their first
  // key and leave nothing.
  it('ignores names that would reach the object prototype', () => {
    const form = parseForm('__proto__[polluted]=1&a[__proto__][x]=1&constructor[prototype][y]=1&ok=1')
    expect(form).toEqual({ a: {}, ok: '1' })
    // A polluted prototype would show up on a fresh, unrelated object, which the comparison of
    // `form` alone would not reveal.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.prototype).not.toHaveProperty('x')
  })

  it('follows names up to the depth cap and refuses a deeper one', () => {
    // A depth of 2 gives `a[x][x]`: the depth counts brackets, so the key list is one longer than
    // the depth.
    const name = (depth: number) => `a${'[x]'.repeat(depth)}`
    let expected: unknown = '1'
    // Builds the expected value from the inside out, one `x` record per bracket, so the test
    // follows MAX_FORM_DEPTH if the cap changes.
    for (let i = 0; i < MAX_FORM_DEPTH; i += 1) expected = { x: expected }
    expect(parseForm(`${name(MAX_FORM_DEPTH)}=1`)).toEqual({ a: expected })
    expect(() => parseForm(`${name(MAX_FORM_DEPTH + 1)}=1`)).toThrow(FormError)
  })

  // The last column says whether the body must be refused. Unclosed brackets are accepted at any
  // length, since without a "]" the whole tail becomes part of the single key `a`. In the
  // `items[][a]` row each pair repeats `a`, so each one starts a new list element.
  it.each([
    ['one name 150 KB deep', `a${'[x]'.repeat(50_000)}=1`, true],
    ['one name 600 KB deep', `a${'[x]'.repeat(200_000)}=1`, true],
    ['a name with 150 KB of unclosed brackets', `a${'['.repeat(150_000)}=1`, false],
    ['50 000 list items', Array.from({ length: 50_000 }, (_, i) => `ids[]=${i}`).join('&'), false],
    ['50 000 records of a list', Array.from({ length: 50_000 }, (_, i) => `items[][a]=${i}`).join('&'), false],
    ['one name sent 50 000 times', 'a=1&'.repeat(50_000), false],
  ])('reads %s in linear time', (_what, body, refused) => {
    // A reader that goes back over the name per bracket needs many seconds for these; a busy machine stays far below.
    const started = performance.now()
    if (refused) expect(() => parseForm(body)).toThrow(FormError)
    else expect(() => parseForm(body)).not.toThrow()
    expect(performance.now() - started).toBeLessThan(2000)
  })

  it('reads back what the app client encodes, lists of records included', () => {
    // Covers the values that text cannot carry as they are: null is expected back as '', while an
    // undefined field and an empty list leave no key at all.
    const fields = {
      id: 7,
      flag: false,
      note: null,
      skipped: undefined,
      ids: [3, 5],
      none: [],
      cargo: { name: '电子产品', size: { l: 10, w: 2 } },
      items: [
        { name: 'A', qty: 1 },
        { name: 'B', qty: 2 },
      ],
    }
    expect(parseForm(formEncode(fields))).toEqual({
      id: '7',
      flag: 'false',
      note: '',
      ids: ['3', '5'],
      cargo: { name: '电子产品', size: { l: '10', w: '2' } },
      items: [
        { name: 'A', qty: '1' },
        { name: 'B', qty: '2' },
      ],
    })
  })
})

describe('formText and formList', () => {
  // Columns after the title: the body, what formText gives for `a`, and what formList gives. A
  // record has no text of its own, so it reads as '' and [].
  it.each([
    ['a plain field', 'a=1', '1', ['1']],
    ['an empty field', 'a=', '', ['']],
    ['a field sent twice', 'a=1&a=2', '1', ['1', '2']],
    ['a list by name[]', 'a[]=3&a[]=5', '3', ['3', '5']],
    ['a record', 'a[b]=1', '', []],
    ['no field', 'b=1', '', []],
  ])('%s', (_name, body, text, list) => {
    const form = parseForm(body)
    expect(formText(form.a)).toBe(text)
    expect(formList(form.a)).toEqual(list)
  })
})

describe('pageOf', () => {
  // Rows hold 1 to 25, so a size of 10 makes ceil(25 / 10) = 3 pages, and page 3 starts at index
  // 20 and holds 21 to 25.
  const rows = Array.from({ length: 25 }, (_, i) => i + 1)

  it.each([
    ['defaults to page 1 of 10', {}, { records: rows.slice(0, 10), total: 25, pages: 3, current: 1, size: 10 }],
    ['the short last page', { pageNumber: '3', pageSize: '10' }, { records: rows.slice(20), total: 25, pages: 3, current: 3, size: 10 }],
    ['a page past the end is empty', { pageNumber: '4' }, { records: [], total: 25, pages: 3, current: 4, size: 10 }],
    ['-1 gives every row', { pageSize: '-1' }, { records: rows, total: 25, pages: 1, current: 1, size: -1 }],
    ['nonsense falls back to the defaults', { pageNumber: 'x', pageSize: '0' }, { records: rows.slice(0, 10), total: 25, pages: 3, current: 1, size: 10 }],
  ])('%s', (_name, form, expected) => {
    expect(pageOf(rows, form)).toEqual(expected)
  })
})
