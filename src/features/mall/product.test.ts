/*
 * Pins the display rules of shop products by feeding plain values to pure functions and comparing
 * the exact text or link returned. The cases run from kind of sale and prices through text fields
 * to outside addresses. Several rows pass numbers as strings, or leave values out, because the
 * functions take both.
 */
import { describe, expect, it } from 'vitest'
import { advertLink, appHtml, cardTag, pointsPrice, reviewImages, saleKind, saving, splitText } from './product'
import type { SaProduct } from './types'

const offer = { id: 1, productId: 2, price: 19.9, minMemberNums: 3, totalMemberNums: 0 }

describe('kinds of sale', () => {
  // The offer goes in on every row, so the type alone decides the tag. 20 and 0 are retail for
  // being below 30, yet only 10 is tagged.
  it.each<[number, string, string | null]>([
    [10, 'retail', '零售'],
    [20, 'retail', null],
    [0, 'retail', null],
    [30, 'group', '3人拼购'],
    [40, 'points', '积分兑换'],
    [50, 'other', null],
  ])('type %i is %s with tag %s', (type, kind, tag) => {
    expect(saleKind(type)).toBe(kind)
    expect(cardTag({ type, groupBuy: offer })).toBe(tag)
  })

  it('a group product that comes without its offer shows no tag', () => {
    expect(cardTag({ type: 30, groupBuy: null })).toBeNull()
  })

  it.each<[Partial<SaProduct>, string]>([
    [{ scorePrice: 500, vipPrice: 0 }, '500积分'],
    [{ scorePrice: 500, vipPrice: 9.9 }, '500积分+￥9.9'],
    [{ scorePrice: 300, vipPrice: '5' }, '300积分+￥5'],
  ])('points price of %j', (p, text) => {
    expect(pointsPrice(p)).toBe(text)
  })

  // 100 - 89.9 is slightly off 10.1 in floating point, so the two-decimal text is compared, not
  // the number.
  it.each<[unknown, unknown, string]>([
    [100, 89.9, '10.10'],
    [30, 30, '0.00'],
    ['39.9', '29.9', '10.00'],
  ])('saving of %s and %s', (price, vipPrice, text) => {
    expect(saving({ price: price as number, vipPrice: vipPrice as number })).toBe(text)
  })
})

describe('text fields', () => {
  // Only the exact text "[]" falls back to the plain description; an empty or absent app text
  // stays empty.
  it.each<[unknown, unknown, string]>([
    ['[]', '<p>plain</p>', '<p>plain</p>'],
    ['<p>app</p>', '<p>plain</p>', '<p>app</p>'],
    ['', '<p>plain</p>', ''],
    [undefined, '<p>plain</p>', ''],
    ['[]', null, ''],
  ])('app text %j over %j', (app, plain, shown) => {
    expect(appHtml(app, plain)).toBe(shown)
  })

  it('splits slides at "," and selling points at blanks; empty gives none', () => {
    expect(splitText('a.svg,b.svg', ',')).toEqual(['a.svg', 'b.svg'])
    expect(splitText('空运直达 坏果包赔', ' ')).toEqual(['空运直达', '坏果包赔'])
    expect(splitText('', ' ')).toEqual([])
    expect(splitText(null, ',')).toEqual([])
  })
})

describe('outside addresses', () => {
  // The `data:` address holds a comma itself, so it splits into two pieces, and neither passes as
  // http(s).
  it('shows only http(s) review pictures, as received', () => {
    expect(reviewImages('https://a.example/1.jpg, http://b.example/2.png,javascript:alert(1),data:image/png;base64,xx,mall/3.svg,')).toEqual([
      'https://a.example/1.jpg',
      'http://b.example/2.png',
    ])
    expect(reviewImages(undefined)).toEqual([])
  })

  // Takes the router's place: '#/nowhere' loses its "#" and is refused because '/nowhere' does not
  // start with '/mall'.
  const known = (path: string) => path.startsWith('/mall')
  it.each<[unknown, ReturnType<typeof advertLink>]>([
    ['https://shop.example/sale', { kind: 'web', href: 'https://shop.example/sale' }],
    ['#/mall/details?id=2001', { kind: 'route', path: '/mall/details?id=2001' }],
    ['#/nowhere', null],
    ['javascript:alert(1)', null],
    ['//evil.example/x', null],
    ['', null],
    [undefined, null],
  ])('advert link %j', (link, expected) => {
    expect(advertLink(link, known)).toEqual(expected)
  })
})
