// @vitest-environment node
import { request } from 'node:http'
import { describe, expect, it, vi } from 'vitest'
import { startMockServer } from './server'
import { useMockServer } from './testServer'
import { coreArea, unreadOf as unreadCounts } from './data/core'

const SERVICE = '/kelbrook-platform-service/'
const FORM = 'application/x-www-form-urlencoded;charset=utf-8'

/**
 * One server handle is shared by every test here that does not start its own. Many tests expect
 * the seeded counts or an empty request log without calling reset first, so nothing a test changes
 * may leak into the next one.
 */
const server = useMockServer()

/**
 * Sends a form POST below the service prefix. The path is appended as given, so a leading "/" in
 * it reaches the server as a doubled slash, which the path tests rely on.
 */
function post(path: string, options: { body?: string; token?: string; headers?: Record<string, string> } = {}) {
  // The caller's headers are spread last, so a multipart test can replace the form type by passing
  // its own 'Content-Type' under the same spelling.
  const headers: Record<string, string> = { 'Content-Type': FORM, ...options.headers }
  // Left out, the token header is absent altogether; the text 'null' is still sent as a real
  // header value. The sign-in tests need both cases.
  if (options.token !== undefined) headers['X-Auth-Token'] = options.token
  // Manual redirects let a scripted 302 come back as it was sent instead of being followed to its
  // Location.
  return fetch(`${server.origin}${SERVICE}${path}`, { method: 'POST', headers, body: options.body ?? '', redirect: 'manual' })
}

describe('service paths', () => {
  // The prefix already ends in "/", so the last row sends three slashes in a row. All three
  // spellings must normalise to the one registered route.
  it.each([
    ['common/mobileApp/checkUpdate'],
    ['/common/mobileApp/checkUpdate'],
    ['//common/mobileApp/checkUpdate'],
  ])('%s reaches the update check', async (path) => {
    const reply = await post(path, { body: 'deviceType=android&appid=qz&version=1.3.5&imei=86' })
    expect(reply.status).toBe(200)
    expect(await reply.json()).toEqual({ needUpgrade: false })
  })

  // Both failures go through the router, which tells a path it does not know (404) from a known
  // path asked with another method (405).
  it('answers an unknown endpoint and a wrong method with the failure body', async () => {
    const unknown = await post('app/nothing/here')
    expect(unknown.status).toBe(404)
    expect(await unknown.json()).toEqual({ exception: '接口不存在', className: 'com.brantell.exception.BusiException' })
    // handleService lets GET pass as a method, so this 405 comes from the route lookup and not
    // from the earlier method check.
    const wrongMethod = await fetch(`${server.origin}${SERVICE}common/mobileApp/checkUpdate`)
    expect(wrongMethod.status).toBe(405)
  })

  // Without the service prefix the call falls through to the static handler, which answers a plain
  // 404 and never touches the request log.
  it('leaves paths outside the service alone', async () => {
    expect((await fetch(`${server.origin}/common/mobileApp/checkUpdate`, { method: 'POST' })).status).toBe(404)
    expect(await server.control.requests()).toEqual([])
  })
})

