import { formEncode, type FormFields } from './formEncode'

export const POST_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'
export const REQUEST_TIMEOUT_MS = 20000
/** Shown when a failure reply carries no message of its own (a proxy's error page, an empty body). */
export const FALLBACK_FAILURE_TEXT = '网络异常，请稍候再试...'

/** The body of a failed reply. */
export interface ErrorBody {
  exception?: string
  className?: string
}

export interface FailedReply {
  status: number
  data: unknown
}

/** What a caller receives when a call fails: the reply when one came. */
export class RequestError extends Error {
  readonly response?: FailedReply
  constructor(message: string, response?: FailedReply) {
    super(message)
    this.name = 'RequestError'
    this.response = response
  }
}

export interface RequestClientDeps {
  baseUrl: string
  timeoutMs?: number
  /** The stored login token as it is; any non-empty text is sent. */
  readToken(): string | null
  /** Drops the stored copy of the sign-in (token, then user). */
  clearStoredSignIn(): void
  /** Opens the sign-in screen that fits the browser. */
  openSignIn(): void
  toast: { show(message: string): void; closeAll(): void }
  /** The transport: the browser's own `fetch` unless a test swaps it. */
  fetch?: typeof fetch
}

export interface RequestOptions<T = unknown> {
  headers?: Record<string, string>
  /**
   * For background polls: a failure shows nothing and leaves the toasts on
   * screen as they are (a screen's busy toast is not the poll's to close). A lost
   * sign-in (401, 302, a redirected reply) is still handled in full.
   */
  quiet?: boolean
  /**
   * What a success must hold, as a reader of the reply value (`asId` for a save
   * whose reply is the new record's id): null means the reply is not one. Such a
   * 2xx reply is a failed call, shown and rejected like a failure status, so a
   * caller never goes on with junk. The promise resolves with the value read.
   */
  expect?: (value: unknown) => T | null
}

export interface RequestClient {
  post<T = unknown>(path: string, fields?: FormFields | FormData | null, options?: RequestOptions<T>): Promise<T>
  get<T = unknown>(path: string, options?: RequestOptions<T>): Promise<T>
}

const ABSOLUTE_URL = /^[a-z][a-z\d+\-.]*:\/\//i

