// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { libraryPreloadTags } from './libraryPreload.ts'

/**
 * Checks libraryPreloadTags against hand-built bundles, without running a build. The bundle helper
 * turns a short description of each chunk into the fields the function reads, and hrefs reduces
 * the returned tags to their addresses. The cases cover which chunks get a tag and in what order,
 * paths with backslashes, and the error for a package that has no chunk outside the entry's static
 * imports.
 */
const ROOT = '/app/node_modules'

/** A bundle of chunks: file name → what the build says of it. */
function bundle(chunks: Record<string, { entry?: boolean; dynamic?: boolean; facade?: string; imports?: string[] }>): OutputBundle {
  const out: Record<string, unknown> = {}
  for (const [fileName, c] of Object.entries(chunks)) {
    out[fileName] = { type: 'chunk', fileName, isEntry: !!c.entry, isDynamicEntry: !!c.dynamic, facadeModuleId: c.facade ?? null, imports: c.imports ?? [] }
  }
  // An asset has no imports list, so the code under test must check the type before it follows
  // imports.
  out['assets/index.css'] = { type: 'asset', fileName: 'assets/index.css' }
  return out as OutputBundle
}

const hrefs = (tags: ReturnType<typeof libraryPreloadTags>) => tags.map((t) => t.attrs?.href)

describe('module preload of libraries loaded on first use', () => {
  it("preloads the package's chunk and the chunks it needs that the entry does not load, and nothing else", () => {
    const tags = libraryPreloadTags(
      bundle({
        'assets/index.js': { entry: true, imports: ['assets/vendor.js'] },
        'assets/vendor.js': {},
        'assets/axios.js': { dynamic: true, facade: `${ROOT}/axios/index.js`, imports: ['assets/index.js', 'assets/vendor.js', 'assets/shared.js'] },
        'assets/shared.js': { imports: ['assets/index.js'] },
        'assets/HomePage.js': { dynamic: true, facade: '/app/src/features/home/HomePage.vue', imports: ['assets/shared.js'] },
        'assets/axiosLike.js': { dynamic: true, facade: `${ROOT}/axios-retry/index.js` },
      }),
      ['axios'],
    )
    // The package's chunk comes before its imports. index.js and vendor.js are skipped as already
    // loaded, and axios-retry fails the match because the folder name must end right after
    // "axios".
    expect(hrefs(tags)).toEqual(['./assets/axios.js', './assets/shared.js'])
    expect(tags[0]).toMatchObject({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true }, injectTo: 'head' })
  })

  it('reads Windows module paths', () => {
    const tags = libraryPreloadTags(bundle({ 'assets/index.js': { entry: true }, 'assets/axios.js': { dynamic: true, facade: 'C:\\app\\node_modules\\axios\\index.js' } }), ['axios'])
    expect(hrefs(tags)).toEqual(['./assets/axios.js'])
  })

  // In the first case no chunk matches the package; in the second one does, but the entry's static
  // imports already include it.
  it.each([
    ['is inside the entry', bundle({ 'assets/index.js': { entry: true, facade: '/app/src/app/main.ts' } })],
    ['is a chunk the entry imports statically', bundle({ 'assets/index.js': { entry: true, imports: ['assets/axios.js'] }, 'assets/axios.js': { dynamic: true, facade: `${ROOT}/axios/index.js` } })],
  ])('fails the build when the package %s', (_case, built) => {
    expect(() => libraryPreloadTags(built, ['axios'])).toThrow(/axios has no chunk of its own/)
  })
})
