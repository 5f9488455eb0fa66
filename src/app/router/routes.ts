/*
 * Builds the route table that vue-router matches addresses against. `page` makes a top-level
 * record and `child` a nested one by way of `page`, while `open` and `signIn` fill in the usual
 * meta; records that keep the tab bar visible write their meta out instead. Entering a route can
 * fetch code along two paths: the component function brings the screen, and `load`, made by
 * `loaderOf` from an area's import function and an export name, brings the loader. The array calls
 * these helpers while the module is being evaluated, so the `const` ones have to stand above it.
 */
import type { RouteComponent, RouteMeta, RouteRecordRaw } from 'vue-router'
import HomePage from '@/features/home/HomePage.vue'
import { homeLoad } from '@/features/home/routeLoaders'
import ParentView from '@/components/ParentView.vue'
import { PATHS, childPath } from '@/core/routing/paths'
import { loaderOf } from '@/core/routing/routeLoad'
/**
 * Merges with the library's own declarations, which works because the imports above make this file
 * a module; without them the block would declare the package afresh and hide its real types. The
 * merge gives `from.meta.keepAlive` in the scroll code its type. Nothing of it is left at run
 * time.
 */
declare module 'vue-router' {
  // All fields are optional, so a record that leaves one out still compiles and falls back to a
  // default: `tabBarState` reads an absent `showNav` as true and an absent `footbarActive` as 0.
  // vue-router merges a parent's meta into its child's, the child winning, but the parent records
  // in the table carry none, so a child has to state everything it needs itself.
  interface RouteMeta {
    /** false: public; true or absent: sign-in needed. */
    requireAuth?: boolean
    /** The screen stays alive when left and keeps its scroll offset. */
    keepAlive?: boolean
    /** Highlighted tab, 0 to 4; absent means 0. */
    footbarActive?: number
    /** false hides the tab bar. */
    showNav?: boolean
  }
}

/**
 * vue-router takes either shape from a lazy component: the component itself, or a module whose
 * `default` is the component, which is what `import()` of a `.vue` file resolves to. The function
 * goes into the record uncalled; writing `LoginPage()` there would start the download while the
 * table is being built and leave a promise in the record.
 */
type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

/**
 * Serves the catch-all record that closes the table, so an address no other record matches still
 * gets a screen instead of an empty view.
 */
const notFound: Lazy = () => import('@/features/placeholder/PlaceholderPage.vue')

// Screens by area; each loads on the first visit of its route.
const LoginPage: Lazy = () => import('@/features/account/login/LoginPage.vue')
/**
 * The path inside `import()` stays a plain string literal in these lines, because the bundler has
 * to read it at build time to split the screen into its own chunk. A helper that took the path as
 * an argument would save typing but lose that.
 */
const RegisterPage: Lazy = () => import('@/features/account/register/RegisterPage.vue')
const ForgetPasswordPage: Lazy = () => import('@/features/account/password/ForgetPasswordPage.vue')
const WechatBindPage: Lazy = () => import('@/features/account/wechatBind/WechatBindPage.vue')
const LoginWxAppPage: Lazy = () => import('@/features/account/appLogin/LoginWxAppPage.vue')
const LoginQqAppPage: Lazy = () => import('@/features/account/appLogin/LoginQqAppPage.vue')
const MallPaySuccessPage: Lazy = () => import('@/features/payment/MallPaySuccessPage.vue')
const MallPaySuccessAliPage: Lazy = () => import('@/features/payment/MallPaySuccessAliPage.vue')
const DownloadAppPage: Lazy = () => import('@/features/download/DownloadAppPage.vue')
const ScanCodePage: Lazy = () => import('@/features/scan/ScanCodePage.vue')
const MapSearchPage: Lazy = () => import('@/features/map/MapSearchPage.vue')
/**
 * One of the four records with `keepAlive`, beside the two home records and `shareFreight`. Their
 * offset is stored on leaving, under the record's path, and handed back by `scrollBehavior`; a
 * screen without the flag stores none and opens at the top, unless the browser's back or forward
 * supplies a saved position.
 */
