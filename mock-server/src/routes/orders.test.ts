// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { MockControl } from '../../../e2e/support/mock'
import { startMockServer, type MockServer } from '../server'

const SERVICE = '/kelbrook-platform-service/'
const FORM = 'application/x-www-form-urlencoded;charset=utf-8'

let server: MockServer
let token: string

beforeAll(async () => {
  server = await startMockServer({ port: 0 })
})
afterAll(() => server.close())
beforeEach(async () => {
  server.reset()
  token = (await new MockControl(server.origin).session()).token
})

async function post(path: string, fields: Record<string, string> = {}, auth = true): Promise<{ status: number; body: unknown }> {
  const reply = await fetch(`${server.origin}${SERVICE}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': FORM, ...(auth ? { 'X-Auth-Token': token } : {}) },
    body: new URLSearchParams(fields).toString(),
  })
  const text = await reply.text()
  return { status: reply.status, body: text ? (JSON.parse(text) as unknown) : '' }
}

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

describe('pre-recorded receipts', () => {
  const list = async () => ((await post('app/prerecordedReceipt/selectCustomerReceipt')).body as { records: Array<Record<string, unknown>> }).records

  it('lists only the caller\'s receipts and needs sign-in for every receipt and warehouse call', async () => {
    expect((await list()).map((r) => r.id)).toEqual([7101, 7102, 7103])
    for (const path of ['app/prerecordedReceipt/selectCustomerReceipt', 'app/prerecordedReceipt/create', 'app/prerecordedReceipt/edit', 'app/saWarehouse/selectByPreReceipt', 'app/saWarehouse/load']) {
      expect((await post(path, {}, false)).status).toBe(401)
    }
  })

  it('creates a receipt, making the entry code when none is given, and lists it first', async () => {
    const form = { warehouseId: '32', code: '', quoteWeight: '', quoteVolume: '', quoteNum: '', startAirportCode: '', endAirportCode: '', planInDatetime: '' }
    expect((await post('app/prerecordedReceipt/create', form)).status).toBe(200)
    const [made] = await list()
    expect(made).toMatchObject({ warehouseId: 32, warehouseName: '广州白云货站', customerName: '演示用户', planInDatetime: null, quoteNum: null })
    expect(made.code).toMatch(/^PR2026\d+$/)
    expect((await post('app/prerecordedReceipt/create', { ...form, warehouseId: '0' })).status).toBe(400)
    expect((await post('app/prerecordedReceipt/create', { ...form, quoteNum: '-1' })).body).toMatchObject({ exception: '预估件数不可小于0' })
  })

  it('edits the caller\'s own receipt but keeps its warehouse; another customer\'s is refused', async () => {
    const edit = { id: '7102', warehouseId: '31', code: 'PR-NEW', planInDatetime: '2027-01-05', quoteNum: '', quoteWeight: '8.5', quoteVolume: '', startAirportCode: 'CAN', endAirportCode: 'FRA' }
    expect((await post('app/prerecordedReceipt/edit', edit)).status).toBe(200)
    expect((await list()).find((r) => r.id === 7102)).toMatchObject({ warehouseId: 32, code: 'PR-NEW', planInDatetime: '2027-01-05 00:00:00', quoteNum: null, quoteWeight: 8.5 })
    expect((await post('app/prerecordedReceipt/edit', { ...edit, id: '7104' })).status).toBe(400)
  })

  it('serves the warehouse QR picture without sign-in', async () => {
    const reply = await fetch(`${server.origin}${SERVICE}/common/app/saWarehouse/generateMapQRCode?orderCode=A%26B&prefixUrl=${encodeURIComponent('http://x/kelbrookClient/#/')}`)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('image/svg+xml')
    expect(await reply.text()).toMatch(/^<svg /)
  })
})
