// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startMockServer, type MockServer } from '../../../mock-server/src/server'
import { MockControl } from '../../../e2e/support/mock'
import { arrivedByRedirect, cookieValue, createRequestClient, FALLBACK_FAILURE_TEXT, isHtmlPage, joinUrl, parseReply, RequestError, type RequestClientDeps } from './client'
import { formEncode } from './formEncode'
import { asId, idOf } from './read'

/**
 * `server` and `mock` are assigned in `beforeAll`, so they are still undefined while the
 * `describe` bodies and `it.each` tables are built. Read them only inside hooks, tests or helpers
 * called from tests.
 */
let server: MockServer
let mock: MockControl

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the start has
  // resolved. The control must therefore be made after it, from `server.origin`.
  server = await startMockServer({ port: 0 })
  mock = new MockControl(server.origin)
})
afterAll(() => server.close())
// Tests take the first recorded request or count them all, which holds only while requests of
// earlier tests are gone.
beforeEach(() => mock.reset())

/** A client on the running mock server with observable side effects. */
function client(token: string | null = null, overrides: Partial<RequestClientDeps> = {}) {
  // One list records every side effect in order, so `toEqual` on it checks the sequence and also
  // that nothing else happened.
  const events: string[] = []
  // With no `timeoutMs` or `fetch` here, a client has the default limit of 20000 ms and the
  // runtime's own `fetch`. The overrides are spread last so that a test can replace either.
  const deps: RequestClientDeps = {
    baseUrl: `${server.origin}/kelbrook-platform-service/`,
    readToken: () => token,
    clearStoredSignIn: () => events.push('clear'),
    openSignIn: () => events.push('signIn'),
    toast: { show: (m) => events.push(`toast:${m}`), closeAll: () => events.push('close') },
    ...overrides,
  }
  return { http: createRequestClient(deps), events }
}

/**
 * Many tests post here unscripted, without a token, and await success, so it must stay an endpoint
 * that answers without a sign-in.
 */
const PATH = 'common/mobileApp/checkUpdate'

describe('form encoding', () => {
  // The names are percent-encoded too: `%5B%5D` is `[]`, so the first row reads `ids[]=3&ids[]=5`.
  // An empty list and an undefined field leave no trace, while null keeps its name with an empty
  // value.
  it.each([
    [{ ids: [3, 5] }, 'ids%5B%5D=3&ids%5B%5D=5'],
    [{ ids: [] }, ''],
    [{ name: null }, 'name='],
    [{ name: undefined, a: 1 }, 'a=1'],
    [{ flag: true, off: false, n: 12.5 }, 'flag=true&off=false&n=12.5'],
    [{ a: { b: 1, c: 'x y' } }, 'a%5Bb%5D=1&a%5Bc%5D=x%20y'],
    [{ text: '中文&=' }, 'text=%E4%B8%AD%E6%96%87%26%3D'],
    [{ items: [{ n: 1 }] }, 'items%5B%5D%5Bn%5D=1'],
  ])('%j → %s', (fields, body) => {
    expect(formEncode(fields)).toBe(body)
  })

  it('is what the server receives, with the form content type', async () => {
    const { http } = client()
    await http.post(PATH, { ids: [3, 5], name: null, gone: undefined, a: { b: 'c' } })
    const [request] = await mock.requests(PATH)
    expect(request.rawBody).toBe('ids%5B%5D=3&ids%5B%5D=5&name=&a%5Bb%5D=c')
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8')
    // Form encoding carries no types: the numbers 3 and 5 arrive as texts, and the null as an
    // empty text.
    expect(request.form).toMatchObject({ ids: ['3', '5'], name: '', a: { b: 'c' } })
  })

  it('an upload goes as multipart with the boundary of its body, whatever multipart type the caller named', async () => {
    const { http } = client()
    const body = new FormData()
    body.append('file', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'a.jpg')
    // This type names no boundary. `send` has to delete it and hand the `FormData` over as it is,
    // so that `fetch` writes a type with the boundary it really used; otherwise the server could
    // not split the parts.
    await http.post(PATH, body, { headers: { 'content-type': 'multipart/form-data' } })
    const [request] = await mock.requests(PATH)
    const type = String(request.headers['content-type'])
    expect(type).toMatch(/^multipart\/form-data; boundary=\S+$/)
    expect(request.rawBody).toContain(type.split('boundary=')[1])
    expect(request.rawBody).toContain('jpeg bytes')
  })

  it('a POST without fields sends an empty body', async () => {
    const { http } = client()
    await http.post(PATH)
    expect((await mock.requests(PATH))[0].rawBody).toBe('')
  })
})

