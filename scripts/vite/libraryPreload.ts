import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

/** Whether the module is the package's own file (`…/node_modules/<name>/…`). */
function inPackage(moduleId: string | null, name: string): boolean {
  return !!moduleId && moduleId.replace(/\\/g, '/').includes(`/node_modules/${name}/`)
}

/** The chunks the entry loads by itself: it and its static imports. */
function entryChunks(bundle: OutputBundle): Set<string> {
  const loaded = new Set<string>()
  const visit = (name: string) => {
    const chunk = bundle[name]
    if (loaded.has(name) || chunk?.type !== 'chunk') return
    loaded.add(name)
    chunk.imports.forEach(visit)
  }
  for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName)
  return loaded
}

/**
 * The page's module-preload tags for the chunk of each named package that the
 * code imports on first use, and for the chunks it imports that the entry does
 * not already load. Throws when a package has no chunk of its own: it has been
 * imported statically again, and is back in the entry's first evaluation.
 */
export function libraryPreloadTags(bundle: OutputBundle, packages: readonly string[]): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const loaded = entryChunks(bundle)
  const files: string[] = []
  const add = (name: string) => {
    const chunk = bundle[name]
    if (loaded.has(name) || files.includes(name) || chunk?.type !== 'chunk') return
    files.push(name)
    chunk.imports.forEach(add)
  }
  for (const name of packages) {
    const chunk = chunks.find((c) => c.isDynamicEntry && !loaded.has(c.fileName) && inPackage(c.facadeModuleId, name))
    if (!chunk) throw new Error(`${name} has no chunk of its own: it is imported statically somewhere, so the entry evaluates it again`)
    add(chunk.fileName)
  }
  return files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' }))
}

/**
 * Libraries that the code imports on first use, so that the entry's first
 * evaluation (and every screen's first paint) does not wait for them, but that
 * the first screen needs at once all the same: the HTTP library, for the first
 * request. The page fetches and compiles their chunks beside the entry from the
 * start, so the first import finds them ready.
 */
export function libraryPreload(packages: readonly string[]): Plugin {
  return {
    name: 'library-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return ctx.bundle ? libraryPreloadTags(ctx.bundle, packages) : undefined
      },
    },
  }
}
