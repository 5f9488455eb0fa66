// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startMockServer } from './server'
import { LONG_CACHE, pickEncoding, REVALIDATE } from './static'
import { useMockServer } from './testServer'

// Large enough to be worth compressing.
const BIG_SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(',')}]\n`

/**
 * Both are unset until the hook below has run, which is why useMockServer gets its options as a
 * function instead of reading dist while the module loads.
 */
let workDir: string
let dist: string

beforeAll(async () => {
  // dist/ beside a file that must stay out of reach.
  workDir = await mkdtemp(path.join(tmpdir(), 'mock-static-'))
  dist = path.join(workDir, 'dist')
  await mkdir(path.join(dist, 'assets'), { recursive: true })
  await writeFile(path.join(workDir, 'secret.txt'), 'secret')
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  // Each small file holds its own name, so a test can tell from the body that the right file came
  // back.
  for (const name of ['app.js', 'app.css', 'logo.svg', 'logo.png', 'data.json', 'icons.woff2']) {
    await writeFile(path.join(dist, 'assets', name), name)
  }
  // A hyphen and eight characters before the extension, below assets/, are what HASHED_ASSET looks
  // for. The same script is written as big.js without them, so the two differ in caching and not
  // in content.
  await writeFile(path.join(dist, 'assets', 'index-DuxAj4GA.js'), BIG_SCRIPT)
  // At 4096 bytes this is over the compression threshold, so only its extension keeps it
  // uncompressed. The hash part itself contains an underscore and a hyphen, which the pattern has
  // to accept.
  await writeFile(path.join(dist, 'assets', 'font-Bh08K_-a.woff2'), Buffer.alloc(4096, 7))
  await writeFile(path.join(dist, 'big.js'), BIG_SCRIPT)
})
// Registered after the hook above, so the server starts once the folder is in place.
const server = useMockServer(() => ({ staticDir: dist }))

afterAll(async () => {
  await rm(workDir, { recursive: true, force: true })
})

/** Sends the path byte for byte (fetch would resolve ".."), and hands back the body as sent (fetch would decode it). */
function rawGet(rawPath: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string; bytes: Buffer; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    // The path option replaces the one in the URL, and it is sent without being normalised.
    const req = request(`${server.origin}/`, { path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => {
        // Chunks are joined before decoding because a compressed body is binary and a chunk may
        // end in the middle of a character.
        const bytes = Buffer.concat(chunks)
        resolve({ status: res.statusCode ?? 0, body: bytes.toString('utf8'), bytes, headers: res.headers })
      })
    })
    req.on('error', reject)
    req.end()
  })
}

describe('static files', () => {
  it('serves index.html at the client root', async () => {
    const reply = await fetch(`${server.origin}/kelbrookClient/`)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('text/html;charset=UTF-8')
    expect(await reply.text()).toContain('id="app"')
  })

  it.each([
    ['app.js', 'text/javascript;charset=UTF-8'],
    ['app.css', 'text/css;charset=UTF-8'],
    ['logo.svg', 'image/svg+xml'],
    ['logo.png', 'image/png'],
    ['data.json', 'application/json;charset=UTF-8'],
    ['icons.woff2', 'font/woff2'],
  ])('serves %s as %s', async (name, type) => {
    const reply = await fetch(`${server.origin}/kelbrookClient/assets/${name}`)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe(type)
    expect(await reply.text()).toBe(name)
  })

  it.each([['/'], ['/kelbrookClient']])('redirects %s to the client root', async (from) => {
    // Without manual redirects fetch would follow the 302 and report the status of the target
    // page.
    const reply = await fetch(`${server.origin}${from}`, { redirect: 'manual' })
    expect(reply.status).toBe(302)
    expect(reply.headers.get('location')).toBe('/kelbrookClient/')
  })

  // In serveFile, decoding comes before resolving, so '..%2fsecret.txt' turns into a path beside
  // dist and fails the prefix check. '%E0%A4%A' is a broken escape that makes decodeURIComponent
  // throw, which also counts as not found.
  it.each([
    ['/kelbrookClient/../secret.txt'],
    ['/kelbrookClient/..%2fsecret.txt'],
    ['/kelbrookClient/%2e%2e/secret.txt'],
    ['/kelbrookClient/assets/../../secret.txt'],
    ['/kelbrookClient/%E0%A4%A'],
    ['/kelbrookClient/assets/'],
    ['/kelbrookClient/missing.js'],
  ])('finds nothing at %s', async (rawPath) => {
    const reply = await rawGet(rawPath)
    expect(reply.status).toBe(404)
    // This also fails if the 404 body repeats the requested path, as several of these paths
    // contain the word.
    expect(reply.body).not.toContain('secret')
  })

  it('serves the upload placeholder picture', async () => {
    const reply = await fetch(`${server.origin}/upload/placeholder.svg`)
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toBe('image/svg+xml')
    expect(await reply.text()).toContain('<svg')
  })
})

describe('compression and caching', () => {
  const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b }

  // Brotli wins whenever its weight is above 0, whatever the order in the header. With 'br;q=0,
  // gzip;q=0.5' its weight is 0, so gzip at 0.5 is taken; 'identity' names neither and leaves the
  // body plain.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('answers Accept-Encoding "%s" with %s, and the body decodes to the file', async (accept, encoding) => {
    // The empty case sends no Accept-Encoding header at all, rather than an empty one.
    const reply = await rawGet('/kelbrookClient/assets/index-DuxAj4GA.js', accept ? { 'accept-encoding': accept } : {})
    expect(reply.status).toBe(200)
    expect(reply.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding)
    // Vary is expected on the plain replies too, because a cache must not hand a stored plain or
    // compressed copy to a client that asked differently.
    expect(reply.headers.vary).toBe('Accept-Encoding')
    // The length has to count the bytes sent after compression, not the size of the file.
    expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length)
    expect(decode[encoding](reply.bytes).toString('utf8')).toBe(BIG_SCRIPT)
    if (encoding !== 'none') expect(reply.bytes.length).toBeLessThan(BIG_SCRIPT.length / 2)
  })

  // The name decides, not the folder alone: app.js lies in assets but has no hash, so it is
  // checked again on each use.
  it.each([
    ['/kelbrookClient/assets/index-DuxAj4GA.js', LONG_CACHE],
    ['/kelbrookClient/assets/font-Bh08K_-a.woff2', LONG_CACHE],
    // Not hashed: a new build must reach the browser at once.
    ['/kelbrookClient/', REVALIDATE],
    ['/kelbrookClient/big.js', REVALIDATE],
    ['/kelbrookClient/assets/app.js', REVALIDATE],
  ])('%s is cached with "%s"', async (rawPath, cache) => {
    const reply = await rawGet(rawPath, { 'accept-encoding': 'gzip' })
    expect(reply.status).toBe(200)
    expect(reply.headers['cache-control']).toBe(cache)
  })

  it('sends fonts and pictures as they are', async () => {
    const reply = await rawGet('/kelbrookClient/assets/font-Bh08K_-a.woff2', { 'accept-encoding': 'br, gzip' })
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.bytes.length).toBe(4096)
  })

  // An encoding's own entry beats the star: in 'br;q=0, *' brotli stays at 0 while gzip takes the
  // star's default weight of 1. A bare star allows both, and brotli comes first.
  it.each([
    [undefined, null],
    ['*', 'br'],
    ['*;q=0', null],
    ['br;q=0, *', 'gzip'],
    ['GZIP', 'gzip'],
    ['deflate', null],
  ])('picks the encoding of "%s": %s', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected)
  })
})

describe('with the client on a dev server', () => {
  // In the last row the doubled slash has to shrink to one, so that 'evil.example' stays a path on
  // the dev server and does not become the host.
  it.each([
    ['/', 'http://localhost:5173/'],
    ['/kelbrookClient', 'http://localhost:5173/'],
    ['/kelbrookClient/', 'http://localhost:5173/'],
    ['/kelbrookClient//evil.example/x', 'http://localhost:5173/evil.example/x'],
  ])('redirects %s to %s', async (from, to) => {
    // Port 0 lets the system pick a free port, so this server can run beside the shared one.
    // Closing it in finally keeps a failed expectation from leaving it listening.
    const dev = await startMockServer({ port: 0, clientUrl: 'http://localhost:5173' })
    try {
      const reply = await fetch(`${dev.origin}${from}`, { redirect: 'manual' })
      expect(reply.status).toBe(302)
      expect(reply.headers.get('location')).toBe(to)
    } finally {
      await dev.close()
    }
  })

  // The bad address has to surface as a rejected promise at startup, with a message that mentions
  // http.
  it('refuses an address that is not http(s)', async () => {
    await expect(startMockServer({ port: 0, clientUrl: 'javascript:alert(1)' })).rejects.toThrow(/http/)
  })
})

describe('without a static folder', () => {
  it('serves no client and does not redirect', async () => {
    const bare = await startMockServer({ port: 0 })
    try {
      expect((await fetch(`${bare.origin}/`, { redirect: 'manual' })).status).toBe(404)
      expect((await fetch(`${bare.origin}/kelbrookClient/`)).status).toBe(404)
      // The placeholder picture does not depend on staticDir, so it is still served when the
      // client is not.
      expect((await fetch(`${bare.origin}/upload/placeholder.svg`)).status).toBe(200)
    } finally {
      await bare.close()
    }
  })
})
