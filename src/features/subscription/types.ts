/** The two kinds of subscription order the app creates. */
export type SubscriptionModule = 'airFreight-history' | 'airFreight-average'

/** The three plan dictionaries; export plans are only shown. */
export type PlanDictionary = SubscriptionModule | 'airFreight-export'

/** A price plan: one row of the server's parameter dictionary. */
export interface PricePlan {
  /** The plan's code, sent as `ruleCode`; `reward` marks the tip. */
  dictValue: string
  /** The price in yuan, as text. */
  dictContent: string
  /** The plan's label. */
  remark: string
}

/** A tile of a services card. */
export interface PlanTile {
  remark: string
  /** Absent on the PLUS tiles. */
  ruleCode?: string
  /** Whole yuan, shown large. */
  discountPrice: number
  /** Whole yuan, shown crossed out. */
  price: number
}

/** What a services card shows. */
export interface CardContent {
  title: string
  /** The description's paragraphs, one line break between two. */
  desc: string[]
  subscribeList: PlanTile[]
}

/** A subscription order as the detail reads it; fields the server left out stay absent. */
export interface SubscriptionOrder {
  id?: string | number
  orderNo?: string
  /** 10 awaiting payment (number or text), 20 paid, any other by its `statusName`. */
  status?: string | number
  statusName?: string
  /** As the server sends it, never rounded. */
  payAmount?: string | number
  ruleCode?: string
  ruleName?: string
  createDatetime?: string
}

/** A rate as the route finder lists it. */
export interface RouteRate {
  id: string | number
  airlineNameCn: string
  startAirportCode: string
  endAirportCode: string
  productTypeName: string
}

/** The route finder's search form, sent whole. */
export interface RouteSearchForm {
  airlineCode: string
  startAirportCode: string
  endAirportCode: string
  pageNumber: number
  pageSize: number
}

/** The fields of a new subscription order: one rate, or the list of ticked rates. */
export type OrderFields =
  | { recordId: string | number; moduleCode: SubscriptionModule; ruleCode: string }
  | { recordIds: Array<string | number>; moduleCode: SubscriptionModule; ruleCode: string }
