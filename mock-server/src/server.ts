/*
 * Runs an HTTP server that stands in for a backend. Each request is sent by its path prefix to the
 * service endpoints, the control calls that steer the mock, or static files. A service call has
 * its body read and checked, is written to the request log, and is then answered by an outage, a
 * script or a registered handler, in that order. Control calls change the same state those answers
 * are drawn from, so a test can set up a failure and read back what the client sent. All of that
 * state belongs to one startMockServer call, and reset puts it back without a restart.
 */
import { randomBytes } from 'node:crypto'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { CONTROL_PREFIX, OutageSwitch, RequestLog, SERVICE_PREFIX, ScriptBook, handleControl, scriptedReply } from './control'
import { parseCookies, serializeCookie, SESSION_COOKIE } from './cookies'
import { MockDb } from './db'
import { FormError, parseForm, type FormRecord } from './form'
import { fail, json, MockFailure, type MockReply } from './reply'
import { normalisePath, Router, type MockRequest } from './router'
import { registerAll } from './routes'
import { userOfToken } from './sessions'
import { clientFileHeaders } from './pageHeaders'
import { serveFile } from './static'

export interface MockServerOptions {
  /** 0 picks a free port. Default 3100. */
  port?: number
  /** Default 127.0.0.1: only this machine reaches the mock. */
  host?: string
  /** A built client (e.g. `dist`) to serve at `/kelbrookClient/`. */
  staticDir?: string
  /**
   * Without `staticDir`: where the client runs instead (the dev server), so links
   * into `/kelbrookClient/` (shares, payment returns) land there. http(s) only.
   */
  clientUrl?: string
  /** One line per call: method, path, status. Never tokens, queries or bodies. */
  log?: boolean
}

/**
 * The handle on a running server. The port is the one actually bound, so it is usable when 0 was
 * asked for; reset leaves the server listening.
 */
export interface MockServer {
  origin: string
  port: number
  close(): Promise<void>
  reset(): void
}

/**
 * Ends in a slash. The static handler also strips that slash to recognise the bare
 * "/kelbrookClient" and redirect it.
 */
export const CLIENT_PREFIX = '/kelbrookClient/'
export const UPLOAD_PREFIX = '/upload/'
/**
 * Resolved from this module's own location, so it does not depend on the directory the mock is
 * started from.
 */
const UPLOAD_ROOT = fileURLToPath(new URL('../public/upload/', import.meta.url))
/** Control calls and service bodies that are not forms (multipart uploads). */
const BODY_LIMIT = 10 * 1024 * 1024
/** A form body: the app's largest form is a few kilobytes. */
const FORM_BODY_LIMIT = 1024 * 1024
/**
 * Clients that never send their cookie back get a new session on each call, so the map needs a
 * ceiling.
 */
const COOKIE_SESSION_LIMIT = 10000
/** How much of each body the request log keeps: enough for any form, never a whole upload. */
export const LOGGED_BODY_LIMIT = 64 * 1024

/**
 * A multipart body that ends before its closing boundary was cut off on the way
 * (or never finished); it is refused rather than handed to an upload as complete.
 */
function multipartIncomplete(contentType: string | undefined, raw: Buffer): boolean {
  // Any other content type has no closing boundary to look for and passes.
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType.trim())) return false
  // The boundary may be quoted or bare; group 1 catches the first form and group 2 the second.
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  const boundary = m ? (m[1] ?? m[2]) : ''
  if (!boundary) return true
  // For boundary XyZ the body must contain "--XyZ--". The plain "--XyZ" that opens a part does not
  // count as the end.
  return raw.indexOf(`--${boundary}--`, 0, 'latin1') < 0
}

/**
 * Its own class lets callers tell an oversized body, which gets a 413, from a broken connection,
 * which gets no answer.
 */
class BodyTooLarge extends Error {}

/**
 * Collects the body up to the limit. The size keeps counting after that, so later chunks are
 * discarded too, and the resolve on 'end' has no effect on a promise already rejected.
 */