const CheckFreightPage: Lazy = () => import('@/features/freight/search/CheckFreightPage.vue')
const ShareFreightPage: Lazy = () => import('@/features/freight/share/ShareFreightPage.vue')
const FreightDetailPage: Lazy = () => import('@/features/freight/quoteSheet/FreightDetailPage.vue')
const CompareFreightPage: Lazy = () => import('@/features/freight/compare/CompareFreightPage.vue')
const SubscriptionPage: Lazy = () => import('@/features/subscription/SubscriptionPage.vue')
const SubscriberDetailPage: Lazy = () => import('@/features/subscription/SubscriberDetailPage.vue')
const SubscriberPaySuccessPage: Lazy = () => import('@/features/subscription/SubscriberPaySuccessPage.vue')
const AviationToolPage: Lazy = () => import('@/features/aviationTool/AviationToolPage.vue')
/**
 * Of these four booking screens the first has a `load` in its record. The cargo, parties and
 * confirm records have none, so what those screens show has to reach them by some way other than a
 * route loader.
 */
const OrderBasicsPage: Lazy = () => import('@/features/booking/basics/OrderBasicsPage.vue')
const CargoItemsPage: Lazy = () => import('@/features/booking/cargo/CargoItemsPage.vue')
const PartiesPage: Lazy = () => import('@/features/booking/parties/PartiesPage.vue')
const ConfirmOrderPage: Lazy = () => import('@/features/booking/confirm/ConfirmOrderPage.vue')
const MallHomePage: Lazy = () => import('@/features/mall/home/MallHomePage.vue')
const DirectListPage: Lazy = () => import('@/features/mall/list/DirectListPage.vue')
const LogisticsListPage: Lazy = () => import('@/features/mall/list/LogisticsListPage.vue')
const ProductDetailPage: Lazy = () => import('@/features/mall/detail/ProductDetailPage.vue')
const GroupBuyingDetailPage: Lazy = () => import('@/features/mall/group/GroupBuyingDetailPage.vue')
const CommentListPage: Lazy = () => import('@/features/mall/reviews/CommentListPage.vue')
const FavouritesPage: Lazy = () => import('@/features/mall/favourites/FavouritesPage.vue')
const CartPage: Lazy = () => import('@/features/mallCheckout/CartPage.vue')
const CheckoutPage: Lazy = () => import('@/features/mallCheckout/CheckoutPage.vue')
const CreditPage: Lazy = () => import('@/features/finance/credit/CreditPage.vue')
const IncreaseAmountPage: Lazy = () => import('@/features/finance/credit/IncreaseAmountPage.vue')
const CreditBillPage: Lazy = () => import('@/features/finance/credit/CreditBillPage.vue')
const CreditBillDetailPage: Lazy = () => import('@/features/finance/credit/CreditBillDetailPage.vue')
const CreditRecordPage: Lazy = () => import('@/features/finance/credit/CreditRecordPage.vue')
const ApplicationRecordPage: Lazy = () => import('@/features/finance/credit/ApplicationRecordPage.vue')
const InvoiceCenterPage: Lazy = () => import('@/features/finance/invoice/InvoiceCenterPage.vue')
const InvoiceInfoPage: Lazy = () => import('@/features/finance/invoice/InvoiceInfoPage.vue')
/**
 * The invoice screens are named differently from their path keys, so look up the pairing in the
 * table before moving one: `userInvoiceAdd` opens this screen, `userInvoiceAddInfo` opens
 * InvoiceOrderSelectPage, and `userFaInvoiceAddFaInvoice` opens InvoiceFormPage.
 */
