/*
 * Runs `dropEmptyChunks` over small hand-made bundles and checks what is left of them. The
 * function edits the bundle in place, so a test builds it, makes the call, then reads the same
 * object back through `at`. Between them the cases cover chunks that must go, chunks that must
 * stay although their code looks empty, and an import written in a form the function cannot
 * rewrite.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { dropEmptyChunks } from './emptyChunks.ts'

interface Options {
  code?: string
  /**
   * Full bundle names, while `code` holds the relative form. The two must agree: importers are
   * found through this list but edited by text, and a listed import missing from the text throws.
   */
  imports?: string[]
  isEntry?: boolean
  isDynamicEntry?: boolean
  exports?: string[]
  css?: string[]
}

/**
 * Without `code` the chunk exports a constant, so it fails the bare-import test and stays even
 * though its `exports` list is empty.
 */
function chunk(fileName: string, options: Options = {}) {
  return {
    type: 'chunk',
    fileName,
    isEntry: options.isEntry ?? false,
    isDynamicEntry: options.isDynamicEntry ?? false,
    exports: options.exports ?? [],
    dynamicImports: [],
    imports: options.imports ?? [],
    code: options.code ?? `export const name = ${JSON.stringify(fileName)};\n`,
    viteMetadata: { importedCss: new Set(options.css ?? []), importedAssets: new Set<string>() },
  }
}
type Chunk = ReturnType<typeof chunk>
/**
 * The key has to be the chunk's own `fileName`. An empty chunk is deleted by that name, and one
 * left under another key would be found again on every pass, so the loop would not end.
 */
const bundleOf = (...chunks: Chunk[]) => Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as OutputBundle
const at = (bundle: OutputBundle, name: string) => bundle[name] as unknown as Chunk

describe('chunks that only import other chunks', () => {
  it('leave the bundle; each importer takes their imports instead, once, also through a chain of them', () => {
    // style-1 goes first. style-2 and Screen already import index.js, so they only lose a line.
    // style-2 is then down to one bare import and goes too: Screen again gains nothing, while
    // Other, which had no import of index.js, takes it over.
    const bundle = bundleOf(
      chunk('assets/index.js', { isEntry: true, exports: ['a'] }),
      chunk('assets/style-1.js', { code: 'import"./index.js";', imports: ['assets/index.js'] }),
      chunk('assets/style-2.js', { code: 'import"./index.js";import"./style-1.js";\n', imports: ['assets/index.js', 'assets/style-1.js'] }),
      chunk('assets/field.js', { exports: ['t'], code: 'import{a as e}from"./index.js";export const t=e;', imports: ['assets/index.js'] }),
      chunk('assets/Screen.js', {
        isDynamicEntry: true,
        exports: ['default'],
        code: 'import{a}from"./index.js";import"./style-2.js";import{t}from"./field.js";import"./style-1.js";export default[a,t];',
        imports: ['assets/index.js', 'assets/style-2.js', 'assets/field.js', 'assets/style-1.js'],
      }),
      chunk('assets/Other.js', {
        isDynamicEntry: true,
        exports: ['default'],
        code: 'import"./style-2.js";import{t}from"./field.js";export default t;',
        imports: ['assets/style-2.js', 'assets/field.js'],
      }),
    )
    expect(dropEmptyChunks(bundle).sort()).toEqual(['assets/style-1.js', 'assets/style-2.js'])
    expect(Object.keys(bundle).sort()).toEqual(['assets/Other.js', 'assets/Screen.js', 'assets/field.js', 'assets/index.js'])
    expect(at(bundle, 'assets/Screen.js').code).toBe('import{a}from"./index.js";import{t}from"./field.js";export default[a,t];')
    // Sorted because imports taken over are appended to the list, whatever their place in the
    // code.
    expect(at(bundle, 'assets/Screen.js').imports.sort()).toEqual(['assets/field.js', 'assets/index.js'])
    // What the empty chunk brought in still comes first, where it stood.
    expect(at(bundle, 'assets/Other.js').code).toBe('import"./index.js";import{t}from"./field.js";export default t;')
    expect(at(bundle, 'assets/Other.js').imports.sort()).toEqual(['assets/field.js', 'assets/index.js'])
  })

  it('keep what runs or is asked for by name: code, exports, style sheets, the entry, a dynamic import\'s target', () => {
    // Apart from vendor.js, which has real code, these hold only a bare import, so a single
    // property keeps each: the entry flag, the dynamic entry flag, a linked sheet or an export.
    const kept = [
      chunk('assets/index.js', { isEntry: true, code: 'import"./vendor.js";' , imports: ['assets/vendor.js'] }),
      chunk('assets/vendor.js', { code: 'window.x=1;' }),
      chunk('assets/Lazy.js', { isDynamicEntry: true, code: 'import"./index.js";', imports: ['assets/index.js'] }),
      chunk('assets/sheet.js', { code: 'import"./index.js";', imports: ['assets/index.js'], css: ['assets/sheet.css'] }),
      chunk('assets/reexport.js', { code: 'import"./index.js";', imports: ['assets/index.js'], exports: ['t'] }),
    ]
    const bundle = bundleOf(...kept)
    expect(dropEmptyChunks(bundle)).toEqual([])
    expect(Object.keys(bundle)).toHaveLength(kept.length)
  })

  it('stops the build rather than leave an importer pointing at a removed file', () => {
    // Screen's import has a space, single quotes and no semicolon, so the exact text
    // `import"./style-1.js";` is not found in it.
    const bundle = bundleOf(
      chunk('assets/index.js', { isEntry: true }),
      chunk('assets/style-1.js', { code: 'import"./index.js";', imports: ['assets/index.js'] }),
      chunk('assets/Screen.js', { isDynamicEntry: true, code: "import './style-1.js'", imports: ['assets/style-1.js'] }),
    )
    expect(() => dropEmptyChunks(bundle)).toThrow(/assets\/Screen\.js imports assets\/style-1\.js/)
  })
})