/** Base and path with exactly one "/" between them; a complete URL is used as it is. */
export function joinUrl(base: string, path: string): string {
  if (ABSOLUTE_URL.test(path)) return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** The body parsed as JSON when it parses, else the text itself; an empty body is "". */
export function parseReply(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? ''
  if (body === '') return ''
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

/** What may stand before a page's doctype or first tag: a byte-order mark, blank lines, comments, an XML declaration. */
const PAGE_PREAMBLE = /^(?:[\s\uFEFF]|<!--[\s\S]*?-->|<\?[\s\S]*?\?>)*/

/**
 * An HTML document (not a fragment such as a provider's payment form): what a
 * sign-in page, a single-sign-on hop or a proxy answers. A page is known by its
 * doctype, `<html>` or `<head>`, whatever preamble comes before it.
 */
export function isHtmlPage(body: unknown): boolean {
  if (typeof body !== 'string') return false
  const start = body.replace(PAGE_PREAMBLE, '')
  return /^(?:<!doctype\s+html|<html[\s/>]|<head[\s/>])/i.test(start)
}

/**
 * Whether the reply came from another address than the one asked: the browser
 * follows redirects by itself, so an expired session that the server answers by
 * a redirect to its sign-in page arrives as a 200 from that page.
 */
export function arrivedByRedirect(asked: string, finalUrl: string | null | undefined): boolean {
  if (!finalUrl) return false
  try {
    const base = typeof location !== 'undefined' ? location.href : undefined
    const want = new URL(asked, base)
    want.hash = ''
    const got = new URL(finalUrl)
    // The browser's own upgrade of http to https (HSTS) is the same address.
    if (want.protocol === 'http:' && got.protocol === 'https:') want.protocol = 'https:'
    return got.href !== want.href
  } catch {
    return false
  }
}

/** Whether the browser followed a redirect to get this reply: it says so, or the reply's address is another. */
function redirected(asked: string, reply: Pick<Response, 'redirected' | 'url'>): boolean {
  return reply.redirected === true || arrivedByRedirect(asked, reply.url || null)
}

export function exceptionOf(data: unknown): string {
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const exception = (data as ErrorBody).exception
    if (typeof exception === 'string') return exception
  }
  return ''
}

export const XSRF_COOKIE = 'XSRF-TOKEN'
export const XSRF_HEADER = 'X-XSRF-TOKEN'

/** A cookie's value from `document.cookie`'s text, decoded where it decodes; null when it is not set. */
export function cookieValue(cookies: string, name: string): string | null {
  for (const pair of cookies.split(';')) {
    const cookie = pair.replace(/^\s+/, '')
    const eq = cookie.indexOf('=')
    if (eq === -1 || cookie.slice(0, eq) !== name) continue
    const value = cookie.slice(eq + 1)
    try {
      return decodeURIComponent(value)
    } catch {
      return value
    }
  }
  return null
}

/** Whether the address is on the page's own origin (a relative one is); false outside a browser. */
export function isPageOrigin(url: string): boolean {
  if (typeof document === 'undefined' || typeof location === 'undefined') return false
  try {
    return new URL(url, document.baseURI || location.href).origin === location.origin
  } catch {
    return false
  }
}

/**
 * The anti-forgery header that the server's cookie asks for: the XSRF-TOKEN
 * cookie's value, on requests to the page's own origin only (another origin
 * must never see it).
 */
function xsrfToken(url: string): string | null {
  if (!isPageOrigin(url)) return null
  const value = cookieValue(document.cookie, XSRF_COOKIE)
  return value === null || value === '' ? null : value
}

/**
 * A success value as the call's `expect` reads it; a value it refuses rejects
 * with the reply. Tests that stand in for the client pass their replies through
 * it, so an area's reader is tested as the client runs it.
 */
export function readExpected<T>(value: unknown, options?: Pick<RequestOptions<T>, 'expect'>, status = 200): T {
  if (!options?.expect) return value as T
  const read = options.expect(value)
  if (read === null) throw new RequestError('答复不是预期的内容', { status, data: value })
  return read
}

export function createRequestClient(deps: RequestClientDeps): RequestClient {
  const timeoutMs = deps.timeoutMs ?? REQUEST_TIMEOUT_MS
  // Looked up at each call, not bound once: a page's test tooling may wrap `fetch` after the client is made.
  const transport: typeof fetch = deps.fetch ?? ((input, init) => fetch(input, init))

  function showFailure(data: unknown) {
    deps.toast.closeAll()
    deps.toast.show(exceptionOf(data) || FALLBACK_FAILURE_TEXT)
  }

  function signInAgain() {
    deps.toast.closeAll()
    deps.clearStoredSignIn()
    deps.openSignIn()
  }

  function settle(status: number, data: unknown, quiet: boolean): unknown {
    if (status >= 200 && status < 300) {
      if (status !== 200 && !quiet) {
        const exception = exceptionOf(data)
        if (exception) {
          deps.toast.closeAll()
          deps.toast.show(exception)
        }
      }
      return data
    }
    switch (status) {
      case 301:
      case 304:
        // Nothing to say, but a busy toast left up would block every tap until a reload.
        if (!quiet) deps.toast.closeAll()
        break
      case 302:
        signInAgain()
        break
      case 401:
        // The message says why the sign-in screen opens, so a poll shows it too.
        showFailure(data)
        deps.clearStoredSignIn()
        deps.openSignIn()
        break
      default:
        if (!quiet) showFailure(data)
    }
    throw new RequestError(`请求失败（${status}）`, { status, data })
  }

  /** The reply and its body, read within the time limit; null when none came in time or none came at all. */
  async function exchange(url: string, init: RequestInit): Promise<{ reply: Response; body: string } | null> {
    const abort = typeof AbortController === 'function' ? new AbortController() : null
    let timer: ReturnType<typeof setTimeout> | null = null
    // The limit holds whatever the transport does with the signal: a reply whose body stalls half-way is no reply.
    const limit = new Promise<never>((_, reject) => {
      if (timeoutMs > 0)
        timer = setTimeout(() => {
          abort?.abort()
          reject(new Error('timed out'))
        }, timeoutMs)
    })
    limit.catch(() => undefined)
    try {
      // Credentials always go: the service's session cookie rides beside the token.
      const reply = await Promise.race([transport(url, { ...init, credentials: 'include', signal: abort?.signal }), limit])
      return { reply, body: await Promise.race([reply.text(), limit]) }
    } catch {
      return null
    } finally {
      if (timer !== null) clearTimeout(timer)
    }
  }

  async function send<T>(method: 'GET' | 'POST', path: string, fields: FormFields | FormData | null | undefined, options: RequestOptions<T> = {}): Promise<T> {
    const quiet = options.quiet === true
    const headers: Record<string, string> = { ...options.headers }
    const token = deps.readToken()
    if (token) headers['X-Auth-Token'] = token

    let body: string | FormData | undefined
    if (method === 'POST') {
      const typeName = Object.keys(headers).find((name) => name.toLowerCase() === 'content-type')
      if (typeName !== undefined && headers[typeName].toLowerCase().includes('multipart/form-data')) {
        // The browser writes the multipart type itself, with the boundary the body needs.
        delete headers[typeName]
        body = fields as FormData
      } else {
        if (typeName !== undefined) delete headers[typeName]
        headers['Content-Type'] = POST_CONTENT_TYPE
        body = formEncode(fields as FormFields | null | undefined)
      }
    }

    const url = joinUrl(deps.baseUrl, path)
    const xsrf = xsrfToken(url)
    if (xsrf) headers[XSRF_HEADER] = xsrf

    const answered = await exchange(url, { method, headers, body })
    if (!answered) {
      // No reply at all (time-out, no network): nothing to show, but a busy toast
      // that the caller left open must not stay on screen for ever.
      if (!quiet) deps.toast.closeAll()
      throw new RequestError('网络请求未得到响应')
    }
    const { reply } = answered
    const value = parseReply(answered.body)
    // A service never answers with a page of its own: a redirected reply or an HTML
    // document is the server's sign-in page (or a portal's), so the session is gone.
    if (redirected(url, reply) || (reply.status >= 200 && reply.status < 300 && isHtmlPage(value))) {
      signInAgain()
      throw new RequestError('请求被转到了其他页面', { status: 302, data: value })
    }
    const settled = settle(reply.status, value, quiet)
    try {
      return readExpected(settled, options, reply.status)
    } catch (error) {
      if (!quiet) showFailure(settled)
      throw error
    }
  }

  return {
    post: (path, fields, options) => send('POST', path, fields, options),
    get: (path, options) => send('GET', path, undefined, options),
  }
}
