// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useService } from '../testService'

const service = useService()

const post = (path: string, fields: Record<string, string> = {}) => service.read(path, fields)

describe('finance mock', () => {
  it('a bought coupon is an unpaid order on the pay-status machine, paid after its status reads, with time and channel', async () => {
    const bought = await post('app/dcCouponOrder/save', { couponId: '31' })
    expect(bought.body).toMatchObject({ id: 3101, couponId: 31, payStatus: 0 })
    expect(await post('app/dcCouponOrder/view', { id: '3101' })).toMatchObject({
      body: { dcCouponOrder: { id: 3101, payStatus: 0, payAmount: 9.9, payChannel: null }, dcCoupon: { title: '10元优惠券' } },
    })
    await post('common/dcCouponOrder/appWxPay', { id: '3101', clientType: 'WECHAT', payChannel: 'wechat_pay', openId: 'o-1' })
    const answers: unknown[] = []
    for (let read = 0; read < 3; read++) answers.push((await post('app/dcCouponOrder/getPayStatus', { id: '3101' })).body)
    expect(answers).toEqual([false, false, true])
    const paid = (await post('app/dcCouponOrder/view', { id: '3101' })).body as { dcCouponOrder: Record<string, unknown> }
    expect(paid.dcCouponOrder).toMatchObject({ payStatus: 1, payChannel: '微信支付', payDatetime: expect.any(String) })
  })

  it('only coupons gained so can be taken or bought', async () => {
    expect((await post('app/couponMember/save', { couponId: '22' })).status).toBe(400)
    expect((await post('app/dcCouponOrder/save', { couponId: '21' })).status).toBe(400)
    expect((await post('app/couponMember/save', { couponId: '21' })).status).toBe(200)
  })

  it('a paid PLUS order makes the caller a member who sees PLUS prices on the quote sheet', async () => {
    const rate = async () => (await post('common/app/home/airfreight/findByShow', { id: '1002' })).body as { plusShowFlag: number }
    expect((await rate()).plusShowFlag).toBe(0)
    const order = (await post('app/dcUserPlus/save')).body as { id: number }
    expect(order).toMatchObject({ id: 9001, amount: 3600 })
    await service.control.setState({ payment: { kind: 'plus', orderId: String(order.id), paid: true } })
    expect((await rate()).plusShowFlag).toBe(1)
  })

  it('an invoice request needs orders and marks them invoiced', async () => {
    const fields = { invoiceType: '10', receivePhone: '1', receiveEmail: 'a@b.c', receiveUsername: '张三', status: '10', invoiceAmount: '1.15' }
    expect((await post('app/faInvoice/save', fields)).status).toBe(400)
    const saved = await post('app/faInvoice/save', { ...fields, faInvoiceItemList: '[{"moduleCode":"directly","recordId":6201}]' })
    expect(saved.status).toBe(200)
    const left = (await post('app/store/saOrder/selectMyByPage', { moduleCode: 'directly', status: '30', invoiceFlag: 'false', pageNumber: '1', pageSize: '10' }))
      .body as { records: Array<{ id: number }> }
    expect(left.records.map((r) => r.id)).toEqual([6202, 6203])
  })

  it('one sign-in a day earns points and a ledger row', async () => {
    expect((await post('app/score/scoreRecord/saveSignIn')).status).toBe(200)
    expect((await post('app/score/scoreRecord/saveSignIn')).status).toBe(400)
    expect((await post('app/userInfo/getUserInfo')).body).toMatchObject({ score: 325 })
  })
})
