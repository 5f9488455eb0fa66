// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useService } from '../testService'

const service = useService()

/**
 * Sends a form-encoded body through the service and signs in by default; a test passes false as
 * the third argument to call as a visitor.
 */
const post = (path: string, body: string, signedIn = true) => service.read(path, body, { signedIn })
const records = (reply: { body: unknown }) => (reply.body as { records: Array<Record<string, unknown>> }).records

describe('subscription orders', () => {
  // Four of the five rows expect the same 400, so the status alone does not show which check
  // refused. Each body is therefore written around one wrong thing: a moduleCode that is neither
  // kind, a ruleCode not offered for that kind, no recordId or recordIds at all, and a tip with
  // recordId 0.
  it.each([
    ['a visitor without sign-in', 401, 'moduleCode=airFreight-history&ruleCode=month&recordId=0', false],
    ['an unknown kind', 400, 'moduleCode=airFreight-export&ruleCode=month&recordId=0', true],
    ['a plan of another kind', 400, 'moduleCode=airFreight-average&ruleCode=quarter&recordIds[]=1001', true],
    ['no rate at all', 400, 'moduleCode=airFreight-average&ruleCode=year', true],
    ['a tip for every route', 400, 'moduleCode=airFreight-history&ruleCode=reward&recordId=0', true],
  ])('refuses %s (%i)', async (_name, status, body, signedIn) => {
    expect((await post('app/userSubscriberOrder/save', body, signedIn)).status).toBe(status)
  })

  it('a new order awaits payment at its plan\'s price; paying it puts the subscription in force for its rates only', async () => {
    const saved = await post('app/userSubscriberOrder/save', 'moduleCode=airFreight-average&ruleCode=single&recordIds[]=1005')
    // 9001 is the first number the order counter hands out. The next test pays order 9001 as well,
    // so both tests need state in which no order has been saved yet.
    expect(saved).toEqual({ status: 200, body: 9001 })
    const view = await post('app/userSubscriberOrder/view', 'id=9001')
    expect(view.body).toMatchObject({ id: 9001, status: 10, statusName: '待付款', payAmount: 19, ruleCode: 'single', moduleCode: 'airFreight-average' })
    const flag = async (recordId: number) => (await post('app/userSubscriber/selectEffectiveFlag', `moduleCode=airFreight-average&recordId=${recordId}`)).body
    // Saving alone must not grant access; the same flag is asked again after payment.
    expect(await flag(1005)).toBe(false)

    // Settles the payment from outside, so the test need not poll until the mock marks it paid.
    await service.control.setState({ payment: { kind: 'subscription', orderId: '9001', paid: true } })
    expect((await post('app/userSubscriberOrder/view', 'id=9001')).body).toMatchObject({ status: 20, statusName: '已付款' })
    // 1006 was never ordered, which shows that the paid subscription is matched by rate and not
    // merely by user and kind.
    expect([await flag(1005), await flag(1006)]).toEqual([true, false])
    expect((await post('app/userSubscriberOrder/getPayStatus', 'id=9001')).body).toBe(true)
  })

  it('an order of all routes covers every rate once paid', async () => {
    // recordId 0 stands for every route, so the order covers 1007 without naming it.
    await post('app/userSubscriberOrder/save', 'moduleCode=airFreight-history&ruleCode=month&recordId=0')
    expect((await post('app/userSubscriber/selectEffectiveFlag', 'moduleCode=airFreight-history&recordId=1007')).body).toBe(false)
    await service.control.setState({ payment: { kind: 'subscription', orderId: '9001', paid: true } })
    expect((await post('app/userSubscriber/selectEffectiveFlag', 'moduleCode=airFreight-history&recordId=1007')).body).toBe(true)
  })

  it('seeded orders: a tip with its status as text, a closed order', async () => {
    // toMatchObject compares types too: this tip must answer the text '10', while the new order
    // above answers the number 10.
    expect((await post('app/userSubscriberOrder/view', 'id=1009')).body).toMatchObject({ status: '10', ruleCode: 'reward', payAmount: 199 })
    expect((await post('app/userSubscriberOrder/view', 'id=1010')).body).toMatchObject({ status: 30, statusName: '已关闭' })
  })
})

describe('aviation look-ups', () => {
  it.each([
    ['app/airTool/selectByCodePage', 'hsCode', 25, 10],
    ['app/airTool/selectByPage', 'code', 17, 10],
    ['common/airTool/selectAirportByCode3', 'code', 23, 10],
    ['app/airTool/selectExByPage', 'currency', 25, 20],
  ])('%s pages its %i rows', async (path, field, total, size) => {
    // Asks for the last page, which is only partly filled in every row: 25 rows by 10 give 3 pages
    // with 5 rows on the last, 17 by 10 leave 7, 23 by 10 leave 3, and 25 by 20 leave 5.
    const pages = Math.ceil(total / size)
    const last = await post(path, `pageNumber=${pages}&pageSize=${size}&${field}=`)
    expect(last.body).toMatchObject({ total, current: pages })
    expect(records(last)).toHaveLength(total - (pages - 1) * size)
  })

  it('searches by code or name; the airport look-up is public, the others need sign-in', async () => {
    // The lower-case pvg has to find PVG, so the code search ignores case.
    expect(records(await post('common/airTool/selectAirportByCode3', 'pageNumber=1&pageSize=10&code=pvg', false)).map((r) => r.code3)).toEqual(['PVG'])
    expect(records(await post('app/airTool/selectByCodePage', 'pageNumber=1&pageSize=10&hsCode=茶')).map((r) => r.hsName)).toEqual(['绿茶'])
    expect((await post('app/airTool/selectByPage', 'pageNumber=1&pageSize=10&code=', false)).status).toBe(401)
  })
})
