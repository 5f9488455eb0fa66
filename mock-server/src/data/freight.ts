/*
 * Expands short rate seeds into full rate rows at load and serves them as copies, both to the
 * freight area and to other seeds. A seed names a route and an airline; rate() looks these up in
 * the airport and airline tables, fills in defaults and lets the seed's own fields win. Since this
 * happens while the module loads, the look-up tables must stand above the rate lists. The city
 * tree is built separately and meets the rates only through city codes, so a city must have the
 * same code in both. Favourites refer to rates by id inside a combined text key.
 */
import { defineArea } from '../db'
import { DEMO_USER } from './users'

/**
 * Seed of the freight-rate endpoints: rates covering every display branch of
 * the rate cards and the quote sheet, the city tree and the demo user's
 * favourites. Airline names are made up.
 */

export interface Airport {
  code: string
  nameCn: string
  /**
   * The city's code, which often differs from the airport's: PVG lies in SHA and NRT in TYO.
   */
  cityCode: string
  cityName: string
  /**
   * A sales region rather than a strict continent: Dubai has 'ME' and Delhi 'IP', in line with the
   * separate branches of the city tree.
   */
  continentCode: string
}

const AIRPORT_ROWS: Array<[string, string, string, string, string]> = [
  ['PVG', '上海浦东国际机场', 'SHA', '上海', 'AS'],
  ['PEK', '北京首都国际机场', 'BJS', '北京', 'AS'],
  ['CAN', '广州白云国际机场', 'CAN', '广州', 'AS'],
  ['SZX', '深圳宝安国际机场', 'SZX', '深圳', 'AS'],
  ['NRT', '东京成田国际机场', 'TYO', '东京', 'AS'],
  ['ICN', '首尔仁川国际机场', 'SEL', '首尔', 'AS'],
  ['SIN', '新加坡樟宜机场', 'SIN', '新加坡', 'AS'],
  ['BKK', '曼谷素万那普机场', 'BKK', '曼谷', 'AS'],
  ['FRA', '法兰克福机场', 'FRA', '法兰克福', 'EU'],
  ['AMS', '阿姆斯特丹史基浦机场', 'AMS', '阿姆斯特丹', 'EU'],
  ['CDG', '巴黎戴高乐机场', 'PAR', '巴黎', 'EU'],
  ['LHR', '伦敦希思罗机场', 'LON', '伦敦', 'EU'],
  ['MXP', '米兰马尔彭萨机场', 'MIL', '米兰', 'EU'],
  ['LAX', '洛杉矶国际机场', 'LAX', '洛杉矶', 'NA'],
  ['JFK', '纽约肯尼迪国际机场', 'NYC', '纽约', 'NA'],
  ['ORD', '芝加哥奥黑尔国际机场', 'CHI', '芝加哥', 'NA'],
  ['YVR', '温哥华国际机场', 'YVR', '温哥华', 'NA'],
  ['SYD', '悉尼金斯福德·史密斯机场', 'SYD', '悉尼', 'OC'],
  ['MEL', '墨尔本机场', 'MEL', '墨尔本', 'OC'],
  ['AKL', '奥克兰国际机场', 'AKL', '奥克兰', 'OC'],
  ['DXB', '迪拜国际机场', 'DXB', '迪拜', 'ME'],
  ['DOH', '多哈哈马德国际机场', 'DOH', '多哈', 'ME'],
  ['DEL', '新德里英迪拉·甘地国际机场', 'DEL', '新德里', 'IP'],
  ['BOM', '孟买国际机场', 'BOM', '孟买', 'IP'],
  ['KHI', '卡拉奇真纳国际机场', 'KHI', '卡拉奇', 'IP'],
  ['JNB', '约翰内斯堡国际机场', 'JNB', '约翰内斯堡', 'AF'],
  ['NBO', '内罗毕乔莫·肯雅塔国际机场', 'NBO', '内罗毕', 'AF'],
  ['GRU', '圣保罗瓜鲁柳斯国际机场', 'SAO', '圣保罗', 'SA'],
  ['SCL', '圣地亚哥国际机场', 'SCL', '圣地亚哥', 'SA'],
]

/**
 * Indexes the rows by airport code. A repeated code would silently replace the earlier row.
 */
export const AIRPORTS: Record<string, Airport> = Object.fromEntries(
  AIRPORT_ROWS.map(([code, nameCn, cityCode, cityName, continentCode]) => [code, { code, nameCn, cityCode, cityName, continentCode }]),
)