describe('sign-in', () => {
  // The order matters: later tests take the unread count as index 0 and the cart count as index 1.
  const guarded = ['app/message/userMessage/selectUnreadCount', 'app/store/saCartItem/selectCount']

  // An absent header becomes a null token, while the other two arrive as strings that belong to no
  // session. A client that turns a missing token into the text "null" must be treated as signed
  // out as well.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'deadbeef'],
    ['the text "null"', 'null'],
  ])('answers 401 with %s', async (_name, token) => {
    for (const path of guarded) {
      const reply = await post(path, { token })
      expect(reply.status).toBe(401)
      expect(await reply.json()).toEqual({ exception: '登录已失效，请重新登录', className: 'com.brantell.exception.BusiException' })
    }
  })

  // A session opened without an account belongs to the demo user. The reply repeats the token
  // inside the user and must leave the password out.
  it('answers the signed-in user with the seeded counts', async () => {
    const { token, user } = await server.control.session()
    expect(user).toMatchObject({ account: 'demo', mobile: '13800138000', opName: '演示用户', token })
    expect(user).not.toHaveProperty('password')

    const unread = await post(guarded[0], { token })
    expect(unread.status).toBe(200)
    const counts = (await unread.json()) as { totalCount: number; userMessageStats: Array<{ moduleCode: string; unreadCount: number }> }
    expect(counts.totalCount).toBe(13)
    // The order of the rows is part of the expectation, not just which modules are present.
    expect(counts.userMessageStats.map((row) => row.moduleCode)).toEqual(['transportOrder', 'saOrder', 'affiche', 'news', 'taskTicket'])
    // The total is checked against the rows as well, so the two cannot drift apart: the five
    // module counts must add up to the same 13.
    expect(counts.userMessageStats.reduce((sum, row) => sum + row.unreadCount, 0)).toBe(13)

    const cart = await post(guarded[1], { token })
    expect(cart.headers.get('content-type')).toMatch(/^application\/json/)
    // The body is a bare JSON number. Reading it as text would show up a quoted "3" or a wrapping
    // object.
    expect(await cart.text()).toBe('3')
  })

  // The second session is opened with the demo user's mobile number, which finds an account just
  // as its name does. Two sessions of one account still get different tokens.
  it('makes a new random token per session and forgets them on reset', async () => {
    const first = await server.control.session()
    const second = await server.control.session('13800138000')
    expect(first.token).toMatch(/^[0-9a-f]{32,}$/)
    expect(second.token).not.toBe(first.token)
    await server.control.reset()
    // The token was valid until the reset, so the 401 shows that sessions are dropped together
    // with the rest of the state.
    expect((await post('app/store/saCartItem/selectCount', { token: first.token })).status).toBe(401)
  })

  // Two sessions are held open at once and asked the same questions, so any value kept per server
  // instead of per account would show up in the wrong answer.
  it("answers each account its own frequent routes, unread count and cart count, and a new account nothing unread", async () => {
    // Keeps the grouping and reduces each route to its id, so the expectations below check both
    // the groups and the order inside them.
    const routesOf = async (token: string) =>
      ((await (await post('common/app/home/airfreight/getAirFreightByUser', { token })).json()) as Array<Array<{ id: number }>>).map((g) => g.map((r) => r.id))
    const unreadOf = async (token: string) => ((await (await post('app/message/userMessage/selectUnreadCount', { token })).json()) as { totalCount: number }).totalCount
    const demo = await server.control.session('demo')
    const second = await server.control.session('trader')
    expect(second.user).toMatchObject({ id: '1002', mobile: '13900139000', opName: '陈经理' })
    expect(await routesOf(demo.token)).toEqual([[1002, 1001], [1013]])
    expect(await routesOf(second.token)).toEqual([[1022, 1024], [1025]])
    expect([await unreadOf(demo.token), await unreadOf(second.token)]).toEqual([13, 2])
    // The cart endpoint answers a bare number, so the text is converted here to compare it with
    // plain numbers.
    const cartOf = async (token: string) => Number(await (await post('app/store/saCartItem/selectCount', { token })).text())
    expect([await cartOf(demo.token), await cartOf(second.token)]).toEqual([3, 0])

    // The control API sets the demo's count unless told whose.
    await server.control.setState({ unreadCount: 7 })
    // One call may change several values of the named account. The demo's unread count of 7 and
    // cart count of 3 must stay as they were, which the next two lines check.
    await server.control.setState({ unreadCount: 4, cartCount: 1, account: 'trader' })
    expect([await unreadOf(demo.token), await unreadOf(second.token)]).toEqual([7, 4])
    expect([await cartOf(demo.token), await cartOf(second.token)]).toEqual([3, 1])
    // The control client turns a failing status into a rejected promise whose message holds the
    // status, which is what the pattern looks for.
    await expect(server.control.setState({ unreadCount: 1, account: 'nobody' })).rejects.toThrow(/404/)

    // An account registered later has nothing unread.
    expect(unreadCounts(coreArea.seed(), '1003')).toMatchObject({ totalCount: 0 })
  })

  it('refuses a session for an account that does not exist', async () => {
    await expect(server.control.session('nobody')).rejects.toThrow(/404/)
  })

  // No token is passed, so signing out has to work after a session has already expired. The body
  // is empty text, which a JSON parser would refuse.
  it('logout answers an empty body without sign-in', async () => {
    const reply = await post('common/login/logout')
    expect(reply.status).toBe(200)
    expect(await reply.text()).toBe('')
  })
})