describe('sign-in header', () => {
  // The token is tested for being non-empty and nothing more: "" sends no header, but the
  // four-letter text "null" is sent like any other token.
  it.each([
    [null, undefined],
    ['', undefined],
    ['abc', 'abc'],
    ['null', 'null'],
  ])('stored token %j sends X-Auth-Token %j', async (token, header) => {
    const { http } = client(token)
    await http.post(PATH)
    expect((await mock.requests(PATH))[0].headers['x-auth-token']).toBe(header)
  })
})

describe('URL join', () => {
  it.each([
    ['http://h/s/', 'app/x', 'http://h/s/app/x'],
    ['http://h/s/', '/app/x', 'http://h/s/app/x'],
    ['http://h/s', 'app/x', 'http://h/s/app/x'],
    ['http://h/s/', 'https://other/p', 'https://other/p'],
  ])('%s + %s → %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url)
  })

  it('paths with and without a leading "/", and a complete URL with "//", reach one endpoint', async () => {
    const { http } = client()
    await http.post(PATH)
    await http.post(`/${PATH}`)
    // `joinUrl` returns a complete URL untouched, so this double slash goes out as written, and
    // the call must still count under the same path.
    await http.post(`${server.origin}/kelbrook-platform-service//${PATH}`)
    expect(await mock.requests(PATH)).toHaveLength(3)
  })
})

describe('reply values', () => {
  // The bodies are sent as `text/plain`, yet "12" becomes a number: parsing goes by the text, not
  // by the content type. The form fails to parse as JSON and is no HTML page, so it comes through
  // as text.
  it.each([
    ['12', 12],
    ['true', true],
    ['"text"', 'text'],
    ['<form action="x"></form>', '<form action="x"></form>'],
    ['', ''],
  ])('body %j is handed over as %j', async (bodyText, value) => {
    await mock.script({ path: PATH, status: 200, bodyText, contentType: 'text/plain' })
    const { http, events } = client()
    await expect(http.post(PATH)).resolves.toEqual(value)
    expect(events).toEqual([])
  })

  it('parses records', () => {
    expect(parseReply('{"a":1}')).toEqual({ a: 1 })
  })
})

describe('status table', () => {
  const err = { exception: '出错了', className: 'com.brantell.exception.BusiException' }

  // The order matters: for 401 `showFailure` gives close and toast, then come clear and signIn. A
  // 302 shows no toast even though its body has a message. The 301 and 302 here are not followed
  // by `fetch`, so the status itself reaches `settle`.
  it.each([
    [400, err, ['close', 'toast:出错了']],
    [500, err, ['close', 'toast:出错了']],
    [403, err, ['close', 'toast:出错了']],
    [401, err, ['close', 'toast:出错了', 'clear', 'signIn']],
    [302, err, ['close', 'clear', 'signIn']],
    [301, err, ['close']],
    [304, undefined, ['close']],
    [500, undefined, ['close', `toast:${FALLBACK_FAILURE_TEXT}`]],
  ])('%i rejects after %j', async (status, body, expected) => {
    await mock.script({ path: PATH, status, body })
    const { http, events } = client('t')
    // The catch turns the rejection into a value. Had the call resolved, `failure` would be the
    // reply value and the instance check below would fail.
    const failure = await http.post(PATH).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RequestError)
    expect((failure as RequestError).response?.status).toBe(status)
    expect(events).toEqual(expected)
  })

  it('a garbage failure body shows the fallback text, and the caller still gets the body', async () => {
    // This body would pass `isHtmlPage`, but that check applies to 2xx replies only. A proxy's
    // error page is therefore an ordinary failure and does not drop the sign-in.
    await mock.script({ path: PATH, status: 502, bodyText: '<html>Bad gateway</html>', contentType: 'text/html' })
    const { http, events } = client()
    const failure = (await http.post(PATH).catch((e: unknown) => e)) as RequestError
    expect(failure.response?.data).toBe('<html>Bad gateway</html>')
    expect(events).toEqual(['close', `toast:${FALLBACK_FAILURE_TEXT}`])
  })

  it('the 401 of the real server for a stale token drops the sign-in', async () => {
    const { http, events } = client('stale-token')
    await expect(http.post('app/message/userMessage/selectUnreadCount')).rejects.toBeInstanceOf(RequestError)
    // The reply is the server's own and not scripted, so only the two sign-in steps are required,
    // whatever message is shown beside them.
    expect(events).toEqual(expect.arrayContaining(['clear', 'signIn']))
  })

  it('a success status other than 200 shows a toast only when it carries a message', async () => {
    await mock.script({ path: PATH, status: 204, bodyText: '' })
    const quiet = client()
    await expect(quiet.http.post(PATH)).resolves.toBe('')
    expect(quiet.events).toEqual([])

    await mock.script({ path: PATH, status: 201, body: { exception: '已受理', id: 3 } })
    const loud = client()
    await expect(loud.http.post(PATH)).resolves.toEqual({ exception: '已受理', id: 3 })
    expect(loud.events).toEqual(['close', 'toast:已受理'])
  })

  it('a request without a reply shows nothing, closes a busy toast and rejects', async () => {
    await mock.script({ path: PATH, delayMs: 500 })
    // The limit of 100 ms runs out well before the 500 ms delay, so `exchange` gives null. The
    // error then has no `response`, which is how a caller tells silence from a failed reply.
    const { http, events } = client('t', { timeoutMs: 100 })
    const failure = (await http.post(PATH).catch((e: unknown) => e)) as RequestError
    expect(failure).toBeInstanceOf(RequestError)
    expect(failure.response).toBeUndefined()
    expect(events).toEqual(['close'])
  })

  it('never writes a token or a body to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    await mock.script({ path: PATH, status: 500, body: { exception: 'x' } })
    const { http } = client('secret-token')
    await http.post(PATH, { password: 'p@ss' }).catch(() => undefined)
    const printed = spies.flatMap((s) => s.mock.calls.flat()).map(String).join(' ')
    expect(printed).not.toContain('secret-token')
    expect(printed).not.toContain('p@ss')
  })
})