/**
 * Codes are looked up by rate() without a fallback, so a seed with an airline not listed here gets
 * an undefined name and no error.
 */
export const AIRLINES: Record<string, string> = {
  OV: '奥凡航空',
  KA: '凯翔航空',
  BL: '蓝翼航空',
  HW: '华威航空',
  ST: '星途航空',
  YF: '远帆航空',
  QD: '青鸟航空',
  MZ: '明洲航空',
}

/** A rate as the server keeps it; `startCityCode` and `endContinentCode` serve the filters. */
export interface MockRate {
  id: number
  startAirportCode: string
  startAirportNameCn: string
  endAirportCode: string
  endAirportNameCn: string
  airlineCode: string
  airlineNameCn: string
  productType: string
  packageType: number
  packageName: string
  tag: string
  homeFlag: number
  directFlag: number
  /**
   * A number or a range as text: rate 1012 has '3-5'.
   */
  arriveDays: number | string
  scheduleDay: string
  expireDatetime: string
  createDatetime: string
  basePrice: number | string
  currency: string
  /**
   * JSON text holding an array with one object that maps weight breaks to prices. Readers must
   * expect bad content: rate 1005 has plain words here, and rate 1004 has zero, empty and negative
   * prices.
   */
  price?: string
  plusFlag: number
  plusShowFlag: number
  memberDiscount: number
  plusDiscount: number
  /**
   * Comes as a number, as text ('10' on rate 1005) or not at all (rate 1013).
   */
  spaceStatus?: number | string
  infoSurcharge: number
  waybillCharge: number
  proxySurcharge: number
  warehouseCharge: number
  notice: string
  descr: string
  heavyType: string
  productHsLevel: string
  thumbs: string
  startCityCode: string
  endCityCode: string
  endContinentCode: string
  /**
   * Lets a row carry fields that are not declared, such as productTypeName, which rate() adds. The
   * price is that a misspelt field name in a seed is accepted by the compiler.
   */
  [field: string]: unknown
}

/**
 * Type 3 is both the default of rate() and the name used for a type not listed here.
 */
const PACKAGE_NAMES: Record<number, string> = { 1: '散货(B)', 2: '托盘(P)', 3: '散货/托盘(B/P)' }

/** The cargo type's display name, as the server sends it beside the code. */
const PRODUCT_TYPE_NAMES: Record<string, string> = { GENERAL: '普货', HEAVY: '重货', FRESH: '生鲜', DANGER: '危险品', EXPRESS: '快件', XXX: '包机' }

/**
 * Default expiry, so rates stay valid unless a seed says otherwise; rate 1003 sets a date in 2020
 * to show an expired one.
 */
const FAR_FUTURE = '2030-12-31 23:59:59'

/** Six breaks with a falling price from the +45KG value. */
export function breakPrices(first: number): string {
  // Amounts taken off the first price, matched by position with the keys below; both lists need
  // the same length.
  const steps = [0, 1.5, 3, 4, 5, 6]
  const keys = ['+45KG', '+100KG', '+300KG', '+500KG', '+1000KG', '+2000KG']
  // Rounding to cents removes floating-point remainders. breakPrices(32) gives 32, 30.5, 29, 28,
  // 27 and 26. Nothing stops the result at zero, so a first price below 6 ends in a negative one.
  return JSON.stringify([Object.fromEntries(keys.map((k, i) => [k, Math.round((first - steps[i]) * 100) / 100]))])
}

/**
 * Only these four fields are required; whatever else a seed sets replaces a default in rate().
 */
interface RateSeed extends Partial<MockRate> {
  id: number
  route: [string, string]
  airline: string
  productType: string
}

