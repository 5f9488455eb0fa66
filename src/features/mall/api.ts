/*
 * Sends the shop's requests and turns their untyped replies into typed records. A reply passes
 * through one of three readers: `listOf` and `recordOrNull` answer an unusable one with an empty
 * list or null, while `pageOf` fails. The small predicates decide which records get through, so
 * screens can rely on the fields they test. No state is kept between calls, and functions that
 * take `options` pass its signal on so that the caller can abort the request.
 */
import { get, post, type Abortable } from '@/core/http'
import { asId, asList, asRecord, pageOf as readPage, type ReplyRecord } from '@/core/http/read'
import { MALL_PATHS } from './serverPaths'
import type { AdItem, Brand, Catalog, Country, GroupBuyInstance, Id, OrderItem, Page, ProductSku, Review, SaProduct, SkuSpec } from './types'

/** The advert slot of the shop home. */
export const MALL_AD_SLOT = 'APP-MALL'

export { MALL_PATHS }

// Reply shapes are read here once, with the core's readers; screens get records or empty values.

const hasId = (v: unknown): boolean => asId(asRecord(v)?.id) !== null

/**
 * Elements that are no record, or that `keep` refuses, are dropped one by one without failing the
 * list. The cast to `T` checks nothing: beyond what `keep` tests, fields are as the server sent
 * them.
 */
function listOf<T extends object>(reply: unknown, keep: (v: ReplyRecord) => boolean = () => true): T[] {
  return asList(reply, (element) => {
    const record = asRecord(element)
    return record && keep(record) ? (record as T) : null
  })
}

/** A page reply; one that is no page fails (the list shows its retry line, not its end). */
function pageOf<T extends object>(reply: unknown, keep: (v: ReplyRecord) => boolean = () => true): Page<T> {
  // Dropped rows do not change the page's counts, so a page can hold fewer records than its
  // `total` suggests.
  return readPage(reply, (element) => {
    const record = asRecord(element)
    return record && keep(record) ? (record as T) : null
  })
}

function recordOrNull<T extends object>(reply: unknown, keep: (v: ReplyRecord) => boolean = () => true): T | null {
  const record = asRecord(reply)
  return record && keep(record) ? (record as T) : null
}

/**
 * The index must be text such as '0_1', because the variant choice splits it at the underscores
 * and sends it back as the key of the variant. A numeric 0 is refused.
 */
const isSku = (v: ReplyRecord) => typeof v.specIndex === 'string'
const isSpec = (v: ReplyRecord) => Array.isArray(v.specOptionList)
const isInstance = (v: ReplyRecord) => hasId(v) && Array.isArray(v.memberList)
const isOrderItem = (v: ReplyRecord) => typeof v.specIndex === 'string'

export type SearchFields = Record<string, unknown>

export const viewProduct = (id: Id, options: Abortable = {}) => post<unknown>(MALL_PATHS.productView, { id }, { signal: options.signal }).then((r) => recordOrNull<SaProduct>(r, hasId))

export const searchProducts = (fields: SearchFields, options: Abortable = {}) =>
  post<unknown>(MALL_PATHS.productSearch, fields, { signal: options.signal }).then((r) => pageOf<SaProduct>(r, hasId))

export const selectMyFavourites = (pageNumber: number, pageSize: number) =>
  post<unknown>(MALL_PATHS.favourites, { pageSize, pageNumber }).then((r) => pageOf<SaProduct>(r, hasId))

export const loadSpecs = (ids: string[], options: Abortable = {}) => post<unknown>(MALL_PATHS.specs, { ids }, { signal: options.signal }).then((r) => listOf<SkuSpec>(r, isSpec))

export const selectSkus = (productId: Id, options: Abortable = {}) => post<unknown>(MALL_PATHS.skus, { productId }, { signal: options.signal }).then((r) => listOf<ProductSku>(r, isSku))

export const selectSkuByIndex = (productId: Id, specIndex: string) =>
  post<unknown>(MALL_PATHS.skuByIndex, { productId, specIndex }).then((r) => recordOrNull<ProductSku>(r, isSku))

/**
 * Reviews pass no `keep`, so a record without an id stays in the page.
 */
export const selectReviews = (productId: Id, pageNumber: number, pageSize: number, options: Abortable = {}) =>
  post<unknown>(MALL_PATHS.reviews, { pageNumber, pageSize, productId }, { signal: options.signal }).then((r) => pageOf<Review>(r))

export const selectTopCatalogs = (moduleCode: string | undefined, options: Abortable = {}) =>
  post<unknown>(MALL_PATHS.topCatalogs, { moduleCode, parentId: 0 }, { signal: options.signal }).then((r) => listOf<Catalog>(r, hasId))

export const selectCatalogsByCode = (code: string, moduleCode: string | undefined) =>
  post<unknown>(MALL_PATHS.catalogsByCode, { code, moduleCode }).then((r) => listOf<Catalog>(r, hasId))

export const selectBrands = (moduleCode: string | undefined) => post<unknown>(MALL_PATHS.brands, { moduleCode }).then((r) => listOf<Brand>(r, hasId))

/**
 * The added `id` in the type holds because `hasId` drops countries without one.
 */
export const selectCountries = () => get<unknown>(MALL_PATHS.countries).then((r) => listOf<Country & { id: Id }>(r, hasId))

/**
 * The adverts sit under `coAdItem`. When the reply is no record, the optional chaining hands
 * `listOf` undefined, which gives an empty list.
 */
export const selectAdverts = (options: Abortable = {}) =>
  post<unknown>(MALL_PATHS.adverts, { moduleCode: MALL_AD_SLOT }, { signal: options.signal }).then((r) => listOf<AdItem>(asRecord(r)?.coAdItem))

/**
 * Reads the rows with `listOf` rather than `pageOf`, so a reply without `records` means no open
 * groups instead of a failure.
 */
export const selectGroupInstances = (groupBuyId: Id) =>
  post<unknown>(MALL_PATHS.groupInstances, { groupBuyId }).then((r) => listOf<GroupBuyInstance>(asRecord(r)?.records, isInstance))

export const viewGroupInstance = (id: Id) => post<unknown>(MALL_PATHS.groupInstance, { id }).then((r) => recordOrNull<GroupBuyInstance>(r, isInstance))

export const selectOrderItems = (orderId: Id) => post<unknown>(MALL_PATHS.orderItems, { orderId }).then((r) => listOf<OrderItem>(r, isOrderItem))

export interface CartLine {
  productId: Id
  num: number
  specIndex: string
  specAttrs: string
}

/**
 * The reply is passed on unread; the cart's success message depends on the promise resolving, not
 * on its content.
 */
export const saveCartItem = (line: CartLine) => post<unknown>(MALL_PATHS.cartSave, { ...line })
