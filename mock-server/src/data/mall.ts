/*
 * Builds the starting data of the shop and registers it under the name 'mall'. The factory at the
 * end first makes the products together with their variants, since many variant rows are worked
 * out from product prices, then adds group buys, reviews and fixed lists. Records refer to each
 * other by plain numbers: products point at specifications, group buys, catalogues, countries and
 * brands, and nothing here checks that a target exists. Other seeds also name these product ids
 * and variant positions, so renumbering or reordering rows changes what they refer to. Group end
 * times are set relative to the moment the seeding runs.
 */
import { defineArea } from '../db'
import { serverDateTime } from '../dates'
import { DEMO_USER } from './users'

/**
 * Seed of the shop catalogue: products of both storefronts covering every kind
 * of sale (retail, group buy, points with and without cash), shared and own
 * specifications, a product off sale, a product whose first variant is sold
 * out, group buys forming, full, expired, succeeded and in another state,
 * reviews with pictures, catalogues, brands, countries and the shop's adverts.
 * Picture paths are files under public/upload/mall/.
 */

export interface MockSpec {
  id: number
  /**
   * Shared specifications are found through the ids in a product's specData; a product's own
   * specification is written there as JSON with the same name and specOptionList but no id.
   */
  name: string
  specOptionList: Array<{ specValue: string }>
}

export interface MockSku {
  /**
   * Zero-based option positions, one for each specification in the order of specData, joined by
   * "_". For product 2001 with specData "11,12", "1_0" means the second weight and the first
   * packing, 1kg 简装.
   */
  specIndex: string
  specAttrs: string
  /**
   * In this seed the first variant's price equals its product's vipPrice, for example 89.9 for
   * product 2001, so a change to one calls for a change to the other.
   */
  price: number
  oldPrice: number
  scorePrice: number
  /**
   * Zero unless the product is sold by group buy (type 30); sku() fills in the zero.
   */
  groupBuyPrice: number
  remainNums: number
}

export interface MockProduct {
  id: number
  name: string
  moduleCode: 'directly' | 'mall'
  /**
   * In this seed 30 goes with a groupBuyId and group prices on the variants, and 40 goes with a
   * scorePrice above zero; the retail fillers use 10.
   */
  type: number
  status: number
  logoUrl: string
  /**
   * Picture paths joined by commas without spaces; a single picture is just its path.
   */
  slideImgs: string
  price: number
  vipPrice: number
  scorePrice: number
  totalTradeTimes: number
  /**
   * A figure of its own, not summed from the stock of the variants, so changing a variant's stock
   * leaves it as it was.
   */
  remainNums: number
  keywords: string
  /**
   * Set on the 'directly' products, while the 'mall' products carry a brandId instead; both are
   * optional for that reason.
   */
  countryId?: number
  brandId?: number
  catalogId?: number
  commentTimes: number
  score: number
  content: string
  contentApp?: string
  purchaseNote: string
  purchaseNoteApp?: string
  productSkuFlag: boolean
  /**
   * Takes two forms: ids of shared specifications joined by commas, such as "11,12", or the JSON
   * text of one specification of the product's own. In this seed the JSON form goes together with
   * productSkuFlag true, and the id form with false.
   */
  specData: string
  /**
   * The link is kept on both sides: product 2002 names group buy 301, whose productId is 2002, and
   * 3004 and 302 are paired in the same way. Change both ends together.
   */
  groupBuyId?: number
  /** Position in "new arrivals": the server's default order. */
  sort: number
}

export interface MockGroupBuy {
  id: number
  productId: number
  /**
   * Typed in by hand to match the groupBuyPrice of the product's first variant: 128 for product
   * 2002 and 263.2 for 3004. Dearer variants have a group price of their own, such as 188 for the
   * second variant of 2002.
   */
  price: number
  minMemberNums: number
  totalMemberNums: number
}

export interface MockUserRef {
  headImgUrl: string
  userName: string
}

