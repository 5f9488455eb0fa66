// @vitest-environment node
/**
 * Every id one seed names of another record opens that record through the
 * endpoint the screen would use: a home rate row opens its rate, a message its
 * order or notice, an order its rate and warehouse, a cart or shop-order line its
 * product, a held coupon its coupon. A seed that points nowhere leaves a screen
 * on "该运价不存在" or "订单不存在".
 */
import { describe, expect, it } from 'vitest'
import { financeArea } from './data/finance'
import { homeArea } from './data/home'
import { mallCheckoutArea } from './data/mallCheckout'
import { messageArea } from './data/message'
import { ordersArea } from './data/orders'
import { paymentArea } from './data/payment'
import { shopOrdersArea } from './data/shopOrders'
import { coreArea } from './data/core'
import { DEMO_USER, usersArea } from './data/users'
import { useService } from './testService'

const service = useService()

/**
 * Reads one record and requires both status 200 and a truthy body, so an endpoint that answers an
 * empty or null body with 200 still fails. The label says which seed row held the reference; the
 * returned body lets a caller compare further fields.
 */
async function opens(path: string, fields: Record<string, string>, what: string): Promise<Record<string, unknown>> {
  const reply = await service.read(path, fields)
  expect(reply.status, `${what}: ${path} ${JSON.stringify(fields)}`).toBe(200)
  expect(reply.body, `${what}: ${path} ${JSON.stringify(fields)}`).toBeTruthy()
  return reply.body as Record<string, unknown>
}

/**
 * String() also turns a missing id into the text 'undefined', so an absent reference is sent to
 * the endpoint rather than passed over.
 */
const rate = (id: unknown, what: string) => opens('common/app/home/airfreight/findByShow', { id: String(id) }, what)
const product = (id: unknown, what: string) => opens('common/store/saProduct/view', { id: String(id) }, what)

