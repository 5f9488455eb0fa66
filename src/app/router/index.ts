import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { isOpenWithWechat } from '@/platform/webview'
import { installRouteLoads } from '@/core/routing/routeLoad'
import { routes } from './routes'
import { decide } from './guard'
import { rememberOffset, scrollBehavior } from './scroll'

export function createAppRouter(token: () => string): Router {
  const router = createRouter({
    history: createWebHashHistory(),
    routes,
    scrollBehavior,
  })
  router.beforeEach((to, from) => {
    rememberOffset(from, () => window.scrollY || document.documentElement.scrollTop || 0)
    return decide(to, {
      token,
      isWechat: isOpenWithWechat,
      local: window.localStorage,
      session: window.sessionStorage,
    })
  })
  // After the guard: a screen's first request goes out only when the guard lets its route open.
  installRouteLoads(router)
  return router
}
