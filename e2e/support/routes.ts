/**
 * The routes of the running app's route table, and the address a test visits for
 * each: the route sweep and the accessibility check walk the same list.
 */
import type { Page } from '@playwright/test'
import { PATHS } from '../../src/core/routing/paths'

/** A query that fills what the screens read (ids and their relatives), so each makes its requests. */
const DEFAULT_QUERY = 'id=1'
const QUERIES: Partial<Record<string, string>> = {
  [PATHS.shareFreight]: 'shareIds=1001,1002',
  [PATHS.mallPaySuccess]: 'moduleCode=mall',
  [PATHS.mallPaySuccessAli]: 'trade_no=2025010122001400000777',
  [PATHS.checkFreight]: 'keyword=上海',
  [PATHS.mallFillInTheOrder]: 'moduleCode=mall&type=0&id=3001&num=1&skuIndex=0',
}

/** Test-only host pages are not screens of the app. */
const NOT_SWEPT = [/^\/e2e\//]

/** The route to visit for a route record's path: params filled, the catch-all as some unknown path. */
export function visitOf(path: string): string | null {
  if (NOT_SWEPT.some((pattern) => pattern.test(path))) return null
  if (path.startsWith('/:pathMatch')) return '/no/such/screen'
  const filled = path.replace(/:(\w+)(\([^)]*\))?[?*+]?/g, '1')
  return `${filled}?${QUERIES[path] ?? DEFAULT_QUERY}`
}

export async function routesOfTheApp(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const host = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { getRoutes(): Array<{ path: string }> } } } } }
    return host.__vue_app__.config.globalProperties.$router.getRoutes().map((r) => r.path)
  })
}

