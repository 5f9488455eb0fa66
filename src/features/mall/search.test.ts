/*
 * Checks the pure functions that turn tab codes, menu picks and filters into the fields of a
 * product search, with no server involved. A code becomes a catalogue or an order, picks in the
 * two menus settle on one order, and the filters are then laid out as each list's request. The
 * first request case goes through the form encoder, because that is where the difference between
 * an empty text and a list shows.
 */
import { describe, expect, it } from 'vitest'
import { directRequest, emptyFilters, homeListRequest, idList, logisticsRequest, orderFromCode, pickPrice, pickSales, type OrderMenus } from './search'
import { formEncode } from '@/core/http/formEncode'

describe('tab codes', () => {
  it.each<[string | undefined, ReturnType<typeof orderFromCode>]>([
    ['0', { catalogCode: '', orderField: '', orderType: '' }],
    ['1', { catalogCode: '', orderField: 'TOTAL_TRADE_TIMES', orderType: 'desc' }],
    ['fruit', { catalogCode: 'fruit', orderField: '', orderType: '' }],
    ['', { catalogCode: '', orderField: '', orderType: '' }],
    [undefined, { catalogCode: '', orderField: '', orderType: '' }],
  ])('%j', (code, order) => {
    expect(orderFromCode(code)).toEqual(order)
  })
})

describe('order menus', () => {
  const none: OrderMenus = { salesType: 0, priceType: 0, orderField: '', orderType: '' }
  // Each row is a state, the menu used, the pick and the state after it. From 销量降序, price pick 1
  // gives VIP_PRICE asc and puts salesType back to 0, while sales pick 0 moves the menu only and
  // leaves TOTAL_TRADE_TIMES desc in force.
  it.each<[string, OrderMenus, 'sales' | 'price', number, OrderMenus]>([
    ['销量升序', none, 'sales', 1, { salesType: 1, priceType: 0, orderField: 'TOTAL_TRADE_TIMES', orderType: 'asc' }],
    ['销量 after 销量降序 keeps the order', { salesType: 2, priceType: 0, orderField: 'TOTAL_TRADE_TIMES', orderType: 'desc' }, 'sales', 0, { salesType: 0, priceType: 0, orderField: 'TOTAL_TRADE_TIMES', orderType: 'desc' }],
    ['价格升序 after 销量降序 resets the sales menu', { salesType: 2, priceType: 0, orderField: 'TOTAL_TRADE_TIMES', orderType: 'desc' }, 'price', 1, { salesType: 0, priceType: 1, orderField: 'VIP_PRICE', orderType: 'asc' }],
    ['价格 after 价格降序 keeps the price order', { salesType: 0, priceType: 2, orderField: 'VIP_PRICE', orderType: 'desc' }, 'price', 0, { salesType: 0, priceType: 0, orderField: 'VIP_PRICE', orderType: 'desc' }],
  ])('%s', (_name, state, menu, choice, next) => {
    expect(menu === 'sales' ? pickSales(state, choice) : pickPrice(state, choice)).toEqual(next)
  })
})

describe('request fields, as sent', () => {
  it('a menu value of 0 is the empty text, an id a list of one', () => {
    expect(formEncode({ catalogIds: idList(0) })).toBe('catalogIds=')
    // `%5B%5D` is the escaped `[]` that marks a list field; the empty text above goes out without
    // it.
    expect(formEncode({ catalogIds: idList(7) })).toBe('catalogIds%5B%5D=7')
  })

  it('the direct list sends no name until one is given, then sends it even empty', () => {
    const untouched = emptyFilters('directly', orderFromCode('0'))
    // The key itself has to be absent: an undefined searchValue means no text was given yet, while
    // an empty one counts as given.
    expect(directRequest(untouched, '', 1)).not.toHaveProperty('name')
    expect(directRequest({ ...untouched, searchValue: '' }, '', 1)).toMatchObject({ name: '' })
    expect(directRequest(untouched, '', 2)).toMatchObject({ pageSize: 9, pageNumber: 2, catalogIds: '', countryId: '', clientType: 'APP' })
  })

  it('the logistics list sends name from the start and the price texts as typed', () => {
    const f = { ...emptyFilters('mall', { orderField: '', orderType: '' }, ''), fromPrice: 'abc', brandId: 3 }
    const fields = logisticsRequest(f, 1)
    // brandId 3 becomes a list of one and the untouched catalogId 0 the empty text; 'abc' passes
    // through unparsed.
    expect(fields).toMatchObject({ name: '', fromPrice: 'abc', toPrice: '', brandIds: [3], catalogIds: '', pageSize: 10 })
    expect(fields).not.toHaveProperty('catalogCode')
    expect(fields).not.toHaveProperty('countryId')
  })

  it('the home tab lists: catalogue or marker, order by the popular marker', () => {
    // The marker "1" goes out as an order and leaves catalogCode empty, whereas 'fruit' below is
    // sent as the catalogue itself.
    expect(homeListRequest('directly', '1', 1)).toMatchObject({ catalogCode: '', orderField: 'TOTAL_TRADE_TIMES', orderType: 'desc', pageSize: 10 })
    expect(homeListRequest('directly', 'fruit', 3)).toMatchObject({ catalogCode: 'fruit', orderField: '', pageNumber: 3 })
  })
})
