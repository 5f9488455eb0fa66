import { onMounted, onUnmounted } from 'vue'
import { useRoute, type RouteLocationNormalized, type Router } from 'vue-router'

/**
 * Per-route loaders: a screen's first request starts when its route is entered,
 * beside the download of the screen's lazy code, instead of after the screen
 * has loaded and mounted. The route's meta names the loader lazily, by its
 * area's loader module; the router asks for that module once the sign-in guard
 * has let the navigation through and starts the request as soon as the module
 * has come (it comes beside the screen's code, and the opened route's inline
 * preload asks for it with the entry). The screen, in its setup, takes the
 * request that was started for it (or starts one itself when none was, as in a
 * component test) and handles its reply and its failure as it would handle its
 * own request.
 *
 * A screen adds a loader in three steps:
 * 1. `export const detailLoad = defineRouteLoader((to) => fetchDetail(queryText(to.query.id) ?? ''))`
 *    in a small module of its area (not the screen's file: the route's request must not
 *    wait for the screen's code);
 * 2. `meta: { ..., load: loaderOf(areaLoaders, 'detailLoad') }` on its route, where
 *    `const areaLoaders = () => import('@/features/<area>/routeLoaders')` is written once
 *    per area in the route table (a static import would put the area's requests in the entry);
 * 3. `const first = useRouteLoad(detailLoad)` in the screen, then `first.then(show, showFailure)`.
 */

/** The first text of a route query value: a repeated key gives a list, a bare `?name` gives null; absent gives undefined. */
export function queryText(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : undefined
}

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

/** A route's loader, named by the module that holds it: resolving it fetches that module. */
export type LazyRouteLoader = () => Promise<RouteLoader<unknown>>

declare module 'vue-router' {
  interface RouteMeta {
    /** The screen's first request, started when the route is entered. */
    load?: LazyRouteLoader
  }
}

export function defineRouteLoader<T>(run: (to: LoadTarget) => Promise<T>, options: { skipWhileKept?: boolean } = {}): RouteLoader<T> {
  return { run, skipWhileKept: options.skipWhileKept ?? false }
}

/** Names the loader that the module brought by `module` exports as `name`. */
export function loaderOf<M extends Record<K, RouteLoader<unknown>>, K extends keyof M & string>(module: () => Promise<M>, name: K): LazyRouteLoader {
  return () => module().then((m) => m[name])
}

interface Started {
  fullPath: string
  /** Null while the loader's module is on its way. */
  loader: RouteLoader<unknown> | null
  /** The request, once it has gone out. */
  data: Promise<unknown> | null
  /** Settles (never fails) once the loader's module has come, or has failed to. */
  ready: Promise<void>
  /** The screen's loader that took the load while its module was still on its way. */
  taker?: RouteLoader<unknown>
}

const DONE = Promise.resolve()

const isThenable = (value: unknown): value is PromiseLike<unknown> => typeof (value as PromiseLike<unknown> | null)?.then === 'function'

/** A loader's data once all of it is in: a record of requests (sent at once) waits for each of them. */
function repliesOf(data: unknown): Promise<unknown> | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const parts = Object.values(data).filter(isThenable)
  return parts.length ? Promise.allSettled(parts) : undefined
}

/**
 * Keeps the loads started for the navigation under way. Each navigation drops
 * what the one before left unread, so a screen never reads a reply that belongs
 * to an earlier visit.
 */
export function createRouteLoads() {
  let started: Started[] = []
  const kept = new Map<RouteLoader<unknown>, number>()
  // Each lazy loader once its module has come, so that later entries start at once.
  const resolved = new WeakMap<LazyRouteLoader, RouteLoader<unknown>>()

  const isKept = (loader: RouteLoader<unknown>) => loader.skipWhileKept && (kept.get(loader) ?? 0) > 0
  // Settles once the first navigation's loader has its module (its request is then on
  // its way), or at once when that route has none.
  let announceFirst: ((ready: Promise<void>) => void) | null = null
  const firstEntered = new Promise<void>((resolve) => {
    announceFirst = (ready) => void ready.then(resolve)
  })
  // Settles once the first navigation's load has its reply, or failed, or when none went out.
  let settleFirst: (entry: Started | undefined) => void = () => undefined
  const firstSettled = new Promise<void>((resolve) => {
    settleFirst = (entry) => {
      settleFirst = () => undefined
      if (!entry) return resolve()
      void entry.ready.then(() => (entry.data ? entry.data.then(repliesOf, () => undefined) : undefined)).then(() => resolve())
    }
  })

  function run(loader: RouteLoader<unknown>, to: LoadTarget): Promise<unknown> {
    let data: Promise<unknown>
    try {
      data = loader.run(to)
    } catch (error) {
      data = Promise.reject(error)
    }
    // The screen reads the failure; a load that no screen reads fails quietly.
    data.catch(() => undefined)
    return data
  }

  /** Starts the route's load; settles once its loader has its module. */
  function startLoad(to: Pick<RouteLocationNormalized, 'fullPath' | 'meta'> & LoadTarget): Promise<void> {
    started = []
    const lazy = to.meta.load
    if (!lazy) return DONE
    const known = resolved.get(lazy)
    if (known) {
      if (!isKept(known)) started.push({ fullPath: to.fullPath, loader: known, data: run(known, to), ready: DONE })
      return DONE
    }
    const entry: Started = { fullPath: to.fullPath, loader: null, data: null, ready: DONE }
    started.push(entry)
    let module: Promise<RouteLoader<unknown>>
    try {
      module = lazy()
    } catch (error) {
      module = Promise.reject(error)
    }
    entry.ready = module.then(
      (loader) => {
        resolved.set(lazy, loader)
        entry.loader = loader
        // Nothing goes out for a load left behind while its module came (a later
        // navigation, one that did not arrive), nor for a screen of another loader.
        const wanted = entry.taker ? entry.taker === loader : started.includes(entry) && !isKept(loader)
        if (wanted) entry.data = run(loader, to)
      },
      // The module did not come: the screen's code, which needs it too, fails the
      // navigation; or the screen, once here, asks by itself.
      () => undefined,
    )
    return entry.ready
  }

  return {
    /** Called for every navigation that the guard lets through. */
    start(to: Pick<RouteLocationNormalized, 'fullPath' | 'meta'> & LoadTarget): void {
      const ready = startLoad(to)
      announceFirst?.(ready)
      announceFirst = null
      settleFirst(started[0])
    },
    /**
     * Settles once the first navigation the guard let through has its loader's module,
     * so its first request has gone out or waits only for the HTTP library.
     */
    firstEntered: (): Promise<void> => firstEntered,
    /**
     * Settles once the first navigation's load has its reply (every one, for a loader
     * that sends several at once), or has failed, or at once when that route has none.
     */
    firstSettled: (): Promise<void> => firstSettled,
    /** A navigation that did not arrive leaves nothing behind. */
    drop(fullPath: string): void {
      started = started.filter((s) => s.fullPath !== fullPath)
    },
    /** The load started for this route, taken once; else a new one. */
    take<T>(loader: RouteLoader<T>, route: LoadTarget): Promise<T> {
      const at = started.findIndex((s) => (s.loader === loader || s.loader === null) && s.fullPath === route.fullPath)
      if (at < 0) return loader.run(route)
      const [entry] = started.splice(at, 1)
      if (entry.loader === loader && entry.data) return entry.data as Promise<T>
      entry.taker = loader
      return entry.ready.then(() => (entry.loader === loader && entry.data ? entry.data : loader.run(route)) as Promise<T>)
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