function rate(seed: RateSeed): MockRate {
  const [from, to] = seed.route
  // An airport code missing from AIRPORTS makes this undefined, and reading start.code below then
  // throws, so a wrong route stops the module from loading.
  const start = AIRPORTS[from]
  const end = AIRPORTS[to]
  // Settled before the object is built because the package name depends on it; rate 1009 sets 1
  // and gets '散货(B)'.
  const packageType = seed.packageType ?? 3
  // Takes route and airline out of the seed, as the row stores them under other names; otherwise
  // the final spread would add them as extra fields.
  const { route: _route, airline: _airline, ...fields } = seed
  // The seed's fields are spread last and so win over the defaults, and id and productType reach
  // the row only this way. An explicit undefined wins too: rate 1013 sets spaceStatus to undefined
  // and loses the default 10, which leaving the field out would not do.
  return {
    startAirportCode: start.code,
    startAirportNameCn: start.nameCn,
    endAirportCode: end.code,
    endAirportNameCn: end.nameCn,
    airlineCode: seed.airline,
    airlineNameCn: AIRLINES[seed.airline],
    packageType,
    packageName: PACKAGE_NAMES[packageType] ?? PACKAGE_NAMES[3],
    productTypeName: PRODUCT_TYPE_NAMES[seed.productType] ?? '',
    tag: '',
    homeFlag: 0,
    directFlag: 1,
    arriveDays: 3,
    scheduleDay: '周一/周三/周五',
    expireDatetime: FAR_FUTURE,
    createDatetime: '2024-01-02 09:30:00',
    basePrice: 30,
    currency: 'CNY',
    price: breakPrices(32),
    plusFlag: 0,
    plusShowFlag: 0,
    memberDiscount: 1,
    plusDiscount: 2,
    spaceStatus: 10,
    infoSurcharge: 50,
    waybillCharge: 100,
    proxySurcharge: 150,
    warehouseCharge: 30,
    notice: '',
    descr: '',
    heavyType: '',
    productHsLevel: '',
    thumbs: 'placeholder.svg',
    startCityCode: start.cityCode,
    endCityCode: end.cityCode,
    endContinentCode: end.continentCode,
    ...fields,
  }
}

const G = 'GENERAL'

/** General cargo: 25 rows, three pages, with every display branch of the cards and the sheet. */
const GENERAL_RATES: MockRate[] = [
  rate({
    id: 1001,
    route: ['PVG', 'FRA'],
    airline: 'OV',
    productType: G,
    tag: 'hot',
    arriveDays: 3,
    basePrice: 25.5,
    price: JSON.stringify([{ '+45KG': '15.6', '+100KG': 30.45, '+300KG': '31', '+500KG': 28, '+1000KG': '26.5', '+2000KG': 25 }]),
    plusFlag: 1,
    plusShowFlag: 1,
    memberDiscount: 1,
    plusDiscount: 2,
    notice: '请提前48小时订舱',
    descr: '含燃油附加费',
  }),
  rate({ id: 1002, route: ['PVG', 'LAX'], airline: 'KA', productType: G, tag: 'specialPrice', homeFlag: 1, plusFlag: 1, plusShowFlag: 0, spaceStatus: -10, basePrice: 19.9 }),
  rate({ id: 1003, route: ['PEK', 'AMS'], airline: 'BL', productType: G, tag: '防疫', expireDatetime: '2020-06-30 23:59:59', spaceStatus: 0, directFlag: 0 }),
  rate({
    id: 1004,
    route: ['CAN', 'CDG'],
    airline: 'HW',
    productType: G,
    tag: '化工',
    price: JSON.stringify([{ '+45KG': '0', '+100KG': '', '+300KG': -5, '+500KG': '0.00' }]),
    plusFlag: 1,
    plusShowFlag: 1,
  }),
  rate({ id: 1005, route: ['SZX', 'LHR'], airline: 'ST', productType: G, tag: '电池', price: 'not a price list', spaceStatus: '10' }),
  rate({ id: 1006, route: ['PVG', 'MXP'], airline: 'YF', productType: G, tag: 'hot,电池,防疫' }),
  rate({ id: 1007, route: ['PEK', 'JFK'], airline: 'QD', productType: G, tag: ' hot,HOT' }),
  rate({ id: 1008, route: ['CAN', 'ORD'], airline: 'MZ', productType: G, tag: 'specialPriceX' }),
  rate({ id: 1009, route: ['SZX', 'YVR'], airline: 'OV', productType: G, tag: '泡货', plusFlag: 0, plusShowFlag: 1, packageType: 1 }),
  rate({ id: 1010, route: ['PVG', 'SYD'], airline: 'KA', productType: G, tag: '托盘', arriveDays: 12, packageType: 2 }),
  rate({
    id: 1011,
    route: ['PEK', 'MEL'],
    airline: 'BL',
    productType: G,
    price: JSON.stringify([{ '+45KG': '30.45', '+100KG': '29.9', '+300KG': '28', '+500KG': '27.05', '+1000KG': '26', '+2000KG': '25.5' }]),
    plusFlag: 1,
    plusShowFlag: 1,
    memberDiscount: 2,
    plusDiscount: 2,
  }),
  rate({ id: 1012, route: ['CAN', 'AKL'], airline: 'HW', productType: G, arriveDays: '3-5', directFlag: 0 }),
  rate({ id: 1013, route: ['SZX', 'DXB'], airline: 'ST', productType: G, spaceStatus: undefined }),
  rate({ id: 1014, route: ['PVG', 'DOH'], airline: 'YF', productType: G, packageType: 1 }),
  rate({ id: 1015, route: ['PEK', 'DEL'], airline: 'QD', productType: G, directFlag: 0 }),
  rate({ id: 1016, route: ['CAN', 'BOM'], airline: 'MZ', productType: G }),
  rate({ id: 1017, route: ['SZX', 'KHI'], airline: 'OV', productType: G, packageType: 1 }),
  rate({ id: 1018, route: ['PVG', 'JNB'], airline: 'KA', productType: G, tag: 'hot' }),
  rate({ id: 1019, route: ['PEK', 'NBO'], airline: 'BL', productType: G, directFlag: 0 }),
  rate({ id: 1020, route: ['CAN', 'GRU'], airline: 'HW', productType: G }),
  rate({ id: 1021, route: ['SZX', 'SCL'], airline: 'ST', productType: G, tag: 'specialPrice,hot' }),
  rate({ id: 1022, route: ['PVG', 'NRT'], airline: 'YF', productType: G, packageType: 1 }),
  rate({ id: 1023, route: ['PEK', 'ICN'], airline: 'QD', productType: G }),
  rate({ id: 1024, route: ['CAN', 'SIN'], airline: 'MZ', productType: G, directFlag: 0 }),
  rate({ id: 1025, route: ['SZX', 'BKK'], airline: 'OV', productType: G }),
]

