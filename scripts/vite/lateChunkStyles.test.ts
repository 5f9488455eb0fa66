/*
 * Checks how style sheets move from files into the code of the chunks that link them, for chunks
 * loaded later and for those the page loads at start. Most cases build a bundle of plain objects,
 * run one of the two functions on it and read the changed chunks back, since both edit the bundle
 * in place. The generated statement is also run against a real `document`, so this suite needs a
 * DOM. The last cases check how relative addresses are rewritten for a sheet that ends up in the
 * page.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { inlineLateStyles, inlineStartStyles, relativeToPage, styleStatement } from './lateChunkStyles.ts'

/**
 * `isEntry` and `imports` decide what counts as loaded at start. `importedCss` must be a real Set,
 * because names are deleted from it as their sheets are moved.
 */
function chunk(fileName: string, options: { isEntry?: boolean; imports?: string[]; css?: string[] } = {}) {
  return {
    type: 'chunk',
    fileName,
    isEntry: options.isEntry ?? false,
    imports: options.imports ?? [],
    code: `export const name = ${JSON.stringify(fileName)}\n`,
    viteMetadata: { importedCss: new Set(options.css ?? []), importedAssets: new Set<string>() },
  }
}
const sheet = (fileName: string, source: string) => ({ type: 'asset', fileName, source })

/**
 * Keyed by file name, since imports and linked sheets are looked up in the bundle by that name.
 */
function bundleOf(...files: Array<ReturnType<typeof chunk> | ReturnType<typeof sheet>>): OutputBundle {
  return Object.fromEntries(files.map((f) => [f.fileName, f])) as unknown as OutputBundle
}

describe('style sheets of the chunks loaded later', () => {
  it('move into the chunk that links them and leave the bundle; what the page loads at start keeps its files', () => {
    // The walk from the entry reaches index.js and, through its imports, shared.js. Screen.js
    // imports the entry but nothing imports it, so it counts as late. tabs.css is linked twice on
    // purpose: its file may go only after both chunks have taken a copy.
    const bundle = bundleOf(
      chunk('assets/index.js', { isEntry: true, imports: ['assets/shared.js'], css: ['assets/index.css'] }),
      chunk('assets/shared.js', { css: ['assets/shared.css'] }),
      chunk('assets/Screen.js', { imports: ['assets/index.js'], css: ['assets/Screen.css', 'assets/tabs.css'] }),
      chunk('assets/Other.js', { css: ['assets/tabs.css'] }),
      sheet('assets/index.css', 'body{margin:0}'),
      sheet('assets/shared.css', '.bar{color:red}'),
      sheet('assets/Screen.css', '.screen[data-v-1]{padding:0.2rem}'),
      sheet('assets/tabs.css', '.tabs{display:flex}'),
    )
    inlineLateStyles(bundle)

    const screen = bundle['assets/Screen.js'] as unknown as ReturnType<typeof chunk>
    expect(screen.code).toContain('.screen[data-v-1]{padding:0.2rem}')
    expect(screen.code).toContain('.tabs{display:flex}')
    // The style statement goes in front, so the sheets are applied before the chunk's own code
    // runs.
    expect(screen.code.endsWith('export const name = "assets/Screen.js"\n')).toBe(true)
    expect([...screen.viteMetadata.importedCss]).toEqual([])
    expect((bundle['assets/Other.js'] as unknown as ReturnType<typeof chunk>).code).toContain('.tabs{display:flex}')
    expect(bundle['assets/Screen.css']).toBeUndefined()
    expect(bundle['assets/tabs.css']).toBeUndefined()

    for (const kept of ['assets/index.js', 'assets/shared.js']) {
      const c = bundle[kept] as unknown as ReturnType<typeof chunk>
      // `createElement` occurs in the style statement and not in the code these chunks start with,
      // so it shows whether a sheet was moved in.
      expect(c.code).not.toContain('createElement')
      expect(c.viteMetadata.importedCss.size).toBe(1)
    }
    expect(bundle['assets/index.css']).toBeDefined()
    expect(bundle['assets/shared.css']).toBeDefined()
  })

  it('leaves a sheet that points to other files a file of its own, since its addresses are read from where it sits', () => {
    // `url(./pin-1a2b.png)` is read from `assets/` while the sheet is a file, but would be read
    // from the page's address inside a `<style>`. The late path does not rewrite addresses, so the
    // link and the file both stay.
    const bundle = bundleOf(
      chunk('assets/index.js', { isEntry: true }),
      chunk('assets/Map.js', { css: ['assets/Map.css'] }),
      sheet('assets/Map.css', '.pin{background:url(./pin-1a2b.png)}'),
    )
    inlineLateStyles(bundle)
    const map = bundle['assets/Map.js'] as unknown as ReturnType<typeof chunk>
    expect(map.code).not.toContain('createElement')
    expect([...map.viteMetadata.importedCss]).toEqual(['assets/Map.css'])
    expect(bundle['assets/Map.css']).toBeDefined()
  })

  it('applies each sheet once, however many chunks carry it, after the sheets already in the head', () => {
    document.head.innerHTML = '<meta name="entry-sheet">'
    // The second sheet holds quotes and closing tags. JSON escaping keeps it a valid string in the
    // statement, and `textContent` sets it as text, so no script element comes of it.
    const statement = styleStatement([
      ['tabs.css', '.tabs{display:flex}'],
      ['Screen.css', '.screen{color:"red"}</style><script>'],
    ])
    new Function(statement)()
    // Stands for a second chunk carrying the same sheet: the `data-sheet` mark is already in the
    // head, so nothing is added.
    new Function(styleStatement([['tabs.css', '.tabs{display:flex}']]))()
    const styles = [...document.head.querySelectorAll('style')]
    expect(styles.map((s) => s.dataset.sheet)).toEqual(['tabs.css', 'Screen.css'])
    expect(styles[1].textContent).toBe('.screen{color:"red"}</style><script>')
    expect(document.head.firstElementChild?.tagName).toBe('META')
    expect(document.head.querySelectorAll('script')).toHaveLength(0)
  })
})