export interface MockInstance {
  id: number
  groupBuyId: number
  /**
   * The seed uses 20 for forming, 30 for succeeded and -10 for failed. A group with 20 may still
   * be full or past its end, so the status alone does not tell whether it can be joined.
   */
  status: number
  statusName: string
  endDatetime: string
  createUser: MockUserRef
  memberList: Array<{ orderId: number; createUser: MockUserRef }>
}

export interface MockReview {
  productId: number
  /**
   * Null occurs in the seed, on a review that also has score 0 and an empty remark, so readers
   * must cope with a review that has no author.
   */
  evaluateUser: MockUserRef | null
  evaluateScore: number
  evaluateRemark: string
  /** Picture file names under upload/mall/; made complete addresses when sent. */
  pictures: string[]
  /** Addresses sent as they are (to show what the app must refuse). */
  rawImages?: string
}

export interface MockCatalog {
  id: number
  code: string
  name: string
  logoUrl: string
  moduleCode: 'directly' | 'mall'
  /**
   * Holds the parent's code, not its id, and null at the top level. Products refer to a catalogue
   * by id instead, and the seeded ones all point at top-level entries.
   */
  parentCode: string | null
}

export interface MockCartLine {
  id: number
  userId: string
  productId: number
  num: number
  specIndex: string
  specAttrs: string
}

export interface MallState {
  products: MockProduct[]
  specs: MockSpec[]
  /**
   * Keyed by product id; seedProducts() gives every seeded product an entry.
   */
  skus: Record<number, MockSku[]>
  groupBuys: MockGroupBuy[]
  instances: MockInstance[]
  reviews: MockReview[]
  catalogs: MockCatalog[]
  brands: Array<{ id: number; name: string; moduleCode: string }>
  countries: Array<{ id: number; nameCn: string; nationalUrl: string }>
  adverts: Array<{ mediaType: number; mediaUrl: string; linkUrl: string }>
  cartLines: MockCartLine[]
  /** Saved products of users, moved into the shared favourite set on first use. */
  seedFavourites: Array<{ userId: string; productId: number }>
  /**
   * False in a fresh seed, when the move of the saved products is still to come.
   */
  favouritesSeeded: boolean
}

/**
 * Takes a bare name and adds the folder and the .svg ending, so "mango" becomes "mall/mango.svg".
 * Files of another kind, like the advert video, must have their path written out.
 */
const pic = (name: string) => `mall/${name}.svg`

/** The server's clock is on China time (UTC+8) wherever the mock runs. */
function hoursFromNow(hours: number): string {
  // The shift makes the date's local fields read as China time, although the instant it stands for
  // moves. On a UTC host the offset is 0 and 480 minutes are added; on a UTC+8 host it is -480 and
  // nothing is added. Use the result for formatting only, not for comparing times.
  const at = Date.now() + hours * 3600_000
  const chinaFields = new Date(at + (8 * 60 + new Date(at).getTimezoneOffset()) * 60_000)
  return serverDateTime(chinaFields)
}

/**
 * seedProducts() picks entries by position, SPECS[0] to SPECS[3], so add new ones at the end. A
 * fourth weight would also need a fourth base price for product 2001, or its price becomes NaN.
 */
const SPECS: MockSpec[] = [
  { id: 11, name: '重量', specOptionList: [{ specValue: '500g' }, { specValue: '1kg' }, { specValue: '2kg' }] },
  { id: 12, name: '包装', specOptionList: [{ specValue: '简装' }, { specValue: '礼盒' }] },
  { id: 13, name: '产地批次', specOptionList: [{ specValue: '早熟' }, { specValue: '晚熟' }] },
  { id: 21, name: '尺寸', specOptionList: [{ specValue: '小号' }, { specValue: '中号' }, { specValue: '大号' }] },
]

/**
 * The old price is 1.2 times the price, rounded to one decimal: 89.9 gives 107.88 and then 107.9.
 * Because extra is spread last, it can replace any field, including the zero points and group
 * prices.
 */