/**
 * The thousands digit of the id follows the cargo type: 2 for HEAVY, 3 for FRESH, 4 for DANGER, 5
 * for EXPRESS and 6 for XXX. heavyType is set only on heavy cargo and productHsLevel only on
 * dangerous goods, each with one empty case (2002 and 4004). Rate 6001 has its base price as text,
 * '18.80'.
 */
const OTHER_RATES: MockRate[] = [
  rate({ id: 2001, route: ['PVG', 'FRA'], airline: 'KA', productType: 'HEAVY', heavyType: '1:167', price: breakPrices(22) }),
  rate({ id: 2002, route: ['PEK', 'LAX'], airline: 'BL', productType: 'HEAVY', heavyType: '' }),
  rate({ id: 2003, route: ['CAN', 'AMS'], airline: 'HW', productType: 'HEAVY', heavyType: '1:300', plusFlag: 1, plusShowFlag: 1, price: breakPrices(20) }),
  rate({ id: 3001, route: ['PVG', 'SIN'], airline: 'ST', productType: 'FRESH', tag: 'hot' }),
  rate({ id: 3002, route: ['CAN', 'NRT'], airline: 'YF', productType: 'FRESH', arriveDays: 1 }),
  rate({ id: 4001, route: ['PVG', 'DXB'], airline: 'QD', productType: 'DANGER', productHsLevel: '1' }),
  rate({ id: 4002, route: ['PEK', 'FRA'], airline: 'MZ', productType: 'DANGER', productHsLevel: '3', tag: '化工' }),
  rate({ id: 4003, route: ['CAN', 'LAX'], airline: 'OV', productType: 'DANGER', productHsLevel: '9' }),
  rate({ id: 4004, route: ['SZX', 'AMS'], airline: 'KA', productType: 'DANGER', productHsLevel: '' }),
  rate({ id: 4005, route: ['PVG', 'JFK'], airline: 'BL', productType: 'DANGER', productHsLevel: '8', tag: '电池' }),
  rate({ id: 5001, route: ['PVG', 'ICN'], airline: 'HW', productType: 'EXPRESS', arriveDays: 1 }),
  rate({ id: 5002, route: ['SZX', 'SYD'], airline: 'ST', productType: 'EXPRESS', plusFlag: 1, plusShowFlag: 0 }),
  rate({ id: 6001, route: ['PVG', 'LHR'], airline: 'YF', productType: 'XXX', basePrice: '18.80' }),
]

/**
 * One shape for all three levels: only cities have an id and a code, while continents and
 * countries have just a text and children.
 */
export interface CityNode {
  id?: number
  text: string
  code?: string
  children?: CityNode[]
}

