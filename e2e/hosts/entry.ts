/**
 * Entry of the browser-test build: the app as it ships, plus host pages that
 * drive the shared sheets (payment, share, the shop-order endpoints) on their
 * own. The route is added before the router is installed, so an address of a
 * host page opens it at the first navigation. The production build never sees
 * this file.
 */
import 'vant/es/toast/style'
import '@/app/styles/base.css'
import { createClientApp } from '@/app/clientApp'

export const HOST_ROUTE = '/e2e/host/:name'

const client = createClientApp()
client.router.addRoute({
  path: HOST_ROUTE,
  component: () => import('./HostPage.vue'),
  meta: { requireAuth: false, showNav: false },
})
client.start('#app')