const InvoiceKindPage: Lazy = () => import('@/features/finance/invoice/InvoiceKindPage.vue')
const InvoiceOrderSelectPage: Lazy = () => import('@/features/finance/invoice/InvoiceOrderSelectPage.vue')
const InvoiceAirFreightPage: Lazy = () => import('@/features/finance/invoice/InvoiceAirFreightPage.vue')
const InvoiceFormPage: Lazy = () => import('@/features/finance/invoice/InvoiceFormPage.vue')
const MyCouponPage: Lazy = () => import('@/features/finance/coupon/MyCouponPage.vue')
const CouponCenterPage: Lazy = () => import('@/features/finance/coupon/CouponCenterPage.vue')
const CouponOrderPayPage: Lazy = () => import('@/features/finance/pay/CouponOrderPayPage.vue')
const CouponOrderPaySuccessPage: Lazy = () => import('@/features/finance/pay/CouponOrderPaySuccessPage.vue')
const PlusPayPage: Lazy = () => import('@/features/finance/pay/PlusPayPage.vue')
const PlusPaySuccessPage: Lazy = () => import('@/features/finance/pay/PlusPaySuccessPage.vue')
const PointsPage: Lazy = () => import('@/features/finance/points/PointsPage.vue')
/**
 * Its record spells out `requireAuth: true` and `footbarActive: 4` instead of calling `signIn`,
 * since `signIn` would add `showNav: false` and hide the tab bar on the very screen that the fifth
 * tab leads to.
 */
const UserIndexPage: Lazy = () => import('@/features/user/centre/UserIndexPage.vue')
const UserSettingPage: Lazy = () => import('@/features/user/settings/SettingPage.vue')
const UserPolicyPage: Lazy = () => import('@/features/user/topics/PolicyPage.vue')
const UserAboutPage: Lazy = () => import('@/features/user/topics/AboutPage.vue')
const UserQrCodePage: Lazy = () => import('@/features/user/referral/QrCodePage.vue')
const UserProfilePage: Lazy = () => import('@/features/user/profile/ProfilePage.vue')
const DeliveryAddressPage: Lazy = () => import('@/features/user/addresses/DeliveryAddressPage.vue')
const ContactManagePage: Lazy = () => import('@/features/user/contacts/ContactManagePage.vue')
const FeedbackPage: Lazy = () => import('@/features/user/feedback/FeedbackPage.vue')
const EnterpriseInfoPage: Lazy = () => import('@/features/user/enterprise/EnterpriseInfoPage.vue')
const ContractPage: Lazy = () => import('@/features/user/contract/ContractPage.vue')
const OrderDetailPage: Lazy = () => import('@/features/orders/detail/OrderDetailPage.vue')
/**
 * The source file has the same name as the freight order's detail page one line up, in another
 * folder. The constant is renamed here so both can live in one scope; mixing them up would still
 * compile, as both are plain `Lazy` functions.
 */
const ShopOrderDetailPage: Lazy = () => import('@/features/mallOrder/OrderDetailPage.vue')
const MallOrderPage: Lazy = () => import('@/features/mallOrder/MallOrderPage.vue')
const DirectlyOrderPage: Lazy = () => import('@/features/mallOrder/DirectlyOrderPage.vue')
const SelfPickupPage: Lazy = () => import('@/features/mallOrder/SelfPickupPage.vue')
const MyOrdersPage: Lazy = () => import('@/features/orders/list/MyOrdersPage.vue')
const FreightOrderPayPage: Lazy = () => import('@/features/orders/pay/FreightOrderPayPage.vue')
const FreightPaySuccessPage: Lazy = () => import('@/features/orders/pay/FreightPaySuccessPage.vue')
const WarehouseMapPage: Lazy = () => import('@/features/orders/warehouseMap/WarehouseMapPage.vue')
const PrerecordedReceiptPage: Lazy = () => import('@/features/orders/receipts/PrerecordedReceiptPage.vue')
const NewsCentrePage: Lazy = () => import('@/features/news/NewsCentrePage.vue')
const NewsDetailPage: Lazy = () => import('@/features/news/NewsDetailPage.vue')
const MessageCentrePage: Lazy = () => import('@/features/message/MessageCentrePage.vue')
const AfficheIndexPage: Lazy = () => import('@/features/message/AfficheIndexPage.vue')
const AfficheShowPage: Lazy = () => import('@/features/message/AfficheShowPage.vue')
const EmptyMessagePage: Lazy = () => import('@/features/message/EmptyMessagePage.vue')

// The route loaders by area: each module comes with the first route of its area that is
// entered, beside the screen's code, not with the entry.
const freightLoaders = () => import('@/features/freight/routeLoaders')
/**
 * Several records may share one of these functions. Repeated `import()` calls for the same module
 * yield the same instance, so entering a second route of the area runs no second download. As with
 * the screens, the functions are passed to `loaderOf` uncalled.
 */