describe('state', () => {
  // Sets cart, unread and update values in one call, reads each back through its own endpoint, and
  // then checks that reset brings back the seeded update answer.
  it('sets the core values until reset', async () => {
    const { token } = await server.control.session()
    const update = { needUpgrade: true, mobileAppChangelog: { forceFlag: true, changelog: '修复问题', url: 'https://example.com/app.apk' } }
    // The unread count may be given per module. The total is then derived: 4 for system and 1 for
    // news answer 5, and the seeded modules no longer appear.
    await server.control.setState({ cartCount: 0, unreadCount: { system: 4, news: 1 }, update })

    expect(await (await post('app/store/saCartItem/selectCount', { token })).text()).toBe('0')
    expect(await (await post('app/message/userMessage/selectUnreadCount', { token })).json()).toEqual({
      totalCount: 5,
      userMessageStats: [
        { moduleCode: 'system', unreadCount: 4 },
        { moduleCode: 'news', unreadCount: 1 },
      ],
    })
    // The update object is handed back unchanged as the whole answer of the update check, even
    // though this call carries no token.
    expect(await (await post('common/mobileApp/checkUpdate')).json()).toEqual(update)

    // A plain number is accepted too and replaces the per-module counts set above, so the total
    // drops from 5 to 0.
    await server.control.setState({ unreadCount: 0 })
    expect(((await (await post('app/message/userMessage/selectUnreadCount', { token })).json()) as { totalCount: number }).totalCount).toBe(0)

    await server.control.reset()
    expect(await (await post('common/mobileApp/checkUpdate')).json()).toEqual({ needUpgrade: false })
  })

  // Values of the wrong type are refused instead of converted: the text '2' is not a poll count
  // and the text 'true' is not a flag. The cast to never below only gets these past the type
  // checker.
  it.each([
    [{ cartCount: 'many' }],
    [{ unreadCount: { system: 'x' } }],
    [{ update: { changelog: 'no flag' } }],
    [{ payment: { paidAfterPolls: '2' } }],
    [{ payment: { paidAfterPolls: -1 } }],
    [{ payment: { kind: 'subscription', orderId: 1001 } }],
    [{ payment: { paid: 'true' } }],
  ])('rejects %j', async (state) => {
    await expect(server.control.setState(state as never)).rejects.toThrow(/400/)
  })

  // The call mixes a valid cart count with an unknown order. The cart must still read 3 and not 9,
  // so everything has to be checked before anything is written.
  it('refuses a payment state for an order that does not exist, and changes nothing', async () => {
    await expect(server.control.setState({ cartCount: 9, payment: { kind: 'subscription', orderId: '4001', paid: true } })).rejects.toThrow(/404/)
    const { token } = await server.control.session()
    expect(await (await post('app/store/saCartItem/selectCount', { token })).text()).toBe('3')
  })
})

