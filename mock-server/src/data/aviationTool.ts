/*
 * Holds four tables (customs codes, airlines, airports and exchange rates) that are built once
 * while the module loads, and gives copies of them to a data area. Customs codes and exchange
 * rates are computed from short source lists by row index, so a row gets the same values on each
 * start; airlines and airports are written out as tuples and turned into objects. The source lists
 * and the publication date must stand above the tables that read them, because the mapping runs at
 * load. The tables themselves are not exported, so the area's factory is their one way out.
 */
import { defineArea } from '../db'

/**
 * Seed of the aviation look-ups: tables long enough for three pages of ten
 * (two of twenty for exchange rates), with values written as the server writes
 * them (rates as text, some empty). Names are made up where they stand for
 * companies.
 */

export interface HsCodeRow {
  hsCode: string
  hsName: string
  impTaxrate: string
  /**
   * An empty text marks a row without a discount rate; as a number it could not be told from a
   * real zero, which the refund column does hold.
   */
  impdiscountTaxrate: string
  exprefundTaxrate: string
  addedTaxrate: string
  superviseCondtion: string
  unit: string
}

export interface AirlineRow {
  code: string
  /**
   * Kept as text because values such as '057' and '020' would lose their leading zero as numbers.
   * It may be empty, as on the last seeded airline.
   */
  prefix: string
  nameCn: string
  nameEn: string
  location: string
}

export interface AirportRow {
  code3: string
  nameCn: string
  nameEn: string
  countryCode: string
  countryCn: string
  cityCn: string
  cityEn: string
}

export interface ExchangeRateRow {
  currency: string
  cashIn: string
  cashOut: string
  cashMiddle: string
  publishDate: string
}

const GOODS = [
  '鲜或冷藏的带骨牛肉', '冻鱼片', '鲜葡萄', '绿茶', '咖啡豆', '天然蜂蜜', '鲜切花', '巧克力', '葡萄酒', '矿泉水',
  '棉制针织T恤', '皮革手提包', '运动鞋', '锂离子蓄电池', '智能手机', '笔记本电脑', '液晶显示模组', '集成电路', '医用口罩', '血压计',
  '陶瓷餐具', '不锈钢保温杯', '玩具积木', '太阳能电池组件', '电动自行车',
]
/**
 * Paired with GOODS by position: entry 8 (升) is the unit of goods 8 (葡萄酒). Adding goods without a
 * unit at the same place shifts the unit of each row after it.
 */
const UNITS = ['千克', '千克', '千克', '千克', '千克', '千克', '千克', '千克', '升', '升', '件', '个', '双', '个', '台', '台', '个', '个', '个', '台', '千克', '个', '千克', '个', '辆']

/**
 * The columns cycle with different periods (10, 4, 3 and 5), so neighbouring rows differ. For i =
 * 1 the code is 204617311, nine digits, padded to '2046173110', with the rates '10', '6', '9' and
 * '13' and the condition 'A'. The discount rate is empty on every fourth row from row 0, and the
 * condition is empty where i % 5 is 2.
 */
const HS_CODES: HsCodeRow[] = GOODS.map((hsName, i) => ({
  hsCode: String(201100000 + i * 3517311).slice(0, 10).padEnd(10, '0'),
  hsName,
  impTaxrate: String([12, 10, 13, 15, 8, 15, 10, 8, 14, 20][i % 10]),
  impdiscountTaxrate: i % 4 === 0 ? '' : String([5, 6, 7.5, 3][i % 4]),
  exprefundTaxrate: String([0, 9, 13][i % 3]),
  addedTaxrate: i % 5 === 0 ? '9' : '13',
  superviseCondtion: ['AB', 'A', '', 'AB', '4xAB'][i % 5],
  unit: UNITS[i],
}))

/**
 * The map names the cells by their position. All cells are strings, so the compiler does not
 * notice two that are swapped.
 */
