import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

/**
 * What each route of the table fetches lazily: route path → its screen's module
 * and, when the route names a loader, its area's loader module (`@/…`).
 *
 * Read from the table's source: each lazy module is a `const name… = () =>
 * import('@/…')`, and each route naming a screen is a one-line `page(P.key, …, Name)`
 * or `child(P.parent, P.key, …, Name)`, whose loader is a `load: loaderOf(name, …)`
 * on that line. Routes that name no screen (the placeholder's) are left out. A test
 * holds this reading against the table itself.
 */
export function lazyRouteModules(routesSource: string, paths: Record<string, string>): Map<string, string[]> {
  const modules = new Map<string, string>()
  for (const m of routesSource.matchAll(/const\s+(\w+)\s*(?::\s*\w+\s*)?=\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/g)) modules.set(m[1], m[2])
  const routes = new Map<string, string[]>()
  for (const m of routesSource.matchAll(/\b(page|child)\(\s*P\.(\w+)\s*,\s*(?:P\.(\w+)\s*,)?[^\n]*,\s*(\w+)\s*\)/g)) {
    const key = m[1] === 'child' ? m[3] : m[2]
    const screen = modules.get(m[4])
    const path = key ? paths[key] : undefined
    if (!screen || !path || path.includes(':')) continue
    const loader = /\bload:\s*loaderOf\(\s*(\w+)\s*,/.exec(m[0])
    const loaderModule = loader ? modules.get(loader[1]) : undefined
    routes.set(path, loaderModule ? [screen, loaderModule] : [screen])
  }
  return routes
}

/** The files a chunk needs beyond what the entry has loaded: its static imports, and their styles. */
function filesOf(chunk: OutputChunk, bundle: OutputBundle, loaded: Set<string>): string[] {
  const files: string[] = []
  const seen = new Set<string>()
  const visit = (name: string) => {
    if (seen.has(name) || loaded.has(name)) return
    seen.add(name)
    const c = bundle[name]
    if (!c || c.type !== 'chunk') return
    files.push(name)
    for (const css of c.viteMetadata?.importedCss ?? []) if (!loaded.has(css) && !files.includes(css)) files.push(css)
    for (const dep of c.imports) visit(dep)
  }
  visit(chunk.fileName)
  return files
}

/**
 * The inline script: asks for the files in `first`, then for the opened route's files,
 * beside the entry, before the entry has run.
 *
 * It runs before the first paint on every load, so it builds nothing for the routes not
 * opened: the routes are one string, `|path:i,j,…|…` (file numbers in base 36), searched
 * for the opened path alone, and only its list is split. An address holding the string's
 * own separators names no route.
 */
export function preloadScript(files: string[], routes: Record<string, number[]>, first: string[] = []): string {
  const table = `|${Object.entries(routes)
    .filter(([, list]) => list.length > 0)
    .map(([path, list]) => `${path}:${list.map((n) => n.toString(36)).join(',')}`)
    .join('|')}|`
  return `(function(){function g(u){var e=document.createElement('link');if(/\\.css$/.test(u)){e.rel='preload';e.as='style'}else e.rel='modulepreload';e.crossOrigin='';e.href='./'+u;document.head.appendChild(e)}${first.map((u) => `g(${JSON.stringify(u)});`).join('')}var p=location.hash.slice(1).split('?')[0],r=${JSON.stringify(table)},k='|'+p+':',a=r.indexOf(k);if(a<0||/[|:]/.test(p))return;var l=r.slice(a+k.length,r.indexOf('|',a+1)).split(','),f=${JSON.stringify(files.join(' '))}.split(' ');for(var i=0;i<l.length;i++)g(f[parseInt(l[i],36)])})()`
}

/**
 * The entry's own tag becomes an inline module that imports it. The browser looks ahead
 * for the tag's address and asks for it from the page's first task, after the inline
 * script's requests for the opened screen's files were queued: on a slow line those
 * took the connections and the entry, which everything waits for, waited a round trip
 * for one. The inline script now asks for the entry first; an inline module keeps the
 * tag's order of evaluation (after the document is parsed) and shares the module the
 * preload fetched.
 */
export function entryByImport(html: string, entryFile: string): string {
  const tag = new RegExp(`<script type="module"[^>]*\\ssrc="\\./${entryFile.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`)
  if (!tag.test(html)) throw new Error(`the page has no module tag for its entry ${entryFile}`)
  return html.replace(tag, `<script type="module">import './${entryFile}'</script>`)
}

/**
 * The page's background-fetch hints fetch every screen's code at low priority once
 * the page is idle; the screen being opened cannot wait for that, nor for the entry
 * to load and run before its code is asked for. This adds one small inline script
 * that asks for the entry first and then, for the route in the address only, for
 * what that route needs before the entry has run: the module of its loader when it
 * has one (its first request leaves as soon as the entry runs; the screen's own files
 * would only share the slow line with the entry and then with that request), else
 * the screen's code and styles. No other screen is fetched early.
 */
export function openedRoutePreload(options: { root: string; routesFile: string; pathsModule: Record<string, string> }): Plugin {
  return {
    name: 'opened-route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const lazy = lazyRouteModules(readFileSync(resolve(options.root, options.routesFile), 'utf8'), options.pathsModule)
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const loaded = new Set<string>()
        if (entry) {
          const visit = (name: string) => {
            if (loaded.has(name)) return
            loaded.add(name)
            const c = bundle[name]
            if (c?.type !== 'chunk') return
            for (const css of c.viteMetadata?.importedCss ?? []) loaded.add(css)
            c.imports.forEach(visit)
          }
          visit(entry.fileName)
        }
        const files: string[] = []
        const routes: Record<string, number[]> = {}
        const chunkOf = (module: string) => {
          const base = resolve(options.root, module.replace(/^@\//, 'src/'))
          // A screen is named with its extension, a script module without.
          const file = ['', '.ts'].map((ext) => base + ext).find((f) => existsSync(f)) ?? base
          // Its own chunk, or the chunk it was merged into.
          return chunks.find((c) => c.isDynamicEntry && c.facadeModuleId === file) ?? chunks.find((c) => c.moduleIds.includes(file))
        }
        for (const [path, [screen, loader]] of lazy) {
          const screenChunk = chunkOf(screen)
          if (!screenChunk) continue
          // A route with a request: its loader's module alone, which the request waits for.
          // The screen's files are asked for by the start-up once the request has left.
          const loaderChunk = loader ? chunkOf(loader) : undefined
          if (loader && !loaderChunk) throw new Error(`no chunk for the loader module ${loader} of ${path}`)
          const needed = new Set(loaderChunk ? filesOf(loaderChunk, bundle, loaded) : filesOf(screenChunk, bundle, loaded))
          routes[path] = [...needed].map((name) => {
            const at = files.indexOf(name)
            return at >= 0 ? at : files.push(name) - 1
          })
        }
        if (!Object.keys(routes).length) return
        const tags = [{ tag: 'script', children: preloadScript(files, routes, entry ? [entry.fileName] : []), injectTo: 'head-prepend' as const }]
        return { html: entry ? entryByImport(html, entry.fileName) : html, tags }
      },
    },
  }
}
