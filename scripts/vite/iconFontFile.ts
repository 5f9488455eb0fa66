import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

/** Vant's icon style sheet, whichever build of the kit is imported. */
const VANT_ICON_CSS = /[\\/]node_modules[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
const INLINE_WOFF2 = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/

/**
 * The control kit ships its icon font inlined (base64) in the icon style sheet
 * with `font-display: auto`, which puts 25 KB into the style sheet that blocks the
 * first paint and hides icon text until the font is in. This writes the font out
 * as its own file, which the build then hashes and emits like any other asset, and
 * lets the page paint with `font-display: swap`. The kit's fallback address on an
 * outside CDN goes too: every browser we run in takes the woff2, and the phone
 * app's package must not depend on a third-party host.
 */
export function iconFontFile(): Plugin {
  let outDir = ''
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    configResolved(config) {
      // Beside Vite's own cache of the package being built (git-ignored with node_modules).
      outDir = join(dirname(config.cacheDir), '.cache', 'icon-font')
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!VANT_ICON_CSS.test(file)) return null
      const inline = INLINE_WOFF2.exec(code)
      if (!inline) return null
      const font = Buffer.from(inline[1], 'base64')
      const fontFile = join(outDir, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 10)}.woff2`)
      if (!existsSync(fontFile)) {
        mkdirSync(outDir, { recursive: true })
        writeFileSync(fontFile, font)
      }
      let address = relative(dirname(file), fontFile).split(sep).join('/')
      if (!address.startsWith('.')) address = `./${address}`
      return {
        code: code
          .replace(inline[0], `url("${address}")`)
          .replace(/,\s*url\([^)]*\)\s*format\(["']woff["']\)/, '')
          .replace(/font-display:\s*auto/, 'font-display:swap'),
        map: null,
      }
    },
  }
}