describe('CORS', () => {
  it.each([
    ['the dev server', 'http://localhost:5173'],
    ['a loopback address', 'http://127.0.0.1:4173'],
  ])('grants %s on preflight and on the reply', async (_name, origin) => {
    // Node's fetch sends no preflight of its own, so the request a browser would make first is
    // written out by hand.
    const preflight = await fetch(`${server.origin}${SERVICE}app/store/saCartItem/selectCount`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-auth-token, content-type' },
    })
    expect(preflight.status).toBe(204)
    // The origin itself is echoed, because browsers refuse the wildcard "*" on replies to requests
    // that carry credentials.
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin)
    expect(preflight.headers.get('access-control-allow-credentials')).toBe('true')
    expect(preflight.headers.get('access-control-allow-headers')).toBe('X-Auth-Token, Content-Type')
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS')

    // Failures must carry the grant too, or the app could not read their message.
    const reply = await post('app/store/saCartItem/selectCount', { headers: { Origin: origin } })
    expect(reply.status).toBe(401)
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin)
    expect(reply.headers.get('access-control-allow-credentials')).toBe('true')
  })

  it('grants a page on the host name the mock was reached by (a phone on the LAN)', async () => {
    // fetch cannot set Host, so this goes out through node:http.
    const allowOrigin = await new Promise<string | undefined>((resolve, reject) => {
      const req = request(
        `${server.origin}${SERVICE}common/login/logout`,
        { method: 'POST', headers: { Origin: 'http://192.168.1.20:5173', Host: '192.168.1.20:3100' } },
        (res) => {
          // The body is of no interest, but it has to be read off for the response to end and its
          // socket to be released.
          res.resume()
          resolve(res.headers['access-control-allow-origin'] as string | undefined)
        },
      )
      // Without this a failed connection would leave the promise pending until the test times out.
      req.on('error', reject)
      req.end()
    })
    expect(allowOrigin).toBe('http://192.168.1.20:5173')
  })

  // The first origin is a valid URL on a host that does not match. The second is the literal text
  // browsers send for an opaque origin, and it does not parse as a URL at all.
  it.each([['http://evil.example'], ['null']])('grants nothing to %s', async (origin) => {
    const preflight = await fetch(`${server.origin}${SERVICE}common/login/logout`, { method: 'OPTIONS', headers: { Origin: origin } })
    // A refused preflight still answers 204. It is the missing grant header, not the status, that
    // makes a browser block the call.
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull()
    // The real call is still answered to an ungranted origin; the reply just lacks the header that
    // would let a page read it.
    const reply = await post('common/login/logout', { headers: { Origin: origin } })
    expect(reply.headers.get('access-control-allow-origin')).toBeNull()
  })

  // The preflight branch returns before the log entry is written, so tests that count calls see
  // the app's own requests only.
  it('does not log preflights', async () => {
    await fetch(`${server.origin}${SERVICE}common/login/logout`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173' } })
    expect(await server.control.requests()).toEqual([])
  })
})

describe('session cookie', () => {
  it('is issued on first contact and kept while the browser sends it back', async () => {
    const first = await post('common/login/logout')
    const cookie = first.headers.get('set-cookie') ?? ''
    expect(cookie).toMatch(/^JSESSIONID=[0-9a-f]+; Path=\/; HttpOnly; SameSite=Lax$/)
    // Only the name=value part goes back, as a browser would send it; Path, HttpOnly and SameSite
    // are instructions to the browser. The server knows the id and therefore issues no second
    // cookie.
    const again = await post('common/login/logout', { headers: { Cookie: cookie.split(';')[0] } })
    expect(again.headers.get('set-cookie')).toBeNull()
  })
})

