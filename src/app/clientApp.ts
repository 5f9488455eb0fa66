import { createApp, type App } from 'vue'
import { createPinia } from 'pinia'
import type { Router } from 'vue-router'
import { signInOpener } from '@/core/http'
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

/** The longest the root view waits for the first route's loader module before it is built anyway. */
export const MOUNT_WAIT_MS = 300

/**
 * Settles once the first route's request has been sent: its loader's module has come (it
 * is fetched beside the entry, or is in it) and the loader has run. The screen's files,
 * asked for next, then queue behind the request, in the same task: waiting a task more
 * for them cost a slow phone's start-up one more task before they left. Files slow to
 * come hold it back by MOUNT_WAIT_MS at most.
 */
function firstRequestSent(): Promise<void> {
  return new Promise((resolve) => {
    void routeLoads.firstEntered().then(resolve)
    setTimeout(resolve, MOUNT_WAIT_MS)
  })
}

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
      // request. The root view is built once that request has left rather than before,
      // and a first route with a request asks for its screen's files only then: on a
      // slow line they would queue beside the request for the six connections.
      const sent = firstRequestSent()
      let first = true
      router.beforeEach((to) => {
        if (!first) return
        first = false
        if (to.meta.load) return sent
      })
      app.use(router)
      void sent.then(() => {
        app.mount(selector)
        scheduleBackgroundFetch(router.isReady())
      })
    },
  }
}
