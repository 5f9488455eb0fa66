import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import type { MockReply } from './reply'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.mjs': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.json': 'application/json;charset=UTF-8',
  '.map': 'application/json;charset=UTF-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain;charset=UTF-8',
}

/** Text formats worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt'])

/** Smaller bodies gain nothing from compression. */
const MIN_COMPRESS_BYTES = 1024

/** A build's hashed file (`assets/index-DuxAj4GA.js`): its name changes with its content. */
const HASHED_ASSET = /(^|\/)assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/

export const LONG_CACHE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

export type Encoding = 'br' | 'gzip'

/** The encoding to answer with for an `Accept-Encoding` header: brotli before gzip, none when both are refused. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null
  const accepted = new Map<string, number>()
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    accepted.set(name.trim(), q === undefined ? 1 : Number(q))
  }
  const weight = (name: Encoding) => accepted.get(name) ?? (accepted.has('*') ? (accepted.get('*') as number) : 0)
  if (weight('br') > 0) return 'br'
  if (weight('gzip') > 0) return 'gzip'
  return null
}

// Compressed bodies by file, encoding and version, so a file is compressed once per change.
const compressed = new Map<string, Buffer>()

function compress(body: Buffer, encoding: Encoding, key: string, immutable: boolean): Buffer {
  const cacheKey = `${encoding} ${key}`
  let out = compressed.get(cacheKey)
  if (!out) {
    // A hashed build file never changes, so it is compressed once at brotli's best, as a
    // server that keeps precompressed copies beside the build serves it (the entry comes
    // out about 8% smaller than at 9). Other files change and are compressed on request,
    // where quality 9 keeps most of the gain at a tenth of the time.
    const quality = immutable ? zlib.BROTLI_MAX_QUALITY : 9
    out =
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: quality, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } })
        : gzipSync(body, { level: 9 })
    compressed.set(cacheKey, out)
  }
  return out
}

export interface ServeOptions {
  /** Answered for a folder path (the client root). */
  indexFile?: string
  /** The request's `Accept-Encoding` header. */
  acceptEncoding?: string
}

/**
 * A file below `root` named by the URL path below the mount point, or null.
 * Paths that climb out of the root (`..`, encoded or not) find nothing.
 * Text files go out compressed when the browser accepts it; hashed build files
 * may be kept for a year, everything else is checked again on every use.
 */
export async function serveFile(root: string, urlPath: string, options: ServeOptions = {}): Promise<MockReply | null> {
  let relative: string
  try {
    relative = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (relative.includes('\0')) return null
  if (relative === '' || relative.endsWith('/')) {
    if (!options.indexFile) return null
    relative += options.indexFile
  }
  const base = path.resolve(root)
  const file = path.resolve(base, `.${path.sep}${relative}`)
  if (file !== base && !file.startsWith(base + path.sep)) return null
  try {
    const info = await stat(file)
    if (!info.isFile()) return null
    let body: Buffer = await readFile(file)
    const immutable = HASHED_ASSET.test(relative.split(path.sep).join('/'))
    const headers: Record<string, string> = { 'Cache-Control': immutable ? LONG_CACHE : REVALIDATE }
    if (COMPRESSIBLE.has(path.extname(file).toLowerCase())) {
      headers.Vary = 'Accept-Encoding'
      const encoding = body.length >= MIN_COMPRESS_BYTES ? pickEncoding(options.acceptEncoding) : null
      if (encoding) {
        body = compress(body, encoding, `${file} ${info.mtimeMs} ${info.size}`, immutable)
        headers['Content-Encoding'] = encoding
      }
    }
    return { status: 200, body, contentType: contentTypeOf(file), headers }
  } catch {
    return null
  }
}