describe('scripting', () => {
  it('answers with the scripted status and body, then passes through after `times`', async () => {
    // The count is used up by answered calls: two calls get the 500 and the third reaches the real
    // handler again.
    await server.control.script({ path: 'common/mobileApp/checkUpdate', status: 500, body: { exception: '服务繁忙' }, times: 2 })
    for (let i = 0; i < 2; i++) {
      const reply = await post('common/mobileApp/checkUpdate')
      expect(reply.status).toBe(500)
      expect(await reply.json()).toEqual({ exception: '服务繁忙' })
    }
    expect((await post('common/mobileApp/checkUpdate')).status).toBe(200)
  })

  // No token is sent here, yet the script answers 42, because scripts are consulted before the
  // handler that checks sign-in. Once the script is gone the same call is a 401.
  it('keeps answering without `times` until unscripted', async () => {
    await server.control.script({ path: '/app/store/saCartItem/selectCount', body: 42 })
    for (let i = 0; i < 3; i++) expect(await (await post('app/store/saCartItem/selectCount')).text()).toBe('42')
    // The script was set with a leading slash and is removed without one; both spellings must mean
    // the same path.
    await server.control.unscript('app/store/saCartItem/selectCount')
    expect((await post('app/store/saCartItem/selectCount')).status).toBe(401)
  })

  it('sends raw text and a 302 without Location', async () => {
    // Raw text goes out as written with its own content type, which lets a test imitate a gateway
    // page that is not JSON.
    await server.control.script({ path: 'common/mobileApp/checkUpdate', status: 502, bodyText: '<html>Bad Gateway</html>', contentType: 'text/html' })
    const garbage = await post('common/mobileApp/checkUpdate')
    expect(garbage.status).toBe(502)
    expect(garbage.headers.get('content-type')).toBe('text/html')
    expect(await garbage.text()).toBe('<html>Bad Gateway</html>')

    // With no body and no location given, neither is made up: the reply is a bare 302 with an
    // empty body.
    await server.control.script({ path: 'app/store/saCartItem/selectCount', status: 302 })
    const moved = await post('app/store/saCartItem/selectCount')
    expect(moved.status).toBe(302)
    expect(moved.headers.get('location')).toBeNull()
    expect(await moved.text()).toBe('')

    // The earlier script for this path had no limit and is still in place, so this also checks
    // that the later one wins.
    await server.control.script({ path: 'app/store/saCartItem/selectCount', status: 302, location: '/kelbrookClient/#/login' })
    const sent = await fetch(`${server.origin}${SERVICE}app/store/saCartItem/selectCount`, { method: 'POST', redirect: 'manual' })
    expect(sent.status).toBe(302)
    expect(sent.headers.get('location')).toBe('/kelbrookClient/#/login')
  })

  // A script holding only a delay yields no reply of its own, so after waiting the call goes on to
  // the registered handler.
  it('delays the real handler when only a delay is scripted', async () => {
    await server.control.script({ path: 'common/mobileApp/checkUpdate', delayMs: 150, times: 1 })
    const started = Date.now()
    const reply = await post('common/mobileApp/checkUpdate')
    // The bound lies 10 ms under the scripted 150, which leaves room for rounding between the
    // timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(await reply.json()).toEqual({ needUpgrade: false })
  })

  // The path has no handler. Scripts come before the route lookup, so an endpoint can be imitated
  // before it is registered.
  it('delays a scripted reply', async () => {
    await server.control.script({ path: 'app/new/endpoint', status: 200, body: { id: '9' }, delayMs: 100 })
    const started = Date.now()
    expect(await (await post('app/new/endpoint')).json()).toEqual({ id: '9' })
    expect(Date.now() - started).toBeGreaterThanOrEqual(90)
  })

  // The POST passes the script by and reaches the handler, while the GET, which would be a 405
  // without a script, gets the scripted text encoded as JSON.
  it('matches the method when the script names one', async () => {
    await server.control.script({ path: 'common/mobileApp/checkUpdate', method: 'GET', status: 200, body: 'from GET' })
    expect((await post('common/mobileApp/checkUpdate')).status).toBe(200)
    expect(await (await fetch(`${server.origin}${SERVICE}common/mobileApp/checkUpdate`)).json()).toBe('from GET')
  })

  it('is cleared by reset', async () => {
    await server.control.script({ path: 'common/mobileApp/checkUpdate', status: 500 })
    await server.control.reset()
    expect((await post('common/mobileApp/checkUpdate')).status).toBe(200)
  })

  // A script needs a path, a usable status, at least one use, a delay that is not negative, and
  // one kind of body at most. A location goes with a redirect status only, and a line break in it
  // is refused because it would end the header early.
  it.each([
    [{ status: 500 }],
    [{ path: 'x', status: 99 }],
    [{ path: 'x', status: 'oops' }],
    [{ path: 'x', times: 0 }],
    [{ path: 'x', delayMs: -1 }],
    [{ path: 'x', body: {}, bodyText: 'both' }],
    [{ path: 'x', status: 200, location: '/elsewhere' }],
    [{ path: 'x', status: 302, location: '/a\r\nSet-Cookie: x=1' }],
  ])('rejects %j', async (input) => {
    await expect(server.control.script(input as never)).rejects.toThrow(/400/)
  })
})

