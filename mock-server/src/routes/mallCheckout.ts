/*
 * Serves the cart and checkout endpoints of the mock server from the in-memory areas of req.db. A
 * handler identifies the user, resolves product and variant through shared lookups that throw a
 * refusal, and then reads or changes the cart state. Saving an order recomputes prices, coupon,
 * points and group membership from the stored data and compares them with what the client sent.
 * Its writes come after the last of its checks, so a refused order leaves cart, coupons and points
 * as they were. The cart count lives in another area and has to be updated together with the cart
 * lines.
 */
import { cartCountOf, coreArea } from '../data/core'
import { financeArea, type MockCoupon } from '../data/finance'
import { mallArea, type MockProduct, type MockSku } from '../data/mall'
import { mallCheckoutArea, type MallCheckoutState, type MockCartLine } from '../data/mallCheckout'
import { createShopOrder, type NewShopOrderInput, type StoredInvoice } from '../data/shopOrders'
import type { MockUser } from '../data/users'
import { serverDateTime } from '../dates'
import { formList, formText } from '../form'
import { MockFailure, bare, fail, json, requireUser } from '../reply'
import type { MockRequest, Router } from '../router'
import { goodsTotal, payableWith, sentAmountIs, type CheckoutLine } from '../shopAmounts'

/**
 * Used both as the type of a product and as the type of an order, so the two numberings must stay
 * equal.
 */
const SALE = { retail: 10, groupBuy: 30, points: 40 } as const
const ON_SALE = 20
/**
 * Equal to ON_SALE by value but unrelated: this one is compared with the status of a group
 * instance, the other with that of a product.
 */
const FORMING = 20
const STORES = ['mall', 'directly']

/**
 * Callers change the returned object directly, even replacing its cartLines array, so it has to be
 * the stored area and not a copy.
 */
function state(req: MockRequest): MallCheckoutState {
  return req.db.area(mallCheckoutArea)
}

/**
 * Builds the failure without throwing it; callers write the throw themselves, which also lets
 * TypeScript narrow the type after the check.
 */
const refuse = (exception: string) => new MockFailure(fail(400, exception))

/**
 * Compares as text because the id may be a number from a cart line or a string from the form.
 */
function productOf(req: MockRequest, id: unknown): MockProduct {
  const found = req.db.area(mallArea).products.find((p) => String(p.id) === String(id))
  if (!found) throw refuse('该商品不存在')
  return found
}

function skuOf(req: MockRequest, product: MockProduct, specIndex: string): MockSku {
  // A product without a variant list is treated like one whose list lacks the index: both end in
  // the refusal.
  const found = (req.db.area(mallArea).skus[product.id] ?? []).find((s) => s.specIndex === specIndex)
  if (!found) throw refuse('商品规格不存在')
  return found
}

/**
 * Accepts plain digits above zero. '3' gives 3 and '007' gives 7, while '1.5', '-2', '0' and the
 * empty string give null.
 */
function positiveWhole(value: string): number | null {
  return /^\d+$/.test(value) && Number(value) > 0 ? Number(value) : null
}

/** A cart line as the server sends it, with its product, variant and amount. */
function lineOut(req: MockRequest, line: MockCartLine) {
  // A line whose product or variant can no longer be found throws here, which refuses the whole
  // list and not just that line.
  const product = productOf(req, line.productId)
  const sku = skuOf(req, product, line.specIndex)
  return {
    id: line.id,
    productId: line.productId,
    moduleCode: product.moduleCode,
    product: { id: product.id, name: product.name, logoUrl: product.logoUrl, type: product.type },
    productSku: sku,
    specIndex: line.specIndex,
    specAttrs: line.specAttrs,
    price: sku.price,
    num: line.num,
    amount: cartAmount(sku.price, line.num),
  }
}

/** The amount a cart line is sent with: price × quantity to the cent. */
function cartAmount(price: number, num: number): number {
  // Rounding works on cents: 9.9 × 3 is 29.700000000000003, which becomes 2970 cents and then
  // 29.7.
  return Math.round(price * num * 100) / 100
}

/**
 * Another user's line gets the same refusal as a missing one, so a reply does not reveal that the
 * id exists. The returned line is the stored object, and updateNum changes it in place.
 */