function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        // Keep reading without storing, so the 413 can still be written.
        chunks.length = 0
        reject(new BodyTooLarge())
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value
}

function hostnameOf(value: string | undefined): string | null {
  if (!value) return null
  try {
    return new URL(value.includes('://') ? value : `http://${value}`).hostname
  } catch {
    return null
  }
}

/**
 * Anchored at both ends, so a name that merely begins with "localhost" does not match. IPv6 keeps
 * its brackets because URL.hostname returns it that way.
 */
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/

/**
 * The page origin that may read replies with its cookies: pages on this machine,
 * or on the host name the mock was reached by (a phone on the LAN). Any other
 * site gets no CORS grant, so it cannot read the mock's sessions.
 */
export function allowedOrigin(origin: string | undefined, hostHeader: string | undefined): string | null {
  if (!origin) return null
  let url: URL
  try {
    url = new URL(origin)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  // Returns the text as it was sent and not a rebuilt URL, because the browser compares the grant
  // with its own origin exactly.
  if (LOOPBACK.test(url.hostname)) return origin
  return url.hostname === hostnameOf(hostHeader) ? origin : null
}

/**
 * A request without a content type counts as a form, which also gives it the smaller body limit.
 */
function isFormBody(contentType: string | undefined): boolean {
  return !contentType || contentType.toLowerCase().includes('application/x-www-form-urlencoded')
}

function splitUrl(url: string): { pathname: string; search: string } {
  // Parsed by hand: `new URL('//x', base)` would read a host out of a doubled "/".
  const q = url.indexOf('?')
  return q < 0 ? { pathname: url, search: '' } : { pathname: url.slice(0, q), search: url.slice(q + 1) }
}

/**
 * A bad address throws here, while the server is being started, instead of failing later on a
 * redirect.
 */
function checkedClientUrl(value: string | undefined): string | null {
  if (!value) return null
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`clientUrl is not a URL: ${value}`)
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`clientUrl must be http or https: ${value}`)
  return url.href.endsWith('/') ? url.href : `${url.href}/`
}

/**
 * Resolves only once the server is listening. Each call builds its own state, so several mocks can
 * run side by side without sharing sessions, scripts or logs.
 */
