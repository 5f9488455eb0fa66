// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SERVICE, useService } from '../testService'

/**
 * Shared by all the suites below; `post` and the plain fetch at the end both go through it.
 */
const service = useService()

/**
 * Calls are signed in unless a test passes `false` as the third argument.
 */
const post = (path: string, fields: Record<string, string> = {}, auth = true) => service.read(path, fields, { signedIn: auth })

/**
 * Sends the full filter form with blank filters, page 1 and 10 rows. The given fields are spread
 * last, so they override these defaults.
 */
const list = (fields: Record<string, string>) =>
  post('app/transportOrder/selectByPageForUser', { status: '', startDate: '', endDate: '', settleId: '', keyword: '', pageSize: '10', pageNumber: '1', ...fields })
const records = (reply: { body: unknown }) => (reply.body as { records: Array<{ id: number; status: string }> }).records

describe('freight order endpoints', () => {
  it('refuse a caller without a token', async () => {
    // Order 3001 is readable when signed in, as the fee test below shows, so the 401 comes from
    // the missing token and not from the id.
    for (const path of ['app/transportOrder/findAppById', 'app/transportOrder/selectByPageForUser', 'app/transportOrderFee/selectByIndex']) {
      expect((await post(path, { id: '3001' }, false)).status).toBe(401)
    }
  })

  it('serve an order, its stage as a bare number and a 400 for another id', async () => {
    const order = await post('app/transportOrder/findAppById', { id: '3008' })
    expect(order.body).toMatchObject({ id: 3008, status: 'to_declare' })
    // The owner's id belongs to the store and must not reach the client.
    expect(order.body).not.toHaveProperty('userId')
    // The body is the number itself, not an object around it; 3 goes with `to_declare`.
    expect((await post('mgr/transportOrder/getOrderStatusById', { id: '3008' })).body).toBe(3)
    expect((await post('app/transportOrder/findAppById', { id: '9' })).status).toBe(400)
  })

  it('serve fee lines of an order and, as before, of a credit bill', async () => {
    // The same path answers for an order or a credit bill, depending on which id field the form
    // carries.
    const byOrder = (await post('app/transportOrderFee/selectByIndex', { orderId: '3001', type: '1' })).body as unknown[]
    expect(byOrder).toHaveLength(3)
    const byBill = (await post('app/transportOrderFee/selectByIndex', { financeSettlementId: '501', type: '1' })).body as unknown[]
    expect(byBill).toHaveLength(2)
  })

  it('cancel a rejected order only, and list it as canceled then', async () => {
    // Order 3008 is at `to_declare`, as tested above, so cancelling it must fail.
    expect((await post('app/transportOrder/updateOrderByStatusAndAmount', { ids: '3008', status: 'canceled' })).status).toBe(400)
    expect((await post('app/transportOrder/updateOrderByStatusAndAmount', { ids: '3013', status: 'canceled' })).status).toBe(200)
    // 3012 is expected beside the order just cancelled. The default sort compares as text, which
    // is fine here because the ids have four digits each.
    expect(records(await list({ status: 'canceled' })).map((o) => o.id).sort()).toEqual([3012, 3013])
  })

  // Each row gives the fields that differ from the defaults of `list`. With 26 orders in all, the
  // empty filter is cut to a page of 10, and page 3 holds the 6 left after 20.
  it.each([
    [{}, 10],
    // 13 + 11 of the list seed and the accepted 7001 and 7003.
    [{ pageNumber: '3' }, 6],
    [{ status: 'to_declare' }, 6],
    [{ keyword: 'to20263004' }, 1],
    [{ settleId: '501' }, 2],
    // 7001 and 7003 fly four days from today.
    [{ startDate: '2026/12/24', endDate: '2026/12/24' }, 1], [{ startDate: '2026/12/20' }, 7],
  ])('list by %j gives %i rows', async (fields, count) => {
    expect(records(await list(fields))).toHaveLength(count)
  })
})

