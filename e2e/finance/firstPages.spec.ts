/*
 * Feeds a table of finance screens to a shared set of first-page tests. Each row ties a route to
 * the script chunk that holds its page, the server path its list asks, form fields of that request
 * and a selector for loaded content. The table is handed over when the module loads, so adding a
 * screen means adding a row.
 */
import { firstPageTests, type FirstPage } from '../support/firstPages'

/**
 * The chunk patterns leave the part after the page name open, as the build puts a changing hash
 * there. The two air-freight rows share one chunk and differ by moduleCode, which decides the
 * server path; the payment list names no fields to compare.
 */
const SCREENS: FirstPage[] = [
  { name: 'credit bills', route: '/credit/creditBill', chunk: /\/CreditBillPage-[^/]+\.js$/, path: 'app/financeSettlement/selectMySettleByPage', fields: { pageNumber: '1', keyword: '' }, content: '[data-test="bill-card"]' },
  { name: 'invoice centre', route: '/user/faInvoiceCenter', chunk: /\/InvoiceCenterPage-[^/]+\.js$/, path: 'app/faInvoice/selectMyByPage', fields: { pageNumber: '1', moduleCode: 'mall' }, content: '[data-test="invoice-row"]' },
  { name: 'shop order selection', route: '/user/InvoiceAddInfo?moduleCode=mall', chunk: /\/InvoiceOrderSelectPage-[^/]+\.js$/, path: 'app/store/saOrder/selectMyByPage', fields: { pageNumber: '1', moduleCode: 'mall' }, content: '[data-test="order-row"]' },
  { name: 'settlement selection', route: '/user/InvoiceAirFreight?moduleCode=airFreightSelttlement', chunk: /\/InvoiceAirFreightPage-[^/]+\.js$/, path: 'app/financeSettlement/selectMySettleByPage', fields: { pageNumber: '1', moduleCode: 'airFreightSelttlement' }, content: '.invoice-select__row' },
  { name: 'payment selection', route: '/user/InvoiceAirFreight?moduleCode=airFreight', chunk: /\/InvoiceAirFreightPage-[^/]+\.js$/, path: 'app/transportOrderPay/selectUnInvoiced', fields: {}, content: '.invoice-select__row' },
  { name: 'coupon centre', route: '/user/couponCenter', chunk: /\/CouponCenterPage-[^/]+\.js$/, path: 'common/coupon/selectByPage', fields: { pageNumber: '1', moduleCode: 'air_freight' }, content: '[data-test="coupon-card"]' },
  { name: 'my coupons', route: '/user/myCoupon', chunk: /\/MyCouponPage-[^/]+\.js$/, path: 'app/couponMember/selectByPage', fields: { pageNumber: '1', moduleCode: 'air_freight' }, content: '[data-test="my-coupon"]' },
  { name: 'points ledger', route: '/user/integral', chunk: /\/PointsPage-[^/]+\.js$/, path: 'app/score/scoreRecord/selectMyByPage', fields: { pageNumber: '1' }, content: '[data-test="score-row"]' },
]

firstPageTests('finance lists: the first page', SCREENS)
