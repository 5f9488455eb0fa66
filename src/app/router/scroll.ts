import type { RouteLocationNormalized, RouterScrollBehavior } from 'vue-router'

/**
 * Remembered offsets of cached screens, one per route record, so `/` and `/home`
 * (one cached home page) keep an offset each.
 */
const savedPositions = new Map<string, number>()

function recordKey(route: RouteLocationNormalized): string | null {
  const record = route.matched[route.matched.length - 1]
  return record ? record.path : null
}

/**
 * Runs before the route changes, while the page still shows the screen being left.
 * The offset is read only for a cached screen: reading it makes the browser lay the
 * page out first, which on the first navigation is the whole start-up's DOM.
 */
export function rememberOffset(from: RouteLocationNormalized, readOffset: () => number): void {
  const key = recordKey(from)
  if (key !== null && from.meta.keepAlive) savedPositions.set(key, readOffset())
}

export function savedOffset(route: RouteLocationNormalized): number {
  const key = recordKey(route)
  return (key !== null && savedPositions.get(key)) || 0
}

export const scrollBehavior: RouterScrollBehavior = (to, _from, savedPosition) => {
  if (savedPosition) return savedPosition
  return { left: 0, top: savedOffset(to) }
}