function sku(specIndex: string, specAttrs: string, price: number, remainNums: number, extra: Partial<MockSku> = {}): MockSku {
  return { specIndex, specAttrs, price, oldPrice: Math.round(price * 1.2 * 10) / 10, scorePrice: 0, groupBuyPrice: 0, remainNums, ...extra }
}

const DESCRIPTION =
  '<p>产地直采，冷链空运直达。</p><p><img src="mall/cherry.svg" alt="实拍" width="1200"></p><script>window.__mallInjected = true</script><p onclick="window.__mallInjected = true">点击查看</p>'

/**
 * The purchase note of every seeded product, since none of them passes its own.
 */
const NOTE = '<p>生鲜商品签收后 48 小时内可申请售后。</p>'

/**
 * Fills in defaults and lets the given fields win, as they are spread last. A field passed
 * explicitly as undefined also wins and would wipe out its default, so leave a field out to keep
 * the default.
 */
function product(fields: Partial<MockProduct> & Pick<MockProduct, 'id' | 'name' | 'moduleCode' | 'type' | 'price' | 'vipPrice'>): MockProduct {
  return {
    status: 20,
    logoUrl: pic('cherry'),
    slideImgs: `${pic('cherry')},${pic('mango')}`,
    scorePrice: 0,
    totalTradeTimes: 0,
    remainNums: 100,
    keywords: '',
    commentTimes: 0,
    score: 100,
    content: '<p>商品介绍</p>',
    contentApp: '[]',
    purchaseNote: NOTE,
    purchaseNoteApp: '[]',
    productSkuFlag: false,
    specData: '',
    sort: fields.id,
    ...fields,
  }
}

/**
 * Works in two stages: the product rows first, then the variants, some by hand and the rest
 * derived from the rows. Ids from 2001 belong to the 'directly' storefront and ids from 3001 to
 * 'mall'.
 */