describe('quiet requests (polls)', () => {
  const err = { exception: '出错了' }

  it.each([
    [500, err, []],
    [400, err, []],
    [201, { exception: '已受理' }, []],
    [301, undefined, []],
    // A lost sign-in is handled in full even for a poll: the user must learn why the sign-in screen opens.
    [401, { exception: '登录已失效，请重新登录' }, ['close', 'toast:登录已失效，请重新登录', 'clear', 'signIn']],
    [302, undefined, ['close', 'clear', 'signIn']],
  ])('%i shows %j', async (status, body, expected) => {
    await mock.script({ path: PATH, status, body })
    const { http, events } = client('t')
    // The 201 row resolves and the others reject; the catch lets one body serve both, since only
    // the events are compared.
    await http.post(PATH, {}, { quiet: true }).catch(() => undefined)
    expect(events).toEqual(expected)
  })

  it('a quiet request without a reply leaves the toasts alone', async () => {
    await mock.script({ path: PATH, delayMs: 500 })
    const { http, events } = client('t', { timeoutMs: 100 })
    await expect(http.get(PATH, { quiet: true })).rejects.toBeInstanceOf(RequestError)
    expect(events).toEqual([])
  })
})

describe('replies that are not the service', () => {
  // The preamble is stripped first, then the start is matched. An unclosed comment is not
  // stripped, so the `<html>` inside it does not count, and `<header>` fails because `<head` must
  // be followed by a space, "/" or ">".
  it.each([
    ['<!DOCTYPE html><html><body>请登录</body></html>', true],
    ['\n  <html lang="zh"><head></head></html>', true],
    ['<HTML>', true],
    ['<!-- sso -->\n<!DOCTYPE html><html><body>请登录</body></html>', true],
    ['<!-- a --><!-- b -->\r\n\r\n<html>', true],
    ['\uFEFF<!doctype html>', true],
    ['\n\n<head><meta charset="utf-8"><title>登录</title></head><body></body>', true],
    ['<?xml version="1.0"?>\n<!DOCTYPE html><html xmlns="http://www.w3.org/1999/xhtml"></html>', true],
    ['<form action="https://pay.example/gw"></form><script>document.forms[0].submit()</script>', false],
    ['<!-- gateway form --><form action="https://pay.example/gw"></form>', false],
    ['<!-- never closed <html>', false],
    ['<header>新闻</header>', false],
    ['{"a":1}', false],
    ['', false],
  ])('%j is an HTML page: %s', (body, page) => {
    expect(isHtmlPage(body)).toBe(page)
  })

  it.each([
    ['http://h/s/app/x', 'http://h/s/app/x', false],
    ['http://h/s/app/x', null, false],
    ['http://h/s/app/x', 'http://h/login.html', true],
    ['http://h/s/app/x', 'https://h/s/app/x', false],
    ['https://h/s/app/x', 'http://h/s/app/x', true],
    ['http://h/s/app/x', 'https://h/s/app/y', true],
    ['http://h/s/app/%E4%B8%AD', 'http://h/s/app/%E4%B8%AD', false],
  ])('asked %s, answered from %s: redirected %s', (asked, final, redirected) => {
    expect(arrivedByRedirect(asked, final)).toBe(redirected)
  })

  it('a 200 HTML page (a sign-in page behind a redirect) is a lost sign-in, without a toast', async () => {
    await mock.script({ path: PATH, status: 200, bodyText: '<!doctype html><html><body>登录</body></html>', contentType: 'text/html' })
    const { http, events } = client('t')
    const failure = (await http.post(PATH).catch((e: unknown) => e)) as RequestError
    expect(failure).toBeInstanceOf(RequestError)
    // The server sent 200, but the client reports 302, so callers see a lost sign-in in one form
    // however it arrived.
    expect(failure.response?.status).toBe(302)
    expect(events).toEqual(['close', 'clear', 'signIn'])
  })

  it.each([
    ['a comment before the doctype', '<!-- sso -->\n<!DOCTYPE html><html><body>登录</body></html>'],
    ['a head without a doctype', '<head><title>登录</title></head><body></body>'],
    ['a byte-order mark and blank lines', '\uFEFF\n\n<html><body>登录</body></html>'],
  ])('a 200 page with %s is a lost sign-in, also for a save that expects an id', async (_case, bodyText) => {
    await mock.script({ path: PATH, status: 200, bodyText, contentType: 'text/html' })
    const { http, events } = client('t')
    // The page check runs before `expect` is applied. In the other order `asId` would refuse the
    // page, and the user would get the fallback toast with status 200 instead of the sign-in
    // screen.
    const failure = (await http.post(PATH, {}, { expect: asId }).catch((e: unknown) => e)) as RequestError
    expect(failure).toBeInstanceOf(RequestError)
    expect(failure.response?.status).toBe(302)
    expect(events).toEqual(['close', 'clear', 'signIn'])
  })

  /** A transport that answers from `finalUrl`, as the browser's `fetch` does once it has followed redirects. */
  function answeredFrom(body: string, finalUrl: (asked: string) => string, followed: boolean): typeof fetch {
    return async (input) => {
      const reply = new Response(body, { status: 200 })
      // `url` and `redirected` are read-only getters, and a constructed `Response` has "" and
      // false for them. Defining own properties on the instance shadows the getters, where plain
      // assignment would throw.
      Object.defineProperty(reply, 'url', { value: finalUrl(String(input)) })
      Object.defineProperty(reply, 'redirected', { value: followed })
      return reply
    }
  }

  // The body is valid JSON, so only the address or the flag can give the redirect away. The second
  // row leaves the flag false and proves that the address alone is enough.
  it.each([
    ['says it followed a redirect', true],
    ['comes from another address', false],
  ])('a reply that %s is a lost sign-in, never a success', async (_case, followed) => {
    const { http, events } = client('t', { fetch: answeredFrom('{"totalCount":3}', () => `${server.origin}/login.html`, followed) })
    await expect(http.post(PATH)).rejects.toBeInstanceOf(RequestError)
    expect(events).toEqual(['close', 'clear', 'signIn'])
  })

  it('a real redirect of the server is followed and caught as a lost sign-in', async () => {
    // The target is the same path with a query, so the script must be used up by the first request
    // or the followed one would be redirected again. The added `?again=1` is enough to make the
    // final address differ.
    await mock.script({ path: PATH, status: 302, location: `${server.origin}/kelbrook-platform-service/${PATH}?again=1`, times: 1 })
    const { http, events } = client('t')
    const failure = (await http.post(PATH).catch((e: unknown) => e)) as RequestError
    expect(failure).toBeInstanceOf(RequestError)
    expect(failure.response?.status).toBe(302)
    expect(events).toEqual(['close', 'clear', 'signIn'])
  })

  it('a reply from the address asked is handed over', async () => {
    const { http } = client('t', { fetch: answeredFrom('7', (asked) => asked, false) })
    await expect(http.post(PATH)).resolves.toBe(7)
  })
})

