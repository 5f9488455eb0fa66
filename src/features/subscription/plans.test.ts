/*
 * Checks the pure rules behind the subscription screens: tiles from price plans, order fields,
 * ticking, the bar colour and the order detail. Nothing is mounted or requested; plain values go
 * in and results are compared. Orders are also run through the form encoder, because the encoded
 * field names are part of what is being fixed here.
 */
import { describe, expect, it } from 'vitest'
import { formEncode } from '@/core/http/formEncode'
import { averageOrder, averageTiles, exportTiles, historyOrder, historyTiles, markedTile, navBarBackground, toggleTick, wholeYuan } from './plans'
import { backToRate, isAwaitingPayment, orderKind, amountText } from './orderDetail'
import type { PricePlan } from './types'

const plan = (dictValue: string, dictContent: string, remark = dictValue): PricePlan => ({ dictValue, dictContent, remark })

describe('plan tiles', () => {
  // The tip comes first, so a card that drops it shows two tiles and the export card three. The
  // month is cut to 99, giving 99 + 20 = 119 or 99 + 50 = 149.
  const plans = [plan('reward', '10', '打赏'), plan('month', '99.90', '一个月'), plan('year', '30', '一年')]

  it.each([
    ['history', historyTiles, [['month', 99, 119], ['year', 30, 50]]],
    ['averages', averageTiles, [['month', 99, 119], ['year', 30, 50]]],
    // The export card keeps the tip's row and adds 50, not 20.
    ['export', exportTiles, [['reward', 10, 60], ['month', 99, 149], ['year', 30, 80]]],
  ] as const)('%s: whole yuan cut (not rounded), the crossed-out price an added sum, in the server\'s order', (_name, tiles, expected) => {
    expect(tiles(plans).map((t) => [t.ruleCode, t.discountPrice, t.price])).toEqual(expected)
  })

  it('a history dictionary holding only the tip yields no tile; a price without a leading number yields none either', () => {
    // A lone tip is filtered out by its code, while '价格待定' is dropped because parseInt finds no
    // leading number.
    expect(historyTiles([plan('reward', '10')])).toEqual([])
    expect(exportTiles([plan('odd', '价格待定'), plan('ok', '5')]).map((t) => t.ruleCode)).toEqual(['ok'])
  })

  it.each([
    ['99.90', 99],
    ['99.99', 99],
    ['30', 30],
    ['0', 0],
    ['12元', 12],
    ['', null],
  ])('wholeYuan(%j) = %j', (text, expected) => {
    expect(wholeYuan(text)).toBe(expected)
  })
})

describe('orders of the services page', () => {
  const tile = { remark: '包年', ruleCode: 'year', discountPrice: 499, price: 519 }

  it('history covers every route with recordId 0', () => {
    expect(formEncode({ ...historyOrder(tile) })).toBe('recordId=0&moduleCode=airFreight-history&ruleCode=year')
  })

  it('averages always use the list form, one pair per rate, even for a single rate, and no recordId', () => {
    // %5B%5D is the encoded "[]" after the field name; one rate must still take this form and not
    // the single recordId.
    expect(formEncode({ ...averageOrder(tile, [1003]) })).toBe('recordIds%5B%5D=1003&moduleCode=airFreight-average&ruleCode=year')
    expect(formEncode({ ...averageOrder(tile, [1003, 1001]) })).toBe('recordIds%5B%5D=1003&recordIds%5B%5D=1001&moduleCode=airFreight-average&ruleCode=year')
  })

  it('ticks keep ticking order; an untick removes the id; the first tick leads', () => {
    let ids: number[] = []
    // Traced: [5], [5,2], [5,2,9], then [2,9] after the untick, and the new tick puts 5 at the
    // end.
    for (const [id, ticked] of [[5, true], [2, true], [9, true], [5, false], [5, true]] as const) ids = toggleTick(ids, id, ticked)
    expect(ids).toEqual([2, 9, 5])
  })

  it('a marked tile only when the index points at one', () => {
    const tiles = [tile]
    expect([markedTile(tiles, -1), markedTile(tiles, 0), markedTile(tiles, 3)]).toEqual([undefined, tile, undefined])
  })
})

describe('navigation bar background', () => {
  // With both values non-zero the opacity is s / (s + 40): 40 / 80 = 0.5 and 120 / 160 = 0.75. A
  // zero scroll wins over any area distance, and a zero distance gives the solid colour once
  // scrolled.
  it.each([
    [0, 0, 'transparent'],
    [0, 120, 'transparent'],
    [40, 0, '#336FE7'],
    [40, 120, 'rgba(255, 255, 255, 0.5)'],
    [120, 120, 'rgba(255, 255, 255, 0.75)'],
  ])('scrolled %i with the area %i from the top: %s', (s, o, expected) => {
    expect(navBarBackground(s, o)).toBe(expected)
  })
})

describe('order detail', () => {
  it.each([
    [10, true],
    ['10', true],
    [20, false],
    ['20', false],
    [30, false],
    [undefined, false],
    [' 10', false],
  ])('status %j awaits payment: %s', (status, expected) => {
    // The status is compared strictly with 10 and '10', without trimming, so ' 10' does not count.
    expect(isAwaitingPayment({ status })).toBe(expected)
  })

  it('nothing read yet awaits nothing', () => {
    expect(isAwaitingPayment(null)).toBe(false)
  })

  it('"打赏" only for the tip; every other code, an empty one too, "订阅"', () => {
    expect([orderKind('reward'), orderKind('month'), orderKind(''), orderKind(undefined)]).toEqual(['打赏', '订阅', '订阅', '订阅'])
  })

  it('amounts as sent: 30 stays 30, 99.9 stays 99.9, nothing read is nothing', () => {
    expect([amountText(30), amountText(99.9), amountText('30.00'), amountText(undefined)]).toEqual(['30', '99.9', '30.00', ''])
  })

  // Only digits with at least one non-zero among them make a route; '00' is refused like '0', and
  // '12;drop' fails as a whole instead of being cut to 12.
  it.each([
    ['1002', { path: '/compareFreight', query: { id: '1002' } }],
    ['0', null],
    ['00', null],
    [undefined, null],
    ['', null],
    ['abc', null],
    ['12;drop', null],
  ])('pay success with id %j leads back to %j', (id, expected) => {
    expect(backToRate(id)).toEqual(expected)
  })
})