function seedProducts(): { products: MockProduct[]; skus: Record<number, MockSku[]> } {
  const products: MockProduct[] = [
    product({
      id: 2001,
      name: '智利进口车厘子 JJ级 新鲜当季水果',
      moduleCode: 'directly',
      type: 10,
      price: 100,
      vipPrice: 89.9,
      totalTradeTimes: 356,
      remainNums: 120,
      keywords: '空运直达 坏果包赔 顺丰冷链',
      countryId: 1,
      catalogId: 101,
      commentTimes: 12,
      score: 96,
      logoUrl: pic('cherry'),
      slideImgs: `${pic('cherry')},${pic('mango')}`,
      contentApp: DESCRIPTION,
      specData: '11,12',
    }),
    product({
      id: 2002,
      name: '泰国金枕头榴莲 整果 拼团更划算',
      moduleCode: 'directly',
      type: 30,
      price: 199,
      vipPrice: 168,
      totalTradeTimes: 88,
      remainNums: 60,
      keywords: '三人成团 产地直发',
      countryId: 3,
      catalogId: 101,
      commentTimes: 2,
      score: 100,
      logoUrl: pic('durian'),
      slideImgs: `${pic('durian')},${pic('mango')},${pic('kiwi')}`,
      content: '<p>榴莲整果，<strong>开口包赔</strong>。</p>',
      contentApp: '[]',
      productSkuFlag: true,
      specData: JSON.stringify({ name: '规格', specOptionList: [{ specValue: '单果3-4斤' }, { specValue: '单果5-6斤' }] }),
      groupBuyId: 301,
    }),
    product({
      id: 2003,
      name: '新西兰奇异果 积分专享',
      moduleCode: 'directly',
      type: 40,
      price: 59,
      vipPrice: 0,
      scorePrice: 500,
      totalTradeTimes: 40,
      countryId: 4,
      catalogId: 101,
      logoUrl: pic('kiwi'),
      slideImgs: pic('kiwi'),
      productSkuFlag: true,
      specData: JSON.stringify({ name: '规格', specOptionList: [{ specValue: '6粒装' }] }),
    }),
    product({
      id: 2004,
      name: '澳洲龙虾 鲜活空运 积分加钱购',
      moduleCode: 'directly',
      type: 40,
      price: 399,
      vipPrice: 9.9,
      scorePrice: 300,
      totalTradeTimes: 12,
      countryId: 2,
      catalogId: 102,
      logoUrl: pic('lobster'),
      slideImgs: pic('lobster'),
      productSkuFlag: true,
      specData: JSON.stringify({ name: '规格', specOptionList: [{ specValue: '单只装' }] }),
    }),
    product({
      id: 2005,
      name: '越南大青芒 首批售罄',
      moduleCode: 'directly',
      type: 10,
      price: 39.9,
      vipPrice: 29.9,
      totalTradeTimes: 510,
      countryId: 3,
      catalogId: 101,
      logoUrl: pic('mango'),
      slideImgs: pic('mango'),
      specData: '21',
    }),
    product({
      id: 2006,
      name: '智利红酒 750ml 整箱',
      moduleCode: 'directly',
      type: 20,
      price: 299,
      vipPrice: 259,
      totalTradeTimes: 23,
      countryId: 1,
      catalogId: 103,
      logoUrl: pic('wine'),
      slideImgs: pic('wine'),
      contentApp: '',
      content: '<p>不应显示的描述</p>',
      specData: '21',
    }),
    product({
      id: 2007,
      name: '阿根廷红虾 已下架',
      moduleCode: 'directly',
      type: 10,
      status: 10,
      price: 159,
      vipPrice: 139,
      totalTradeTimes: 5,
      countryId: 2,
      catalogId: 102,
      logoUrl: pic('lobster'),
      slideImgs: pic('lobster'),
      specData: '21',
    }),
    product({
      id: 2008,
      name: '挪威三文鱼 整条 冰鲜空运',
      moduleCode: 'directly',
      type: 10,
      price: 520,
      vipPrice: 480,
      totalTradeTimes: 77,
      countryId: 4,
      catalogId: 102,
      logoUrl: pic('lobster'),
      slideImgs: pic('lobster'),
      specData: '11,12,13',
    }),
  ]
  // Plain retail products so the lists have pages to turn.
  const fillers: Array<[string, number, number, number]> = [
    ['澳洲芒果', 68, 59.9, 2],
    ['泰国山竹', 88, 79, 3],
    ['智利蓝莓', 45, 39.9, 1],
    ['新西兰苹果', 66, 58, 4],
    ['泰国椰青', 49, 42, 3],
    ['澳洲牛排', 199, 179, 2],
  ]
  // Ids run from 2101 to 2106 in list order. The picture list below is read by the same position,
  // so a seventh row needs a seventh picture name.
  fillers.forEach(([name, price, vipPrice, countryId], i) => {
    products.push(
      product({
        id: 2101 + i,
        name: `${name} 产地直发`,
        moduleCode: 'directly',
        type: 10,
        price,
        vipPrice,
        totalTradeTimes: 30 + i * 45,
        countryId,
        catalogId: i % 2 === 0 ? 101 : 103,
        logoUrl: pic(['mango', 'kiwi', 'cherry', 'kiwi', 'durian', 'lobster'][i]),
        slideImgs: pic('mango'),
        specData: '21',
      }),
    )
  })
  // Columns are name, picture, price, vipPrice and brandId. Position decides the id, the sales
  // figure and the special kinds of sale, so add rows at the end and extend the sales list with
  // them.
  const mallNames: Array<[string, string, number, number, number]> = [
    ['五层加厚瓦楞纸箱', 'carton', 12, 9.9, 1],
    ['高粘封箱胶带 6卷', 'tape', 25, 19.8, 2],
    ['标准木托盘 1.2m', 'pallet', 120, 99, 3],
    ['电子台秤 300kg', 'scale', 399, 329, 1],
    ['防震气泡膜 50m', 'tape', 45, 38, 2],
    ['重型货架 四层', 'pallet', 680, 599, 3],
    ['防水编织袋 20条', 'carton', 30, 26, 1],
    ['塑料托盘 1.1m', 'pallet', 150, 135, 2],
    ['打包机 手持式', 'scale', 260, 228, 3],
    ['易碎标签 500张', 'tape', 18, 15, 1],
    ['冷链保温箱', 'carton', 88, 76, 2],
  ]
  // Row 0 becomes product 3001. Row 3 becomes 3004, the group buy product tied to 302, and row 5
  // becomes 3006, which costs 2000 points with a vipPrice of 0.
  mallNames.forEach(([name, picture, price, vipPrice, brandId], i) => {
    products.push(
      product({
        id: 3001 + i,
        name,
        moduleCode: 'mall',
        type: i === 3 ? 30 : i === 5 ? 40 : 10,
        price,
        vipPrice: i === 5 ? 0 : vipPrice,
        scorePrice: i === 5 ? 2000 : 0,
        totalTradeTimes: [15, 230, 48, 9, 120, 3, 66, 71, 12, 300, 41][i],
        brandId,
        catalogId: i % 2 === 0 ? 201 : 202,
        logoUrl: pic(picture),
        slideImgs: pic(picture),
        specData: '21',
        groupBuyId: i === 3 ? 302 : undefined,
      }),
    )
  })

  const skus: Record<number, MockSku[]> = {}
  // Two shared specifications; 2kg in a gift box is sold out.
  skus[2001] = []
  // The nesting follows specData "11,12": weight outside, packing inside. Swapping the loops'
  // index order would make "0_0"-style keys, which the seeded cart also uses, point at other
  // options.
  SPECS[0].specOptionList.forEach((w, a) =>
    SPECS[1].specOptionList.forEach((p, b) => {
      // Base price by weight, plus 20 for the gift box. For 1kg in a gift box (a = 1, b = 1) that
      // is 159 + 20 = 179, with a stock of 20 + 5 + 1 = 26.
      const price = [89.9, 159, 299][a] + (b === 1 ? 20 : 0)
      skus[2001].push(sku(`${a}_${b}`, `${w.specValue} ${p.specValue}`, price, a === 2 && b === 1 ? 0 : 20 + a * 5 + b))
    }),
  )
  skus[2002] = [
    sku('0', '单果3-4斤', 168, 30, { groupBuyPrice: 128 }),
    sku('1', '单果5-6斤', 228, 20, { groupBuyPrice: 188 }),
  ]
  skus[2003] = [sku('0', '6粒装', 0, 50, { scorePrice: 500 })]
  skus[2004] = [sku('0', '单只装', 9.9, 8, { scorePrice: 300 })]
  // The first variant is sold out.
  skus[2005] = [sku('0', '小号', 29.9, 0), sku('1', '中号', 39.9, 15), sku('2', '大号', 49.9, 5)]
  skus[2008] = []
  // Three weights, two packings and two batches make 12 variants. Packing does not affect the
  // price: "2_1_1" costs 480 + 200 + 10 = 690. The 500g variants of the second batch, "0_0_1" and
  // "0_1_1", are sold out.
  for (let a = 0; a < 3; a++)
    for (let b = 0; b < 2; b++)
      for (let c = 0; c < 2; c++) skus[2008].push(sku(`${a}_${b}_${c}`, `${SPECS[0].specOptionList[a].specValue} ${SPECS[1].specOptionList[b].specValue} ${SPECS[2].specOptionList[c].specValue}`, 480 + a * 100 + c * 10, c === 1 && a === 0 ? 0 : 6))
  for (const p of products) {
    // Keeps the variants written above, so this loop must come after them. All products that
    // remain have specData "21", which is why the sizes in SPECS[3] fit them.
    if (skus[p.id]) continue
    // Group price is 80% of vipPrice to one decimal: 329 for product 3004 gives 263.2, the price
    // of group buy 302. A points product passes its scorePrice on to each size.
    const extra = p.type === 30 ? { groupBuyPrice: Math.round(p.vipPrice * 0.8 * 10) / 10 } : p.type === 40 ? { scorePrice: p.scorePrice } : {}
    // Each size costs 5 more than the one before: product 2006 gets 259, 264 and 269, each with 40
    // in stock.
    skus[p.id] = SPECS[3].specOptionList.map((o, i) => sku(String(i), o.specValue, p.vipPrice + i * 5, 40, extra))
  }
  return { products, skus }
}