export async function startMockServer(opts: MockServerOptions = {}): Promise<MockServer> {
  const host = opts.host ?? '127.0.0.1'
  // A static directory takes precedence, and the client address is then not even checked.
  const clientUrl = opts.staticDir ? null : checkedClientUrl(opts.clientUrl)
  const db = new MockDb()
  const scripts = new ScriptBook()
  const outage = new OutageSwitch()
  const log = new RequestLog()
  const router = registerAll(new Router())
  // Holds the delays still running, so that close can cancel them.
  const timers = new Set<ReturnType<typeof setTimeout>>()

  // Also handed to the control API. Calls already waiting in a delay are not cancelled; they go on
  // with the outage or script they had picked up.
  function reset() {
    db.reset()
    scripts.clear()
    outage.current = null
    log.clear()
  }

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve()
      }, ms)
      timers.add(timer)
    })
  }

  // Writes every reply of the server. Headers set by the reply win over the extra ones, and
  // cookies go out as one Set-Cookie line each.
  function send(req: IncomingMessage, res: ServerResponse, pathname: string, reply: MockReply, extra: Record<string, string> = {}, cookies: string[] = []) {
    const headers: Record<string, string | string[]> = { ...extra, ...reply.headers }
    const noBody = reply.status === 204 || reply.status === 304
    // Text is turned into bytes before it is measured: "登录" is 2 characters but 6 bytes, and
    // Content-Length counts bytes. Statuses 204 and 304 may not carry a body.
    const body = noBody ? Buffer.alloc(0) : typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body
    if (reply.contentType && !noBody) headers['Content-Type'] = reply.contentType
    if (!noBody) headers['Content-Length'] = String(body.length)
    if (cookies.length) headers['Set-Cookie'] = cookies
    res.writeHead(reply.status, headers)
    res.end(body)
    // The path has already been split from the query, so a token in the URL does not reach the
    // console.
    if (opts.log) console.info(`${req.method} ${pathname} ${reply.status}`)
  }

  // Finds the caller's cookie session or opens one. The object returned is the stored one, so what
  // a handler writes into it is there on the next call. A new cookie is added to the caller's
  // list.
  function cookieSessionOf(cookies: Record<string, string>, setCookies: string[]): Record<string, string> {
    const known = cookies[SESSION_COOKIE] ? db.cookieSessions.get(cookies[SESSION_COOKIE]) : undefined
    if (known) return known
    const id = randomBytes(16).toString('hex')
    const bag: Record<string, string> = {}
    db.cookieSessions.set(id, bag)
    // A Map keeps insertion order, so its first key is the session created longest ago. One is
    // removed for each one added over the limit, which holds the size at 10,000.
    if (db.cookieSessions.size > COOKIE_SESSION_LIMIT) db.cookieSessions.delete(db.cookieSessions.keys().next().value as string)
    setCookies.push(serializeCookie(SESSION_COOKIE, id))
    return bag
  }

  /** The reply, or 'drop' when the connection is to close unanswered. */
  async function answer(req: MockRequest): Promise<MockReply | 'drop'> {
    // Read once, so a call that waits keeps its outage even if it is ended or replaced meanwhile.
    const down = outage.current
    if (down) {
      if (down.delayMs) await wait(down.delayMs)
      if (down.drop) return 'drop'
      // Gives nothing when only a delay was set; the call then goes on to scripts and handlers.
      const failed = scriptedReply(down)
      if (failed) return failed
    }
    // Taken only after the outage has passed, so calls answered by an outage do not use up a
    // script's count.
    const script = scripts.take(req.method, req.path)
    if (script) {
      if (script.delayMs) await wait(script.delayMs)
      const scripted = scriptedReply(script)
      if (scripted) return scripted
    }
    const match = router.match(req.method, req.path)
    if ('status' in match) return match.status === 404 ? fail(404, '接口不存在') : fail(405, '请求方式不支持')
    try {
      return await match.handler(req)
    } catch (error) {
      // A MockFailure carries the reply a handler chose on purpose. Anything else is unexpected,
      // so it is printed and answered with a 500.
      if (error instanceof MockFailure) return error.reply
      console.error(`mock handler ${req.method} ${req.path} failed:`, error)
      return fail(500, '服务器内部错误')
    }
  }

  async function handleService(req: IncomingMessage, res: ServerResponse, pathname: string, search: string) {
    const origin = allowedOrigin(headerText(req.headers.origin), req.headers.host)
    // Sent with or without a grant, because the reply depends on the Origin either way and a cache
    // must not mix them.
    const cors: Record<string, string> = { Vary: 'Origin' }
    if (origin) {
      cors['Access-Control-Allow-Origin'] = origin
      cors['Access-Control-Allow-Credentials'] = 'true'
    }
    const method = req.method ?? 'GET'
    // Preflights end here, before the body is read and before anything is logged.
    if (method === 'OPTIONS') {
      if (origin) {
        cors['Access-Control-Allow-Methods'] = 'GET, POST, OPTIONS'
        cors['Access-Control-Allow-Headers'] = 'X-Auth-Token, Content-Type'
      }
      send(req, res, pathname, { status: 204, body: '' }, cors)
      return
    }
    if (method !== 'GET' && method !== 'POST') {
      send(req, res, pathname, fail(405, '请求方式不支持'), { ...cors, Allow: 'GET, POST, OPTIONS' })
      return
    }

    const contentType = headerText(req.headers['content-type'])
    const isForm = isFormBody(contentType)
    let raw: Buffer
    try {
      raw = await readBody(req, isForm ? FORM_BODY_LIMIT : BODY_LIMIT)
    } catch (error) {
      // The rest of the body may still be arriving, so the connection is not kept for another
      // request. Other read errors mean the caller is gone.
      if (error instanceof BodyTooLarge) send(req, res, pathname, fail(413, '请求内容过大'), { ...cors, Connection: 'close' })
      return
    }
    if (multipartIncomplete(contentType, raw)) {
      send(req, res, pathname, fail(400, '请求参数格式错误'), cors)
      return
    }
    const rawBody = raw.toString('utf8')
    let form: FormRecord
    let query: FormRecord
    try {
      // A multipart body leaves the form empty; handlers still get its text as rawBody.
      form = isForm ? parseForm(rawBody) : {}
      query = parseForm(search)
    } catch (error) {
      // Only malformed input is the caller's doing. Other errors go up to the catch in the request
      // callback and become a 500.
      if (!(error instanceof FormError)) throw error
      send(req, res, pathname, fail(400, '请求参数格式错误'), cors)
      return
    }
    const path = normalisePath(pathname.slice(SERVICE_PREFIX.length))
    const cookieHeader = headerText(req.headers.cookie)
    const cookies = parseCookies(cookieHeader)
    const setCookies: string[] = []
    const cookieSession = cookieSessionOf(cookies, setCookies)
    // An empty header counts as no token.
    const token = headerText(req.headers['x-auth-token']) || null

    const logged: { 'x-auth-token'?: string; 'content-type'?: string; cookie?: string } = {}
    if (token !== null) logged['x-auth-token'] = token
    if (contentType !== undefined) logged['content-type'] = contentType
    if (cookieHeader !== undefined) logged.cookie = cookieHeader
    // The log keeps the head of a large body only: a run of big uploads must not hold them all.
    const cut = raw.length > LOGGED_BODY_LIMIT
    // Logged before the answer is worked out, so delayed and dropped calls are recorded as well.
    // Requests refused above do not get this far.
    log.push({ method, path, query, headers: logged, rawBody: cut ? raw.subarray(0, LOGGED_BODY_LIMIT).toString('utf8') : rawBody, ...(cut ? { truncated: true } : {}), form, at: Date.now() })

    const reply = await answer({
      method,
      path,
      query,
      form,
      rawBody,
      headers: req.headers,
      token,
      user: userOfToken(db, token),
      cookies,
      cookieSession,
      db,
    })
    if (reply === 'drop') {
      if (opts.log) console.info(`${req.method} ${pathname} dropped`)
      // Closing the socket without a status makes the client see a network failure instead of an
      // HTTP error.
      req.socket.destroy()
      return
    }
    send(req, res, pathname, reply, cors, [...setCookies, ...(reply.cookies ?? [])])
  }

  async function handleControlCall(req: IncomingMessage, res: ServerResponse, pathname: string, search: string) {
    const method = req.method ?? 'GET'
    let raw: Buffer
    try {
      raw = await readBody(req)
    } catch (error) {
      // An oversized call still gets its answer; a dropped connection needs none.
      if (error instanceof BodyTooLarge) send(req, res, pathname, json({ error: 'body is too large' }, 413), { Connection: 'close' })
      return
    }
    const text = raw.toString('utf8')
    // JSON only: a foreign page cannot send that without a preflight, which the control API never grants.
    if (method === 'POST' && !(headerText(req.headers['content-type']) ?? '').toLowerCase().includes('application/json')) {
      send(req, res, pathname, json({ error: 'control calls take application/json' }, 415))
      return
    }
    let body: unknown
    // An empty body is allowed and leaves the value undefined, so calls without arguments need not
    // send "{}".
    if (text.trim()) {
      try {
        body = JSON.parse(text)
      } catch {
        send(req, res, pathname, json({ error: 'body is not valid JSON' }, 400))
        return
      }
    }
    // Trailing slashes are cut, so "reset/" and "reset" name the same call.
    const route = pathname.slice(CONTROL_PREFIX.length).replace(/\/+$/, '')
    let query: FormRecord
    try {
      query = parseForm(search)
    } catch (error) {
      if (!(error instanceof FormError)) throw error
      send(req, res, pathname, json({ error: error.message }, 400))
      return
    }
    send(req, res, pathname, handleControl({ db, scripts, outage, log, reset }, method, route, query, body))
  }

  async function handleStatic(req: IncomingMessage, res: ServerResponse, pathname: string, search: string) {
    if (req.method === 'GET' || req.method === 'HEAD') {
      // The client is served below a directory path, so the bare name is redirected for its
      // relative links to resolve.
      if (opts.staticDir && (pathname === '/' || pathname === CLIENT_PREFIX.slice(0, -1))) {
        send(req, res, pathname, { status: 302, body: '', headers: { Location: CLIENT_PREFIX } })
        return
      }
      if (clientUrl && (pathname === '/' || pathname === CLIENT_PREFIX.slice(0, -1) || pathname.startsWith(CLIENT_PREFIX))) {
        // The rest of the path is kept; the browser keeps the "#/route" part by itself.
        const rest = pathname.startsWith(CLIENT_PREFIX) ? pathname.slice(CLIENT_PREFIX.length).replace(/^\/+/, '') : ''
        send(req, res, pathname, { status: 302, body: '', headers: { Location: clientUrl + rest + (search ? `?${search}` : '') } })
        return
      }
      let file: MockReply | null = null
      const acceptEncoding = req.headers['accept-encoding']
      if (opts.staticDir && pathname.startsWith(CLIENT_PREFIX)) {
        file = await serveFile(opts.staticDir, pathname.slice(CLIENT_PREFIX.length), { indexFile: 'index.html', acceptEncoding })
        // The page headers are spread last and so win over those of the file. A file that was not
        // found stays null and ends in the 404 below.
        if (file) file.headers = { ...file.headers, ...(await clientFileHeaders(opts.staticDir, file.contentType)) }
      }
      else if (pathname.startsWith(UPLOAD_PREFIX)) file = await serveFile(UPLOAD_ROOT, pathname.slice(UPLOAD_PREFIX.length), { acceptEncoding })
      if (file) {
        send(req, res, pathname, file)
        return
      }
    }
    send(req, res, pathname, { status: 404, body: 'Not found', contentType: 'text/plain;charset=UTF-8' })
  }

  const server = createServer((req, res) => {
    const { pathname, search } = splitUrl(req.url ?? '/')
    let work: Promise<void>
    if (pathname.startsWith(SERVICE_PREFIX)) work = handleService(req, res, pathname, search)
    else if (pathname.startsWith(CONTROL_PREFIX)) work = handleControlCall(req, res, pathname, search)
    else work = handleStatic(req, res, pathname, search)
    // The last stop for errors. Once headers are out the status can no longer change, so the
    // connection is cut instead.
    work.catch((error: unknown) => {
      console.error('mock server failed on a request:', error)
      if (!res.headersSent) send(req, res, pathname, fail(500, '服务器内部错误'))
      else res.destroy()
    })
  })

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an 'error' event, which must reject the start. The
    // listener is taken off again once the server is up.
    server.once('error', reject)
    server.listen(opts.port ?? 3100, host, () => {
      server.off('error', reject)
      resolve()
    })
  })

  const port = (server.address() as AddressInfo).port
  // An IPv6 host such as ::1 needs brackets in a URL, or its colons would be read as a port.
  const shownHost = host.includes(':') ? `[${host}]` : host
  return {
    origin: `http://${shownHost}:${port}`,
    port,
    reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Cancelled waits never resume, so no delayed reply is attempted after closing.
        for (const timer of timers) clearTimeout(timer)
        timers.clear()
        server.close((error) => (error ? reject(error) : resolve()))
        // The close callback fires only when no connection is left, so idle keep-alive and waiting
        // ones are ended here.
        server.closeAllConnections()
      }),
  }
}