describe('outage of every service path', () => {
  // One path open to everybody, one that needs sign-in and one that has no handler, so an outage
  // is seen to come before all three of those decisions.
  const paths = ['common/mobileApp/checkUpdate', 'app/store/saCartItem/selectCount', 'app/not/registered']
  const HTML = '<!DOCTYPE html><html><body>登录</body></html>'

  // Each row holds the fault, then the status, exact text and content type expected. A null type
  // means the header must be absent, as it is for a reply without a body.
  it.each([
    ['a 500 with an exception', { status: 500, body: { exception: '服务器开小差' } }, 500, '{"exception":"服务器开小差"}', /^application\/json/],
    ['a 200 HTML page', { status: 200, bodyText: HTML, contentType: 'text/html;charset=UTF-8' }, 200, HTML, /^text\/html/],
    ['an empty 200', { status: 200 }, 200, '', null],
  ])('answers every path with %s, scripts and handlers alike', async (_what, fault, status, text, type) => {
    // The script has no limit and sits on the first path. The outage must win over it while it
    // lasts and leave it in place, so it answers again afterwards.
    await server.control.script({ path: paths[0], body: { needUpgrade: true } })
    await server.control.outage(fault)
    for (const path of paths) {
      const reply = await post(path)
      expect(reply.status).toBe(status)
      expect(await reply.text()).toBe(text)
      if (type) expect(reply.headers.get('content-type')).toMatch(type)
      else expect(reply.headers.get('content-type')).toBeNull()
    }
    await server.control.endOutage()
    expect(await (await post(paths[0])).json()).toEqual({ needUpgrade: true })
  })

  // A call is logged before its answer is worked out, so dropped calls still appear, in the order
  // they were made.
  it('drops the connection without an answer, and is logged', async () => {
    await server.control.outage({ drop: true })
    for (const path of paths) await expect(post(path)).rejects.toThrow()
    expect((await server.control.requests()).map((r) => r.path)).toEqual(paths)
  })

  // The outage has neither a reply nor a drop to give, so after the wait the normal path of
  // scripts and handlers is taken.
  it('with a delay alone, answers as usual after it', async () => {
    await server.control.outage({ delayMs: 150 })
    const started = Date.now()
    const reply = await post(paths[0])
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(await reply.json()).toEqual({ needUpgrade: false })
  })

  // Only service calls look at the outage. If control calls were dropped as well, no test could
  // end the outage again.
  it('leaves the client files, uploads and the control API alone, and ends on reset', async () => {
    await server.control.outage({ drop: true })
    expect((await fetch(`${server.origin}/upload/placeholder.svg`)).status).toBe(200)
    // The upload fetched just above is not a service call, so the log is still empty.
    expect((await server.control.requests()).length).toBe(0)
    await server.control.reset()
    expect((await post(paths[0])).status).toBe(200)
  })

  // An outage must say what goes wrong, takes no path because it covers all of them, and cannot
  // both drop the connection and send a status. The last row asks for a wait of nearly 17 minutes.
  it.each([
    [{}],
    [{ path: 'x', status: 500 }],
    [{ drop: true, status: 500 }],
    [{ drop: 'yes' }],
    [{ status: 700 }],
    [{ delayMs: 999_999 }],
  ])('rejects %j', async (input) => {
    await expect(server.control.outage(input as never)).rejects.toThrow(/400/)
  })
})

describe('form bodies', () => {
  // The body is 150,003 bytes, well below the 1 MB form limit, so it gets as far as the parser and
  // it is the nesting that is refused.
  it('refuses a field name nested past the cap at once', async () => {
    const started = Date.now()
    const reply = await post('common/mobileApp/checkUpdate', { body: `a${'[x]'.repeat(50_000)}=1` })
    // The time bound catches a parser that would first build all 50,000 levels and only then
    // complain.
    expect(Date.now() - started).toBeLessThan(3000)
    expect(reply.status).toBe(400)
    expect(await reply.json()).toMatchObject({ exception: '请求参数格式错误' })
    // The query string goes through the same parser, so the cap holds there too; 100 levels are
    // already too many.
    const deepQuery = await fetch(`${server.origin}${SERVICE}common/mobileApp/checkUpdate?${'a' + '[x]'.repeat(100)}=1`, { method: 'POST' })
    expect(deepQuery.status).toBe(400)
  })

  it('answers a form body over 1 MB with a 413, a larger upload passes', async () => {
    // The two characters "a=" push the body to 1,048,578 bytes, two over the limit. A rejected
    // fetch is turned into a value here so that either outcome can be checked below.
    const reply = await post('common/mobileApp/checkUpdate', { body: `a=${'x'.repeat(1024 * 1024)}` }).catch((error: unknown) => error)
    // The server may close the connection before the whole body is sent; it must not be read.
    if (reply instanceof Response) expect(reply.status).toBe(413)
    else expect(reply).toBeInstanceOf(Error)
    // At 2 MB this body is over the form limit but under the 10 MB one. The multipart type selects
    // the larger limit, and the closing "--b--" keeps it from being refused as cut off.
    const upload = await post('common/mobileApp/checkUpdate', {
      body: `--b\r\nContent-Disposition: form-data; name="file"\r\n\r\n${'x'.repeat(2 * 1024 * 1024)}\r\n--b--\r\n`,
      headers: { 'Content-Type': 'multipart/form-data; boundary=b' },
    })
    expect(upload.status).toBe(200)
  })
})

