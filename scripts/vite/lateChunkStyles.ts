import { posix } from 'node:path'
import type { Plugin } from 'vite'
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown'

/** The chunks the page loads at start: the entry and everything it imports statically. */
export function startChunks(bundle: OutputBundle): Set<string> {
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
 * The statement a chunk starts with to apply its style sheets: one `<style>` per
 * sheet, marked with the sheet's name so that a sheet two chunks carry is applied once.
 */
export function styleStatement(sheets: Array<[name: string, css: string]>): string {
  return `(function(d,c){for(var i=0;i<c.length;i+=2)if(!d.querySelector('style[data-sheet="'+c[i]+'"]')){var s=d.createElement("style");s.setAttribute("data-sheet",c[i]);s.textContent=c[i+1];d.head.appendChild(s)}})(document,${JSON.stringify(sheets.flat())});\n`
}

const isChunk = (file: OutputBundle[string] | undefined): file is OutputChunk => file?.type === 'chunk'
const isAsset = (file: OutputBundle[string] | undefined): file is OutputAsset => file?.type === 'asset'

/**
 * Moves the style sheets of the chunks loaded later (screens and their parts) into
 * the chunks' code. Left as files, each screen opened first asked for its two or three
 * sheets of a few hundred bytes beside its scripts and its first request, over the six
 * connections a slow line has, and the screen could not show before they came. Sheets
 * that point to other files (`url(…)`, resolved from the sheet's own address) stay files;
 * so do the sheets the page loads at start. A sheet that no chunk links any more leaves
 * the bundle.
 */
export function inlineLateStyles(bundle: OutputBundle): void {
  const atStart = startChunks(bundle)
  const inlined = new Set<string>()
  for (const chunk of Object.values(bundle)) {
    if (!isChunk(chunk) || atStart.has(chunk.fileName)) continue
    const linked = chunk.viteMetadata?.importedCss
    if (!linked?.size) continue
    const sheets: Array<[string, string]> = []
    for (const name of linked) {
      const asset = bundle[name]
      if (!isAsset(asset)) continue
      const css = sourceOf(asset)
      if (/url\(/i.test(css)) continue
      sheets.push([name.slice(name.lastIndexOf('/') + 1), css])
      linked.delete(name)
      inlined.add(name)
    }
    if (sheets.length) chunk.code = styleStatement(sheets) + chunk.code
  }
  const stillLinked = (name: string) => Object.values(bundle).some((c) => isChunk(c) && c.viteMetadata?.importedCss.has(name))
  for (const name of inlined) if (!stillLinked(name)) delete bundle[name]
}

const sourceOf = (asset: OutputAsset) => (typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source))
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * A sheet's relative addresses (`url(./font.woff2)`, read from where the sheet sits)
 * made relative to the page, for the sheet written into the page as a `<style>`.
 */
export function relativeToPage(css: string, sheetName: string): string {
  const dir = posix.dirname(sheetName)
  return css.replace(/url\(\s*(["']?)([^"')]+)\1\s*\)/gi, (whole, quote: string, target: string) => {
    if (/^(?:[a-z][a-z\d+\-.]*:|\/|#)/i.test(target)) return whole
    return `url(${quote}./${posix.join(dir, target)}${quote})`
  })
}

/**
 * Moves the style sheets of what the page loads at start into the chunks that link
 * them and takes their `<link rel="stylesheet">` out of the page. The page shows
 * nothing before its scripts have run, so a linked sheet held back no paint of its
 * own; but as a request beside the entry it raced the entry for the connection the
 * page itself came on, and when it won, the entry, the largest file of every first
 * load, came over a new connection a round trip later on a slow line. The sheets are
 * applied as the chunks start to run, before the app is built.
 */
export function inlineStartStyles(bundle: OutputBundle, html: string): string {
  let page = html
  for (const name of startChunks(bundle)) {
    const chunk = bundle[name]
    const linked = isChunk(chunk) ? chunk.viteMetadata?.importedCss : undefined
    if (!isChunk(chunk) || !linked?.size) continue
    const sheets: Array<[string, string]> = []
    for (const sheet of [...linked]) {
      const asset = bundle[sheet]
      if (!isAsset(asset)) continue
      const link = new RegExp(`<link\\b[^>]*\\brel="stylesheet"[^>]*\\bhref="(?:\\./)?${escaped(sheet)}"[^>]*>\\s*`)
      if (!link.test(page)) throw new Error(`the page has no link to its style sheet ${sheet}`)
      page = page.replace(link, '')
      sheets.push([sheet.slice(sheet.lastIndexOf('/') + 1), relativeToPage(sourceOf(asset), sheet)])
      linked.delete(sheet)
      delete bundle[sheet]
    }
    if (sheets.length) chunk.code = styleStatement(sheets) + chunk.code
  }
  return page
}

/**
 * Runs among the page's last transforms, where the bundle is complete but the
 * preload lists of the dynamic imports are not yet written: placed before the
 * plugins that read which sheets each chunk links.
 */
export function lateChunkStyles(): Plugin {
  return {
    name: 'late-chunk-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        inlineLateStyles(ctx.bundle)
        return inlineStartStyles(ctx.bundle, html)
      },
    },
  }
}
