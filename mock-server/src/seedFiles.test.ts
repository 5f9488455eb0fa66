// @vitest-environment node
/**
 * Every file a seed names is served under /upload/: pictures, attachments,
 * logos and the pictures inside seeded HTML. A seed naming a missing file shows
 * the app's "加载失败" or a broken download.
 */
import { describe, expect, it } from 'vitest'
import { definedAreas } from './db'
import './routes'
import { useMockServer } from './testServer'

const mock = useMockServer()

const FILE = /^[\w-]+(?:\/[\w.-]+)*\.(?:svg|png|jpe?g|gif|pdf|xlsx?|docx?|mp4)$/i
const IN_HTML = /\bsrc="([^":]+\.(?:svg|png|jpe?g|gif))"/gi

/** Relative upload paths anywhere in a seed: plain values, `filePath` + `fileName` pairs and `src` inside HTML. */
export function seededFiles(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    if (FILE.test(value)) found.add(value)
    for (const m of value.matchAll(IN_HTML)) found.add(m[1])
  } else if (Array.isArray(value) || value instanceof Set) {
    for (const v of value) seededFiles(v, found)
  } else if (value && typeof value === 'object') {
    const rec = value as Record<string, unknown>
    const pair = typeof rec.filePath === 'string' && typeof rec.fileName === 'string'
    if (pair) found.add(`${rec.filePath as string}/${rec.fileName as string}`)
    // A paired file name is a name within its folder, not a path of its own.
    for (const [k, v] of Object.entries(rec)) if (!(pair && k === 'fileName')) seededFiles(v, found)
  }
  return found
}

describe('seeded files', () => {
  it('finds paths in values, pairs and HTML, not in outside addresses', () => {
    const seed = { a: 'mock/x.svg', b: { filePath: 'order/1', fileName: 'c.pdf' }, c: '<p><img src="mock/n.svg"><img src="x"></p>', d: 'https://example.com/y.png', e: 'note.txt' }
    expect([...seededFiles(seed)].sort()).toEqual(['mock/n.svg', 'mock/x.svg', 'order/1/c.pdf'])
  })

  it('every coupon carries a picture, which the home strip and the coupon lists show', async () => {
    const reply = await fetch(`${mock.origin}/kelbrook-platform-service/common/coupon/selectByPage`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'pageSize=1000&pageNumber=1',
    })
    const { records } = (await reply.json()) as { records: Array<{ id: number; logoUrl?: string }> }
    expect(records.filter((c) => !c.logoUrl).map((c) => c.id)).toEqual([])
  })

  it('every file of every area is served', async () => {
    const files = new Set<string>()
    for (const area of definedAreas()) seededFiles(area.seed(), files)
    expect(files.size).toBeGreaterThan(20)
    const missing: string[] = []
    for (const file of files) {
      const reply = await fetch(`${mock.origin}/upload/${file.split('/').map(encodeURIComponent).join('/')}`)
      await reply.arrayBuffer()
      if (reply.status !== 200) missing.push(`${file} (${reply.status})`)
    }
    expect(missing).toEqual([])
  })
})
