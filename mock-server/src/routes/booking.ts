/*
 * Lets a signed-in user price a freight rate, place or re-edit an order, and keep an address book,
 * all on the in-memory areas of the mock database. Orders live in the store shared with the order
 * screens, so a save writes three things there: the order, its item list and its payment record.
 * Prices are worked out here from the rate on each save or update, and amounts sent by the client
 * are dropped. Look-ups that fail throw a MockFailure carrying the reply, so handlers can use the
 * result without a check.
 */
import { bookingArea, DEFAULT_DAYS, FLIGHT_DAYS, FLIGHT_LEGS, type BookingState, type MockContact } from '../data/booking'
import { freightArea, type MockRate } from '../data/freight'
import { historyOf, ordersArea, payRecordOf, type MockOrder, type OrdersState } from '../data/orders'
import { serverDateTime } from '../dates'
import { formText, type FormRecord, type FormValue } from '../form'
import { MockFailure, bare, empty, fail, json, requireUser } from '../reply'
import type { MockRequest, Router } from '../router'

/**
 * Must stay sorted from heaviest to lightest, because priceOf takes the first row whose limit the
 * weight reaches. A weight of 99.99 falls through to the last row, while exactly 100 takes
 * '+100KG'. The 0 row catches everything lighter.
 */
const BREAKS: Array<[number, string]> = [
  [2000, '+2000KG'],
  [1000, '+1000KG'],
  [500, '+500KG'],
  [300, '+300KG'],
  [100, '+100KG'],
  [0, '+45KG'],
]

/** Kilograms one cubic metre is charged as. */
const KG_PER_CBM = 167

function state(req: MockRequest): BookingState {
  return req.db.area(bookingArea)
}

/** The one order store, shared with the order screens' endpoints. */
function orders(req: MockRequest): OrdersState {
  return req.db.area(ordersArea)
}

/**
 * Ids are compared as text because the form carries text while the rate's id is a number.
 */
function rateOrFail(req: MockRequest, id: string): MockRate {
  const rate = req.db.area(freightArea).rates.find((r) => String(r.id) === id)
  if (!rate) throw new MockFailure(fail(400, '该运价不存在'))
  return rate
}

const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * Reads the leading number of a form value, so "12.5kg" gives 12.5. Null, blank, unreadable or
 * infinite input counts as 0, which keeps NaN out of the price sums; negative numbers pass
 * through.
 */
function amount(value: unknown): number {
  const n = Number.parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}

/**
 * The server's own price: the charged weight is the gross weight or the volume
 * weight, whichever is more; the unit price is the rate's price of that weight
 * break (its base price where the break has none).
 */
export function priceOf(rate: MockRate, weightText: unknown, volumeText: unknown) {
  // The closing 0 is a floor for negative input. A gross weight of 50 with a volume of 1 gives
  // max(50, 167, 0) = 167.
  const chargeable = round2(Math.max(amount(weightText), amount(volumeText) * KG_PER_CBM, 0))
  let breaks: Record<string, unknown> = {}
  try {
    const parsed: unknown = JSON.parse(rate.price ?? '')
    // The price text is a JSON array, and only its first element, an object from break name to
    // price, is used. A missing price becomes '', which JSON.parse rejects, so it ends in the
    // catch with no breaks and the base price applies.
    if (Array.isArray(parsed) && parsed[0] && typeof parsed[0] === 'object') breaks = parsed[0] as Record<string, unknown>
  } catch {
    breaks = {}
  }
  const key = BREAKS.find(([from]) => chargeable >= from)?.[1] ?? '+45KG'
  // A break that is absent, zero, negative or unreadable falls back to the base price.
  const unit = amount(breaks[key]) > 0 ? amount(breaks[key]) : amount(rate.basePrice)
  return { finalWeight: chargeable, finalPrice: unit, finalFreightAmount: round2(unit * chargeable) }
}

/** The order as the server sends it: without the owner. */
function publicOrder(order: MockOrder): Record<string, unknown> {
  // Builds a new object, so the stored order keeps the owner that ownOrder checks.
  const { userId: _owner, ...open } = order
  return open
}

/** One of the signed-in user's orders; another user's order is refused as unknown. */
function ownOrder(req: MockRequest, id: string): MockOrder {
  // Comes before the search, so a caller without a session is turned away before any order is
  // looked at.
  const user = requireUser(req)
  const order = orders(req).orders.find((o) => String(o.id) === id)
  if (!order || order.userId !== user.id) throw new MockFailure(fail(400, '订单不存在'))
  return order
}

/** A flight day as booking sends it ("2027/01/01", "2027-01-01", a date-time) as the server's date-time text. */
function routingDay(value: unknown): string {
  // The pattern has no end anchor, so a time after the day is ignored. "2027/1/5 08:30" becomes
  // "2027-01-05 00:00:00", and anything that does not start with such a day becomes an empty text.
  const m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})/.exec(typeof value === 'string' ? value.trim() : '')
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')} 00:00:00` : ''
}

