// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useService } from '../testService'

const service = useService()

/**
 * Signed in by default; only the 401 cases pass false.
 */
const post = (path: string, fields: Record<string, string>, signedIn = true) => service.post(path, fields, { signedIn })

describe('booking endpoints', () => {
  // In these handlers requireUser runs before any record is looked up, so a missing session
  // answers 401 even where the ids would also be refused.
  it.each([
    ['mgr/transportOrder/loadByAirFreightId', { airFreightId: '1001' }],
    ['mgr/transportOrder/findEditById', { id: '7001' }],
    ['mgr/transportOrderItem/selectByOrderId', { orderId: '7001' }],
    ['mgr/transportOrder/selectAirFreightByFinalWeightAndFinalVolume', { finalWeight: '10', finalVolume: '1', airFreightId: '1001' }],
    ['app/transportOrder/save', { airFreightId: '1001' }],
    ['app/transportOrder/updateByOrderId', { id: '7001' }],
    ['app/personal/addressBook/selectByMyAddressBookAndModuleCode', { moduleCode: 'sender', keyword: 'FRA' }],
    ['app/personal/addressBook/save', { moduleCode: 'sender', name: 'x' }],
    ['app/flightRouting/findFlightRoutingBySelfCode', { code: 'OV101-PVG-PEK' }],
  ])('%s answers 401 without a token', async (path, fields) => {
    const reply = await post(path, fields, false)
    expect(reply.status).toBe(401)
  })

  it("refuses another user's order in every call that names one", async () => {
    // Order 7002 exists but has another owner. The reply must be the one an unknown id gets, so a
    // caller cannot learn that the order is there.
    for (const [path, fields] of [
      ['mgr/transportOrder/findEditById', { id: '7002' }],
      ['mgr/transportOrderItem/selectByOrderId', { orderId: '7002' }],
      ['app/transportOrder/updateByOrderId', { id: '7002', quoteWeight: '1' }],
    ] as const) {
      const reply = await post(path, fields)
      expect(reply.status, path).toBe(400)
      expect((await reply.json()).exception).toBe('订单不存在')
    }
  })

  it('prices by the larger of gross and volume weight and ignores the amounts a client sends', async () => {
    // 1 CBM weighs 167 KG: the +100KG break of rate 1001 (30.45).
    const price = await (await post('mgr/transportOrder/selectAirFreightByFinalWeightAndFinalVolume', { finalWeight: '50', finalVolume: '1', airFreightId: '1001' })).json()
    // The volume weight of 167 beats the gross 50, and 167 × 30.45 gives 5085.15.
    expect(price).toEqual({ finalWeight: 167, finalPrice: 30.45, finalFreightAmount: 5085.15 })

    // The price, status and flag sent here are stripped before the order is built. The reply is
    // the bare id, and 8001 holds only while no earlier save has moved the order counter in this
    // state.
    const id = await (await post('app/transportOrder/save', { airFreightId: '1001', quoteWeight: '50', quoteVolume: '1', finalPrice: '0.01', finalFreightAmount: '1', status: 'paid', flag: 'true' })).json()
    expect(id).toBe(8001)
  })

  it('the address book lists the own contacts of one kind by keyword and refuses a duplicate name', async () => {
    const list = async (moduleCode: string, keyword: string) =>
      ((await (await post('app/personal/addressBook/selectByMyAddressBookAndModuleCode', { moduleCode, keyword })).json()) as Array<{ name: string }>).map((c) => c.name)
    // The keyword is matched against each contact's stored keyword, not its name.
    expect(await list('sender', 'FRA')).toEqual(['上海示例贸易有限公司', '深圳示例电子有限公司'])
    // The checkName value 'true' is what makes the second save fail; without it the same body
    // would be stored twice.
    const body = { moduleCode: 'receiver', recordId: '0', name: 'New Receiver', keyword: 'FRA', checkName: 'true' }
    expect((await post('app/personal/addressBook/save', body)).status).toBe(200)
    expect(await list('receiver', 'FRA')).toContain('New Receiver')
    const again = await post('app/personal/addressBook/save', body)
    expect(again.status).toBe(400)
  })

  it('a re-edit is confirmed once: the order leaves the accepted state', async () => {
    expect((await post('app/transportOrder/updateByOrderId', { id: '7001', quoteWeight: '200', quoteVolume: '0.5' })).status).toBe(200)
    const order = await (await post('mgr/transportOrder/findEditById', { id: '7001' })).json()
    // Half a cubic metre weighs 83.5, so the gross 200 is charged. It lies between 100 and 300 and
    // takes the +100KG price.
    expect(order).toMatchObject({ status: 'pending_pay', quoteWeight: '200', finalWeight: 200, finalPrice: 30.45 })
    expect(order.userId).toBeUndefined()
    // The first update set the status to pending_pay, and only an accepted order may be changed.
    expect((await post('app/transportOrder/updateByOrderId', { id: '7001' })).status).toBe(400)
  })
})
