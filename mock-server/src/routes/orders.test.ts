// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useService } from '../testService'

const service = useService()

const post = (path: string, fields: Record<string, string> = {}, auth = true) => service.read(path, fields, { signedIn: auth })

const list = (fields: Record<string, string>) =>
  post('app/transportOrder/selectByPageForUser', { status: '', startDate: '', endDate: '', settleId: '', keyword: '', pageSize: '10', pageNumber: '1', ...fields })
const records = (reply: { body: unknown }) => (reply.body as { records: Array<{ id: number; status: string }> }).records

describe('freight order endpoints', () => {
  it('refuse a caller without a token', async () => {
    for (const path of ['app/transportOrder/findAppById', 'app/transportOrder/selectByPageForUser', 'app/transportOrderFee/selectByIndex']) {
      expect((await post(path, { id: '3001' }, false)).status).toBe(401)
    }
  })

  it('serve an order, its stage as a bare number and a 400 for another id', async () => {
    const order = await post('app/transportOrder/findAppById', { id: '3008' })
    expect(order.body).toMatchObject({ id: 3008, status: 'to_declare' })
    expect(order.body).not.toHaveProperty('userId')
    expect((await post('mgr/transportOrder/getOrderStatusById', { id: '3008' })).body).toBe(3)
    expect((await post('app/transportOrder/findAppById', { id: '9' })).status).toBe(400)
  })

  it('serve fee lines of an order and, as before, of a credit bill', async () => {
    const byOrder = (await post('app/transportOrderFee/selectByIndex', { orderId: '3001', type: '1' })).body as unknown[]
    expect(byOrder).toHaveLength(3)
    const byBill = (await post('app/transportOrderFee/selectByIndex', { financeSettlementId: '501', type: '1' })).body as unknown[]
    expect(byBill).toHaveLength(2)
  })

  it('cancel a rejected order only, and list it as canceled then', async () => {
    expect((await post('app/transportOrder/updateOrderByStatusAndAmount', { ids: '3008', status: 'canceled' })).status).toBe(400)
    expect((await post('app/transportOrder/updateOrderByStatusAndAmount', { ids: '3013', status: 'canceled' })).status).toBe(200)
    expect(records(await list({ status: 'canceled' })).map((o) => o.id).sort()).toEqual([3012, 3013])
  })

  it.each([
    [{}, 10],
    [{ pageNumber: '3' }, 4],
    [{ status: 'to_declare' }, 6],
    [{ keyword: 'to20263004' }, 1],
    [{ settleId: '501' }, 2],
    [{ startDate: '2026/12/24', endDate: '2026/12/24' }, 1], [{ startDate: '2026/12/20' }, 5],
  ])('list by %j gives %i rows', async (fields, count) => {
    expect(records(await list(fields))).toHaveLength(count)
  })
})
