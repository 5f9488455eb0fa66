/** Records of the shop catalogue as the server sends them. */

export type Id = string | number

/** The two storefronts. */
export type StoreCode = 'mall' | 'directly'

/** Kinds of sale. */
export const SALE_TYPES = { retail: 10, groupBuy: 30, points: 40 } as const

/** A product is on sale while its status is this. */
export const ON_SALE = 20

export interface UserRef {
  headImgUrl?: string | null
  userName?: string | null
}

/**
 * `evaluateGoodsImages` is one text for all pictures of the review; previewItems passes it through
 * reviewImages to get the separate addresses.
 */
export interface Review {
  evaluateUser?: UserRef | null
  evaluateScore?: number | null
  evaluateRemark?: string | null
  evaluateGoodsImages?: string | null
}

export interface GroupBuy {
  id: Id
  productId: Id
  price: number | string
  minMemberNums: number
  totalMemberNums: number
}

export interface Country {
  id?: Id
  nameCn?: string | null
  nationalUrl?: string | null
}

/**
 * Only `id`, `name` and `type` are required. Many of the others may be null as well as missing, so
 * a test for undefined alone is not enough. Prices may come as numbers or as text and need
 * converting before a sum, since '9.9' + 1 joins to '9.91'.
 */
export interface SaProduct {
  id: Id
  name: string
  moduleCode?: string
  type: number
  status?: number
  logoUrl?: string | null
  slideImgs?: string | null
  price?: number | string | null
  vipPrice?: number | string | null
  scorePrice?: number | string | null
  groupBuy?: GroupBuy | null
  totalTradeTimes?: number | null
  remainNums?: number | null
  keywords?: string | null
  country?: Country | null
  commentTimes?: number | null
  score?: number | string | null
  content?: string | null
  contentApp?: string | null
  purchaseNote?: string | null
  purchaseNoteApp?: string | null
  favFlag?: boolean
  productSkuFlag?: boolean
  specData?: string | null
  lastComment?: Review | null
}

export interface SkuSpec {
  id?: Id
  name: string
  specOptionList: Array<{ specValue: string }>
}

/**
 * `specIndex` tells the SKUs of one product apart, so it is kept together with the product id
 * wherever a line is ordered. Of the prices here, only `groupBuyPrice` may be text.
 */
export interface ProductSku {
  specIndex: string
  specAttrs: string
  price: number
  oldPrice: number
  scorePrice: number
  groupBuyPrice: number | string
  remainNums: number
}

/**
 * Searches use both keys: `code` goes out as catalogCode, `id` within catalogIds. orderFromCode
 * reads the codes "0" and "1" as tab markers, so a catalogue with such a code could not be chosen
 * by it.
 */
export interface Catalog {
  id: Id
  code: string
  name: string
  logoUrl?: string | null
}

export interface Brand {
  id: Id
  name: string
}

export interface AdItem {
  mediaType: number
  mediaUrl?: string | null
  linkUrl?: string | null
}

export interface GroupMember {
  orderId: Id
  createUser?: UserRef | null
}

export interface GroupBuyInstance {
  id: Id
  status: number
  statusName?: string
  endDatetime?: string | null
  createUser?: UserRef | null
  memberList: GroupMember[]
}

export interface OrderItem {
  productId: Id
  specIndex: string
  specAttrs?: string | null
}

export interface Page<T> {
  records: T[]
  total: number
  pages: number
  current: number
  size: number
}
