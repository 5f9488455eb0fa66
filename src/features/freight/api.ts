import { post, type Abortable } from '@/core/http'
import { asId, asList, asRecord, asRecordList, idOf } from '@/core/http/read'
import { isFlagReply } from './compare/compare'
import type {
  AirFreight,
  AirFreightPage,
  AirFreightSpaceHistory,
  AirportGroup,
  AverageRow,
  CityNode,
  DictParam,
  FavouriteModule,
  HotRoutesByContinent,
  PriceHistoryRow,
  SubscriptionModule,
  TrendReply,
  UserFavourite,
} from './types'

/** Server paths of the freight screens, written once. */
export const FREIGHT_PATHS = {
  findByShow: 'common/app/home/airfreight/findByShow',
  selectByPage: 'common/app/home/airfreight/selectByPageForHomeDisplay',
  selectByIds: 'common/app/home/airfreight/selectByIds',
  hotByContinent: 'common/app/home/airfreight/getAirportForHotByContinentCode',
  cityTree: 'common/app/airport/getCityByAirport',
  favouriteState: 'app/assistant/userFavourite/selectByUser',
  favouriteToggle: 'app/assistant/userFavourite/saveOrUpdate',
  spaceHistory: 'common/app/airFreightSpaceHistory/selectSpaceByDate',
  plusOrder: 'app/dcUserPlus/save',
  trend: 'app/statistics/freightHistoryTrendByMini',
  history: 'app/airfreight/getHistoryData',
  otherAirlines: 'app/airfreight/otherAirlines',
  plans: 'common/dictParam/selectByType',
  subscriptionFlag: 'app/userSubscriber/selectEffectiveFlag',
  averageData: 'app/airfreight/selectSubscribeAverageData',
  averageChart: 'app/airfreight/selectSubscribeAverageChart',
  subscriptionOrder: 'app/userSubscriberOrder/save',
} as const

type Id = string | number

// ---- reply readers: every reply is read here once, screens get typed values

/** The tree of continents, countries and cities; a node's `children`, where it has them, a list of nodes. */
export function readCityTree(value: unknown): CityNode[] {
  return asRecordList<CityNode>(value).map((node) => (node.children === undefined ? node : { ...node, children: readCityTree(node.children) }))
}

/** Hot routes by continent code: each a list of departure groups, each group's rates a list. */
export function readHotRoutes(value: unknown): HotRoutesByContinent {
  const out: HotRoutesByContinent = {}
  for (const [code, groups] of Object.entries(asRecord(value) ?? {})) {
    out[code] = asRecordList<AirportGroup>(groups).map((g) => ({ ...g, airFreightBoList: asRecordList(g.airFreightBoList) }))
  }
  return out
}

/** The trend reply, with its points as a list; null when it carries no three-year trend. */
export function readTrend(value: unknown): TrendReply | null {
  const reply = asRecord<TrendReply>(value)
  const recent = asRecord<NonNullable<TrendReply['recentThreeYears']>>(reply?.recentThreeYears)
  if (!reply || !recent) return null
  return { ...reply, recentThreeYears: { ...recent, bigDecimalsData: asList(recent.bigDecimalsData) } }
}

/** Average rows; each row's price list keeps its positions (one per weight break), gaps included. */
export function readAverageRows(value: unknown): AverageRow[] {
  return asRecordList<AverageRow>(value).map((row) => ({ ...row, priceList: asList(row.priceList) }))
}

export const findByShow = (id: Id) => post(FREIGHT_PATHS.findByShow, { id }).then((v) => asRecord<AirFreight>(v))

/** One page of rates: the filter record as it is, plus the list's own fields. */
export const selectRatePage = (fields: Record<string, unknown>) => post<AirFreightPage>(FREIGHT_PATHS.selectByPage, fields)

export const selectRatesByIds = (ids: string[], productType: string) =>
  post(FREIGHT_PATHS.selectByIds, { ids, productType }).then((v) => asRecordList<AirFreight>(v))

export const selectHotRoutes = () => post(FREIGHT_PATHS.hotByContinent).then(readHotRoutes)

export const selectCityTree = () => post(FREIGHT_PATHS.cityTree).then(readCityTree)

export const selectFavourite = (recordId: Id, moduleCode: FavouriteModule) =>
  post(FREIGHT_PATHS.favouriteState, { recordId, moduleCode }).then((v) => asRecord<UserFavourite>(v))

export const saveOrUpdateFavourite = (recordId: Id, moduleCode: FavouriteModule) =>
  post(FREIGHT_PATHS.favouriteToggle, { recordId, moduleCode }).then((v) => asRecord<UserFavourite>(v))

export const selectSpaceHistory = (airFreightId: Id) =>
  post(FREIGHT_PATHS.spaceHistory, { airFreightId, startDate: '', endDate: '' }).then((v) => asRecordList<AirFreightSpaceHistory>(v))

/** The PLUS membership order's pending save: one per user, whichever page asked for it. */
export const PLUS_ORDER_DRAFT = 'plus-membership-order'

/** Creates a PLUS order; the new order's id, read from the new record (a reply without one fails the save). */
export const savePlusOrder = () => post(FREIGHT_PATHS.plusOrder, null, { expect: idOf })

export const selectTrend = (id: Id, level: string, options: Abortable = {}) =>
  post(FREIGHT_PATHS.trend, { id, level }, { signal: options.signal }).then(readTrend)

export const selectPriceHistory = (airFreightId: Id) =>
  post(FREIGHT_PATHS.history, { airFreightId }).then((v) => asRecordList<PriceHistoryRow>(v))

export const selectOtherAirlines = (id: Id) => post(FREIGHT_PATHS.otherAirlines, { id }).then((v) => asRecordList<AirFreight>(v))

export const selectPlans = (dictType: SubscriptionModule) => post(FREIGHT_PATHS.plans, { dictType }).then((v) => asRecordList<DictParam>(v))

/** Whether the user holds that subscription for the rate (the reply is a bare flag). */
export const selectSubscriptionFlag = (moduleCode: SubscriptionModule, recordId: Id) =>
  post(FREIGHT_PATHS.subscriptionFlag, { moduleCode, recordId }).then(isFlagReply)

export const selectAverageData = (id: Id, statType: string, options: Abortable = {}) =>
  post(FREIGHT_PATHS.averageData, { id, statType }, { signal: options.signal }).then(readAverageRows)

export const selectAverageChart = (id: Id, statType: string, level: string, options: Abortable = {}) =>
  post(FREIGHT_PATHS.averageChart, { id, statType, level }, { signal: options.signal }).then((v) => asList(v))

/** Creates a subscription order; the reply is the new order's id as a bare value (any other reply fails the save). */
export const saveSubscriptionOrder = (recordId: Id, moduleCode: SubscriptionModule, ruleCode: string) =>
  post(FREIGHT_PATHS.subscriptionOrder, { recordId, moduleCode, ruleCode }, { expect: asId })