/**
 * Shared by the city() calls of one build. Ids follow the order in which the calls run, so
 * Shanghai is 1, Beijing 2 and Tokyo 5; inserting a city shifts the ids after it.
 */
let cityId = 0
const city = (text: string, code: string): CityNode => ({ id: ++cityId, text, code })
const country = (text: string, cities: CityNode[]): CityNode => ({ text, children: cities })

function cityTree(): CityNode[] {
  // Without this reset a second build would continue counting, and the same city would get another
  // id.
  cityId = 0
  return [
    {
      text: '亚洲',
      children: [
        country('中国', [city('上海', 'SHA'), city('北京', 'BJS'), city('广州', 'CAN'), city('深圳', 'SZX')]),
        country('日本', [city('东京', 'TYO')]),
        country('韩国', [city('首尔', 'SEL')]),
        country('新加坡', [city('新加坡', 'SIN')]),
        country('泰国', [city('曼谷', 'BKK')]),
      ],
    },
    {
      text: '欧洲',
      children: [
        country('德国', [city('法兰克福', 'FRA')]),
        country('荷兰', [city('阿姆斯特丹', 'AMS')]),
        country('法国', [city('巴黎', 'PAR')]),
        country('英国', [city('伦敦', 'LON')]),
        country('意大利', [city('米兰', 'MIL')]),
      ],
    },
    { text: '北美洲', children: [country('美国', [city('洛杉矶', 'LAX'), city('纽约', 'NYC'), city('芝加哥', 'CHI')]), country('加拿大', [city('温哥华', 'YVR')])] },
    { text: '大洋洲', children: [country('澳大利亚', [city('悉尼', 'SYD'), city('墨尔本', 'MEL')]), country('新西兰', [city('奥克兰', 'AKL')])] },
    { text: '中东&西亚', children: [country('阿联酋', [city('迪拜', 'DXB')]), country('卡塔尔', [city('多哈', 'DOH')])] },
    { text: '印巴', children: [country('印度', [city('新德里', 'DEL'), city('孟买', 'BOM')]), country('巴基斯坦', [city('卡拉奇', 'KHI')])] },
    { text: '非洲', children: [country('南非', [city('约翰内斯堡', 'JNB')]), country('肯尼亚', [city('内罗毕', 'NBO')])] },
    { text: '南美洲', children: [country('巴西', [city('圣保罗', 'SAO')]), country('智利', [city('圣地亚哥', 'SCL')])] },
  ]
}

export interface PlusOrder {
  id: number
  userId: string
  amount: number
}

export interface FreightState {
  rates: MockRate[]
  cityTree: CityNode[]
  /** `${userId}:${moduleCode}:${recordId}` of every favourite. */
  favourites: Set<string>
  /** The service agent's QQ number per user. */
  agentQQ: Record<string, string>
  plusOrders: PlusOrder[]
  /**
   * Starts at 9001, with no PLUS orders seeded.
   */
  nextOrderId: number
}

/** A fresh copy of every seeded rate; other areas' seeds take their routes and prices from here. */
export function seedRates(): MockRate[] {
  // General cargo comes first, which sets the order of the unsorted list. A shallow copy keeps
  // callers from changing the module's rows, since the seeded fields are plain values and the
  // price list is text.
  return [...GENERAL_RATES, ...OTHER_RATES].map((r) => ({ ...r }))
}

/** The seeded rate of `id`; a seed naming a rate that does not exist is a mistake caught at start-up. */
export function seedRate(id: number): MockRate {
  // Searches the module's own rows, so changes made to the rates in the area do not show here.
  const found = [...GENERAL_RATES, ...OTHER_RATES].find((r) => r.id === id)
  if (!found) throw new Error(`no seeded rate ${id}`)
  // Returns a copy, so an edit by one caller does not reach the next.
  return { ...found }
}

/**
 * Each factory call builds new rates, a new tree and a new Set. The one favourite is rate 1006,
 * under a key made of the demo user's id, 'air_freight' and the rate id; looking it up needs
 * exactly that format.
 */
export const freightArea = defineArea<FreightState>('freight', () => ({
  rates: seedRates(),
  cityTree: cityTree(),
  favourites: new Set([`${DEMO_USER.id}:air_freight:1006`]),
  agentQQ: { [DEMO_USER.id]: '800012345' },
  plusOrders: [],
  nextOrderId: 9001,
}))