describe('seeded references', () => {
  it('home rows open their rates, on the route the row shows', async () => {
    const home = homeArea.seed()
    // Puts the rows of both home lists into one array; flat(2) opens the two levels of nesting
    // inside each user's frequent entry.
    const rows = [...home.specialPrice.flatMap((a) => a.freightList), ...Object.values(home.frequent).flat(2)]
    // With no rows the loop below would pass without checking anything.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      const found = await rate(row.id, 'home row')
      expect(found).toMatchObject({ id: row.id, startAirportCode: row.startAirportCode, endAirportCode: row.endAirportCode })
      // A row may leave the airline out, and then only the id and the two airports are compared.
      if (row.airlineCode) expect(found.airlineCode).toBe(row.airlineCode)
    }
  })

  it("the demo user's messages open what their 查看详情 leads to", async () => {
    // Serves as both the list of message kinds to check and the way to open each. A kind added
    // here also needs a seeded message for the demo user, or the set comparison below fails.
    const screens: Record<string, (id: string) => Promise<unknown>> = {
      transportOrder: (id) => opens('app/transportOrder/findAppById', { id }, 'freight order message'),
      saOrder: (id) => opens('app/store/saOrder/view', { id }, 'shop order message'),
      affiche: (id) => opens('app/message/affiche/read', { id }, 'notice message'),
      news: (id) => opens('common/bbs/coTopic/view', { id }, 'news message'),
    }
    const messages = messageArea.seed().messages.filter((m) => m.userId === DEMO_USER.id && m.moduleCode in screens)
    // The filter already limits messages to these kinds, so equality means that each kind occurs
    // at least once.
    expect(new Set(messages.map((m) => m.moduleCode))).toEqual(new Set(Object.keys(screens)))
    for (const m of messages) await screens[m.moduleCode](String(m.recordId))
  })

  it('per-user seeds name seeded accounts, and each badge counts its own unread messages and cart lines', async () => {
    const users = new Set(usersArea.seed().users.map((u) => u.id))
    const { unread, cartCount } = coreArea.seed()
    // Collects owners from object keys as well as from message rows, since the home and badge
    // seeds are keyed by user id.
    const owners = [...Object.keys(homeArea.seed().frequent), ...Object.keys(unread), ...Object.keys(cartCount), ...messageArea.seed().messages.map((m) => m.userId)]
    expect(owners.filter((id) => !users.has(id))).toEqual([])
    for (const id of users) {
      const mine = messageArea.seed().messages.filter((m) => m.userId === id && !m.read)
      // A user without an entry counts as 0, so leaving the badge out is right only when that user
      // has no unread messages. The cart count below follows the same rule.
      expect(unread[id]?.totalCount ?? 0, `unread of ${id}`).toBe(mine.length)
      expect(cartCount[id] ?? 0, `cart count of ${id}`).toBe(mallCheckoutArea.seed().cartLines.filter((l) => l.userId === id).length)
      // Compares each kind's own count too, as a total can be right while its parts are wrong.
      for (const row of unread[id]?.userMessageStats ?? []) expect(row.unreadCount, `${row.moduleCode} of ${id}`).toBe(mine.filter((m) => m.moduleCode === row.moduleCode).length)
    }
    // Notices open for anyone signed in: the second account's messages lead somewhere too.
    for (const m of messageArea.seed().messages.filter((x) => x.userId !== DEMO_USER.id)) {
      expect(m.moduleCode).toBe('affiche')
      await opens('app/message/affiche/read', { id: String(m.recordId) }, `message ${m.id}`)
    }
  })

  it("freight orders name rates, warehouses and payment records that exist", async () => {
    const seed = ordersArea.seed()
    for (const o of seed.orders) {
      await rate(o.airFreightId, `order ${o.id}`)
      const history = o.airFreightHistory as { airFreightId?: unknown } | undefined
      // The snapshot inside an order holds its own copy of the rate id, which could point
      // elsewhere than airFreightId, so it is opened separately.
      await rate(history?.airFreightId, `order ${o.id} snapshot`)
      if (o.saWarehouse) await opens('app/saWarehouse/load', { id: String(o.saWarehouse.id) }, `order ${o.id} warehouse`)
      // The order endpoint is tried only for the demo user's orders; for the others, just the
      // records they name are opened.
      if (o.userId === DEMO_USER.id) await opens('app/transportOrder/findAppById', { id: String(o.id) }, `order ${o.id}`)
    }
    for (const r of seed.receipts) await opens('app/saWarehouse/load', { id: String(r.warehouseId) }, `receipt ${r.id}`)
    for (const p of seed.pays) expect(seed.orders.some((o) => o.id === p.orderId), `payment ${p.id}`).toBe(true)
    // Object keys are strings, hence the conversion of the order's id before comparing.
    for (const id of Object.keys(seed.items)) expect(seed.orders.some((o) => String(o.id) === id), `cargo lines of ${id}`).toBe(true)
  })

  it('cart lines, coupon scopes and shop-order lines name products that exist', async () => {
    const checkout = mallCheckoutArea.seed()
    for (const line of checkout.cartLines) await product(line.productId, `cart line ${line.id}`)
    // couponScopes maps a coupon to the products it is limited to, and each of those products must
    // open.
    for (const [coupon, ids] of Object.entries(checkout.couponScopes)) for (const id of ids) await product(id, `scope of coupon ${coupon}`)
    for (const o of shopOrdersArea.seed().orders) {
      // Lines sit inside sub-orders, so they are flattened before their products are opened.
      for (const line of o.subOrders.flatMap((s) => s.lines)) await product(line.productId, `shop order ${o.id}`)
      if (o.userId === DEMO_USER.id) await opens('app/store/saOrder/view', { id: String(o.id) }, `shop order ${o.id}`)
    }
  })

  it('held coupons and coupon orders name coupons that exist', async () => {
    // A page size of 1000 is meant to fetch all coupons at once; one left on a second page would
    // be reported below as missing.
    const listed = await opens('common/coupon/selectByPage', { pageSize: '1000', pageNumber: '1' }, 'coupons')
    const ids = new Set((listed.records as Array<{ id: number }>).map((c) => c.id))
    const finance = financeArea.seed()
    for (const m of finance.members) expect(ids.has(m.couponId), `coupon of member ${m.id}`).toBe(true)
    // Orders without a couponId are passed over. Number() is needed because a Set compares without
    // conversion: '5' would not match 5.
    for (const o of paymentArea.seed().orders.filter((x) => x.couponId !== undefined)) expect(ids.has(Number(o.couponId)), `coupon of order ${o.id}`).toBe(true)
  })
})
