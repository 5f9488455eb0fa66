/*
 * Checks the quote sheet's screen-free rules as plain function calls: whether a rate may be
 * ordered, where the back arrow leads, and what is shared. A small factory builds a bookable rate,
 * and each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { getAppUrl, getUploadUrl } from '@/core/env'
import { APP_ONLY_TEXT, EXPIRED_TEXT, backTarget, format, orderGate, sheetShareData, wechatShareData } from './quoteSheet'
import type { AirFreight } from '../types'

/**
 * Passed to the gate explicitly, so the outcomes do not depend on the day the tests run.
 */
const now = new Date(2024, 2, 15, 12, 0, 0)
const rate = (fields: Partial<AirFreight> = {}): AirFreight => ({ id: 7, expireDatetime: '2024-12-31 23:59:59', tag: '', ...fields })

describe('the order gate', () => {
  // Expiry is tested before the special price, so a rate that fails on both counts reports the
  // expiry alone. A null message marks a rate that has not arrived: the gate refuses but has no
  // text to show.
  it.each([
    ['no rate yet', null, false, { pass: false, message: null }],
    ['a bookable rate', rate(), false, { pass: true }],
    ['an expired rate', rate({ expireDatetime: '2024-03-15 11:59:00' }), true, { pass: false, message: EXPIRED_TEXT }],
    ['an expired special price: only the expiry', rate({ expireDatetime: '2024-03-01 00:00:00', tag: 'specialPrice' }), false, { pass: false, message: EXPIRED_TEXT }],
    ['a special price outside the app', rate({ tag: 'hot,specialPrice' }), false, { pass: false, message: APP_ONLY_TEXT }],
    ['a longer special-price word outside the app', rate({ tag: 'specialPriceX' }), false, { pass: false, message: APP_ONLY_TEXT }],
    ['a special price in the app once ready', rate({ tag: 'specialPrice' }), true, { pass: true }],
    ['a rate without an end of validity', rate({ expireDatetime: null }), false, { pass: true }],
  ])('%s', (_name, r, runtimeReady, result) => {
    expect(orderGate(r, runtimeReady, now)).toEqual(result)
  })
})

describe('the back arrow', () => {
  it.each([
    [null, '/home'],
    ['/', '/home'],
    ['/logisticsNewOrders', '/home'],
    ['/home', '/checkFreight'],
    ['/compareFreight', '/checkFreight'],
    ['/shareFreight', '/checkFreight'],
  ])('entered from %j opens %s', (from, target) => {
    expect(backTarget(from)).toBe(target)
  })
})

describe('share data', () => {
  const r = rate({ startAirportCode: 'PVG', endAirportCode: 'FRA', airlineNameCn: '奥凡航空', thumbs: 'a/b.png' })

  it('one hyphen in the sheet, three in WeChat\'s menu, the same link and picture', () => {
    // The share link stays relative here, while the next check expects the same path made absolute
    // by getAppUrl.
    expect(sheetShareData(r)).toEqual({ shareContent: 'Orvanta空运热销航线', shareTitle: 'PVG-FRA 奥凡航空', shareThumbs: getUploadUrl('a/b.png'), shareUrl: 'freightDetail?id=7' })
    expect(wechatShareData(r)).toEqual({ title: 'PVG---FRA 奥凡航空', link: getAppUrl('freightDetail?id=7'), imgUrl: getUploadUrl('a/b.png'), desc: 'Orvanta空运热销航线' })
  })

  it('format fills every placeholder and leaves unknown ones', () => {
    // Three values cover indexes 0 to 2. The undefined one is filled in as empty text, whereas {3}
    // is beyond the list and stays as written.
    expect(format('{0}-{1} {2} {0} {3}', 'A', undefined, 3)).toBe('A- 3 A {3}')
  })
})