const USERS: MockUserRef[] = [
  { headImgUrl: pic('review-1'), userName: '果果妈' },
  { headImgUrl: '', userName: '匿名买家' },
  { headImgUrl: pic('review-2'), userName: '吃货小王' },
  { headImgUrl: pic('review-3'), userName: '海淘达人' },
]

const DEMO_BUYER: MockUserRef = { headImgUrl: '', userName: DEMO_USER.opName }

function seedReviews(): MockReview[] {
  const reviews: MockReview[] = [
    { productId: 2001, evaluateUser: USERS[0], evaluateScore: 5, evaluateRemark: '个头很大，冷链到家还是冰的', pictures: ['review-1', 'review-2', 'review-3'] },
    { productId: 2001, evaluateUser: USERS[1], evaluateScore: 4, evaluateRemark: '味道不错，就是物流慢了一天', pictures: ['review-2'] },
    { productId: 2001, evaluateUser: null, evaluateScore: 0, evaluateRemark: '', pictures: [] },
    {
      productId: 2001,
      evaluateUser: USERS[2],
      evaluateScore: 3,
      evaluateRemark: '图片里有一张打不开',
      pictures: [],
      rawImages: 'javascript:alert(1),mall/review-1.svg',
    },
  ]
  // Eight more reviews bring product 2001 to 12, the commentTimes in its product row. Scores cycle
  // through 5, 4, 3, and the remarks are numbered 5 to 12, following the four above.
  for (let i = 0; i < 8; i++) {
    reviews.push({ productId: 2001, evaluateUser: USERS[3], evaluateScore: 5 - (i % 3), evaluateRemark: `第${i + 5}条评价：回购多次，品质稳定`, pictures: [] })
  }
  reviews.push({ productId: 2002, evaluateUser: USERS[0], evaluateScore: 5, evaluateRemark: '拼团很划算，榴莲肉多', pictures: ['review-3'] })
  reviews.push({ productId: 2002, evaluateUser: USERS[2], evaluateScore: 4, evaluateRemark: '开口了，很甜', pictures: [] })
  reviews.push({ productId: 3002, evaluateUser: USERS[3], evaluateScore: 5, evaluateRemark: '胶带很粘，打包方便', pictures: [] })
  return reviews
}