describe('request log', () => {
  it('records every service call in order, filtered by server path', async () => {
    const { token } = await server.control.session()
    // Decoded, the body reads ids[]=3&ids[]=5&a[b]=1. The log must show both forms: the raw text
    // untouched, and the parsed fields with a list and a nested object.
    await post('app/store/saCartItem/selectCount', { token, body: 'ids%5B%5D=3&ids%5B%5D=5&a%5Bb%5D=1' })
    await post('//common/mobileApp/checkUpdate', { body: 'deviceType=android' })
    // A GET has no body, so its form is empty and its fields are in the query. The cookie is sent
    // to show that this header is logged.
    await fetch(`${server.origin}${SERVICE}app/store/saCartItem/selectCount?x=1&y[]=2`, { headers: { Cookie: 'k=v' } })

    const all = await server.control.requests()
    // The control call that opened the session is not in the list, and the doubled slash of the
    // second call is already normalised.
    expect(all.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST app/store/saCartItem/selectCount',
      'POST common/mobileApp/checkUpdate',
      'GET app/store/saCartItem/selectCount',
    ])
    expect(all[0]).toMatchObject({
      headers: { 'x-auth-token': token, 'content-type': FORM },
      rawBody: 'ids%5B%5D=3&ids%5B%5D=5&a%5Bb%5D=1',
      form: { ids: ['3', '5'], a: { b: '1' } },
    })
    // A header that was not sent is left out of the entry instead of being stored as empty.
    expect(all[1].headers).not.toHaveProperty('x-auth-token')
    expect(all[2]).toMatchObject({ query: { x: '1', y: ['2'] }, headers: { cookie: 'k=v' }, rawBody: '', form: {} })
    expect(all[0].at).toBeLessThanOrEqual(all[2].at)

    // The filter is normalised like a request path, so a leading slash, or the service prefix with
    // a doubled slash on the next line, still finds the calls.
    expect((await server.control.requests('/app/store/saCartItem/selectCount')).length).toBe(2)
    expect((await server.control.requests('kelbrook-platform-service//common/mobileApp/checkUpdate')).length).toBe(1)

    await server.control.clearRequests()
    expect(await server.control.requests()).toEqual([])
  })

  // Four uploads of 3 MB each leave 256 KB of text in the log instead of 12 MB. The uploads
  // themselves must still succeed, since only the logged copy is cut.
  it('keeps the first 64 KB of a large body, so a run of big uploads holds no whole files', async () => {
    const { token } = await server.control.session()
    const big = multipart('B0UND', 'x'.repeat(3 * 1024 * 1024))
    for (let i = 0; i < 4; i += 1) {
      const reply = await post(`mgr/store/saOrder/uploadGoodsImgs?token=${token}`, { token, body: big, headers: { 'Content-Type': 'multipart/form-data; boundary=B0UND' } })
      expect(reply.status).toBe(200)
    }
    const logged = await server.control.requests('mgr/store/saOrder/uploadGoodsImgs')
    expect(logged).toHaveLength(4)
    for (const entry of logged) {
      // The content is plain ASCII, so the cut falls between characters and the byte length is
      // exact.
      expect(Buffer.byteLength(entry.rawBody)).toBe(64 * 1024)
      expect(entry.truncated).toBe(true)
      expect(entry.rawBody.startsWith('--B0UND\r\nContent-Disposition: form-data; name="file"')).toBe(true)
    }
    // With "x=" in front the body is exactly 65,536 bytes. That is the limit and not beyond it, so
    // it is kept whole and carries no truncated flag.
    const small = 'a'.repeat(64 * 1024 - 2)
    await post('common/mobileApp/checkUpdate', { body: `x=${small}` })
    const [last] = (await server.control.requests('common/mobileApp/checkUpdate')).slice(-1)
    expect(last.rawBody).toBe(`x=${small}`)
    expect(last.truncated).toBeUndefined()
  })
})

