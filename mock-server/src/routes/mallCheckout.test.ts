// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { formEncode } from '../../../src/core/http/formEncode'
import { useService } from '../testService'

/**
 * The tests count on starting from the seeded data: the second cart test deletes the first mall
 * line, yet the third still reads ids[1] from a two-line mall cart. A change that lets writes
 * carry over between tests breaks them.
 */
const service = useService()

/**
 * A string body goes out as given, which lets a test fix the exact encoding; an object goes
 * through the app's own formEncode, so its list and number formats are tested along with the
 * route.
 */
const post = (path: string, fields: Record<string, unknown> | string, signedIn = true) =>
  service.post(path, typeof fields === 'string' ? fields : formEncode(fields), { signedIn })

/**
 * The status is not looked at here, so a refusal is parsed like a good reply and shows up later as
 * a failed shape or length check.
 */
const read = async (path: string, fields: Record<string, unknown> | string) => (await post(path, fields)).json()
/**
 * The count comes back as bare text, hence Number over text() instead of json().
 */
const count = async () => Number(await (await post('app/store/saCartItem/selectCount', '')).text())
const cart = async (moduleCode: string) => (await read('app/store/saCartItem/selectList', { moduleCode })) as Array<{ id: number; num: number; amount: number; moduleCode: string }>

describe('cart lines', () => {
  it('are added with sign-in, a known variant and stock, counted once per new line', async () => {
    // In specAttrs the plus sign is a form-encoded space and the percent escapes are UTF-8 bytes,
    // so the string must be sent without being encoded again.
    const line = 'productId=2001&num=1&specIndex=1_0&specAttrs=1kg+%E7%AE%80%E8%A3%85'
    expect((await post('app/store/saCartItem/save', line, false)).status).toBe(401)
    expect((await post('app/store/saCartItem/save', 'productId=2001&num=1&specIndex=2_1')).status).toBe(400)
    expect((await post('app/store/saCartItem/save', 'productId=2001&num=0&specIndex=1_0')).status).toBe(400)
    const before = await count()
    expect((await post('app/store/saCartItem/save', line)).status).toBe(200)
    // The same product and variant raise the quantity of the line just made, so two saves add 1 to
    // the count, not 2.
    expect((await post('app/store/saCartItem/save', line)).status).toBe(200)
    expect(await count()).toBe(before + 1)
  })

  it('are listed per storefront, stepped one at a time, never below 1, and deleted', async () => {
    expect((await post('app/store/saCartItem/selectList', { moduleCode: 'mall' }, false)).status).toBe(401)
    const mall = await cart('mall')
    // The storefront of a line is that of its product; the cart line itself stores none.
    expect(mall.map((l) => l.moduleCode)).toEqual(['mall', 'mall'])
    expect((await cart('directly')).map((l) => l.moduleCode)).toEqual(['directly'])
    const [first] = mall
    expect(first).toMatchObject({ num: 2, amount: 19.8 })
    expect((await post('app/store/saCartItem/updateNum', { code: '+', id: first.id })).status).toBe(200)
    // 9.90 × 3 is 29.700000000000003 in floating point, so this also proves that the amount is
    // rounded to the cent.
    expect((await cart('mall'))[0]).toMatchObject({ num: 3, amount: 29.7 })
    await post('app/store/saCartItem/updateNum', { code: '-', id: first.id })
    // Two steps down take the quantity from 3 to 1, the lowest it may have; the next step is
    // refused and leaves the line in place.
    await post('app/store/saCartItem/updateNum', { code: '-', id: first.id })
    expect((await post('app/store/saCartItem/updateNum', { code: '-', id: first.id })).status).toBe(400)
    expect((await post('app/store/saCartItem/updateNum', { code: '*', id: first.id })).status).toBe(400)
    const before = await count()
    expect((await post('app/store/saCartItem/delete', { id: first.id })).status).toBe(200)
    // The line is gone after the first delete, and a single delete refuses an id it cannot find.
    // This also makes sure the count drops by one and not by two.
    expect((await post('app/store/saCartItem/delete', { id: first.id })).status).toBe(400)
    expect(await count()).toBe(before - 1)
  })

  it('are read and deleted by a list of ids', async () => {
    const ids = (await cart('mall')).map((l) => l.id)
    // One id out of two must give one line, which shows that the ids are read as a list and used
    // as a filter.
    expect(((await read('app/store/saCartItem/viewBatch', { ids: [ids[1]] })) as unknown[]).length).toBe(1)
    expect(((await read('app/store/saCartItem/viewBatch', { ids })) as Array<{ productSku: { specIndex: string } }>)[0].productSku.specIndex).toBe('0')
    await post('app/store/saCartItem/deleteBatch', { ids })
    expect(await cart('mall')).toEqual([])
  })
})

