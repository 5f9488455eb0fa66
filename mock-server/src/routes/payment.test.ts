// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useService } from '../testService'
import { MockDb } from '../db'
import { SEED_DIRECTLY_TRADE_NO, SEED_SUBSCRIPTION_TRADE_NO, applyPaymentState, paymentArea } from '../data/payment'
import { PAY_SETS, withQueryParam } from './payment'

const CLIENT_RETURN = 'http://127.0.0.1:9/kelbrookClient/#/mall/paySuccessAli'

const service = useService()

const post = (path: string, fields: Record<string, string>, signedIn = true) => service.post(path, fields, { signedIn, redirect: 'manual' })

const ORDER_OF = { subscription: '1001', shop: '2001', coupon: '3001', plus: '4001' } as const

describe('pay requests of every feature', () => {
  it.each(PAY_SETS.map((set) => [set.kind, set] as const))('%s: each client type answers in its own form', async (kind, set) => {
    const id = ORDER_OF[kind]
    const app = await post(set.alipay, { id, clientType: 'ANDROID', payChannel: 'alipay' })
    expect(app.status).toBe(200)
    expect(await app.text()).toMatch(/^app_id=.*out_trade_no=\d+/)

    const wap = await post(set.alipay, { id, clientType: 'WAP', payChannel: 'alipay', returnUrl: CLIENT_RETURN })
    const fragment = await wap.text()
    expect(fragment).toMatch(/<form name="punchout_form" method="post" action="http:\/\/127\.0\.0\.1:\d+\/kelbrook-platform-service\/mock\/provider\/alipay\/gateway/)
    expect(fragment).toContain(`name="return_url" value="${CLIENT_RETURN}"`)

    const native = await (await post(set.wxpay, { id, clientType: 'ANDROID', payChannel: 'wechat_pay' })).json()
    expect(native.orderInfo).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.stringMatching(/^wx\d+/) })

    const jsapi = await (await post(set.wxpay, { id, clientType: 'WECHAT', payChannel: 'wechat_pay', openId: 'o-123' })).json()
    expect(Object.keys(jsapi.orderInfo).sort()).toEqual(['appId', 'nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])

    const web = await (await post(set.wxpay, { id, clientType: 'WAP', payChannel: 'wechat_pay', returnUrl: '' })).json()
    expect(web.orderInfo.mweb_url).toMatch(/\/kelbrook-platform-service\/mock\/provider\/wxpay\/mweb\?prepay_id=wx\d+$/)
  })

  it('refuses an unknown order, a missing openId, a wrong channel and a return address that is not http(s)', async () => {
    const cases: Array<[Record<string, string>, string]> = [
      [{ id: '999', clientType: 'ANDROID', payChannel: 'alipay' }, '订单不存在'],
      [{ id: '2001', clientType: 'WECHAT', payChannel: 'wechat_pay' }, 'openId不能为空'],
      [{ id: '2001', clientType: 'ANDROID', payChannel: 'wechat_pay' }, '支付渠道不正确'],
      [{ id: '2001', clientType: 'WAP', payChannel: 'alipay', returnUrl: 'javascript:alert(1)' }, '返回地址不正确'],
    ]
    for (const [fields, exception] of cases) {
      const path = fields.payChannel === 'wechat_pay' && fields.clientType === 'WECHAT' ? 'common/store/saOrderPay/appWxPay' : 'common/store/saOrderPay/appAliPay'
      const reply = await post(path, fields)
      expect(reply.status).toBe(400)
      expect((await reply.json()).exception).toBe(exception)
    }
  })

  it('needs sign-in for the PLUS pay requests and every status read, not for the common pay requests', async () => {
    expect((await post('app/dcUserPlus/appAliPay', { id: '4001', clientType: 'ANDROID', payChannel: 'alipay' }, false)).status).toBe(401)
    expect((await post('app/userSubscriberOrder/getPayStatus', { id: '1001' }, false)).status).toBe(401)
    expect((await post('common/dcCouponOrder/appAliPay', { id: '3001', clientType: 'ANDROID', payChannel: 'alipay' }, false)).status).toBe(200)
  })
})

describe('the pay-status state machine', () => {
  async function reads(path: string, id: string, n: number) {
    const out: unknown[] = []
    for (let i = 0; i < n; i += 1) out.push(await (await post(path, { id })).json())
    return out
  }

  it('answers unpaid until a payment starts, then unpaid for N reads and paid from then on', async () => {
    const path = 'app/userSubscriberOrder/getPayStatus'
    expect(await reads(path, '1001', 3)).toEqual([false, false, false])
    await post('common/userSubscriberOrder/appWxPay', { id: '1001', clientType: 'WECHAT', payChannel: 'wechat_pay', openId: 'o' })
    expect(await reads(path, '1001', 4)).toEqual([false, false, true, true])
  })

  it('shop: answers the order record, whose status turns from 未付款 to 已付款', async () => {
    await post('common/store/saOrderPay/appWxPay', { id: '2001', clientType: 'WECHAT', payChannel: 'wechat_pay', openId: 'o' })
    const records = (await reads('app/store/saOrder/load', '2001', 3)) as Array<{ status: number; statusName: string; moduleCode: string }>
    expect(records.map((r) => [r.status, r.statusName])).toEqual([
      [10, '未付款'],
      [10, '未付款'],
      [20, '已付款'],
    ])
    expect(records[2].moduleCode).toBe('mall')
  })

  it('never pays an order with N null by reading', async () => {
    await post('common/userSubscriberOrder/appWxPay', { id: '1009', clientType: 'WECHAT', payChannel: 'wechat_pay', openId: 'o' })
    expect(await reads('app/userSubscriberOrder/getPayStatus', '1009', 5)).toEqual([false, false, false, false, false])
  })

  it('takes N and the paid flag per order or for all orders through applyPaymentState', () => {
    const db = new MockDb()
    applyPaymentState(db, { paidAfterPolls: 0 })
    applyPaymentState(db, { kind: 'shop', orderId: '2001', paidAfterPolls: 5 })
    applyPaymentState(db, { kind: 'plus', orderId: '4001', paid: true })
    const orders = db.area(paymentArea).orders
    const n = (kind: string, id: string) => orders.find((o) => o.kind === kind && o.id === id)
    expect(n('shop', '2001')?.paidAfterPolls).toBe(5)
    expect(n('subscription', '1009')?.paidAfterPolls).toBe(0)
    expect(n('plus', '4001')?.status).toBe(20)
  })
})

describe('fake provider pages', () => {
  it('Alipay: the submitted form shows the cashier, and paying returns to the client with the trade number', async () => {
    const fragment = await (await post('common/store/saOrderPay/appAliPay', { id: '2001', clientType: 'WAP', payChannel: 'alipay', returnUrl: CLIENT_RETURN })).text()
    const tradeNo = /name="trade_no" value="(\d+)"/.exec(fragment)?.[1] as string

    const cashier = await post('mock/provider/alipay/gateway', { trade_no: tradeNo, return_url: CLIENT_RETURN, total_amount: '128.50' }, false)
    expect(cashier.headers.get('content-type')).toContain('text/html')
    expect(await cashier.text()).toContain('确认付款')

    const paid = await post('mock/provider/alipay/confirm', { trade_no: tradeNo, return_url: CLIENT_RETURN }, false)
    expect(paid.status).toBe(302)
    expect(paid.headers.get('location')).toBe(`${CLIENT_RETURN}?trade_no=${tradeNo}`)

    const found = await (await post('common/store/saOrderPay/findByTradeNo', { tradeNo }, false)).json()
    expect(found).toMatchObject({ tradeNo, orderId: '2001', moduleCode: 'mall', payStatus: 1 })
  })

  it('WeChat: the mweb page pays and sends the browser to the redirect address', async () => {
    const web = await (await post('common/store/saOrderPay/appWxPay', { id: '2001', clientType: 'WAP', payChannel: 'wechat_pay' })).json()
    const back = 'http://127.0.0.1:9/kelbrookClient/#/user/mallOrder?moduleCode=mall'
    const pageReply = await fetch(`${web.orderInfo.mweb_url}&redirect_url=${encodeURIComponent(back)}`)
    const html = await pageReply.text()
    expect(html).toContain('确认支付')
    const prepayId = /name="prepay_id" value="([^"]+)"/.exec(html)?.[1] as string

    const paid = await post('mock/provider/wxpay/confirm', { prepay_id: prepayId, redirect_url: back }, false)
    expect(paid.status).toBe(302)
    expect(paid.headers.get('location')).toBe(back)
    const record = await (await post('app/store/saOrder/load', { id: '2001' })).json()
    expect(record.status).toBe(20)
  })

  it('refuses to send the browser to an address that is not http(s)', async () => {
    const reply = await post('mock/provider/alipay/confirm', { trade_no: SEED_DIRECTLY_TRADE_NO, return_url: 'javascript:alert(1)' }, false)
    expect(reply.status).toBe(400)
    expect(reply.headers.get('location')).toBeNull()
  })

  it.each([
    ['http://h/kelbrookClient/#/mall/paySuccessAli', 'http://h/kelbrookClient/#/mall/paySuccessAli?trade_no=7'],
    ['http://h/kelbrookClient/#/mall/paySuccessAli?a=1', 'http://h/kelbrookClient/#/mall/paySuccessAli?a=1&trade_no=7'],
    ['http://h/ret?x=1#/mall/paySuccessAli', 'http://h/ret?x=1#/mall/paySuccessAli?trade_no=7'],
    ['http://h/ret', 'http://h/ret?trade_no=7'],
  ])('adds the trade number to %s', (address, expected) => {
    expect(withQueryParam(address, 'trade_no', '7')).toBe(expected)
  })
})

describe('trade look-up and check-in', () => {
  it('knows the storefront of a shop trade and answers empty for any other', async () => {
    expect(await (await post('common/store/saOrderPay/findByTradeNo', { tradeNo: SEED_DIRECTLY_TRADE_NO }, false)).json()).toMatchObject({ moduleCode: 'directly' })
    for (const tradeNo of [SEED_SUBSCRIPTION_TRADE_NO, 'nope', '']) {
      const reply = await post('common/store/saOrderPay/findByTradeNo', { tradeNo }, false)
      expect(reply.status).toBe(200)
      expect(await reply.text()).toBe('')
    }
  })

  it('takes a check-in by booking number and refuses an empty one', async () => {
    expect((await post('app/store/saBook/updateDone', { bookNo: '6901234567892' })).status).toBe(200)
    expect((await post('app/store/saBook/updateDone', { bookNo: '' })).status).toBe(400)
  })
})