describe('style sheets of what the page loads at start', () => {
  // The links follow the shape the removal pattern expects: `rel` before `href`, double quotes,
  // and an optional `./` before the sheet's name.
  const page = (...sheets: string[]) =>
    `<head><script type="module">import './assets/index.js'</script>\n${sheets.map((s) => `    <link rel="stylesheet" crossorigin href="./${s}">\n`).join('')}</head>`

  it('are applied by the chunks that link them, in the page no more; the sheets of later chunks are left to them', () => {
    const bundle = bundleOf(
      chunk('assets/index.js', { isEntry: true, imports: ['assets/shared.js'], css: ['assets/index.css'] }),
      chunk('assets/shared.js', { css: ['assets/shared.css'] }),
      chunk('assets/Screen.js', { css: ['assets/Screen.css'] }),
      sheet('assets/index.css', 'body{margin:0}'),
      sheet('assets/shared.css', '.bar{color:red}'),
      sheet('assets/Screen.css', '.screen{padding:0}'),
    )
    // The page lists the sheets in the opposite order to the walk, which visits index.js first.
    // Each link is found by its sheet's name, so the order does not matter.
    const html = inlineStartStyles(bundle, page('assets/shared.css', 'assets/index.css'))
    expect(html).not.toContain('<link')
    expect(html).toContain(`<script type="module">import './assets/index.js'</script>`)
    const code = (name: string) => (bundle[name] as unknown as ReturnType<typeof chunk>).code
    // The mark is the bare file name, `index.css`, without its folder.
    expect(code('assets/index.js').startsWith(styleStatement([['index.css', 'body{margin:0}']]))).toBe(true)
    expect(code('assets/shared.js')).toContain('.bar{color:red}')
    expect(bundle['assets/index.css']).toBeUndefined()
    expect(bundle['assets/shared.css']).toBeUndefined()
    // Screen.js is not reached from the entry, so its sheet is left for `inlineLateStyles`, which
    // this test does not call.
    expect(code('assets/Screen.js')).not.toContain('createElement')
    expect(bundle['assets/Screen.css']).toBeDefined()
  })

  it('stops the build when the page does not link a sheet as the build wrote it', () => {
    // Without this stop a link that was not recognised would stay in the page, pointing to a sheet
    // already deleted from the bundle.
    const bundle = bundleOf(chunk('assets/index.js', { isEntry: true, css: ['assets/index.css'] }), sheet('assets/index.css', 'body{margin:0}'))
    expect(() => inlineStartStyles(bundle, '<head></head>')).toThrow(/assets\/index\.css/)
  })

  // A relative target is joined to the sheet's folder: `assets` with `../img/x.png` gives
  // `img/x.png`, written as `./img/x.png` in the quotes it had. Targets with a scheme, a leading
  // slash or a leading `#` do not depend on that folder and come back unchanged.
  it.each([
    ['url(./font-1a.woff2)', 'url(./assets/font-1a.woff2)'],
    ['url("font-1a.woff2")', 'url("./assets/font-1a.woff2")'],
    ["url('../img/x.png')", "url('./img/x.png')"],
    ['url(data:image/png;base64,AAAA)', 'url(data:image/png;base64,AAAA)'],
    ['url(https://cdn.example/x.png)', 'url(https://cdn.example/x.png)'],
    ['url(/root.png)', 'url(/root.png)'],
    ['url(#mask)', 'url(#mask)'],
  ])('reads a relative address from the page once the sheet is in it: %s', (from, to) => {
    expect(relativeToPage(`a{b:${from}}`, 'assets/index.css')).toBe(`a{b:${to}}`)
  })
})
