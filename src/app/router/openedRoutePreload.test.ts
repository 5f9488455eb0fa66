// @vitest-environment jsdom
// (happy-dom would go and fetch the preloaded files)
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { PATHS } from '@/core/routing/paths'
import { lazyRouteModules, openedRoutePreload, preloadScript } from '../../../scripts/vite/openedRoutePreload'
import { routes } from './routes'

/** Every record with its full path: a child's own path is relative to its parent's. */
function flatten(records: RouteRecordRaw[], parent = ''): RouteRecordRaw[] {
  // Lists each record before its children and hands its full path down to them. Under /user, a
  // child path of order becomes /user/order, and an empty one becomes /user/ and then /user once
  // the end slash is cut. If nothing is left after the cut, the path is /.
  return records.flatMap((r) => {
    const path = r.path.startsWith('/') ? r.path : `${parent}/${r.path}`.replace(/\/$/, '') || '/'
    return [{ ...r, path } as RouteRecordRaw, ...flatten(r.children ?? [], path)]
  })
}

describe('the opened-route preload', () => {
  it('reads from the route table source every route that names a screen of its own, and its loader module', async () => {
    // The table is read as text here and compared with the imported one, so a route written in a
    // form the reader does not recognise shows up as a missing path.
    const source = readFileSync(resolve(process.cwd(), 'src/app/router/routes.ts'), 'utf8')
    const read = lazyRouteModules(source, PATHS)
    // A lazy screen is a loader function rather than a component object. Paths with a parameter
    // are left out of the comparison.
    const lazy = flatten(routes).filter((r) => typeof r.component === 'function' && !r.path.includes(':'))
    // The placeholder's loader stands in for every screen still to come: the most used one,
    // if any is used twice (once every screen is built, none is).
    const uses = new Map<unknown, number>()
    // Counts by function identity, so routes that share one loader constant add up under one key.
    for (const r of lazy) uses.set(r.component, (uses.get(r.component) ?? 0) + 1)
    const [top] = [...uses.entries()].sort((a, b) => b[1] - a[1])
    const placeholder = top && top[1] > 1 ? top[0] : null
    const own = lazy.filter((r) => r.component !== placeholder)
    // Both sides are sorted because the order of the routes does not matter, only that the same
    // paths are present.
    expect([...read.keys()].sort()).toEqual(own.map((r) => r.path).sort())
    expect(read.get(PATHS.checkFreight)).toEqual(['@/features/freight/search/CheckFreightPage.vue', '@/features/freight/routeLoaders'])
    expect(read.get(PATHS.mallPaySuccess)).toEqual(['@/features/payment/MallPaySuccessPage.vue'])
    // Every route with a loader has its loader's module read, and that module holds the very loader.
    const withLoader = own.filter((r) => r.meta?.load)
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(withLoader).not.toHaveLength(0)
    for (const r of withLoader) {
      // The first entry is the screen's own module and the second its loader module, so the first
      // is skipped.
      const [, module] = read.get(r.path)!
      expect(module, r.path).toBeDefined()
      // The path is known only at run time, so the alias is replaced by hand:
      // @/features/freight/routeLoaders becomes /src/features/freight/routeLoaders.
      const exports = (await import(/* @vite-ignore */ module.replace(/^@\//, '/src/'))) as Record<string, unknown>
      // Calling load() gives the loader function, which is looked for among the module's exports
      // by identity; an equal-looking copy would not do.
      expect(Object.values(exports), r.path).toContain(await r.meta!.load!())
    }
    // A route without a loader must list its screen and nothing else.
    expect(own.filter((r) => !r.meta?.load).every((r) => read.get(r.path)!.length === 1)).toBe(true)
  })

  it.each([
    ['#/checkFreight', ['./assets/a.js', './assets/a.css']],
    ['#/checkFreight?keyword=x', ['./assets/a.js', './assets/a.css']],
    ['#/user/order?tab=confirmed', ['./assets/b.js', './assets/a.js']],
    ['#/home', []],
    ['', []],
    ['#/checkFreightX', []],
    ['#/check', []],
    // Addresses that hold the table's own separators, or name what every object has.
    ['#/checkFreight:0,1|/user/order', []],
    ['#/checkFreight:0', []],
    ['#constructor', []],
    ['#/nothing/left', []],
  ])('for the address %s asks for %j at once', (hash, expected) => {
    // Links from the previous case would be counted again, and the script reads the address as it
    // runs, so both are set up first.
    document.head.innerHTML = ''
    window.location.hash = hash
    // Runs the generated text as a script body. The numbers index the file list, and their order
    // is the order of the links: [2, 0] asks for b.js and then a.js.
    new Function(preloadScript(['assets/a.js', 'assets/a.css', 'assets/b.js'], { '/checkFreight': [0, 1], '/user/order': [2, 0], '/nothing/left': [] }))()
    const links = [...document.head.querySelectorAll('link')]
    expect(links.map((l) => l.getAttribute('href'))).toEqual(expected)
    // An empty crossOrigin means anonymous mode. It has to match the mode of the later module
    // request, or the browser cannot reuse the preloaded file.
    for (const l of links) expect(l.crossOrigin).toBe('')
    expect(links.map((l) => l.rel)).toEqual(expected.map((f) => (f.endsWith('.css') ? 'preload' : 'modulepreload')))
  })

  it('numbers the files in base 36 past the first ten', () => {
    const files = Array.from({ length: 40 }, (_, i) => `assets/f${i}.js`)
    document.head.innerHTML = ''
    window.location.hash = '#/user/order'
    // In base 36 the number 37 is written 11 and 10 is written a. Reading them back as decimal
    // would pick f11 for the first and no file for the second.
    new Function(preloadScript(files, { '/user/order': [37, 10, 0] }))()
    expect([...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))).toEqual(['./assets/f37.js', './assets/f10.js', './assets/f0.js'])
  })

  it('asks for the files it is told to first, whatever the address', () => {
    for (const hash of ['#/user/order', '#/home', '']) {
      document.head.innerHTML = ''
      window.location.hash = hash
      new Function(preloadScript(['assets/a.js'], { '/user/order': [0] }, ['assets/index.js']))()
      // The files given as the third argument come before the route's own, and are asked for even
      // with an empty address or a route that is not in the table.
      const expected = hash === '#/user/order' ? ['./assets/index.js', './assets/a.js'] : ['./assets/index.js']
      expect([...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')])).toEqual(expected.map((f) => ['modulepreload', f]))
    }
  })

  it('asks for the entry, then a route\'s loader module alone, or the screen of a route without one, each with what the entry has not loaded', () => {
    // The plugin reads its routes file from disk, so the test builds a small source tree of its
    // own in a temporary folder.
    const root = mkdtempSync(join(tmpdir(), 'preload-'))
    try {
      mkdirSync(join(root, 'src/features/a'), { recursive: true })
      for (const f of ['APage.vue', 'routeLoaders.ts', 'BPage.vue', 'loaders.ts', 'CPage.vue']) writeFileSync(join(root, 'src/features/a', f), '')
      // These lines are read as text and not run, so P, open and loaderOf need no definition.
      // Routes a and b have a loader module, c has none.
      writeFileSync(
        join(root, 'routes.ts'),
        [
          "const APage: Lazy = () => import('@/features/a/APage.vue')",
          "const BPage: Lazy = () => import('@/features/a/BPage.vue')",
          "const aLoaders = () => import('@/features/a/routeLoaders')",
          "const bLoaders = () => import('@/features/a/loaders')",
          "const CPage: Lazy = () => import('@/features/a/CPage.vue')",
          "  page(P.a, 'a', open({ load: loaderOf(aLoaders, 'aLoad') }), APage),",
          "  page(P.b, 'b', open({ load: loaderOf(bLoaders, 'bLoad') }), BPage),",
          "  page(P.c, 'c', open(), CPage),",
        ].join('\n'),
      )
      // Builds just the parts of a Rollup output chunk that the cases here need. The facade is the
      // module a chunk was made for, moduleIds are the modules inside it, and Vite lists the
      // styles it pulls in under viteMetadata.
      const chunk = (fileName: string, o: { facade?: string; entry?: boolean; imports?: string[]; css?: string[]; modules?: string[] }) => ({
        type: 'chunk',
        fileName,
        isEntry: o.entry ?? false,
        isDynamicEntry: !o.entry,
        facadeModuleId: o.facade ? join(root, 'src/features/a', o.facade) : null,
        moduleIds: (o.modules ?? []).map((m) => join(root, 'src/features/a', m)),
        imports: o.imports ?? [],
        viteMetadata: { importedCss: new Set(o.css ?? []) },
      })
      const bundle = Object.fromEntries(
        [
          chunk('assets/index.js', { entry: true, imports: ['assets/shared.js'] }),
          chunk('assets/shared.js', { imports: [] }),
          chunk('assets/APage.js', { facade: 'APage.vue', imports: ['assets/api.js', 'assets/shared.js'], css: ['assets/APage.css'] }),
          chunk('assets/routeLoaders.js', { facade: 'routeLoaders.ts', imports: ['assets/api.js'] }),
          chunk('assets/api.js', {}),
          // The loader module of b was merged into its screen's chunk.
          chunk('assets/BPage.js', { facade: 'BPage.vue', modules: ['BPage.vue', 'loaders.ts'], imports: ['assets/api.js'] }),
          chunk('assets/CPage.js', { facade: 'CPage.vue', imports: ['assets/api.js', 'assets/shared.js'], css: ['assets/CPage.css'] }),
        ].map((c) => [c.fileName, c]),
      )
      // The paths object gives P.a and its neighbours their addresses, so the route of APage is
      // found under #/a.
      const plugin = openedRoutePreload({ root, routesFile: 'routes.ts', pathsModule: { a: '/a', b: '/b', c: '/c' } })
      type Tags = { html: string; tags: Array<{ children: string }> }
      const hook = plugin.transformIndexHtml as unknown as { handler: (html: string, ctx: { bundle: unknown }) => Tags }
      const page = '<head><script type="module" crossorigin src="./assets/index.js"></script></head><body><div id="app"></div></body>'
      const { html, tags } = hook.handler(page, { bundle })
      // The entry is no longer a tag the browser finds by looking ahead: the inline script asks for it first.
      expect(html).toBe('<head><script type="module">import \'./assets/index.js\'</script></head><body><div id="app"></div></body>')
      // A page without the entry's module tag stops the build with an error, as there is nothing
      // to rewrite.
      expect(() => hook.handler('<head></head>', { bundle })).toThrow(/no module tag for its entry/)
      const [tag] = tags
      const opened = (hash: string) => {
        document.head.innerHTML = ''
        window.location.hash = hash
        new Function(tag.children)()
        return [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))
      }
      // The loader's chunk and its import are asked for, while the screen's own chunk and style
      // sheet are left to load later.
      expect(opened('#/a')).toEqual(['./assets/index.js', './assets/routeLoaders.js', './assets/api.js'])
      // The loader module of b has no chunk of its own, so the chunk that contains it is asked
      // for, and here that is the screen's.
      expect(opened('#/b')).toEqual(['./assets/index.js', './assets/BPage.js', './assets/api.js'])
      // With no loader the screen itself is asked for, with its style sheet and api.js. Its other
      // import, shared.js, is left out because the entry already brings it.
      expect(opened('#/c')).toEqual(['./assets/index.js', './assets/CPage.js', './assets/CPage.css', './assets/api.js'])
    } finally {
      // Removes the folder even when an assertion above has failed.
      rmSync(root, { recursive: true, force: true })
    }
  })
})
