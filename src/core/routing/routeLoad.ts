import { onMounted, onUnmounted } from 'vue'
import { useRoute, type RouteLocationNormalized, type Router } from 'vue-router'

/**
 * Per-route loaders: a screen's first request starts when its route is entered,
 * beside the download of the screen's lazy code, instead of after the screen
 * has loaded and mounted. The route's meta names the loader; the router starts
 * it once the sign-in guard has let the navigation through; the screen, in its
 * setup, takes the request that was started for it (or starts one itself when
 * none was, as in a component test) and handles its reply and its failure as it
 * would handle its own request.
 *
 * A screen adds a loader in three steps:
 * 1. `export const detailLoad = defineRouteLoader((to) => fetchDetail(queryText(to.query.id) ?? ''))`
 *    in a small module of its area (not the screen's file: the route table must not
 *    pull the screen's code into the entry);
 * 2. `meta: { ..., load: detailLoad }` on its route;
 * 3. `const first = useRouteLoad(detailLoad)` in the screen, then `first.then(show, showFailure)`.
 */

/** What a loader may read of the route being entered. */
export type LoadTarget = Pick<RouteLocationNormalized, 'path' | 'fullPath' | 'query' | 'params'>

export interface RouteLoader<T> {
  readonly run: (to: LoadTarget) => Promise<T>
  /**
   * For screens the app keeps alive: while one is mounted (shown or cached), entering
   * its route starts nothing, since the kept screen keeps its data and refreshes itself.
   */
  readonly skipWhileKept: boolean
}

declare module 'vue-router' {
  interface RouteMeta {
    /** The screen's first request, started when the route is entered. */
    load?: RouteLoader<unknown>
  }
}

export function defineRouteLoader<T>(run: (to: LoadTarget) => Promise<T>, options: { skipWhileKept?: boolean } = {}): RouteLoader<T> {
  return { run, skipWhileKept: options.skipWhileKept ?? false }
}

interface Started {
  loader: RouteLoader<unknown>
  fullPath: string
  data: Promise<unknown>
}

/**
 * Keeps the loads started for the navigation under way. Each navigation drops
 * what the one before left unread, so a screen never reads a reply that belongs
 * to an earlier visit.
 */
export function createRouteLoads() {
  let started: Started[] = []
  const kept = new Map<RouteLoader<unknown>, number>()

  return {
    /** Called for every navigation that the guard lets through. */
    start(to: Pick<RouteLocationNormalized, 'fullPath' | 'meta'> & LoadTarget): void {
      started = []
      const loader = to.meta.load
      if (!loader) return
      if (loader.skipWhileKept && (kept.get(loader) ?? 0) > 0) return
      let data: Promise<unknown>
      try {
        data = loader.run(to)
      } catch (error) {
        data = Promise.reject(error)
      }
      // The screen reads the failure; a load that no screen reads fails quietly.
      data.catch(() => undefined)
      started.push({ loader, fullPath: to.fullPath, data })
    },
    /** A navigation that did not arrive leaves nothing behind. */
    drop(fullPath: string): void {
      started = started.filter((s) => s.fullPath !== fullPath)
    },
    /** The load started for this route, taken once; else a new one. */
    take<T>(loader: RouteLoader<T>, route: LoadTarget): Promise<T> {
      const at = started.findIndex((s) => s.loader === loader && s.fullPath === route.fullPath)
      if (at >= 0) return started.splice(at, 1)[0].data as Promise<T>
      return loader.run(route)
    },
    /** Counts a mounted screen of `loader` (for `skipWhileKept`); returns its release. */
    keep(loader: RouteLoader<unknown>): () => void {
      kept.set(loader, (kept.get(loader) ?? 0) + 1)
      let released = false
      return () => {
        if (released) return
        released = true
        const left = (kept.get(loader) ?? 1) - 1
        if (left > 0) kept.set(loader, left)
        else kept.delete(loader)
      }
    },
  }
}

export type RouteLoads = ReturnType<typeof createRouteLoads>

/** The app's one register; the router and the screens meet here. */
export const routeLoads: RouteLoads = createRouteLoads()

/**
 * Starts loaders from the router. Install it after the sign-in guard: a guard that
 * sends the user elsewhere ends the navigation before this runs, so no request
 * goes out for a screen the user may not open.
 */
export function installRouteLoads(router: Router, loads: RouteLoads = routeLoads): void {
  router.beforeEach((to) => {
    loads.start(to)
  })
  router.afterEach((to, _from, failure) => {
    if (failure) loads.drop(to.fullPath)
  })
}

/** In a screen's setup: the first request of its route, already on its way when the router started it. */
export function useRouteLoad<T>(loader: RouteLoader<T>, loads: RouteLoads = routeLoads): Promise<T> {
  const route = useRoute()
  if (loader.skipWhileKept) {
    let release: (() => void) | null = null
    onMounted(() => (release = loads.keep(loader)))
    onUnmounted(() => release?.())
  }
  return loads.take(loader, route)
}
