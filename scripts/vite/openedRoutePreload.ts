import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

/**
 * Lazy screens of the route table: route path → the screen's module (`@/…`).
 *
 * Read from the table's source: each lazy screen is a `const Name: Lazy = () =>
 * import('@/…')`, and each route naming one is a one-line `page(P.key, …, Name)`
 * or `child(P.parent, P.key, …, Name)`. Routes that name no screen (the
 * placeholder's) are left out. A test holds this reading against the table itself.
 */
export function lazyScreens(routesSource: string, paths: Record<string, string>): Map<string, string> {
  const modules = new Map<string, string>()
  for (const m of routesSource.matchAll(/const\s+(\w+)\s*:\s*Lazy\s*=\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/g)) modules.set(m[1], m[2])
  const screens = new Map<string, string>()
  for (const m of routesSource.matchAll(/\b(page|child)\(\s*P\.(\w+)\s*,\s*(?:P\.(\w+)\s*,)?[^\n]*,\s*(\w+)\s*\)/g)) {
    const key = m[1] === 'child' ? m[3] : m[2]
    const module = modules.get(m[4])
    const path = key ? paths[key] : undefined
    if (module && path && !path.includes(':')) screens.set(path, module)
  }
  return screens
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

/** The inline script: starts the opened screen's files beside the entry, before the entry has run. */
export function preloadScript(files: string[], routes: Record<string, number[]>): string {
  return `(function(){var f=${JSON.stringify(files)},r=${JSON.stringify(routes)},l=r[location.hash.slice(1).split('?')[0]];if(!l)return;for(var i=0;i<l.length;i++){var e=document.createElement('link'),u='./'+f[l[i]];if(/\\.css$/.test(u)){e.rel='preload';e.as='style'}else e.rel='modulepreload';e.crossOrigin='';e.href=u;document.head.appendChild(e)}})()`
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
        const screens = lazyScreens(readFileSync(resolve(options.root, options.routesFile), 'utf8'), options.pathsModule)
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
        for (const [path, module] of screens) {
          const file = resolve(options.root, module.replace(/^@\//, 'src/'))
          const chunk = chunks.find((c) => c.isDynamicEntry && c.facadeModuleId === file)
          if (!chunk) continue
          routes[path] = filesOf(chunk, bundle, loaded).map((name) => {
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
