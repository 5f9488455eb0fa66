import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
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

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * A file below `root` named by the URL path below the mount point, or null.
 * Paths that climb out of the root (`..`, encoded or not) find nothing.
 */
export async function serveFile(root: string, urlPath: string, indexFile?: string): Promise<MockReply | null> {
  let relative: string
  try {
    relative = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (relative.includes('\0')) return null
  if (relative === '' || relative.endsWith('/')) {
    if (!indexFile) return null
    relative += indexFile
  }
  const base = path.resolve(root)
  const file = path.resolve(base, `.${path.sep}${relative}`)
  if (file !== base && !file.startsWith(base + path.sep)) return null
  try {
    const info = await stat(file)
    if (!info.isFile()) return null
    const body = await readFile(file)
    return { status: 200, body, contentType: contentTypeOf(file), headers: { 'Cache-Control': 'no-cache' } }
  } catch {
    return null
  }
}
