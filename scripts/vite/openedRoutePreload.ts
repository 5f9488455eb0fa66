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
 * The inline script: starts the opened screen's files beside the entry, before the entry has run.
 *
 * It runs before the first paint on every load, so it builds nothing for the routes not
 * opened: the routes are one string, `|path:i,j,…|…` (file numbers in base 36), searched
 * for the opened path alone, and only its list is split. An address holding the string's
 * own separators names no route.
 */
export function preloadScript(files: string[], routes: Record<string, number[]>): string {
  const table = `|${Object.entries(routes)
    .filter(([, list]) => list.length > 0)
    .map(([path, list]) => `${path}:${list.map((n) => n.toString(36)).join(',')}`)
    .join('|')}|`
  return `(function(){var p=location.hash.slice(1).split('?')[0],r=${JSON.stringify(table)},k='|'+p+':',a=r.indexOf(k);if(a<0||/[|:]/.test(p))return;var l=r.slice(a+k.length,r.indexOf('|',a+1)).split(','),f=${JSON.stringify(files.join(' '))}.split(' ');for(var i=0;i<l.length;i++){var e=document.createElement('link'),u='./'+f[parseInt(l[i],36)];if(/\\.css$/.test(u)){e.rel='preload';e.as='style'}else e.rel='modulepreload';e.crossOrigin='';e.href=u;document.head.appendChild(e)}})()`
}

/**
 * The page's background-fetch hints fetch every screen's code at low priority once
 * the page is idle; the screen being opened cannot wait for that, nor for the entry
 * to load and run before its code is asked for. This adds one small inline script
 * that, for the route in the address only, asks for that screen's code and styles
 * at once, beside the entry. No other screen is fetched early.
 */
export function openedRoutePreload(options: { root: string; routesFile: string; pathsModule: Record<string, string> }): Plugin {
  return {
    name: 'opened-route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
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
          // The loader's module first: the route's request waits for it alone.
          const loaderChunk = loader ? chunkOf(loader) : undefined
          if (loader && !loaderChunk) throw new Error(`no chunk for the loader module ${loader} of ${path}`)
          const needed = new Set([...(loaderChunk ? filesOf(loaderChunk, bundle, loaded) : []), ...filesOf(screenChunk, bundle, loaded)])
          routes[path] = [...needed].map((name) => {
            const at = files.indexOf(name)
            return at >= 0 ? at : files.push(name) - 1
          })
        }
        if (!Object.keys(routes).length) return
        return [{ tag: 'script', children: preloadScript(files, routes), injectTo: 'head-prepend' as const }]
      },
    },
  }
}
