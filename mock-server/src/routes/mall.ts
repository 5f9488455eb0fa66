/*
 * Answers the shop catalogue: product search and pages, variants, reviews, catalogues, brands and
 * group buys, plus the call that adds to the cart. A search narrows a copy of the product list
 * filter by filter, sorts it and pages it; the rows of that page are then joined with country,
 * group buy and last review. Favourites are kept in the freight area's set, which is filled with
 * the shop's seed on first use. Saving a cart line also raises the counter in the core area.
 * Helpers refuse bad input by throwing a MockFailure that carries the reply.
 */
import { coreArea } from '../data/core'
import { freightArea } from '../data/freight'
import { mallArea, type MallState, type MockProduct, type MockReview } from '../data/mall'
import { formList, formText, type FormRecord } from '../form'
import { pageOf } from '../paging'
import { MockFailure, fail, json, originOf, requireUser } from '../reply'
import type { MockRequest, Router } from '../router'

function state(req: MockRequest): MallState {
  return req.db.area(mallArea)
}

/** Product favourites live in the one favourite set that the toggle writes. */
function favourites(req: MockRequest): Set<string> {
  const s = state(req)
  const set = req.db.area(freightArea).favourites
  // The seed is copied once. Without the flag, each read would bring back favourites the user had
  // removed.
  if (!s.favouritesSeeded) {
    // The key has the same user:module:record form as the one the favourite toggle writes.
    for (const f of s.seedFavourites) set.add(`${f.userId}:saProduct:${f.productId}`)
    s.favouritesSeeded = true
  }
  return set
}

function productOrFail(req: MockRequest, id: string): MockProduct {
  const found = state(req).products.find((p) => String(p.id) === id)
  // Throwing the reply means the product page and the cart call can use the result without
  // checking it.
  if (!found) throw new MockFailure(fail(400, '该商品不存在'))
  return found
}

function groupBuyOf(s: MallState, p: MockProduct) {
  // A product without a group buy and one whose group buy is not found both give undefined, which
  // the records turn into null.
  return p.groupBuyId === undefined ? undefined : s.groupBuys.find((g) => g.id === p.groupBuyId)
}

function reviewOut(req: MockRequest, r: MockReview) {
  const base = `${originOf(req)}/upload/mall/`
  // When rawImages is set it is sent as it stands, even if empty, since ?? passes over just null
  // and undefined. Otherwise the picture names become full addresses joined by commas, or an empty
  // string when there are none.
  const images = r.rawImages ?? r.pictures.map((name) => `${base}${name}.svg`).join(',')
  return {
    evaluateUser: r.evaluateUser,
    evaluateScore: r.evaluateScore,
    evaluateRemark: r.evaluateRemark,
    evaluateGoodsImages: images,
  }
}

/** A list record: what the product search and the favourites answer. */
function listRecord(req: MockRequest, p: MockProduct) {
  const s = state(req)
  const country = s.countries.find((c) => c.id === p.countryId)
  // Reviews are copied before reversing because reverse works in place and would flip the stored
  // list. The first match from the end is the product's latest stored review.
  const last = [...s.reviews].reverse().find((r) => r.productId === p.id)
  return {
    id: p.id,
    name: p.name,
    moduleCode: p.moduleCode,
    logoUrl: p.logoUrl,
    type: p.type,
    status: p.status,
    price: p.price,
    vipPrice: p.vipPrice,
    scorePrice: p.scorePrice,
    totalTradeTimes: p.totalTradeTimes,
    groupBuy: groupBuyOf(s, p) ?? null,
    lastComment: last ? reviewOut(req, last) : null,
    country: country ? { nameCn: country.nameCn, nationalUrl: country.nationalUrl } : null,
  }
}