/** A one-file multipart body with its closing boundary. */
function multipart(boundary: string, content: string): string {
  // The line breaks must be CRLF, with an empty line between the part's headers and its content.
  // The last boundary has two extra dashes, which is what the server looks for to tell a finished
  // body.
  return `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.svg"\r\nContent-Type: image/svg+xml\r\n\r\n${content}\r\n--${boundary}--\r\n`
}

describe('multipart bodies', () => {
  // The tail after the content is 11 characters long, so cutting 12 removes the closing boundary
  // and the last character of the image. A missing or different boundary in the header has the
  // same effect: no end can be found, hence 400.
  it.each([
    ['cut before its closing boundary', 'multipart/form-data; boundary=XyZ', multipart('XyZ', '<svg/>').slice(0, -12), 400],
    ['without a boundary in the header', 'multipart/form-data', multipart('XyZ', '<svg/>'), 400],
    ['under another boundary', 'multipart/form-data; boundary=Other', multipart('XyZ', '<svg/>'), 400],
    ['complete, boundary quoted', 'multipart/form-data; boundary="XyZ"', multipart('XyZ', '<svg/>'), 200],
    ['complete', 'multipart/form-data; boundary=XyZ', multipart('XyZ', '<svg/>'), 200],
  ])('%s: %i', async (_name, contentType, body, status) => {
    const { token } = await server.control.session()
    const reply = await post(`mgr/store/saOrder/uploadGoodsImgs?token=${token}`, { token, body, headers: { 'Content-Type': contentType } })
    expect(reply.status).toBe(status)
    if (status === 400) expect(((await reply.json()) as { exception: string }).exception).toBe('请求参数格式错误')
  })
})

describe('control API', () => {
  it('takes JSON only', async () => {
    // The body is valid JSON, so it is the content type alone that brings the 415.
    const reply = await fetch(`${server.origin}/__mock/reset`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{}' })
    expect(reply.status).toBe(415)
    const garbage = await fetch(`${server.origin}/__mock/script`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{' })
    expect(garbage.status).toBe(400)
  })

  it('answers an oversized call instead of leaving it open', async () => {
    // The body is 11 MB against a limit of 10 MB. The abort signal turns a call left hanging into
    // an error named TimeoutError after five seconds, which the last check tells apart from a
    // closed connection.
    const reply = await fetch(`${server.origin}/__mock/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'x', bodyText: 'x'.repeat(11 * 1024 * 1024) }),
      signal: AbortSignal.timeout(5000),
    }).catch((error: unknown) => error)
    // The server may close the connection before the whole body is sent; it must not hang.
    if (reply instanceof Response) expect(reply.status).toBe(413)
    else expect((reply as Error).name).not.toBe('TimeoutError')
  })

  // The service prefix is tested first, so the rest of the path is looked up as an ordinary
  // endpoint, and none is registered under that name.
  it('is never reached under the service path', async () => {
    expect((await post('__mock/reset')).status).toBe(404)
  })
})

describe('logging', () => {
  it('prints method, path and status only, and nothing unless asked', async () => {
    // The replacement records the calls and keeps the lines out of the test output.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    // Port 0 gives both servers a free port, so they run beside the shared one, each with its own
    // log option.
    const quiet = await startMockServer({ port: 0 })
    const loud = await startMockServer({ port: 0, log: true })
    try {
      for (const origin of [quiet.origin, loud.origin]) {
        // Each place a caller might put a secret is filled: the query, the token header and the
        // body. None of them may show up in the line checked below.
        await fetch(`${origin}${SERVICE}app/store/saCartItem/selectCount?token=secret-in-url`, {
          method: 'POST',
          headers: { 'Content-Type': FORM, 'X-Auth-Token': 'secret-token' },
          body: 'password=secret-body',
        })
      }
      // One line in total: the loud server printed the path without its query, and the quiet one
      // printed nothing.
      expect(info.mock.calls).toEqual([['POST /kelbrook-platform-service/app/store/saCartItem/selectCount 401']])
    } finally {
      // Closing in a finally block frees both ports even when the expectation fails.
      await quiet.close()
      await loud.close()
    }
  })
})