function seedGroupBuys(): { groupBuys: MockGroupBuy[]; instances: MockInstance[] } {
  const groupBuys: MockGroupBuy[] = [
    { id: 301, productId: 2002, price: 128, minMemberNums: 3, totalMemberNums: 11 },
    { id: 302, productId: 3004, price: 263.2, minMemberNums: 5, totalMemberNums: 0 },
  ]
  // Wraps a user with the order that brought them into the group; the order ids here must stay
  // distinct between members.
  const member = (orderId: number, user: MockUserRef) => ({ orderId, createUser: user })
  const instances: MockInstance[] = [
    // Forming, one more needed.
    { id: 401, groupBuyId: 301, status: 20, statusName: '拼团中', endDatetime: hoursFromNow(20), createUser: USERS[0], memberList: [member(9001, USERS[0]), member(9002, USERS[1])] },
    // Forming, already has its members.
    { id: 402, groupBuyId: 301, status: 20, statusName: '拼团中', endDatetime: hoursFromNow(5), createUser: USERS[2], memberList: [member(9003, USERS[2]), member(9004, USERS[3]), member(9005, USERS[1])] },
    // Still forming by status, but its end has passed.
    { id: 403, groupBuyId: 301, status: 20, statusName: '拼团中', endDatetime: hoursFromNow(-3), createUser: USERS[1], memberList: [member(9006, USERS[1])] },
    { id: 404, groupBuyId: 301, status: 30, statusName: '拼团成功', endDatetime: hoursFromNow(-30), createUser: USERS[3], memberList: [member(9007, USERS[3]), member(9008, USERS[0]), member(9009, USERS[2])] },
    { id: 405, groupBuyId: 301, status: -10, statusName: '拼团失败', endDatetime: hoursFromNow(-50), createUser: USERS[2], memberList: [member(9010, USERS[2])] },
    // The demo user's own group (its order 2015 is in the shop-order store).
    { id: 406, groupBuyId: 302, status: 20, statusName: '拼团中', endDatetime: hoursFromNow(30), createUser: DEMO_BUYER, memberList: [member(2015, DEMO_BUYER), member(9011, USERS[0])] },
  ]
  return { groupBuys, instances }
}

