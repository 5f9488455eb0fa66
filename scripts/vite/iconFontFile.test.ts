// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { ResolvedConfig } from 'vite'
import { iconFontFile } from './iconFontFile.ts'

/**
 * The plugin writes the font to disk, so the test gives it a temporary folder of its own and
 * removes that at the end.
 */
const work = mkdtempSync(join(tmpdir(), 'icon-font-'))
afterAll(() => rmSync(work, { recursive: true, force: true }))

/**
 * Any bytes will do, as the plugin only decodes, hashes and writes them.
 */
const FONT = Buffer.from('wOF2 not really a font, but bytes all the same')
const KIT_CSS = `.van-icon{font:14px/1 vant-icon}@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}) format("woff2"),url(//at.alicdn.com/t/c/font_1.woff?t=1) format("woff")}.van-icon__image{width:1em}`

/**
 * Calls the hooks by hand in the order they depend on: `configResolved` sets the output folder
 * that `transform` writes to, here `node_modules/.cache/icon-font` under the work folder.
 */
function transform(code: string, id: string): string | null {
  const plugin = iconFontFile()
  const configResolved = plugin.configResolved as (c: Pick<ResolvedConfig, 'cacheDir'>) => void
  configResolved({ cacheDir: join(work, 'node_modules', '.vite') })
  const hook = plugin.transform as (code: string, id: string) => { code: string } | null
  return hook(code, id)?.code ?? null
}

describe('the icon font out of the style sheet', () => {
  // Only the path matters. The sheet itself is never written, since its text is passed in.
  const cssFile = join(work, 'node_modules', 'vant', 'es', 'icon', 'index.css')

  it('writes the inlined font to a file the style sheet points to, swapped in, with no outside address', () => {
    const out = transform(KIT_CSS, cssFile)
    expect(out).not.toBeNull()
    expect(out).not.toContain('base64')
    expect(out).not.toContain('alicdn')
    expect(out).toContain('font-display:swap')
    // From `vant/es/icon` the address climbs three folders, to `../../../.cache/icon-font/` and
    // the hashed name.
    const address = /url\("([^"]+)"\) format\("woff2"\)/.exec(out ?? '')?.[1]
    expect(address).toMatch(/^\.\.?\//)
    expect(readFileSync(resolve(dirname(cssFile), address as string))).toEqual(FONT)
    // The rest of the sheet is as it was.
    expect(out).toContain('.van-icon{font:14px/1 vant-icon}')
    expect(out).toContain('.van-icon__image{width:1em}')
  })

  // The first case has the font but the wrong path, the second the right path but no font, so each
  // ends at a different early return.
  it.each([
    ['another style sheet', KIT_CSS, join(work, 'src', 'app.css')],
    ['a sheet without an inlined font', '.van-icon{color:red}', cssFile],
  ])('leaves %s alone', (_name, code, id) => {
    expect(transform(code, id)).toBeNull()
  })
})