describe('replies a call expects (a save answering the new id)', () => {
  it.each([
    ['9001', 9001],
    ['"9001"', '9001'],
  ])('%j is handed over as %j', async (bodyText, id) => {
    await mock.script({ path: PATH, status: 200, bodyText, contentType: 'application/json' })
    const { http, events } = client('t')
    await expect(http.post(PATH, {}, { expect: asId })).resolves.toBe(id)
    expect(events).toEqual([])
  })

  // Each body comes with status 200 and is refused by `asId`, even the record that holds an id,
  // which needs `idOf`. The payment form is not a page, so it ends as a failed save and not as a
  // lost sign-in.
  it.each([
    ['an empty body', ''],
    ['a text', '"ok"'],
    ['a flag', 'true'],
    ['a record', '{"id":9001}'],
    ['a payment form', '<form action="https://pay.example/gw"></form>'],
  ])('%s is a failed save, shown as one', async (_case, bodyText) => {
    await mock.script({ path: PATH, status: 200, bodyText, contentType: 'text/plain' })
    const { http, events } = client('t')
    const failure = (await http.post(PATH, {}, { expect: asId }).catch((e: unknown) => e)) as RequestError
    expect(failure).toBeInstanceOf(RequestError)
    expect(failure.response?.status).toBe(200)
    expect(events).toEqual(['close', `toast:${FALLBACK_FAILURE_TEXT}`])
  })

  it('a record reply is read by its own reader; a quiet call fails without a toast', async () => {
    await mock.script({ path: PATH, status: 200, body: { id: 9001, amount: 3600 } })
    // Both calls share this client, so the empty list at the end covers the successful read as
    // well as the quiet failure.
    const { http, events } = client('t')
    await expect(http.post(PATH, null, { expect: idOf })).resolves.toBe(9001)
    await mock.script({ path: PATH, status: 200, body: { amount: 3600 } })
    await expect(http.post(PATH, null, { expect: idOf, quiet: true })).rejects.toBeInstanceOf(RequestError)
    expect(events).toEqual([])
  })
})

