import { createApp, type App } from 'vue'
import { createPinia } from 'pinia'
import type { Router } from 'vue-router'
import { signInOpener } from '@/core/http'
import { navigation } from '@/core/routing/navigation'
import { useUserStore } from '@/core/session/user'
import { isOpenWithWechat } from '@/platform/webview'
import AppRoot from './App.vue'
import { createAppRouter } from './router'
import { signInLocation } from './router/guard'
import { applyRemScaling } from './rem'
import { installGlobals } from './globals'
import { scheduleBackgroundFetch } from './backgroundFetch'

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
      // The first navigation starts here: its guard lets the route's first request go
      // out before this task ends. The root view is built in the next task, so that
      // request does not wait for the first screen to be built, and start-up is two
      // tasks rather than one long one.
      app.use(router)
      setTimeout(() => {
        app.mount(selector)
        scheduleBackgroundFetch(router.isReady())
      }, 0)
    },
  }
}