const AIRLINES: AirlineRow[] = [
  ['TV', '781', '特瓦航空', 'Tervale Airlines', '上海'],
  ['QD', '880', '青岛远航', 'Qingdao Farway Air', '青岛'],
  ['MZ', '826', '明州航空', 'Mingzhou Airways', '宁波'],
  ['ST', '479', '南岭航空', 'Nanling Air', '广州'],
  ['HX', '851', '港湾航空', 'Harbour Air', '香港'],
  ['OR', '160', '奥兰货运', 'Oran Cargo', '阿姆斯特丹'],
  ['LK', '235', '湖畔航空', 'Lakeside Airways', '日内瓦'],
  ['NV', '618', '新航线', 'Novaline', '新加坡'],
  ['BQ', '205', '北桥航空', 'Northbridge Air', '东京'],
  ['CK', '112', '长空货运', 'Changkong Cargo', '上海'],
  ['EQ', '176', '赤道航空', 'Equator Airways', '迪拜'],
  ['FJ', '260', '峡湾航空', 'Fjord Air', '奥斯陆'],
  ['GS', '057', '金沙航空', 'Golden Sands Air', '多哈'],
  ['HW', '043', '海湾之翼', 'Gulfwing', '巴林'],
  ['IR', '020', '铁岭航空', 'Ironridge Airways', '法兰克福'],
  ['JN', '074', '橡树航空', 'Oakline', '伦敦'],
  ['KM', '', '昆明高原航空', 'Highland Air', '昆明'],
].map(([code, prefix, nameCn, nameEn, location]) => ({ code, prefix, nameCn, nameEn, location }))

/**
 * Only code3 identifies a row: Shanghai and Beijing have two airports each, so the city names
 * repeat.
 */
const AIRPORTS: AirportRow[] = [
  ['PVG', '上海浦东国际机场', 'Shanghai Pudong International Airport', 'CN', '中国', '上海', 'Shanghai'],
  ['SHA', '上海虹桥国际机场', 'Shanghai Hongqiao International Airport', 'CN', '中国', '上海', 'Shanghai'],
  ['PEK', '北京首都国际机场', 'Beijing Capital International Airport', 'CN', '中国', '北京', 'Beijing'],
  ['PKX', '北京大兴国际机场', 'Beijing Daxing International Airport', 'CN', '中国', '北京', 'Beijing'],
  ['CAN', '广州白云国际机场', 'Guangzhou Baiyun International Airport', 'CN', '中国', '广州', 'Guangzhou'],
  ['SZX', '深圳宝安国际机场', "Shenzhen Bao'an International Airport", 'CN', '中国', '深圳', 'Shenzhen'],
  ['CTU', '成都双流国际机场', 'Chengdu Shuangliu International Airport', 'CN', '中国', '成都', 'Chengdu'],
  ['HKG', '香港国际机场', 'Hong Kong International Airport', 'HK', '中国香港', '香港', 'Hong Kong'],
  ['NRT', '东京成田国际机场', 'Narita International Airport', 'JP', '日本', '东京', 'Tokyo'],
  ['ICN', '首尔仁川国际机场', 'Incheon International Airport', 'KR', '韩国', '首尔', 'Seoul'],
  ['SIN', '新加坡樟宜机场', 'Singapore Changi Airport', 'SG', '新加坡', '新加坡', 'Singapore'],
  ['BKK', '曼谷素万那普机场', 'Suvarnabhumi Airport', 'TH', '泰国', '曼谷', 'Bangkok'],
  ['DXB', '迪拜国际机场', 'Dubai International Airport', 'AE', '阿联酋', '迪拜', 'Dubai'],
  ['FRA', '法兰克福机场', 'Frankfurt Airport', 'DE', '德国', '法兰克福', 'Frankfurt'],
  ['AMS', '阿姆斯特丹史基浦机场', 'Amsterdam Airport Schiphol', 'NL', '荷兰', '阿姆斯特丹', 'Amsterdam'],
  ['CDG', '巴黎戴高乐机场', 'Paris Charles de Gaulle Airport', 'FR', '法国', '巴黎', 'Paris'],
  ['LHR', '伦敦希思罗机场', 'London Heathrow Airport', 'GB', '英国', '伦敦', 'London'],
  ['JFK', '纽约肯尼迪国际机场', 'John F. Kennedy International Airport', 'US', '美国', '纽约', 'New York'],
  ['LAX', '洛杉矶国际机场', 'Los Angeles International Airport', 'US', '美国', '洛杉矶', 'Los Angeles'],
  ['ORD', '芝加哥奥黑尔国际机场', "Chicago O'Hare International Airport", 'US', '美国', '芝加哥', 'Chicago'],
  ['SYD', '悉尼金斯福德·史密斯机场', 'Sydney Kingsford Smith Airport', 'AU', '澳大利亚', '悉尼', 'Sydney'],
  ['JNB', '约翰内斯堡国际机场', 'O. R. Tambo International Airport', 'ZA', '南非', '约翰内斯堡', 'Johannesburg'],
  ['GRU', '圣保罗国际机场', 'São Paulo International Airport', 'BR', '巴西', '圣保罗', 'São Paulo'],
].map(([code3, nameCn, nameEn, countryCode, countryCn, cityCn, cityEn]) => ({ code3, nameCn, nameEn, countryCode, countryCn, cityCn, cityEn }))