function ownLine(req: MockRequest, user: MockUser, id: string): MockCartLine {
  const found = state(req).cartLines.find((l) => String(l.id) === id && l.userId === user.id)
  if (!found) throw refuse('购物车商品不存在')
  return found
}

/**
 * The count falls by the number of lines really removed, not by the number of ids. With ids 5, 5
 * and 99 of which the user owns just 5, it drops by 1. Unknown ids and other users' lines are
 * passed over silently.
 */
function removeLines(req: MockRequest, user: MockUser, ids: string[]): void {
  const s = state(req)
  const before = s.cartLines.length
  s.cartLines = s.cartLines.filter((l) => !(l.userId === user.id && ids.includes(String(l.id))))
  const core = req.db.area(coreArea)
  core.cartCount[user.id] = Math.max(0, cartCountOf(core, user.id) - (before - s.cartLines.length))
}

/** The products a shop coupon applies to. */
function scopeOf(req: MockRequest, coupon: MockCoupon): number[] {
  const listed = state(req).couponScopes[coupon.id]
  // A listed scope wins even when it is an empty array; the fallback to the storefront's retail
  // products applies just to coupons without an entry.
  if (listed) return listed
  return req.db.area(mallArea).products.filter((p) => p.moduleCode === coupon.moduleCode && p.type === SALE.retail).map((p) => p.id)
}

/** The user's unspent coupons of a storefront, as checkout lists them. */
function usableCoupons(req: MockRequest, user: MockUser, moduleCode: string) {
  const f = req.db.area(financeArea)
  const spent = state(req).spentMembers
  // spentMembers holds ids as text, since saveOrder stores the form value, so the member id is
  // turned into text before the lookup. Members whose coupon is missing or belongs to another
  // storefront drop out.
  return f.members
    .filter((m) => m.userId === user.id && !spent.includes(String(m.id)))
    .map((m) => ({ member: m, coupon: f.coupons.find((c) => c.id === m.couponId) }))
    .filter((r): r is { member: typeof r.member; coupon: MockCoupon } => r.coupon !== undefined && r.coupon.moduleCode === moduleCode)
    .map(({ member, coupon }) => {
      const { moduleCode: _m, ...open } = coupon
      return { id: member.id, couponId: coupon.id, saProductIds: scopeOf(req, coupon), dcCoupon: open }
    })
}