const bookingLoaders = () => import('@/features/booking/routeLoaders')
const userLoaders = () => import('@/features/user/routeLoaders')
const mallLoaders = () => import('@/features/mall/routeLoaders')
const ordersLoaders = () => import('@/features/orders/routeLoaders')
const mallCheckoutLoaders = () => import('@/features/mallCheckout/routeLoaders')
/**
 * This module and the one behind `ordersLoaders` are both asked for an export called
 * `orderDetailLoad`. The name alone does not tell them apart, so the function given to `loaderOf`
 * decides whether the shop's or the freight order's loader runs.
 */
const mallOrderLoaders = () => import('@/features/mallOrder/routeLoaders')
const messageLoaders = () => import('@/features/message/routeLoaders')
const newsLoaders = () => import('@/features/news/routeLoaders')
const subscriptionLoaders = () => import('@/features/subscription/routeLoaders')
const aviationToolLoaders = () => import('@/features/aviationTool/routeLoaders')
/**
 * Areas follow the feature folders, not the path tree: this one serves the children of `P.credit`
 * and also the invoice, coupon, payment and points screens listed under `P.user`.
 */
const financeLoaders = () => import('@/features/finance/routeLoaders')
// The home page and its loader are in the entry, imported as they are: nothing more to fetch.
const homeLoaders = () => Promise.resolve({ homeLoad })

/**
 * Spread into a new object by `open` and not handed out itself, so no two records share one meta
 * object.
 */
const OPEN: RouteMeta = { requireAuth: false }
/**
 * The argument is spread last, so a caller's key wins over both defaults. `open({ footbarActive: 2
 * })` gives `requireAuth: false, showNav: false, footbarActive: 2`, and `open()` gives just the
 * first two. A public screen that should show the tab bar writes its meta by hand, as the mall
 * home does, or would have to pass `showNav: true`.
 */
const open = (meta: RouteMeta = {}): RouteMeta => ({ ...OPEN, showNav: false, ...meta })
/**
 * Works like `open` with the opposite sign-in flag, and again the caller's keys win. An absent
 * `requireAuth` means the same thing, which is why the message records can leave it out; here it
 * is written so that the intent can be read from the record.
 */
const signIn = (meta: RouteMeta = {}): RouteMeta => ({ requireAuth: true, showNav: false, ...meta })

/**
 * Top-level records use it directly and nested ones through `child`. The component must be a
 * `Lazy` function, so the home records, whose HomePage is imported as a component, are written as
 * object literals.
 */
function page(path: string, name: string | undefined, meta: RouteMeta, component: Lazy): RouteRecordRaw {
  // Without a name the key is left out altogether, and an empty string counts as no name too. Such
  // a record, the login page for instance, can be reached by its path but not by `{ name: ... }`.
  return name ? { path, name, meta, component } : { path, meta, component }
}

/**
 * Takes the full address, as kept in `PATHS`, so the table reads the same for nested and top-level
 * screens; `childPath` turns it into the form a nested record needs. `parent` has to be the `path`
 * of the enclosing record, because vue-router puts a relative child path behind that one, while a
 * child path with a leading slash is matched from the root.
 */
function child(parent: string, full: string, name: string | undefined, meta: RouteMeta, component: Lazy): RouteRecordRaw {
  return page(childPath(parent, full), name, meta, component)
}

/**
 * Just a shorter handle on the same object, to keep the records below on one line each.
 */
const P = PATHS

/**
 * Names must be unique over the whole tree, nested records included. Position matters little:
 * vue-router ranks records by how specific their paths are, so the catch-all loses to a more exact
 * match wherever it stands. For an unknown `/a/b` it matches with `pathMatch` set to `['a', 'b']`.
 * The string given to `loaderOf` has to be the name of an export in the module beside it, so
 * renaming a loader means changing it here as well.
 */
