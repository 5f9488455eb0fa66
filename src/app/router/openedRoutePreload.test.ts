// @vitest-environment jsdom
// (happy-dom would go and fetch the preloaded files)
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { PATHS } from '@/core/routing/paths'
import { lazyRouteModules, preloadScript } from '../../../scripts/vite/openedRoutePreload'
import { routes } from './routes'

/** Every record with its full path: a child's own path is relative to its parent's. */
function flatten(records: RouteRecordRaw[], parent = ''): RouteRecordRaw[] {
  return records.flatMap((r) => {
    const path = r.path.startsWith('/') ? r.path : `${parent}/${r.path}`.replace(/\/$/, '') || '/'
    return [{ ...r, path } as RouteRecordRaw, ...flatten(r.children ?? [], path)]
  })
}

describe('the opened-route preload', () => {
  it('reads from the route table source every route that names a screen of its own, and its loader module', async () => {
    const source = readFileSync(resolve(process.cwd(), 'src/app/router/routes.ts'), 'utf8')
    const read = lazyRouteModules(source, PATHS)
    const lazy = flatten(routes).filter((r) => typeof r.component === 'function' && !r.path.includes(':'))
    // The placeholder's loader stands in for every screen still to come: the most used one,
    // if any is used twice (once every screen is built, none is).
    const uses = new Map<unknown, number>()
    for (const r of lazy) uses.set(r.component, (uses.get(r.component) ?? 0) + 1)
    const [top] = [...uses.entries()].sort((a, b) => b[1] - a[1])
    const placeholder = top && top[1] > 1 ? top[0] : null
    const own = lazy.filter((r) => r.component !== placeholder)
    expect([...read.keys()].sort()).toEqual(own.map((r) => r.path).sort())
    expect(read.get(PATHS.checkFreight)).toEqual(['@/features/freight/CheckFreightPage.vue', '@/features/freight/routeLoaders'])
    expect(read.get(PATHS.mallPaySuccess)).toEqual(['@/features/payment/MallPaySuccessPage.vue'])
    // Every route with a loader has its loader's module read, and that module holds the very loader.
    const withLoader = own.filter((r) => r.meta?.load)
    expect(withLoader).not.toHaveLength(0)
    for (const r of withLoader) {
      const [, module] = read.get(r.path)!
      expect(module, r.path).toBeDefined()
      const exports = (await import(/* @vite-ignore */ module.replace(/^@\//, '/src/'))) as Record<string, unknown>
      expect(Object.values(exports), r.path).toContain(await r.meta!.load!())
    }
    expect(own.filter((r) => !r.meta?.load).every((r) => read.get(r.path)!.length === 1)).toBe(true)
  })

  it.each([
    ['#/checkFreight', ['./assets/a.js', './assets/a.css']],
    ['#/checkFreight?keyword=x', ['./assets/a.js', './assets/a.css']],
    ['#/home', []],
    ['', []],
    ['#/checkFreightX', []],
  ])('for the address %s asks for %j at once', (hash, expected) => {
    document.head.innerHTML = ''
    window.location.hash = hash
    new Function(preloadScript(['assets/a.js', 'assets/a.css'], { '/checkFreight': [0, 1] }))()
    const links = [...document.head.querySelectorAll('link')]
    expect(links.map((l) => l.getAttribute('href'))).toEqual(expected)
    for (const l of links) expect(l.crossOrigin).toBe('')
    expect(links.map((l) => l.rel)).toEqual(expected.map((f) => (f.endsWith('.css') ? 'preload' : 'modulepreload')))
  })
})