/** Reads and checks an order-save request; answers the new order's id. */
function saveOrder(req: MockRequest): number {
  const user = requireUser(req)
  const form = req.form
  const s = state(req)
  const moduleCode = formText(form.moduleCode)
  if (!STORES.includes(moduleCode)) throw refuse('商城类型错误')
  const productIds = formList(form.productIds)
  const specIndexs = formList(form.specIndexs)
  const nums = formList(form.nums)
  if (productIds.length === 0) throw refuse('订单中没有商品')
  // The three lists are parallel: position i of one belongs to position i of the others. Equal
  // lengths are what makes the indexing in the loop below valid.
  if (specIndexs.length !== productIds.length || nums.length !== productIds.length) throw refuse('订单商品信息不完整')
  // totalNum counts order lines, not pieces: one line with a quantity of 3 sends 1.
  if (formText(form.totalNum) !== String(productIds.length)) throw refuse('订单商品数量有误')
  // The order of these keys matters, since the values are later read as contact[0], contact[1] and
  // contact[2] for name, address and phone.
  const contact = ['contactName', 'contactAddress', 'contactPhone'].map((k) => formText(form[k]).trim())
  if (contact.some((v) => v === '')) throw refuse('请选择收货地址')

  const points = formText(form.scoreProductFlag) === 'true'
  const group = formText(form.groupBuyFlag) === 'true'
  const lines: CheckoutLine[] = []
  const keys: Array<{ productId: number; specIndex: string }> = []
  let spendPoints = 0
  const products: MockProduct[] = []
  const newLines: NewShopOrderInput['lines'] = []
  productIds.forEach((id, i) => {
    const product = productOf(req, id)
    const sku = skuOf(req, product, specIndexs[i])
    const num = positiveWhole(nums[i])
    if (num === null) throw refuse('商品数量错误')
    if (product.status !== ON_SALE) throw refuse('商品已下架')
    if (product.moduleCode !== moduleCode) throw refuse('商品不属于该商城')
    if (num > sku.remainNums) throw refuse('库存不足')
    const price = group ? sku.groupBuyPrice : sku.price
    // A cart line starts at the cart's own amount; a changed quantity is priced again.
    const inCart = state(req).cartLines.find((l) => l.userId === user.id && l.productId === product.id && l.specIndex === sku.specIndex)
    // If the cart holds 3 pieces at 9.90 and 3 are ordered, the line enters as 29.7; if the cart
    // holds 2, it enters as 29.700000000000003. The client's sums start from the same values, so
    // rounding both branches alike could change the compared total.
    lines.push({ productId: product.id, amount: inCart && inCart.num === num ? cartAmount(price, num) : price * num })
    keys.push({ productId: product.id, specIndex: sku.specIndex })
    spendPoints += sku.scorePrice * num
    products.push(product)
    newLines.push({ productId: product.id, specIndex: sku.specIndex, specAttrs: sku.specAttrs, num, unitPrice: price, unitScore: points ? sku.scorePrice : 0 })
  })
  // Null stands for a retail order, whether bought directly or from the cart. Points and group
  // orders must hold exactly one line, and its product must be of the matching type.
  const kindType = points ? SALE.points : group ? SALE.groupBuy : null
  if (kindType !== null && (lines.length !== 1 || products[0].type !== kindType)) throw refuse('订单类型错误')
  const type = kindType ?? 10
  if (formText(form.type) !== String(type)) throw refuse('订单类型错误')

  // The coupon, buy-now and cart orders only.
  const total = goodsTotal(lines)
  let pay = total
  const couponFlag = formText(form.couponFlag) === 'true'
  const memberId = formText(form.couponMemberId)
  if (couponFlag) {
    if (kindType !== null) throw refuse('该订单不能使用优惠券')
    const found = usableCoupons(req, user, moduleCode).find((c) => String(c.id) === memberId)
    if (!found) throw refuse('优惠券不可用')
    // The ids must match in order as well as in content: '3001,3002' does not equal '3002,3001'.
    // The client has to send the list as the coupon endpoint gave it.
    const sent = formList(form.couponProductIds).join(',')
    if (sent !== found.saProductIds.join(',')) throw refuse('优惠券商品有误')
    pay = payableWith(lines, { type: Number(found.dcCoupon.type), amount: Number(found.dcCoupon.amount), saProductIds: found.saProductIds })
  }
  // The client's amounts are just compared, never stored. pay equals total unless a coupon lowered
  // it, as in 29.70 less 5 giving 24.70.
  if (!sentAmountIs(formText(form.totalAmount), total) || !sentAmountIs(formText(form.payAmount), pay)) {
    throw refuse('订单金额有误，请重新下单')
  }

  if (points) {
    if (formText(form.totalScoreAmount) !== String(spendPoints)) throw refuse('订单积分有误')
    const scores = req.db.area(financeArea).scores
    if ((scores[user.id] ?? 0) < spendPoints) throw refuse('用户积分不足')
  }

  // Group buys: open a new group, or join one that is still forming.
  const mall = req.db.area(mallArea)
  // The leader flag counts just together with the group flag; on another kind of order it has no
  // effect.
  const leader = group && formText(form.leaderFlag) === 'true'
  let joined: (typeof mall.instances)[number] | null = null
  if (group) {
    if (leader) {
      if (formText(form.groupBuyInstanceId) !== '') throw refuse('拼团信息有误')
    } else {
      joined = mall.instances.find((i) => String(i.id) === formText(form.groupBuyInstanceId)) ?? null
      if (!joined) throw refuse('拼团不存在')
      if (joined.status !== FORMING) throw refuse('该拼团已结束')
    }
  }

  let invoice: StoredInvoice | null = null
  if (formText(form.invoiceFlag) === 'true') {
    const invoiceType = formText(form.invoiceType)
    // Type 10 needs a name and an e-mail, type 20 a title and a tax number as well. Another type
    // leaves null, which is refused like a blank field.
    const need = invoiceType === '10' ? ['invoiceName', 'invoiceEmail'] : invoiceType === '20' ? ['invoiceTitle', 'invoiceTaxNo', 'invoiceName', 'invoiceEmail'] : null
    if (!need || need.some((k) => formText(form[k]).trim() === '')) throw refuse('发票信息不完整')
    invoice = {
      invoiceType: invoiceType === '10' ? 10 : 20,
      invoiceTitle: formText(form.invoiceTitle),
      invoiceTaxNo: formText(form.invoiceTaxNo),
      invoiceName: formText(form.invoiceName),
      invoiceEmail: formText(form.invoiceEmail),
    }
    // Put in front so that later suggestions list the newest first. This is the first write of the
    // save, and it stands behind the last check that refuses.
    s.earlierInvoices.unshift({ userId: user.id, ...invoice })
  }

  // Accepted: the order goes into the shop-order store; the coupon and the points are spent.
  if (couponFlag) s.spentMembers.push(memberId)
  // The balance was compared with spendPoints above, so it cannot fall below zero here.
  if (points) req.db.area(financeArea).scores[user.id] -= spendPoints
  // Points and group orders are named by their flags; a retail order is a cart order when its
  // variants are found in the cart. The discount is rounded to the cent because subtracting two
  // amounts can leave a floating-point remainder.
  const order = createShopOrder(req.db, {
    userId: user.id,
    moduleCode: moduleCode as 'mall' | 'directly',
    kind: points ? 'points' : group ? 'groupBuy' : cartOrder(req, user, keys) ? 'cart' : 'buyNow',
    lines: newLines,
    address: { contactName: contact[0], contactAddress: contact[1], contactPhone: contact[2], contactDistrict: formText(form.contactDistrict), contactEmail: formText(form.contactEmail) },
    invoice,
    coupon: couponFlag ? { couponMemberId: Number(memberId), disAmount: Math.round((total - pay) * 100) / 100 } : null,
    remark: formText(form.remark),
    groupInstanceId: joined ? joined.id : null,
  })
  // Runs after the order is created because the member entry needs its id.
  if (group) {
    const me = { headImgUrl: user.avatar, userName: user.nickName || user.opName }
    if (joined) joined.memberList.push({ orderId: order.id, createUser: me })
    else {
      const groupBuyId = products[0].groupBuyId
      if (groupBuyId !== undefined) {
        // One above the highest id in use; the 0 in the list makes the first id 1 when there are
        // no instances.
        const id = Math.max(0, ...mall.instances.map((i) => i.id)) + 1
        mall.instances.push({ id, groupBuyId, status: FORMING, statusName: '拼团中', endDatetime: serverDateTime(new Date(Date.now() + 24 * 3600_000)), createUser: me, memberList: [{ orderId: order.id, createUser: me }] })
        // The order was stored before its group existed, so the link is set afterwards on the
        // object createShopOrder returned, which is the stored one.
        order.groupInstanceId = id
      }
    }
  }
  return order.id
}