function fullRecord(req: MockRequest, p: MockProduct) {
  const s = state(req)
  // The linking ids and the sort position stay inside; the client gets the joined country and
  // groupBuy objects instead.
  const { countryId: _c, brandId: _b, catalogId: _k, groupBuyId: _g, sort: _s, ...open } = p
  const country = s.countries.find((c) => c.id === p.countryId)
  const userId = req.user?.id
  // Pictures inside the descriptions are stored paths; the server writes them as full addresses.
  const uploads = (html: string | undefined) => (html === undefined ? undefined : html.replace(/src="mall\//g, `src="${originOf(req)}/upload/mall/`))
  // The rewritten descriptions come after the spread so that they replace the stored ones. A
  // visitor without a sign-in gets favFlag false.
  return {
    ...open,
    content: uploads(open.content),
    contentApp: uploads(open.contentApp),
    country: country ? { nameCn: country.nameCn, nationalUrl: country.nationalUrl } : null,
    groupBuy: groupBuyOf(s, p) ?? null,
    favFlag: userId ? favourites(req).has(`${userId}:saProduct:${p.id}`) : false,
  }
}

/**
 * Maps the column names a request may use to the value they sort by. A name that is not listed
 * here is refused by sortOf.
 */
const ORDER_FIELDS: Record<string, (p: MockProduct) => number> = {
  TOTAL_TRADE_TIMES: (p) => p.totalTradeTimes,
  VIP_PRICE: (p) => p.vipPrice,
}

/** Only the known sort columns and directions; anything else is refused, never used as a column. */
function sortOf(form: FormRecord): ((a: MockProduct, b: MockProduct) => number) | null {
  const field = formText(form.orderField)
  const type = formText(form.orderType)
  // Testing own properties refuses inherited names such as 'toString', which a plain lookup would
  // find.
  if (field && !Object.prototype.hasOwnProperty.call(ORDER_FIELDS, field)) throw new MockFailure(fail(400, '排序字段错误'))
  // This stands before the early return, so a bad direction is refused even when no column is
  // named.
  if (type && type !== 'asc' && type !== 'desc') throw new MockFailure(fail(400, '排序方式错误'))
  if (!field) return null
  const key = ORDER_FIELDS[field]
  // Without a direction the column sorts downwards: the 人气推荐 strips show the best sellers first.
  const sign = type === 'asc' ? 1 : -1
  // Equal values fall back to the shop's own order, which stays ascending in both directions. For
  // prices 30 and 50 sorted downwards, -1 * (30 - 50) is 20, so 50 comes first.
  return (a, b) => sign * (key(a) - key(b)) || a.sort - b.sort
}

/** A price bound as the server reads it: a number, else no bound. */
function bound(value: string): number | null {
  // Number('') is 0, so without this line a blank upper bound would hide everything that costs
  // more than 0.
  if (value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Every filter value is compared as data; none of them reaches a query's structure. */
function search(req: MockRequest): MockProduct[] {
  const s = state(req)
  const form = req.form
  const moduleCode = formText(form.moduleCode)
  const catalogCode = formText(form.catalogCode)
  // Blank entries are dropped, as a list holding just an empty value would otherwise match no
  // product.
  const catalogIds = formList(form.catalogIds).filter((v) => v !== '')
  const brandIds = formList(form.brandIds).filter((v) => v !== '')
  const countryId = formText(form.countryId)
  const name = formText(form.name).trim().toLowerCase()
  const from = bound(formText(form.fromPrice))
  const to = bound(formText(form.toPrice))
  // A catalogue covers itself and its direct children, no deeper level. A product without a
  // catalogue does not match.
  const underCode = (code: string) => {
    const ids = s.catalogs.filter((c) => c.code === code || c.parentCode === code).map((c) => c.id)
    return (p: MockProduct) => p.catalogId !== undefined && ids.includes(p.catalogId)
  }
  // Products off sale stay listed: their page says so.
  let rows = [...s.products]
  // The filters narrow one after another, so a product has to pass each one that is filled in.
  if (moduleCode) rows = rows.filter((p) => p.moduleCode === moduleCode)
  if (catalogCode) rows = rows.filter(underCode(catalogCode))
  // Ids are translated to codes so that choosing a parent also brings in its children's products.
  // With several ids a product needs to fall under just one, and ids that match no catalogue leave
  // the result empty.
  if (catalogIds.length > 0) {
    const codes = s.catalogs.filter((c) => catalogIds.includes(String(c.id))).map((c) => c.code)
    rows = rows.filter((p) => codes.some((code) => underCode(code)(p)))
  }
  if (brandIds.length > 0) rows = rows.filter((p) => brandIds.includes(String(p.brandId)))
  if (countryId) rows = rows.filter((p) => String(p.countryId) === countryId)
  if (name) rows = rows.filter((p) => p.name.toLowerCase().includes(name))
  // Both bounds are inclusive and apply to vipPrice, not price. Comparing with null keeps 0 usable
  // as a bound.
  if (from !== null) rows = rows.filter((p) => p.vipPrice >= from)
  if (to !== null) rows = rows.filter((p) => p.vipPrice <= to)
  const sort = sortOf(form)
  // A search without a sort column uses the shop's own order.
  rows = [...rows].sort(sort ?? ((a, b) => a.sort - b.sort))
  return rows
}

function positiveWhole(value: string): number | null {
  // Digits alone are accepted, so '1.5', '-2' and an empty text give null, as does '0', while
  // '007' gives 7.
  return /^\d+$/.test(value) && Number(value) > 0 ? Number(value) : null
}

/** Endpoints of the shop catalogue (and the cart line it creates). */
export function register(router: Router): void {
  router.post('common/store/saProduct/view', (req) => json(fullRecord(req, productOrFail(req, formText(req.form.id)))))

  router.post('common/store/saProduct/selectByPage', (req) => {
    const page = pageOf(search(req), req.form)
    return json({ ...page, records: page.records.map((p) => listRecord(req, p)) })
  })

  router.post('app/store/saProduct/selectMyFavouriteByPage', (req) => {
    const user = requireUser(req)
    const set = favourites(req)
    // Filtering the products keeps catalogue order, not the order of saving, and a favourite
    // without a product drops out.
    const rows = state(req).products.filter((p) => set.has(`${user.id}:saProduct:${p.id}`))
    const page = pageOf(rows, req.form)
    return json({ ...page, records: page.records.map((p) => listRecord(req, p)) })
  })

  router.post('common/store/saSkuSpec/loadBoBatch', (req) => {
    const ids = formList(req.form.ids)
    const specs = state(req).specs
    // The specs follow the order of the requested ids, and unknown ids are left out.
    return json(ids.map((id) => specs.find((s) => String(s.id) === id)).filter((s) => s !== undefined))
  })

  // Variants are stored by product id; a product without any answers with an empty list.
  router.post('common/store/saProductSku/selectListByProductId', (req) => json(state(req).skus[Number(formText(req.form.productId))] ?? []))

  router.post('common/store/saProductSku/selectByProductIdAndSpecIndex', (req) => {
    const list = state(req).skus[Number(formText(req.form.productId))] ?? []
    const found = list.find((s) => s.specIndex === formText(req.form.specIndex))
    return found ? json(found) : fail(400, '商品规格不存在')
  })

  router.post('common/store/saCartItem/selectEvaluateByPage', (req) => {
    const productId = formText(req.form.productId)
    const rows = state(req).reviews.filter((r) => String(r.productId) === productId)
    const page = pageOf(rows, req.form)
    return json({ ...page, records: page.records.map((r) => reviewOut(req, r)) })
  })

  router.post('common/store/saProductCatalog/selectByParentId', (req) => {
    const moduleCode = formText(req.form.moduleCode)
    // Only the top level is served here, under parent '0'. Catalogues refer to their parent by
    // code, so lower levels are read through selectListByCode.
    if (formText(req.form.parentId) !== '0') return json([])
    return json(state(req).catalogs.filter((c) => c.parentCode === null && (!moduleCode || c.moduleCode === moduleCode)).map(catalogOut))
  })

  // Under an empty code: every second-level catalogue of the storefront.
  router.post('common/store/saProductCatalog/selectListByCode', (req) => {
    const code = formText(req.form.code)
    const moduleCode = formText(req.form.moduleCode)
    const rows = state(req).catalogs.filter((c) => (code ? c.parentCode === code : c.parentCode !== null) && (!moduleCode || c.moduleCode === moduleCode))
    return json(rows.map(catalogOut))
  })

  router.post('common/store/saProductBrand/selectList', (req) => {
    const moduleCode = formText(req.form.moduleCode)
    // An empty moduleCode lists the brands of every storefront, and moduleCode itself is left out
    // of the reply.
    return json(state(req).brands.filter((b) => !moduleCode || b.moduleCode === moduleCode).map(({ id, name }) => ({ id, name })))
  })

  router.get('common/country/selectAllCountries', (req) => json(state(req).countries))

  router.post('common/store/saGroupBuyInstance/selectByPage', (req) => {
    const groupBuyId = formText(req.form.groupBuyId)
    return json(pageOf(state(req).instances.filter((i) => String(i.groupBuyId) === groupBuyId), req.form))
  })

  router.post('common/store/saGroupBuyInstance/view', (req) => {
    const found = state(req).instances.find((i) => String(i.id) === formText(req.form.id))
    return found ? json(found) : fail(400, '拼团不存在')
  })

  router.post('app/store/saCartItem/save', (req) => {
    const user = requireUser(req)
    const s = state(req)
    const product = productOrFail(req, formText(req.form.productId))
    // The checks run from here to the stock test before anything is written, so a refused request
    // leaves the cart as it was.
    const num = positiveWhole(formText(req.form.num))
    if (num === null) return fail(400, '商品数量错误')
    const specIndex = formText(req.form.specIndex)
    const variant = (s.skus[product.id] ?? []).find((v) => v.specIndex === specIndex)
    if (!variant) return fail(400, '商品规格不存在')
    // Search and product page still show a product with another status, so the cart has to refuse
    // it itself.
    if (product.status !== 20) return fail(400, '商品已下架')
    if (num > variant.remainNums) return fail(400, '库存不足')
    // User, product and variant together identify a cart line. Adding 2 and then 3 of one variant
    // gives a single line of 5 and raises the cart count once.
    const line = s.cartLines.find((l) => l.userId === user.id && l.productId === product.id && l.specIndex === specIndex)
    if (line) line.num += num
    else {
      s.cartLines.push({ id: s.cartLines.length + 1, userId: user.id, productId: product.id, num, specIndex, specAttrs: formText(req.form.specAttrs) })
      // The count the shell polls is the number of cart lines.
      req.db.area(coreArea).cartCount += 1
    }
    return json(true)
  })
}

/**
 * Leaves out parentCode and moduleCode, which serve the filters alone. As a function declaration
 * it is hoisted, so the handlers above can use it.
 */
function catalogOut(c: MallState['catalogs'][number]) {
  return { id: c.id, code: c.code, name: c.name, logoUrl: c.logoUrl }
}
