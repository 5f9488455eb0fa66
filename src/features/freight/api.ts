import { post } from '@/core/http'
import type {
  AirFreight,
  AirFreightPage,
  AirFreightSpaceHistory,
  AverageRow,
  CityNode,
  DcUserPlus,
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

export const findByShow = (id: Id) => post<AirFreight>(FREIGHT_PATHS.findByShow, { id })

/** One page of rates: the filter record as it is, plus the list's own fields. */
export const selectRatePage = (fields: Record<string, unknown>) => post<AirFreightPage>(FREIGHT_PATHS.selectByPage, fields)

export const selectRatesByIds = (ids: string[], productType: string) =>
  post<AirFreight[]>(FREIGHT_PATHS.selectByIds, { ids, productType })

export const selectHotRoutes = () => post<HotRoutesByContinent>(FREIGHT_PATHS.hotByContinent)

export const selectCityTree = () => post<CityNode[]>(FREIGHT_PATHS.cityTree)

export const selectFavourite = (recordId: Id, moduleCode: FavouriteModule) =>
  post<UserFavourite>(FREIGHT_PATHS.favouriteState, { recordId, moduleCode })

export const saveOrUpdateFavourite = (recordId: Id, moduleCode: FavouriteModule) =>
  post<UserFavourite>(FREIGHT_PATHS.favouriteToggle, { recordId, moduleCode })

export const selectSpaceHistory = (airFreightId: Id) =>
  post<AirFreightSpaceHistory[]>(FREIGHT_PATHS.spaceHistory, { airFreightId, startDate: '', endDate: '' })

export const savePlusOrder = () => post<DcUserPlus>(FREIGHT_PATHS.plusOrder)

export const selectTrend = (id: Id, level: string) => post<TrendReply>(FREIGHT_PATHS.trend, { id, level })

export const selectPriceHistory = (airFreightId: Id) => post<PriceHistoryRow[]>(FREIGHT_PATHS.history, { airFreightId })

export const selectOtherAirlines = (id: Id) => post<AirFreight[]>(FREIGHT_PATHS.otherAirlines, { id })

export const selectPlans = (dictType: SubscriptionModule) => post<DictParam[]>(FREIGHT_PATHS.plans, { dictType })

export const selectSubscriptionFlag = (moduleCode: SubscriptionModule, recordId: Id) =>
  post<unknown>(FREIGHT_PATHS.subscriptionFlag, { moduleCode, recordId })

export const selectAverageData = (id: Id, statType: string) => post<AverageRow[]>(FREIGHT_PATHS.averageData, { id, statType })

export const selectAverageChart = (id: Id, statType: string, level: string) =>
  post<unknown[]>(FREIGHT_PATHS.averageChart, { id, statType, level })

/** Creates a subscription order; the reply is the new order's id as a bare value. */
export const saveSubscriptionOrder = (recordId: Id, moduleCode: SubscriptionModule, ruleCode: string) =>
  post<string | number>(FREIGHT_PATHS.subscriptionOrder, { recordId, moduleCode, ruleCode })