describe('one order store for the order screens and booking', () => {
  it('an order booked with "下单支付" opens in the detail, waits for its deposit, is payable and heads the list', async () => {
    // One cubic metre counts as 167 KG here, more than the 50 KG quoted, so 167 becomes the
    // expected `finalWeight`.
    const booking = { airFreightId: '1002', quoteWeight: '50', quoteVolume: '1', quoteNum: '3', productName: 'toys', flightRoutingDate: '2027/01/04', senderContact: '李女士', flag: 'true' }
    // The reply to a save is the bare id of the new order, which the calls below use.
    const id = (await post('app/transportOrder/save', booking)).body as number
    const detail = await post('app/transportOrder/findAppById', { id: String(id) })
    expect(detail.status).toBe(200)
    // Priced on the rate's +100KG break (167 KG of volume weight), on the rate's route.
    expect(detail.body).toMatchObject({ id, status: 'pending_pay', startAirportCode: 'PVG', endAirportCode: 'LAX', airlineNameCn: '凯翔航空', productName: 'toys', finalNum: 3, finalWeight: 167, flightRoutingDate: '2027-01-04 00:00:00', senderContact: '李女士' })
    // Just the sign is tested, so the exact price in the rate data may change without breaking
    // this.
    expect((detail.body as { finalAmount: number }).finalAmount).toBeGreaterThan(0)
    // 0 is the stage number that goes with `pending_pay`.
    expect((await post('mgr/transportOrder/getOrderStatusById', { id: String(id) })).body).toBe(0)
    expect((await post('app/transportOrderPay/loadByOrderPay', { orderId: String(id) })).body).toMatchObject({ orderId: id, payType: 'main' })
    // Index 0 of page 1: a new booking must come before the orders already there.
    expect(records(await list({})).map((o) => o.id)[0]).toBe(id)
    expect(records(await list({ status: 'pending_pay' })).map((o) => o.id)).toContain(id)
  })

  it('an accepted order of the list re-opens in booking with its lines, and a re-edited one shows its new figures in the detail', async () => {
    const edit = await post('mgr/transportOrder/findEditById', { id: '3003' })
    expect(edit.body).toMatchObject({ id: 3003, status: 'accepted', airFreightHistory: { airFreightId: 1004 }, senderName: expect.any(String) })
    expect((await post('mgr/transportOrderItem/selectByOrderId', { orderId: '3003' })).body).toHaveLength(1)

    // Reads the order before the edit, so the `pending_pay` found afterwards is known to come from
    // the update.
    expect((await post('app/transportOrder/findAppById', { id: '7001' })).body).toMatchObject({ status: 'accepted', startAirportCode: 'PVG', endAirportCode: 'FRA' })
    // Here the real weight wins: 0.5 cubic metres at 167 KG each make 83.5 KG, below the 200 KG
    // quoted, so `finalWeight` is 200.
    expect((await post('app/transportOrder/updateByOrderId', { id: '7001', quoteWeight: '200', quoteVolume: '0.5', quoteNum: '8' })).status).toBe(200)
    expect((await post('app/transportOrder/findAppById', { id: '7001' })).body).toMatchObject({ status: 'pending_pay', finalWeight: 200, finalNum: 8 })
    expect(records(await list({ status: 'pending_pay' })).map((o) => o.id)).toContain(7001)
    expect((await post('app/transportOrderPay/loadByOrderPay', { orderId: '7001' })).status).toBe(200)
  })

  it("another user's booked order stays out of the caller's detail and list", async () => {
    // Someone else's order answers 400, just like an id that does not exist.
    expect((await post('app/transportOrder/findAppById', { id: '7002' })).status).toBe(400)
    // A page size of 50 leaves room for all matches, so the absence of 7002 cannot be an effect of
    // paging.
    expect(records(await list({ status: 'accepted', pageSize: '50' })).map((o) => o.id).sort()).toEqual([3003, 7001, 7003])
  })
})

describe('pre-recorded receipts', () => {
  // Hides the outer `list` inside this suite and returns the receipts themselves, not the whole
  // reply.
  const list = async () => ((await post('app/prerecordedReceipt/selectCustomerReceipt')).body as { records: Array<Record<string, unknown>> }).records

  it('lists only the caller\'s receipts and needs sign-in for every receipt and warehouse call', async () => {
    // Receipt 7104 belongs to another customer, as the edit test below uses it, so it must be
    // absent here.
    expect((await list()).map((r) => r.id)).toEqual([7101, 7102, 7103])
    for (const path of ['app/prerecordedReceipt/selectCustomerReceipt', 'app/prerecordedReceipt/create', 'app/prerecordedReceipt/edit', 'app/saWarehouse/selectByPreReceipt', 'app/saWarehouse/load']) {
      // The form is empty on purpose of the check: sign-in has to be tested before any field, or
      // these calls would answer 400.
      expect((await post(path, {}, false)).status).toBe(401)
    }
  })

  it('creates a receipt, making the entry code when none is given, and lists it first', async () => {
    // Optional fields arrive as empty strings, and the saved receipt must hold null for them, not
    // '' or 0.
    const form = { warehouseId: '32', code: '', quoteWeight: '', quoteVolume: '', quoteNum: '', startAirportCode: '', endAirportCode: '', planInDatetime: '' }
    expect((await post('app/prerecordedReceipt/create', form)).status).toBe(200)
    const [made] = await list()
    expect(made).toMatchObject({ warehouseId: 32, warehouseName: '广州白云货站', customerName: '演示用户', planInDatetime: null, quoteNum: null })
    expect(made.code).toMatch(/^PR2026\d+$/)
    expect((await post('app/prerecordedReceipt/create', { ...form, warehouseId: '0' })).status).toBe(400)
    // Compares the message as well as failing, which shows that the piece count was refused and
    // not some other field.
    expect((await post('app/prerecordedReceipt/create', { ...form, quoteNum: '-1' })).body).toMatchObject({ exception: '预估件数不可小于0' })
  })

  it('edits the caller\'s own receipt but keeps its warehouse; another customer\'s is refused', async () => {
    // The form asks for warehouse 31 while the receipt keeps 32. The date sent without a time must
    // come back with midnight added.
    const edit = { id: '7102', warehouseId: '31', code: 'PR-NEW', planInDatetime: '2027-01-05', quoteNum: '', quoteWeight: '8.5', quoteVolume: '', startAirportCode: 'CAN', endAirportCode: 'FRA' }
    expect((await post('app/prerecordedReceipt/edit', edit)).status).toBe(200)
    expect((await list()).find((r) => r.id === 7102)).toMatchObject({ warehouseId: 32, code: 'PR-NEW', planInDatetime: '2027-01-05 00:00:00', quoteNum: null, quoteWeight: 8.5 })
    expect((await post('app/prerecordedReceipt/edit', { ...edit, id: '7104' })).status).toBe(400)
  })

  it('serves the warehouse QR picture without sign-in', async () => {
    // Uses a plain fetch, so no token is added. `%26` is an encoded "&"; unencoded, it would cut
    // the order code off after "A".
    const reply = await fetch(`${service.origin}${SERVICE}common/app/saWarehouse/generateMapQRCode?orderCode=A%26B&prefixUrl=${encodeURIComponent('http://x/kelbrookClient/#/')}`)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('image/svg+xml')
    expect(await reply.text()).toMatch(/^<svg /)
  })
})