/** What the order list and detail show of an order, recomputed from its rate and its price. */
function orderFigures(rate: MockRate, fields: Record<string, unknown>, price: ReturnType<typeof priceOf>): Partial<MockOrder> {
  // The route and airline come from the rate and the amount from the computed price; only the day,
  // the piece count and the volume are read from the fields passed in.
  return {
    startAirportCode: rate.startAirportCode,
    startAirportNameCn: rate.startAirportNameCn,
    endAirportCode: rate.endAirportCode,
    endAirportNameCn: rate.endAirportNameCn,
    airlineCode: rate.airlineCode,
    airlineNameCn: rate.airlineNameCn,
    packageName: rate.packageName,
    flightRoutingDate: routingDay(fields.flightRoutingDate),
    finalNum: amount(fields.quoteNum),
    finalVolume: amount(fields.quoteVolume),
    finalAmount: price.finalFreightAmount,
    plusDiscount: 0,
    memberDiscount: 0,
    differencePayFlag: false,
  }
}

/** A payable order gets its payment record once. */
function ensurePayRecord(s: OrdersState, order: MockOrder): void {
  // An existing record is updated in place, so after a re-edit its two amounts follow the order
  // and its other values stay.
  const pay = s.pays.find((p) => p.orderId === order.id)
  if (!pay) s.pays.push(payRecordOf(order))
  else Object.assign(pay, { payAmount: order.finalAmount, totalAmount: order.finalAmount })
}

/** Form fields as the order keeps them: texts, nested records as records. */
function plainFields(form: FormRecord): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(form)) out[name] = value as FormValue
  return out
}

/** Fields a client cannot set: who owns the order, its state and its price. */
const SERVER_FIELDS = ['id', 'userId', 'status', 'code', 'finalWeight', 'finalPrice', 'finalFreightAmount', 'finalVolume', 'flag']

function withoutServerFields(fields: Record<string, unknown>): Record<string, unknown> {
  // Deletes from a copy, leaving the caller's record as it was.
  const out = { ...fields }
  for (const name of SERVER_FIELDS) delete out[name]
  return out
}

/**
 * Turns the product list, sent as JSON text, into item records. Text that does not parse, or is
 * not an array, gives an empty list, and entries that are not objects are dropped:
 * '[{"a":1},5,null]' yields one item.
 */
function itemsOf(productList: unknown): Array<Record<string, unknown>> {
  try {
    const parsed: unknown = JSON.parse(typeof productList === 'string' ? productList : '')
    return Array.isArray(parsed) ? parsed.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object') : []
  } catch {
    return []
  }
}

/** The rate an order's price comes from: its snapshot's rate, else the rate named. */
function pricedRate(req: MockRequest, form: FormRecord, userId: string): MockRate {
  const historyId = formText(form.airFreightHistoryId)
  if (historyId) {
    // Only the caller's own orders are searched, so a snapshot id from another user's order finds
    // nothing here and the rate named in the form is used instead.
    const order = orders(req).orders.find((o) => o.userId === userId && String(o.airFreightHistoryId) === historyId)
    const history = order?.airFreightHistory as { airFreightId?: unknown } | undefined
    if (history?.airFreightId !== undefined) return rateOrFail(req, String(history.airFreightId))
  }
  return rateOrFail(req, formText(form.airFreightId))
}

