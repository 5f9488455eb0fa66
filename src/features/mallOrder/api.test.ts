/*
 * Runs the reply readers and the pickup address builder on hand-written values, so no request is
 * sent. A reader gives either a typed result or null, and both outcomes are checked.
 */
import { describe, expect, it } from 'vitest'
import { getAppUrl, getBaseUrl } from '@/core/env'
import { orderOf, qrCodeAddress, uploadedPath } from './api'

describe('reading shop order replies', () => {
  it('takes codes written as text as numbers, and fills missing lists', () => {
    // The null and 'x' entries yield no record and drop out, leaving one shipment. Its null line
    // list becomes an empty one.
    const order = orderOf({ id: 7, status: '10', type: '40', couponFlag: 'true', saSubOrderList: [{ id: 1, status: '30', expressStatus: '20', saOrderItemBoList: null }, null, 'x'] })
    expect(order).toMatchObject({ id: 7, status: 10, type: 40, couponFlag: true, invoiceFlag: false, saOrderItemBoList: [], dcCouponMember: null })
    expect(order?.saSubOrderList).toEqual([expect.objectContaining({ id: 1, status: 30, expressStatus: 20, saOrderItemBoList: [] })])
  })

  // A record without an id, such as the one holding only `orderNo`, counts as no order, just like
  // a non-record.
  it.each([null, '', [], { orderNo: 'SO1' }, 'text'])('answers no order for %o', (reply) => {
    expect(orderOf(reply)).toBeNull()
  })

  it('reads the stored path of an upload reply', () => {
    expect(uploadedPath({ url: 'mall/a.jpg' })).toBe('mall/a.jpg')
    expect(uploadedPath({ url: '' })).toBeNull()
    expect(uploadedPath('mall/a.jpg')).toBeNull()
  })
})

describe('the pickup QR address', () => {
  it('carries the order id encoded and the web client root as it is, so its "#" keeps the route out of the request', () => {
    // The id itself contains "&link="; left unencoded, it would add a second `link` value and the
    // last check would find two.
    const address = qrCodeAddress('12&link=http://evil.example/')
    expect(address).toBe(`${getBaseUrl('/common/app/saOrder/generateQRCode')}?id=12%26link%3Dhttp%3A%2F%2Fevil.example%2F&link=${getAppUrl('')}`)
    expect(new URL(address).searchParams.getAll('link')).toEqual([getAppUrl('').split('#')[0]])
  })
})