/** Whether the lines are all in the user's cart (an order settled from the cart). */
function cartOrder(req: MockRequest, user: MockUser, lines: ReadonlyArray<{ productId: number; specIndex: string }>): boolean {
  const own = state(req).cartLines.filter((l) => l.userId === user.id)
  // Compares product and variant but not quantity, so an order from the cart with a changed
  // quantity still counts as one. An empty list would pass, but saveOrder has refused it earlier.
  return lines.every((line) => own.some((l) => l.productId === line.productId && l.specIndex === line.specIndex))
}

/**
 * The order decides which field is searched when a request carries several of them.
 */
const INVOICE_FIELDS = ['invoiceTitle', 'invoiceTaxNo', 'invoiceName', 'invoiceEmail'] as const

/** Endpoints of the cart and the checkout. */
export function register(router: Router): void {
  // Added from the product page.
  router.post('app/store/saCartItem/save', (req) => {
    const user = requireUser(req)
    const s = state(req)
    const product = productOf(req, formText(req.form.productId))
    const num = positiveWhole(formText(req.form.num))
    if (num === null) return fail(400, '商品数量错误')
    const specIndex = formText(req.form.specIndex)
    const variant = skuOf(req, product, specIndex)
    if (product.status !== ON_SALE) return fail(400, '商品已下架')
    if (num > variant.remainNums) return fail(400, '库存不足')
    // One user has one line per product and variant, so a repeated add raises its quantity and
    // leaves the cart count alone.
    const line = s.cartLines.find((l) => l.userId === user.id && l.productId === product.id && l.specIndex === specIndex)
    if (line) line.num += num
    else {
      s.cartLines.push({ id: s.nextCartLineId++, userId: user.id, productId: product.id, num, specIndex, specAttrs: formText(req.form.specAttrs) })
      // The count the shell polls is the number of cart lines.
      const core = req.db.area(coreArea)
      core.cartCount[user.id] = cartCountOf(core, user.id) + 1
    }
    return json(true)
  })

  router.post('app/store/saCartItem/selectList', (req) => {
    const user = requireUser(req)
    const moduleCode = formText(req.form.moduleCode)
    const rows = state(req).cartLines.filter((l) => l.userId === user.id).map((l) => lineOut(req, l))
    // Filtering comes after lineOut because the storefront is known from the product. A blank
    // moduleCode returns the lines of both storefronts.
    return json(rows.filter((r) => !moduleCode || r.moduleCode === moduleCode))
  })

  router.post('app/store/saCartItem/updateNum', (req) => {
    const user = requireUser(req)
    const line = ownLine(req, user, formText(req.form.id))
    const code = formText(req.form.code)
    if (code === '+') {
      // Stock is looked up just for a step up; a step down is limited by the quantity of 1 alone.
      const sku = skuOf(req, productOf(req, line.productId), line.specIndex)
      if (line.num + 1 > sku.remainNums) return fail(400, '库存不足')
      line.num += 1
    } else if (code === '-') {
      if (line.num <= 1) return fail(400, '商品数量不能小于1')
      line.num -= 1
    } else return fail(400, '操作类型错误')
    return json(true)
  })

  router.post('app/store/saCartItem/delete', (req) => {
    const user = requireUser(req)
    const line = ownLine(req, user, formText(req.form.id))
    removeLines(req, user, [String(line.id)])
    return json(true)
  })

  router.post('app/store/saCartItem/viewBatch', (req) => {
    const user = requireUser(req)
    const ids = formList(req.form.ids)
    // The rows follow the order of the cart, not that of the ids sent, and ids that are not the
    // user's are left out without a refusal.
    return json(state(req).cartLines.filter((l) => l.userId === user.id && ids.includes(String(l.id))).map((l) => lineOut(req, l)))
  })

  router.post('app/store/saCartItem/deleteBatch', (req) => {
    const user = requireUser(req)
    // Unlike the single delete, this answers true even if none of the ids match.
    removeLines(req, user, formList(req.form.ids))
    return json(true)
  })

  router.post('app/store/saProduct/selectBoAndSkuIndex', (req) => {
    requireUser(req)
    const product = productOf(req, formText(req.form.id))
    const sku = skuOf(req, product, formText(req.form.skuIndex))
    // The named fields are taken off so that the rest can be sent; a field added to the product
    // later goes out too unless it is listed here.
    const { countryId: _c, brandId: _b, catalogId: _k, groupBuyId: _g, sort: _s, content: _t, contentApp: _a, purchaseNote: _n, purchaseNoteApp: _p, ...open } = product
    return json({ ...open, productSku: sku })
  })

  router.post('app/couponMember/selectUserUseListBySaProductId', (req) => {
    const user = requireUser(req)
    const ids = formList(req.form.saProductIds)
    if (ids.length === 0) return json([])
    // The first product decides the storefront whose coupons are listed. The reply gives the
    // product scope with each coupon, so the caller can tell which lines it covers.
    return json(usableCoupons(req, user, productOf(req, ids[0]).moduleCode))
  })

  // Invoice data of the user's earlier orders whose asked field contains the text.
  router.post('app/store/saOrder/selectBeforeInvoice', (req) => {
    const user = requireUser(req)
    // Without one of the known fields the filter below keeps all the user's rows; with one, both
    // sides are lower-cased and the text may stand anywhere in the value.
    const field = INVOICE_FIELDS.find((f) => req.form[f] !== undefined)
    const text = field ? formText(req.form[field]).toLowerCase() : ''
    const rows = state(req).earlierInvoices.filter((r) => r.userId === user.id && (!field || r[field].toLowerCase().includes(text)))
    return json(rows.map(({ userId: _u, ...open }) => open))
  })

  router.post('app/store/saOrder/save', (req) => bare(saveOrder(req)))
}
