/*
 * Holds the shortcut tables of the user centre as plain data: freight orders, storefront orders
 * and tools. An entry pairs a label and an icon with a route path from `PATHS`, plus a query where
 * several entries share one screen. The arrays are in display order, so moving an entry moves its
 * tile.
 */
import { PATHS } from '@/core/routing/paths'

/**
 * The label tells entries apart. The path cannot serve as a key, since all five freight-order
 * shortcuts lead to `PATHS.userOrder`.
 */
export interface Link {
  label: string
  /** A Vant icon name. */
  icon: string
  /**
   * Taken from the shared path table, so a renamed route is changed in one place.
   */
  path: string
  /**
   * Needed only where the path alone is ambiguous: both storefront lists open
   * `PATHS.userMallOrder` and differ by `moduleCode`, 'mall' or 'directly'. The tools leave it
   * out.
   */
  query?: Record<string, string>
}

/** The freight-order shortcuts of the 我的 tab, by the order list's tab codes. */
export const ORDER_SHORTCUTS: readonly Link[] = [
  { label: '待付款', icon: 'balance-pay', path: PATHS.userOrder, query: { tab: 'pending_pay' } },
  { label: '待报关', icon: 'description', path: PATHS.userOrder, query: { tab: 'to_declare' } },
  { label: '待装机', icon: 'logistics', path: PATHS.userOrder, query: { tab: 'to_onboard' } },
  { label: '待完成', icon: 'completed', path: PATHS.userOrder, query: { tab: 'onboard_all' } },
  { label: '所有订单', icon: 'orders-o', path: PATHS.userOrder, query: { tab: 'ALL' } },
]

/** The two storefronts' order lists. */
export const MALL_SHORTCUTS: readonly Link[] = [
  { label: '物流商城', icon: 'shop-o', path: PATHS.userMallOrder, query: { moduleCode: 'mall' } },
  { label: '产地直达', icon: 'location-o', path: PATHS.userMallOrder, query: { moduleCode: 'directly' } },
]

/** The tools grid, in grid order; no tile has a condition of its own. */
export const TOOLS: readonly Link[] = [
  { label: '补录单', icon: 'todo-list-o', path: PATHS.userPrerecordedReceipt },
  { label: '订阅', icon: 'bill-o', path: PATHS.userSubscription },
  { label: '优惠券', icon: 'coupon-o', path: PATHS.userMyCoupon },
  { label: '领券中心', icon: 'gift-o', path: PATHS.userCouponCenter },
  { label: '积分', icon: 'points', path: PATHS.userIntegral },
  { label: '收藏', icon: 'star-o', path: PATHS.userEnshrine },
  { label: '商城地址', icon: 'logistics', path: PATHS.userDeliveryAddress },
  { label: '空运地址', icon: 'friends-o', path: PATHS.userContactManage },
  { label: '发票', icon: 'balance-list-o', path: PATHS.userFaInvoiceCenter },
  { label: '空运工具', icon: 'search', path: PATHS.userAviationTool },
  { label: '今日新闻', icon: 'newspaper-o', path: PATHS.userNews },
  { label: '我的信用', icon: 'notes-o', path: PATHS.credit },
  { label: '企业认证', icon: 'diamond-o', path: PATHS.userEnterpriseInfo },
  { label: '协议签约', icon: 'balance-o', path: PATHS.userAfContract },
  { label: '意见反馈', icon: 'records', path: PATHS.userFeedbackAdd },
  { label: '用户推荐', icon: 'good-job-o', path: PATHS.userQrCode },
  { label: '关于我们', icon: 'contact', path: PATHS.userAboutus },
]
