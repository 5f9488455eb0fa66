import type { CardContent, OrderFields, PlanTile, PricePlan, SubscriptionModule } from './types'

/** Rules of the value-added services page: tiles from price plans, the orders and the bar colour. */

export const HISTORY_MODULE: SubscriptionModule = 'airFreight-history'
export const AVERAGE_MODULE: SubscriptionModule = 'airFreight-average'
export const EXPORT_DICTIONARY = 'airFreight-export'
/** The tip plan: one week of one route, sold only on the rate comparison page. */
export const REWARD_CODE = 'reward'

export const NO_TILE = -1

/** The whole yuan at the start of a plan's price: "99.90" gives 99 (cut, not rounded); null when it starts with no number. */
export function wholeYuan(dictContent: string): number | null {
  const n = Number.parseInt(dictContent, 10)
  return Number.isNaN(n) ? null : n
}

/**
 * A card's tiles from its plans, in the server's order. The crossed-out price
 * is the shown one plus a fixed sum. A plan without a readable price makes no
 * tile rather than a tile with a made-up price.
 */
export function planTiles(plans: readonly PricePlan[], markUp: number, withReward: boolean): PlanTile[] {
  return plans.flatMap((plan) => {
    if (!withReward && plan.dictValue === REWARD_CODE) return []
    const discountPrice = wholeYuan(plan.dictContent)
    if (discountPrice === null) return []
    return [{ remark: plan.remark, ruleCode: plan.dictValue, discountPrice, price: discountPrice + markUp }]
  })
}

export const historyTiles = (plans: readonly PricePlan[]) => planTiles(plans, 20, false)
export const averageTiles = (plans: readonly PricePlan[]) => planTiles(plans, 20, false)
export const exportTiles = (plans: readonly PricePlan[]) => planTiles(plans, 50, true)

/** Only the annual card is sold in the app; the tile at this position. */
export const PLUS_ANNUAL_INDEX = 2

export const PLUS_TILES: readonly PlanTile[] = [
  { remark: '现买现用', discountPrice: 10, price: 20 },
  { remark: '月卡', discountPrice: 100, price: 1200 },
  { remark: 'PLUS年卡', discountPrice: 3600, price: 5000 },
]

export const TOAST = {
  noTile: '请选择订阅类型',
  noRate: '您还未选择数据',
  exportOnDesktop: '订阅导出运价需在电脑端操作！',
  comingSoon: '即将推出，敬请期待',
} as const

/** The marked tile of a card, or undefined when none (or a position that no longer exists). */
export function markedTile(tiles: readonly PlanTile[], index: number): PlanTile | undefined {
  return index >= 0 ? tiles[index] : undefined
}

/** The history of all routes: `recordId` 0 covers every route. */
export function historyOrder(tile: PlanTile): OrderFields {
  return { recordId: 0, moduleCode: HISTORY_MODULE, ruleCode: tile.ruleCode ?? '' }
}

/** The averages of the ticked rates, always in the list form, even for one rate. */
export function averageOrder(tile: PlanTile, ids: ReadonlyArray<string | number>): OrderFields {
  return { recordIds: [...ids], moduleCode: AVERAGE_MODULE, ruleCode: tile.ruleCode ?? '' }
}

/** Ticks append in ticking order; unticking removes the id wherever it stands. */
export function toggleTick<T>(ids: readonly T[], id: T, ticked: boolean): T[] {
  const rest = ids.filter((x) => x !== id)
  return ticked ? [...rest, id] : rest
}

/** The route finder searches only with a destination. */
export const canSearchRoutes = (endAirportCode: string): boolean => endAirportCode !== ''

/**
 * The navigation bar's background at a scroll offset `s`, with `o` the distance
 * from the top of the page to the area under the bar.
 */
export function navBarBackground(s: number, o: number): string {
  if (o !== 0 && s !== 0) return `rgba(255, 255, 255, ${s / (s + 40)})`
  if (s === 0) return 'transparent'
  return '#336FE7'
}

export type CardKey = 'history' | 'average' | 'export' | 'plus'

export const CARD_TEXTS: Record<CardKey, Omit<CardContent, 'subscribeList'>> = {
  history: {
    title: '订阅历史运价',
    desc: [
      '订阅航线历史运价，订阅后可查看平台全部航线的历史运价记录，平台每天将您关注航线的当日运价发送到您的邮箱；非付费会员也可选择单次打赏，查看某一航线一周内的运价。',
    ],
  },
  average: {
    title: '订阅平均运价',
    desc: ['付费会员订阅，订阅后可查看航线近三年的平均运价及运价走势分析，为企业全年包板、包量合同提供有力参考。'],
  },
  export: {
    title: '订阅导出运价',
    desc: [
      '付费会员订阅，在平台运价基础上填写加价后即可导出您对外报价的运价表，方便分享给您的客户，导出的文件已带有您公司的LOGO和公司名称。',
      '操作方式：请在电脑浏览器中访问平台官网 www.orvanta-air.com，注册并登录后进入【会员中心】->【导出运价】。',
    ],
  },
  plus: {
    title: 'PLUS年费会员',
    desc: [
      'PLUS会员分为现买现用、月卡、年卡三种：现买现用10元，单票300公斤以上货物可抵50元；月卡25元4张，每张可抵100元；PLUS年卡3600元/年，平台下单全年享受优惠价格。',
    ],
  },
}

/**
 * Names the order a plan tap would create: the module, the plan and the rates.
 * A save of it outlives the page, so the page opened again during a slow save
 * waits for that save instead of creating a second unpaid order.
 */
export function orderDraftKey(fields: OrderFields): string {
  const records = 'recordIds' in fields ? [...fields.recordIds].map(String).sort().join(',') : String(fields.recordId)
  return `subscription-order:${fields.moduleCode}:${fields.ruleCode}:${records}`
}
