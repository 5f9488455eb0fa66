/*
 * Feeds well-formed and broken replies straight to the three readers, with no request involved.
 * Plans and routes fill an unusable text field with '', while an order leaves the field out.
 */
import { describe, expect, it } from 'vitest'
import { readOrder, readPlans, readRoutes } from './api'

describe('reply readers', () => {
  it('plans: rows kept in order with their three fields as text; anything else dropped', () => {
    expect(readPlans([{ dictValue: 'month', dictContent: 99, remark: '一个月', extra: 1 }, null, 'x', { dictValue: 'year' }])).toEqual([
      { dictValue: 'month', dictContent: '99', remark: '一个月' },
      { dictValue: 'year', dictContent: '', remark: '' },
    ])
    expect(readPlans({ records: [] })).toEqual([])
  })

  it('an order keeps the fields of the right kind, the amount and status exactly as sent', () => {
    expect(readOrder({ id: 7, orderNo: 'SUB7', status: '10', statusName: '待付款', payAmount: 30, ruleCode: 'reward', ruleName: '一周', createDatetime: '2025-01-02 10:00:00' })).toEqual({
      id: 7,
      orderNo: 'SUB7',
      status: '10',
      statusName: '待付款',
      payAmount: 30,
      ruleCode: 'reward',
      ruleName: '一周',
      createDatetime: '2025-01-02 10:00:00',
    })
    // The reply is a record, so the result is an empty order and not null, although no field
    // survives: even orderNo 5 is dropped, since a number is not turned into text here.
    expect(readOrder({ id: null, status: { x: 1 }, payAmount: Number.NaN, orderNo: 5 })).toEqual({})
    expect([readOrder(''), readOrder([]), readOrder(null)]).toEqual([null, null, null])
  })

  it('route rates: records with an id, their four shown fields as text', () => {
    expect(
      readRoutes({ records: [{ id: 3, airlineNameCn: '特瓦航空', startAirportCode: 'PVG', endAirportCode: 'FRA', productTypeName: '普货' }, { airlineNameCn: 'no id' }] }),
    ).toEqual([{ id: 3, airlineNameCn: '特瓦航空', startAirportCode: 'PVG', endAirportCode: 'FRA', productTypeName: '普货' }])
    // Rows are read only from `records`, so a bare array yields nothing even when its entries have
    // ids.
    expect(readRoutes([{ id: 1 }])).toEqual([])
  })
})