export function register(router: Router): void {
  router.post('mgr/transportOrder/loadByAirFreightId', (req) => {
    requireUser(req)
    const rate = rateOrFail(req, formText(req.form.airFreightId))
    // Naming the fields one by one keeps the rest of the rate, such as its price text, out of the
    // airFreight part of the reply.
    const { id, airlineCode, startAirportCode, endAirportCode, createDatetime, arriveDays, productType, packageType } = rate
    return json({
      airFreight: { id, airlineCode, startAirportCode, endAirportCode, createDatetime, arriveDays, productType, packageType },
      startAirportNameCn: rate.startAirportNameCn,
      endAirportNameCn: rate.endAirportNameCn,
      expireDatetime: rate.expireDatetime,
      days: FLIGHT_DAYS[rate.id] ?? DEFAULT_DAYS,
    })
  })

  router.post('mgr/transportOrder/findEditById', (req) => json(publicOrder(ownOrder(req, formText(req.form.id)))))

  router.post('mgr/transportOrderItem/selectByOrderId', (req) => {
    const order = ownOrder(req, formText(req.form.orderId))
    // An order with no stored items answers with an empty list, not an error.
    return json(orders(req).items[order.id] ?? [])
  })

  router.post('mgr/transportOrder/selectAirFreightByFinalWeightAndFinalVolume', (req) => {
    const user = requireUser(req)
    return json(priceOf(pricedRate(req, req.form, user.id), req.form.finalWeight, req.form.finalVolume))
  })

  // Creates the order in the order store, waiting for its deposit; the amounts the
  // client sends are ignored and priced again, the route comes from the rate.
  router.post('app/transportOrder/save', (req) => {
    const user = requireUser(req)
    const s = orders(req)
    const fields = withoutServerFields(plainFields(req.form))
    const rate = rateOrFail(req, formText(req.form.airFreightId))
    const price = priceOf(rate, fields.quoteWeight, fields.quoteVolume)
    // Taken after the rate look-up, so a refused save uses up no number.
    const id = s.nextOrderId++
    // The order of the spreads decides who wins: defaults first, then the client's fields, then
    // the computed price and figures, and the server's own values last. The snapshot id is derived
    // from the rate, 1501 for rate 1001, and is what pricedRate later matches to find the rate
    // again.
    const order: MockOrder = {
      traceCode: '',
      hablCode: null,
      orderType: rate.productType,
      productName: '',
      remark: '',
      latestTime: '',
      settleId: null,
      ...fields,
      ...price,
      ...orderFigures(rate, fields, price),
      airFreightId: rate.id,
      airFreightHistoryId: 500 + rate.id,
      airFreightHistory: historyOf(rate),
      id,
      userId: user.id,
      status: 'pending_pay',
      code: `TO${id}`,
      createDatetime: serverDateTime(),
    } as MockOrder
    s.orders.push(order)
    s.items[id] = itemsOf(fields.productList)
    // Needs the finished order, since the payment record is made from it.
    ensurePayRecord(s, order)
    return bare(id)
  })

  router.post('app/transportOrder/updateByOrderId', (req) => {
    const order = ownOrder(req, formText(req.form.id))
    // The update below sets pending_pay, so confirming the same re-edit twice gets this refusal
    // the second time.
    if (order.status !== 'accepted') return fail(400, '订单当前状态不可修改')
    const fields = withoutServerFields(plainFields(req.form))
    // The stored snapshot names the rate used for pricing just below, so a client must not be able
    // to overwrite it.
    delete fields.airFreightHistory
    const history = order.airFreightHistory as { airFreightId?: unknown } | undefined
    const rate = rateOrFail(req, String(history?.airFreightId ?? order.airFreightId))
    const price = priceOf(rate, fields.quoteWeight, fields.quoteVolume)
    // Changes the stored order in place, so nothing has to be written back. The figures read the
    // old order overlaid with the new fields, so a piece count or flight day that was not sent
    // again keeps its earlier value.
    Object.assign(order, fields, price, orderFigures(rate, { ...order, ...fields }, price), { status: 'pending_pay' })
    const s = orders(req)
    // The new list replaces the old one whole; nothing is merged.
    s.items[order.id] = itemsOf(fields.productList)
    ensurePayRecord(s, order)
    return empty()
  })

  router.post('app/personal/addressBook/selectByMyAddressBookAndModuleCode', (req) => {
    const user = requireUser(req)
    const moduleCode = formText(req.form.moduleCode)
    const keyword = formText(req.form.keyword).trim().toLowerCase()
    // A contact with an empty stored keyword matches whatever is typed, and an empty search
    // matches each contact of that kind. Otherwise the stored keyword must contain the typed text,
    // in either letter case.
    const rows = state(req).contacts.filter(
      (c) => c.userId === user.id && c.moduleCode === moduleCode && (c.keyword === '' || keyword === '' || c.keyword.toLowerCase().includes(keyword)),
    )
    return json(rows.map(({ userId: _owner, ...open }) => open))
  })

  router.post('app/personal/addressBook/save', (req) => {
    const user = requireUser(req)
    const s = state(req)
    const moduleCode = formText(req.form.moduleCode)
    if (moduleCode !== 'sender' && moduleCode !== 'receiver' && moduleCode !== 'notify') return fail(400, '联系人类型错误')
    const name = formText(req.form.name)
    if (!name) return fail(400, '请填写公司名称')
    // The name is checked only when the client asks for it, and only among this user's contacts of
    // the same kind, so one company can be both sender and receiver.
    if (formText(req.form.checkName) === 'true' && s.contacts.some((c) => c.userId === user.id && c.moduleCode === moduleCode && c.name === name)) {
      return fail(400, '该联系人已存在')
    }
    // Built after the refusals above, so they use up no id. A recordId that is blank or not a
    // number is stored as 0.
    const contact: MockContact = {
      id: s.nextContactId++,
      userId: user.id,
      moduleCode,
      recordId: Number(formText(req.form.recordId)) || 0,
      name,
      address: formText(req.form.address),
      contactName: formText(req.form.contactName),
      contactUserName: formText(req.form.contactUserName),
      contactPhone: formText(req.form.contactPhone),
      contactZipCode: formText(req.form.contactZipCode),
      contactUserEmail: formText(req.form.contactUserEmail),
      keyword: formText(req.form.keyword),
    }
    s.contacts.push(contact)
    return json({ id: contact.id })
  })

  router.post('app/flightRouting/findFlightRoutingBySelfCode', (req) => {
    requireUser(req)
    // The table is keyed by the whole code, such as 'OV101-PVG-PEK'. An unknown code gets an empty
    // reply, not a failure.
    const leg = FLIGHT_LEGS[formText(req.form.code)]
    return leg ? json(leg) : empty()
  })
}