describe('the order save', () => {
  const contact = { contactName: '张三', contactDistrict: '广东省深圳市南山区', contactAddress: '科技园南区8栋', contactPhone: '13800138001' }
  // A valid retail order without its amounts; the given fields are spread last and so replace the
  // defaults. totalNum is the number of lines, which is why it stays 1 with a quantity of 3.
  const order = (fields: Record<string, unknown>) => ({
    totalNum: 1,
    ...contact,
    contactEmail: '',
    remark: '',
    type: 10,
    moduleCode: 'mall',
    couponFlag: false,
    couponMemberId: '',
    productIds: [3001],
    specIndexs: ['0'],
    nums: [3],
    groupBuyFlag: false,
    leaderFlag: false,
    scoreProductFlag: false,
    invoiceFlag: false,
    invoiceType: '',
    ...fields,
  })
  const save = (fields: Record<string, unknown>) => post('app/store/saOrder/save', order(fields))
  // Reads the refusal text. It uses up the reply's body, so a test that needs the status as well
  // takes it from the same reply object.
  const exception = async (reply: Response) => ((await reply.json()) as { exception: string }).exception

  it('recomputes the amounts: the float product as the screen sends it or its two-decimal text, never a cent off', async () => {
    // 3 × 9.90 is 29.700000000000003 in floating point, and travels so.
    expect((await save({ totalAmount: 29.700000000000003, payAmount: 29.700000000000003 })).status).toBe(200)
    // One cent above 3 × 9.90 is refused even though both amounts agree with each other.
    expect(await exception(await save({ totalAmount: '29.71', payAmount: '29.71' }))).toBe('订单金额有误，请重新下单')
    // Here the total is right and just the payable is wrong: without a coupon the two must be
    // equal.
    expect((await save({ totalAmount: '29.70', payAmount: '19.70' })).status).toBe(400)
    expect((await save({ totalAmount: '29.70', payAmount: 'abc' })).status).toBe(400)
    const ok = await save({ totalAmount: '29.70', payAmount: '29.70' })
    expect(ok.status).toBe(200)
    // The order is in the one shop-order store that the order screens read.
    const view = await post('app/store/saOrder/view', { id: await ok.text() })
    expect(view.status).toBe(200)
    // The address is searched for in the whole JSON text, so the check does not depend on which
    // field of the detail carries it.
    expect(JSON.stringify(await view.json())).toContain('科技园南区8栋')
  })

  it('applies a held coupon once, by its own reading of the coupon rule', async () => {
    // The coupon's product ids are taken from this reply because the save compares them, in order,
    // with the server's own list.
    const [coupon] = (await read('app/couponMember/selectUserUseListBySaProductId', { saProductIds: [3001], nums: [3], specIndexs: ['0'] })) as Array<{ id: number; saProductIds: number[] }>
    expect(coupon).toMatchObject({ id: 4404, saProductIds: [3001, 3002, 3003] })
    // 5 off one matching line of 29.70.
    const withCoupon = { couponFlag: true, couponMemberId: coupon.id, couponProductIds: coupon.saProductIds, totalAmount: '29.70', payAmount: '24.70' }
    expect((await save(withCoupon)).status).toBe(200)
    // The first save marks the coupon as spent, so an identical second request no longer finds it.
    expect(await exception(await save(withCoupon))).toBe('优惠券不可用')
  })

  // Saving stops at its first refusal, so a row must be valid up to the check it aims at. The
  // points and ended-group rows therefore carry correct amounts, while the quantity 1.5 already
  // fails before pricing. The e-mail of one space counts as blank because values are trimmed.
  it.each<[string, Record<string, unknown>, string]>([
    ['no lines', { totalNum: 0, productIds: [], specIndexs: [], nums: [], totalAmount: '0.00', payAmount: '0.00' }, '订单中没有商品'],
    ['a part quantity', { nums: ['1.5'], totalAmount: '14.85', payAmount: '14.85' }, '商品数量错误'],
    ['no address', { contactAddress: '', totalAmount: '29.70', payAmount: '29.70' }, '请选择收货地址'],
    ['points beyond the balance', { moduleCode: 'directly', type: 40, scoreProductFlag: true, productIds: [2003], nums: [1], totalAmount: '0.00', payAmount: '0.00', totalScoreAmount: 500 }, '用户积分不足'],
    ['joining a group that has ended', { moduleCode: 'directly', type: 30, groupBuyFlag: true, productIds: [2002], nums: [1], groupBuyInstanceId: 404, totalAmount: '128.00', payAmount: '128.00' }, '该拼团已结束'],
    ['a coupon on a group order', { moduleCode: 'directly', type: 30, groupBuyFlag: true, leaderFlag: true, groupBuyInstanceId: '', productIds: [2002], nums: [1], couponFlag: true, couponMemberId: 4405, totalAmount: '128.00', payAmount: '128.00' }, '该订单不能使用优惠券'],
    ['a personal invoice without its e-mail', { invoiceFlag: true, invoiceType: 10, invoiceName: '张三', invoiceEmail: ' ', totalAmount: '29.70', payAmount: '29.70' }, '发票信息不完整'],
  ])('refuses %s', async (_name, fields, text) => {
    const reply = await save(fields)
    expect(reply.status).toBe(400)
    expect(await exception(reply)).toBe(text)
  })

  it('spends the points of a points order and opens a group', async () => {
    // This order costs money and points together: 9.90 and 300 points, and both have to match the
    // server's sums.
    const points = { moduleCode: 'directly', type: 40, scoreProductFlag: true, productIds: [2004], nums: [1], totalAmount: '9.90', payAmount: '9.90', totalScoreAmount: 300 }
    expect((await save(points)).status).toBe(200)
    // A balance of 20 after spending 300 means the user began with 320, which is also why the 500
    // points in the refusal table are too many.
    expect(((await read('app/userInfo/getUserInfo', '')) as { score: number }).score).toBe(20)
    // A leader sends a blank instance id because the group does not exist until the order is
    // saved.
    const open = { moduleCode: 'directly', type: 30, groupBuyFlag: true, leaderFlag: true, groupBuyInstanceId: '', productIds: [2002], nums: [1], totalAmount: '128.00', payAmount: '128.00' }
    expect((await save(open)).status).toBe(200)
  })

  it('suggests earlier invoice data of the user by the asked field', async () => {
    const rows = (await read('app/store/saOrder/selectBeforeInvoice', { invoiceTitle: '深圳' })) as Array<{ invoiceTitle: string }>
    // The text is matched anywhere in the title, and the rows keep the order in which they are
    // stored.
    expect(rows.map((r) => r.invoiceTitle)).toEqual(['深圳奥维国际货运有限公司', '深圳奥维供应链有限公司'])
    expect(((await read('app/store/saOrder/selectBeforeInvoice', { invoiceName: 'alice' })) as unknown[]).length).toBe(1)
  })
})