export const routes: RouteRecordRaw[] = [
  { path: P.root, name: 'index', component: HomePage, meta: { requireAuth: false, keepAlive: true, load: loaderOf(homeLoaders, 'homeLoad') } },
  { path: P.home, name: 'home', component: HomePage, meta: { requireAuth: false, keepAlive: true, load: loaderOf(homeLoaders, 'homeLoad') } },
  {
    path: P.mall,
    component: ParentView,
    children: [
      child(P.mall, P.mall, 'mall', { requireAuth: false, footbarActive: 1, load: loaderOf(mallLoaders, 'mallHomeLoad') }, MallHomePage),
      child(P.mall, P.mallList, 'directMall', { requireAuth: false, footbarActive: 1, load: loaderOf(mallLoaders, 'directListLoad') }, DirectListPage),
      child(P.mall, P.mallGoodsList, 'logisticsMall', { requireAuth: false, footbarActive: 1, load: loaderOf(mallLoaders, 'logisticsListLoad') }, LogisticsListPage),
      child(P.mall, P.mallDetails, 'details', open({ footbarActive: 1, load: loaderOf(mallLoaders, 'productDetailLoad') }), ProductDetailPage),
      child(P.mall, P.mallGroupBuyingDetail, 'groupBuyingDetail', open({ footbarActive: 1, load: loaderOf(mallLoaders, 'groupBuyingLoad') }), GroupBuyingDetailPage),
      child(P.mall, P.mallCommentList, '评论列表', open({ footbarActive: 1, load: loaderOf(mallLoaders, 'reviewListLoad') }), CommentListPage),
      child(P.mall, P.mallCart, '购物车', open({ load: loaderOf(mallCheckoutLoaders, 'cartLoad') }), CartPage),
      child(P.mall, P.mallFillInTheOrder, 'fillInTheOrder', open({ load: loaderOf(mallCheckoutLoaders, 'checkoutLoad') }), CheckoutPage),
      // The freight order detail carries the name `orderDetail`; a second route of the
      // same name would silently replace it, so the shop's detail has its own.
      child(P.mall, P.mallOrderDetail, 'mallOrderDetail', open({ load: loaderOf(mallOrderLoaders, 'orderDetailLoad') }), ShopOrderDetailPage),
      child(P.mall, P.mallPaySuccess, 'paySuccess', open(), MallPaySuccessPage),
      child(P.mall, P.mallPaySuccessAli, 'paySuccessAli', open(), MallPaySuccessAliPage),
    ],
  },
  page(P.checkFreight, 'checkFreight', { requireAuth: false, footbarActive: 2, keepAlive: true, load: loaderOf(freightLoaders, 'rateSearchLoad') }, CheckFreightPage),
  page(P.freightDetail, 'freightDetail', open({ footbarActive: 2, load: loaderOf(freightLoaders, 'quoteSheetLoad') }), FreightDetailPage),
  page(P.shareFreight, 'shareFreight', { requireAuth: false, footbarActive: 2, keepAlive: true }, ShareFreightPage),
  page(P.orderDetail, 'orderDetail', signIn({ footbarActive: 2, load: loaderOf(ordersLoaders, 'orderDetailLoad') }), OrderDetailPage),
  page(P.warehouseMap, 'warehouseMap', open({ footbarActive: 2 }), WarehouseMapPage),
  page(P.compareFreight, 'compareFreight', signIn({ footbarActive: 2 }), CompareFreightPage),
  page(P.logisticsNewOrders, 'logisticsNewOrders', signIn({ footbarActive: 2, load: loaderOf(bookingLoaders, 'orderBasicsLoad') }), OrderBasicsPage),
  page(P.fillInGoodsInfo, 'fillInGoodsInfo', open({ footbarActive: 2 }), CargoItemsPage),
  page(P.fillInSenderReceiver, 'fillInSenderReceiver', open({ footbarActive: 2 }), PartiesPage),
  page(P.confirmFreightOrder, 'confirmFreightOrder', open({ footbarActive: 2 }), ConfirmOrderPage),
  page(P.freightOrderPay, 'freightOrderPay', open({ footbarActive: 2, load: loaderOf(ordersLoaders, 'freightOrderPayLoad') }), FreightOrderPayPage),
  page(P.subscriberDetail, 'subscriberDetail', open({ footbarActive: 2, load: loaderOf(subscriptionLoaders, 'subscriptionOrderLoad') }), SubscriberDetailPage),
  page(P.subscriberPaySuccess, 'subscriberPaySuccess', open(), SubscriberPaySuccessPage),
  page(P.freightPaySuccess, 'freightPaySuccess', open({ footbarActive: 2 }), FreightPaySuccessPage),
  page(P.wechatBind, undefined, open(), WechatBindPage),
  page(P.login, undefined, open(), LoginPage),
  page(P.loginQqApp, undefined, open(), LoginQqAppPage),
  page(P.loginWxApp, undefined, open(), LoginWxAppPage),
  page(P.register, undefined, open(), RegisterPage),
  page(P.forgetPassword, undefined, open(), ForgetPasswordPage),
  page(P.scanCode, undefined, signIn(), ScanCodePage),
  page(P.map, undefined, open(), MapSearchPage),
  page(P.downloadApp, undefined, open(), DownloadAppPage),
  {
    path: P.credit,
    component: ParentView,
    children: [
      child(P.credit, P.credit, 'credit', signIn({ footbarActive: 4, load: loaderOf(financeLoaders, 'creditLoad') }), CreditPage),
      child(P.credit, P.creditIncreaseAmount, 'increaseAmount', signIn({ footbarActive: 4 }), IncreaseAmountPage),
      child(P.credit, P.creditBill, 'creditBill', signIn({ footbarActive: 4, load: loaderOf(financeLoaders, 'billsLoad') }), CreditBillPage),
      child(P.credit, P.creditBillDetail, 'creditBillDetail', signIn({ footbarActive: 4, load: loaderOf(financeLoaders, 'feeLinesLoad') }), CreditBillDetailPage),
      child(P.credit, P.creditRecord, 'creditRecord', signIn({ footbarActive: 4, load: loaderOf(financeLoaders, 'creditLogLoad') }), CreditRecordPage),
      child(P.credit, P.creditApplicationRecord, 'applicationRecord', signIn({ footbarActive: 4, load: loaderOf(financeLoaders, 'applyRecordsLoad') }), ApplicationRecordPage),
    ],
  },
  {
    path: P.user,
    component: ParentView,
    children: [
      child(P.user, P.user, 'user-index', { requireAuth: true, footbarActive: 4, load: loaderOf(userLoaders, 'userIndexLoad') }, UserIndexPage),
      child(P.user, P.userSetting, 'user-setting', signIn({ footbarActive: 4 }), UserSettingPage),
      child(P.user, P.userPolicy, undefined, open({ load: loaderOf(userLoaders, 'policyLoad') }), UserPolicyPage),
      child(P.user, P.userProfile, 'user-profile', signIn({ footbarActive: 4, load: loaderOf(userLoaders, 'profileLoad') }), UserProfilePage),
      child(P.user, P.userEnterpriseInfo, 'user-enterpriseInfo', signIn({ footbarActive: 4, load: loaderOf(userLoaders, 'customerLoad') }), EnterpriseInfoPage),
      child(P.user, P.userAfContract, 'user-afContract', signIn({ footbarActive: 4, load: loaderOf(userLoaders, 'contractLoad') }), ContractPage),
      child(P.user, P.userFeedbackAdd, 'user-feecback', signIn({ footbarActive: 4, load: loaderOf(userLoaders, 'feedbackLoad') }), FeedbackPage),
      child(P.user, P.userOrder, undefined, open({ load: loaderOf(ordersLoaders, 'orderListLoad') }), MyOrdersPage),
      child(P.user, P.userMallOrder, undefined, open({ load: loaderOf(mallOrderLoaders, 'mallOrderListLoad') }), MallOrderPage),
      child(P.user, P.userDirectlyOrder, undefined, open({ load: loaderOf(mallOrderLoaders, 'directlyOrderListLoad') }), DirectlyOrderPage),
      child(P.user, P.userNews, undefined, open({ load: loaderOf(newsLoaders, 'newsCentreLoad') }), NewsCentrePage),
      child(P.user, P.userNewsDetails, undefined, open({ load: loaderOf(newsLoaders, 'newsDetailLoad') }), NewsDetailPage),
      child(P.user, P.userAboutus, undefined, open({ load: loaderOf(userLoaders, 'aboutLoad') }), UserAboutPage),
      child(P.user, P.userSubscription, undefined, open({ load: loaderOf(subscriptionLoaders, 'planTilesLoad') }), SubscriptionPage),
      child(P.user, P.userQrCode, undefined, open(), UserQrCodePage),
      child(P.user, P.userAviationTool, undefined, open({ load: loaderOf(aviationToolLoaders, 'aviationToolLoad') }), AviationToolPage),
      child(P.user, P.userDeliveryAddress, undefined, open({ load: loaderOf(userLoaders, 'deliveryAddressLoad') }), DeliveryAddressPage),
      child(P.user, P.userFaInvoiceCenter, undefined, open({ load: loaderOf(financeLoaders, 'invoicesLoad') }), InvoiceCenterPage),
      child(P.user, P.userFaInvoiceInfo, undefined, open(), InvoiceInfoPage),
      child(P.user, P.userInvoiceAdd, undefined, open(), InvoiceKindPage),
      child(P.user, P.userInvoiceAddInfo, undefined, open({ load: loaderOf(financeLoaders, 'uninvoicedOrdersLoad') }), InvoiceOrderSelectPage),
      child(P.user, P.userInvoiceAirFreight, undefined, open({ load: loaderOf(financeLoaders, 'airFreightUninvoicedLoad') }), InvoiceAirFreightPage),
      child(P.user, P.userFaInvoiceAddFaInvoice, undefined, open(), InvoiceFormPage),
      child(P.user, P.userContactManage, undefined, open({ load: loaderOf(userLoaders, 'contactManageLoad') }), ContactManagePage),
      child(P.user, P.userEnshrine, undefined, open({ load: loaderOf(mallLoaders, 'favouritesLoad') }), FavouritesPage),
      child(P.user, P.userMyCoupon, 'myCoupon', open({ load: loaderOf(financeLoaders, 'myCouponsLoad') }), MyCouponPage),
      child(P.user, P.userCouponCenter, 'couponCenter', signIn({ load: loaderOf(financeLoaders, 'couponsLoad') }), CouponCenterPage),
      // Written among the children of /user but matched at the top level.
      child(P.user, P.couponOrderPay, 'couponOrderPay', signIn({ load: loaderOf(financeLoaders, 'couponOrderLoad') }), CouponOrderPayPage),
      child(P.user, P.couponOrderPaySuccess, 'couponOrderPaySuccess', open(), CouponOrderPaySuccessPage),
      child(P.user, P.dcUserPlusPay, 'dcUserPlusPay', signIn({ load: loaderOf(financeLoaders, 'plusOrderLoad') }), PlusPayPage),
      child(P.user, P.dcUserPlusPaySuccess, 'dcUserPlusPaySuccess', open(), PlusPaySuccessPage),
      child(P.user, P.userIntegral, 'integral', open({ load: loaderOf(financeLoaders, 'scoreRecordsLoad') }), PointsPage),
      child(P.user, P.userPrerecordedReceipt, 'prerecordedReceipt', open({ load: loaderOf(ordersLoaders, 'prerecordedReceiptLoad') }), PrerecordedReceiptPage),
    ],
  },
  {
    path: P.public,
    name: '自提页',
    component: ParentView,
    children: [child(P.public, P.publicConfirmReceipt, 'confirmReceipt', open(), SelfPickupPage)],
  },
  {
    path: P.message,
    name: '消息中心',
    component: ParentView,
    children: [
      child(P.message, P.messageAfficheIndex, 'affiche_index', { footbarActive: 3, load: loaderOf(messageLoaders, 'noticeMessagesLoad') }, AfficheIndexPage),
      child(P.message, P.messageAfficheShow, 'affiche_show', { footbarActive: 3, load: loaderOf(messageLoaders, 'afficheLoad') }, AfficheShowPage),
      child(P.message, P.messageUserMessageIndex, 'userMessage_index', { footbarActive: 3, load: loaderOf(messageLoaders, 'centreMessagesLoad') }, MessageCentrePage),
      child(P.message, P.messageUserMessageShow, 'userMessage_show', { footbarActive: 3 }, EmptyMessagePage),
    ],
  },
  { path: '/:pathMatch(.*)*', name: 'error-404', component: notFound, meta: { requireAuth: false, showNav: false } },
]