export const mallArea = defineArea<MallState>('mall', () => {
  // One call supplies both lists, as the derived variants depend on the very product rows returned
  // with them.
  const { products, skus } = seedProducts()
  return {
    products,
    specs: SPECS,
    skus,
    ...seedGroupBuys(),
    reviews: seedReviews(),
    catalogs: [
      { id: 101, code: 'fruit', name: '水果生鲜', logoUrl: pic('cat-fruit'), moduleCode: 'directly', parentCode: null },
      { id: 102, code: 'seafood', name: '海鲜水产', logoUrl: pic('cat-seafood'), moduleCode: 'directly', parentCode: null },
      { id: 103, code: 'drinks', name: '酒水饮料', logoUrl: pic('cat-drinks'), moduleCode: 'directly', parentCode: null },
      { id: 111, code: 'fruit-import', name: '进口水果', logoUrl: pic('cat-fruit'), moduleCode: 'directly', parentCode: 'fruit' },
      { id: 112, code: 'fruit-tropical', name: '热带水果', logoUrl: pic('cat-fruit'), moduleCode: 'directly', parentCode: 'fruit' },
      { id: 121, code: 'seafood-live', name: '鲜活海鲜', logoUrl: pic('cat-seafood'), moduleCode: 'directly', parentCode: 'seafood' },
      { id: 201, code: 'pack', name: '包装耗材', logoUrl: pic('carton'), moduleCode: 'mall', parentCode: null },
      { id: 202, code: 'storage', name: '仓储设备', logoUrl: pic('pallet'), moduleCode: 'mall', parentCode: null },
    ],
    brands: [
      { id: 1, name: '顺达', moduleCode: 'mall' },
      { id: 2, name: '安途', moduleCode: 'mall' },
      { id: 3, name: '速邦', moduleCode: 'mall' },
    ],
    countries: [
      { id: 1, nameCn: '智利', nationalUrl: pic('flag-cl') },
      { id: 2, nameCn: '澳大利亚', nationalUrl: pic('flag-au') },
      { id: 3, nameCn: '泰国', nationalUrl: pic('flag-th') },
      { id: 4, nameCn: '新西兰', nationalUrl: pic('flag-nz') },
    ],
    adverts: [
      { mediaType: 10, mediaUrl: pic('banner1'), linkUrl: '#/mall/details?id=2001' },
      { mediaType: 10, mediaUrl: pic('banner2'), linkUrl: '' },
      { mediaType: 10, mediaUrl: pic('banner3'), linkUrl: 'javascript:alert(1)' },
      { mediaType: 20, mediaUrl: 'mall/video.mp4', linkUrl: '' },
    ],
    cartLines: [],
    seedFavourites: [
      { userId: DEMO_USER.id, productId: 2001 },
      { userId: DEMO_USER.id, productId: 2002 },
      { userId: DEMO_USER.id, productId: 2003 },
      { userId: DEMO_USER.id, productId: 3002 },
    ],
    favouritesSeeded: false,
  }
})