describe('time limit', () => {
  it('a reply whose body stalls after its headers is no reply', async () => {
    // The headers arrive at once, then the stream sends `{"a":` and never closes. This transport
    // also ignores the abort signal, so only the race against the limit in `exchange` can end the
    // wait.
    const stalled: typeof fetch = async () =>
      new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"a":')) }), { status: 200 })
    const { http, events } = client('t', { timeoutMs: 100, fetch: stalled })
    const failure = (await http.post(PATH).catch((e: unknown) => e)) as RequestError
    expect(failure).toBeInstanceOf(RequestError)
    expect(failure.response).toBeUndefined()
    expect(events).toEqual(['close'])
  })
})

describe('anti-forgery cookie', () => {
  // The name must match whole, so `MY-XSRF-TOKEN` does not count. The value is cut at the first
  // "=" and may hold more of them, and a malformed escape such as `%E0%A4%A` is returned undecoded
  // instead of throwing.
  it.each([
    ['XSRF-TOKEN=abc', 'abc'],
    ['a=1; XSRF-TOKEN=a%20b; c=2', 'a b'],
    ['a=1;XSRF-TOKEN=x=y', 'x=y'],
    ['XSRF-TOKEN=%E0%A4%A', '%E0%A4%A'],
    ['MY-XSRF-TOKEN=no; a=1', null],
    ['', null],
  ])('%j holds %j', (cookies, value) => {
    expect(cookieValue(cookies, 'XSRF-TOKEN')).toBe(value)
  })

  /** A page served from `pageOrigin` with these cookies. */
  function onPage(pageOrigin: string, cookie: string) {
    // The node environment has no `document`, so `isPageOrigin` is false and no anti-forgery
    // header is sent unless a test stubs these globals.
    vi.stubGlobal('location', { origin: pageOrigin, href: `${pageOrigin}/kelbrookClient/` })
    vi.stubGlobal('document', { cookie, baseURI: `${pageOrigin}/kelbrookClient/` })
  }
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['the page own origin', 'XSRF-TOKEN=tok%3D1', 'tok=1', true],
    ['the page own origin, no cookie', 'a=1', undefined, true],
    ['the page own origin, an empty cookie', 'XSRF-TOKEN=', undefined, true],
    ['another origin', 'XSRF-TOKEN=tok', undefined, false],
  ])('a request to %s (cookies %j) sends X-XSRF-TOKEN %j', async (_case, cookie, header, sameOrigin) => {
    onPage(sameOrigin ? server.origin : server.origin.replace('127.0.0.1', 'localhost'), cookie)
    const sent: (string | undefined)[] = []
    const { http } = client(null, {
      fetch: async (_input, init) => {
        sent.push((init?.headers as Record<string, string>)['X-XSRF-TOKEN'])
        return new Response('1')
      },
    })
    await http.post(PATH)
    // Comparing the whole list also proves that exactly one request went out; an undefined entry
    // means that the header was absent, not empty.
    expect(sent).toEqual([header])
  })
})
