import { posix } from 'node:path'
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

// Code that is nothing but bare imports of other chunks, as the bundler writes them.
const BARE_IMPORTS = /^(?:\s*import\s*["'][^"']+["']\s*;?)*\s*$/
const bareImport = (specifier: string) => `import"${specifier}";`
const specifierOf = (from: string, to: string) => {
  const path = posix.relative(posix.dirname(from), to)
  return path.startsWith('.') ? path : `./${path}`
}
const isChunk = (file: OutputBundle[string] | undefined): file is OutputChunk => file?.type === 'chunk'

/** A chunk that does nothing when it runs but bring in other chunks: no code, exports or styles of its own. */
function isEmpty(chunk: OutputChunk): boolean {
  if (chunk.isEntry || chunk.isDynamicEntry || chunk.exports.length > 0 || chunk.dynamicImports.length > 0) return false
  const meta = chunk.viteMetadata
  if (meta && (meta.importedCss.size > 0 || meta.importedAssets.size > 0)) return false
  return BARE_IMPORTS.test(chunk.code)
}

/**
 * Removes the chunks that hold nothing but bare imports, each importer taking those
 * imports in its place. The control kit's style modules become such chunks once
 * their sheets are in the entry's style sheet (a 28-byte `import"./index.js"`), and
 * each was one more file, and one more round trip on a slow line, for every screen
 * that draws the part. Runs before the preload lists of the dynamic imports are
 * written, which then no longer name them.
 */
export function dropEmptyChunks(bundle: OutputBundle): string[] {
  const dropped: string[] = []
  for (let found = true; found; ) {
    found = false
    for (const empty of Object.values(bundle)) {
      if (!isChunk(empty) || !isEmpty(empty)) continue
      for (const importer of Object.values(bundle)) {
        if (!isChunk(importer) || !importer.imports.includes(empty.fileName)) continue
        const own = bareImport(specifierOf(importer.fileName, empty.fileName))
        if (!importer.code.includes(own)) throw new Error(`${importer.fileName} imports ${empty.fileName} in a form not known here`)
        const instead = empty.imports.filter((name) => name !== importer.fileName && !importer.imports.includes(name))
        importer.code = importer.code.replace(own, instead.map((name) => bareImport(specifierOf(importer.fileName, name))).join(''))
        importer.imports = [...importer.imports.filter((name) => name !== empty.fileName), ...instead]
      }
      delete bundle[empty.fileName]
      dropped.push(empty.fileName)
      found = true
    }
  }
  return dropped
}

/** Placed after the plugin that moves the later chunks' sheets into their code (a chunk with a sheet is not empty). */
export function emptyChunks(): Plugin {
  return {
    name: 'empty-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.bundle) dropEmptyChunks(ctx.bundle)
        return html
      },
    },
  }
}