/**
 * Each pair is a name and its middle rate. The order matters too, because EXCHANGE_RATES picks out
 * the row without a cashOut by its index, 10, which is 韩国元 here.
 */
const CURRENCIES: Array<[string, number]> = [
  ['美元', 708.2], ['欧元', 771.5], ['日元', 4.86], ['港币', 90.7], ['英镑', 899.3], ['澳大利亚元', 468.1], ['加拿大元', 519.6], ['新加坡元', 528.4],
  ['瑞士法郎', 804.9], ['新西兰元', 431.2], ['韩国元', 0.5312], ['泰国铢', 20.11], ['瑞典克朗', 66.3], ['挪威克朗', 65.9], ['丹麦克朗', 103.4],
  ['卢布', 7.62], ['澳门元', 88.1], ['菲律宾比索', 12.5], ['新台币', 22.4], ['林吉特', 151.7], ['印尼卢比', 0.0449], ['阿联酋迪拉姆', 192.8],
  ['沙特里亚尔', 188.6], ['南非兰特', 38.9], ['巴西里亚尔', 128.3],
]

/** The publication date of the whole table, as the server writes it. */
export const EXCHANGE_PUBLISH_DATE = '2026-12-28 09:30:00'

/**
 * Both cash rates lie 0.6 % from the middle: 708.2 gives '703.9508' and '712.4492'. Four decimals
 * keep them apart even for the smallest rate, where 0.0449 gives '0.0446' and '0.0452'.
 */
const EXCHANGE_RATES: ExchangeRateRow[] = CURRENCIES.map(([currency, middle], i) => ({
  currency,
  cashIn: (middle * 0.994).toFixed(4),
  // The server leaves a cash rate empty where the bank quotes none.
  cashOut: i === 10 ? '' : (middle * 1.006).toFixed(4),
  cashMiddle: middle.toFixed(4),
  publishDate: EXCHANGE_PUBLISH_DATE,
}))

export interface AviationToolState {
  hsCodes: HsCodeRow[]
  airlines: AirlineRow[]
  airports: AirportRow[]
  exchangeRates: ExchangeRateRow[]
}

/**
 * Each call of the factory makes new row objects, so a change to the area's rows does not reach
 * the module's tables. A shallow copy is enough because the rows hold nothing but strings.
 */
export const aviationToolArea = defineArea<AviationToolState>('aviationTool', () => ({
  hsCodes: HS_CODES.map((r) => ({ ...r })),
  airlines: AIRLINES.map((r) => ({ ...r })),
  airports: AIRPORTS.map((r) => ({ ...r })),
  exchangeRates: EXCHANGE_RATES.map((r) => ({ ...r })),
}))
