// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SECOND_USER } from '../data/users'
import { useService } from '../testService'

const service = useService()

/**
 * Goes through service.read, whose result carries the status and the already parsed body; the
 * tests that need the raw reply use service.post instead.
 */
const post = (path: string, fields: Record<string, string> = {}) => service.read(path, fields)

describe('finance mock', () => {
  it('a bought coupon is an unpaid order on the pay-status machine, paid after its status reads, with time and channel', async () => {
    const bought = await post('app/dcCouponOrder/save', { couponId: '31' })
    expect(bought.body).toMatchObject({ id: 3101, couponId: 31, payStatus: 0 })
    expect(await post('app/dcCouponOrder/view', { id: '3101' })).toMatchObject({
      body: { dcCouponOrder: { id: 3101, payStatus: 0, payAmount: 9.9, payChannel: null }, dcCoupon: { title: '10元优惠券' } },
    })
    // Starts the payment without settling it; the reads below do that.
    await post('common/dcCouponOrder/appWxPay', { id: '3101', clientType: 'WECHAT', payChannel: 'wechat_pay', openId: 'o-1' })
    const answers: unknown[] = []
    // The reads must run one after another, because reading is what moves the payment on: the
    // first two still answer false and the third answers true.
    for (let read = 0; read < 3; read++) answers.push((await post('app/dcCouponOrder/getPayStatus', { id: '3101' })).body)
    expect(answers).toEqual([false, false, true])
    const paid = (await post('app/dcCouponOrder/view', { id: '3101' })).body as { dcCouponOrder: Record<string, unknown> }
    // The view shows the channel as its Chinese label, not as the wechat_pay code that was sent.
    expect(paid.dcCouponOrder).toMatchObject({ payStatus: 1, payChannel: '微信支付', payDatetime: expect.any(String) })
  })

  describe('a bought coupon is held once its order is paid, whichever way', () => {
    // Only has to be a well-formed return address. The send helper leaves redirects unfollowed, so
    // nothing needs to listen there.
    const RETURN = 'http://127.0.0.1:9/kelbrookClient/#/couponOrderPaySuccess'
    // Pulls the trade number out of three reply shapes: a form field, an order string and a
    // payment link. One group matches and the others stay undefined, so find(Boolean) picks the
    // filled one: "prepay_id=wx123" gives "123". With no match the result is an empty text.
    const tradeOf = (reply: string) => /trade_no" value="(\d+)"|out_trade_no=(\d+)|prepay_id=wx(\d+)/.exec(reply)?.slice(1).find(Boolean) ?? ''
    const send = (path: string, fields: Record<string, string>) => service.post(path, fields, { redirect: 'manual' })
    // Each entry pairs a label with a function that pays the order of the given id. The test below
    // runs the same checks after each, so a new way to pay needs only a new entry.
    const ways: Array<[string, (id: string) => Promise<unknown>]> = [
      ['the Alipay web cashier', async (id) => {
        const form = await (await send('common/dcCouponOrder/appAliPay', { id, clientType: 'WAP', payChannel: 'alipay', returnUrl: RETURN })).text()
        // The 302 shows that the cashier accepted the payment and sends the browser back.
        expect((await send('mock/provider/alipay/confirm', { trade_no: tradeOf(form), return_url: RETURN })).status).toBe(302)
      }],
      ['the WeChat web page', async (id) => {
        // tradeOf returns the digits alone, so the wx prefix is put back when the payment is
        // confirmed.
        const { orderInfo } = (await (await send('common/dcCouponOrder/appWxPay', { id, clientType: 'WAP', payChannel: 'wechat_pay' })).json()) as { orderInfo: { mweb_url: string } }
        expect((await send('mock/provider/wxpay/confirm', { prepay_id: `wx${tradeOf(orderInfo.mweb_url)}`, redirect_url: RETURN })).status).toBe(302)
      }],
      ["WeChat's in-browser payment, by its status reads", async (id) => {
        await send('common/dcCouponOrder/appWxPay', { id, clientType: 'WECHAT', payChannel: 'wechat_pay', openId: 'o-1' })
        // Three reads, because the payment turns paid on the third.
        for (let read = 0; read < 3; read++) await post('app/dcCouponOrder/getPayStatus', { id })
      }],
      ["the phone app's Alipay, by the provider's notice", async (id) => {
        // For the phone app the reply is an order string and no cashier page follows, so the
        // provider's notice settles the order.
        const orderString = await (await send('common/dcCouponOrder/appAliPay', { id, clientType: 'ANDROID', payChannel: 'alipay' })).text()
        expect(await (await send('mock/provider/notify', { out_trade_no: tradeOf(orderString) })).text()).toBe('success')
      }],
      ["the phone app's WeChat Pay, by the provider's notice", async (id) => {
        const { orderInfo } = (await (await send('common/dcCouponOrder/appWxPay', { id, clientType: 'ANDROID', payChannel: 'wechat_pay' })).json()) as { orderInfo: { prepayid: string } }
        // Here the prepay id itself is sent as the trade number, without passing through tradeOf.
        expect(await (await send('mock/provider/notify', { out_trade_no: orderInfo.prepayid })).text()).toBe('success')
      }],
      ['the control API', (id) => service.control.setState({ payment: { kind: 'coupon', orderId: id, paid: true } })],
    ]
    // The large page size keeps the holdings on one page, so their count can be compared before
    // and after a payment.
    const held = async () => ((await post('app/couponMember/selectByPage', { moduleCode: 'directly', pageNumber: '1', pageSize: '100' })).body as { records: Array<{ id: number; couponId: number; dcCoupon: Record<string, unknown> }> }).records

    it.each(ways)('%s', async (_way, pay) => {
      const before = await held()
      // Each way needs a state in which coupon 31 is not yet held; a holding left by an earlier
      // way would fail here and not further down.
      expect(before.some((m) => m.couponId === 31)).toBe(false)
      const { id } = (await post('app/dcCouponOrder/save', { couponId: '31' })).body as { id: number }
      await pay(String(id))
      expect(((await post('app/dcCouponOrder/view', { id: String(id) })).body as { dcCouponOrder: { payStatus: number } }).dcCouponOrder.payStatus).toBe(1)
      const after = await held()
      expect(after).toHaveLength(before.length + 1)
      // The newest holding is expected first, and it carries the coupon's own details along with
      // its id.
      expect(after[0]).toMatchObject({ couponId: 31, dcCoupon: { id: 31, title: '10元优惠券', type: 10, amount: 10, minLimit: 100, typeName: '代金券', brief: '商城商品可用' } })
    })

    it('gives one holding per order, to its buyer only, and an unknown trade pays nothing', async () => {
      // A notice for a trade that matches no order is answered with 404.
      expect((await service.post('mock/provider/notify', { out_trade_no: '999' })).status).toBe(404)
      const { id } = (await post('app/dcCouponOrder/save', { couponId: '31' })).body as { id: number }
      const orderId = String(id)
      await service.control.setState({ payment: { kind: 'coupon', orderId, paid: true } })
      // Setting the order back to unpaid and then to paid again makes it turn paid twice, which
      // must still leave a single holding.
      await service.control.setState({ payment: { kind: 'coupon', orderId, paid: false } })
      await service.control.setState({ payment: { kind: 'coupon', orderId, paid: true } })
      expect((await held()).filter((m) => m.couponId === 31)).toHaveLength(1)
      const other = await service.control.session(SECOND_USER.account)
      // Uses fetch directly so that the second user's token can go in the header, and the form
      // body is therefore written out by hand.
      const reply = await fetch(`${service.origin}/kelbrook-platform-service/app/couponMember/selectByPage`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Auth-Token': other.token },
        body: 'moduleCode=directly&pageNumber=1&pageSize=100',
      })
      expect(((await reply.json()) as { records: Array<{ couponId: number }> }).records.some((m) => m.couponId === 31)).toBe(false)
    })
  })

  it('only coupons gained so can be taken or bought', async () => {
    // Coupon 22 cannot be taken for free and coupon 21 cannot be bought. The last call takes 21
    // with success, which shows that the refusal above it was about the way of gaining and not
    // about a missing coupon.
    expect((await post('app/couponMember/save', { couponId: '22' })).status).toBe(400)
    expect((await post('app/dcCouponOrder/save', { couponId: '21' })).status).toBe(400)
    expect((await post('app/couponMember/save', { couponId: '21' })).status).toBe(200)
  })

  it('a paid PLUS order makes the caller a member who sees PLUS prices on the quote sheet', async () => {
    // Reads the same rate anew on each call, since the flag depends on who asks and changes once
    // the PLUS order is paid.
    const rate = async () => (await post('common/app/home/airfreight/findByShow', { id: '1002' })).body as { plusShowFlag: number }
    expect((await rate()).plusShowFlag).toBe(0)
    const order = (await post('app/dcUserPlus/save')).body as { id: number }
    expect(order).toMatchObject({ id: 9001, amount: 3600 })
    await service.control.setState({ payment: { kind: 'plus', orderId: String(order.id), paid: true } })
    expect((await rate()).plusShowFlag).toBe(1)
  })

  it('an invoice request needs orders and marks them invoiced', async () => {
    const fields = { invoiceType: '10', receivePhone: '1', receiveEmail: 'a@b.c', receiveUsername: '张三', status: '10', invoiceAmount: '1.15' }
    // These fields name no orders, which is why the request is refused; the next call adds only
    // the item list.
    expect((await post('app/faInvoice/save', fields)).status).toBe(400)
    // The item list travels as JSON text, because a form field holds plain text.
    const saved = await post('app/faInvoice/save', { ...fields, faInvoiceItemList: '[{"moduleCode":"directly","recordId":6201}]' })
    expect(saved.status).toBe(200)
    const left = (await post('app/store/saOrder/selectMyByPage', { moduleCode: 'directly', status: '30', invoiceFlag: 'false', pageNumber: '1', pageSize: '10' }))
      .body as { records: Array<{ id: number }> }
    // Order 6201 was invoiced above, so the list of orders without an invoice must no longer hold
    // it.
    expect(left.records.map((r) => r.id)).toEqual([6202, 6203])
  })

  it('one sign-in a day earns points and a ledger row', async () => {
    expect((await post('app/score/scoreRecord/saveSignIn')).status).toBe(200)
    expect((await post('app/score/scoreRecord/saveSignIn')).status).toBe(400)
    // The score reflects one sign-in; the refused second call must add nothing.
    expect((await post('app/userInfo/getUserInfo')).body).toMatchObject({ score: 325 })
  })
})
