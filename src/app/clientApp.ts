import { createApp, type App } from 'vue'
import { createPinia } from 'pinia'
import type { Router } from 'vue-router'
import { http, signInOpener } from '@/core/http'
import { navigation } from '@/core/routing/navigation'
import { routeLoads } from '@/core/routing/routeLoad'
import { useUserStore } from '@/core/session/user'
import { isOpenWithWechat } from '@/platform/webview'
import AppRoot from './App.vue'
import { createAppRouter } from './router'
import { signInLocation } from './router/guard'
import { applyRemScaling } from './rem'
import { installGlobals } from './globals'
import { scheduleBackgroundFetch } from './backgroundFetch'

/** The longest the root view waits for the HTTP library before it is built anyway. */
export const MOUNT_WAIT_MS = 300

export interface ClientApp {
  app: App
  router: Router
  /**
   * Installs the router (which starts the first navigation), mounts the root view in
   * the next task, and lets the background fetch of the other screens' code wait for
   * the first screen.
   */
  start(selector: string): void
}

/**
 * The app's start-up, in the order it runs. Each step that other code relies on
 * is installed here before anything can call it: nothing is bound later by a
 * setter, and the first route decision already sees the stored sign-in.
 */
export function createClientApp(): ClientApp {
  const app = createApp(AppRoot)

  // 1. The store reads the stored sign-in before the guard's first decision.
  const pinia = createPinia()
  app.use(pinia)
  const store = useUserStore(pinia)

  // 2. The router with its guard; pushUrl/pushBack work on it from here on.
  const router = createAppRouter(() => store.token)
  app.use(navigation, router)

  // 3. A lost sign-in opens the screen that fits the browser, without a return target.
  app.use(signInOpener, () => {
    void router.push(signInLocation(isOpenWithWechat()))
  })

  // 4. Layout and what every template can call.
  applyRemScaling()
  app.use({ install: installGlobals })

  return {
    app,
    router,
    start(selector) {
      // The first navigation starts here and its guard starts the route's first
      // request, which waits for the route's loader module and the HTTP library (both
      // fetched beside the entry). The root view is built in a task after both are in,
      // so that request leaves before the first screen is built rather than after it;
      // files slow to come hold the root view back by MOUNT_WAIT_MS at most.
      app.use(router)
      let mounting = false
      const mount = () => {
        if (mounting) return
        mounting = true
        setTimeout(() => {
          app.mount(selector)
          scheduleBackgroundFetch(router.isReady())
        }, 0)
      }
      void Promise.all([http.warmUp(), routeLoads.firstEntered()]).then(mount)
      setTimeout(mount, MOUNT_WAIT_MS)
    },
  }
}
