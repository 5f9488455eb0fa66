/*
 * Checks the sign-in decision by driving a real router over in-memory history, and checks the
 * route table by resolving paths against it. For the guard, context() turns a few options into the
 * user's state, and open() pushes one path and returns where the router ended up together with
 * what was written to the session. A redirect takes the router through the guard again, so the
 * asserted state is the one after the last pass. The table tests call resolve, which runs no
 * guard.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes as table } from './routes'
import { stubRoutes } from '@/testing/stubRoutes'

const routes = stubRoutes(table)
import { decide, type GuardContext } from './guard'

function context(opts: { token?: string; wechat?: boolean; loginMode?: string | null } = {}) {
  // Records the guard's session writes, so an empty map means that nothing was remembered.
  const session = new Map<string, string>()
  const ctx: GuardContext = {
    // The default empty token is falsy, which decide reads as signed out.
    token: () => opts.token ?? '',
    isWechat: () => opts.wechat ?? false,
    local: { getItem: (key: string) => (key === 'loginMode' ? (opts.loginMode ?? null) : null) },
    session: { setItem: (key: string, value: string) => void session.set(key, value) },
  }
  return { ctx, session }
}

/** A router on the real route table whose guard is the real decision. */
async function open(path: string, opts: Parameters<typeof context>[0] = {}) {
  const { ctx, session } = context(opts)
  const router = createRouter({ history: createMemoryHistory(), routes })
  router.beforeEach((to) => decide(to, ctx))
  await router.push(path)
  return { route: router.currentRoute.value, session }
}

describe('sign-in guard', () => {
  it('a signed-out user opening a guarded route is sent to sign in, and the target is remembered', async () => {
    const { route, session } = await open('/orderDetail?id=5')
    expect(route.path).toBe('/login')
    expect(route.query.redirect).toBe('/orderDetail?id=5')
    // The redirect runs the guard again for the sign-in page, whose address contains "login"; that
    // mark skips the write, so the first target is not overwritten.
    expect(session.get('redirect')).toBe('/orderDetail?id=5')
    // The query is kept as JSON beside the full path. If it had not been stored, the empty
    // fallback would make JSON.parse throw.
    expect(JSON.parse(session.get('query') ?? '')).toEqual({ id: '5' })
  })

  it("inside WeChat's browser the binding screen opens without a query", async () => {
    const { route, session } = await open('/orderDetail?id=5', { wechat: true })
    expect(route.fullPath).toBe('/wechatBind')
    // The binding screen gets no redirect in its address, so the session holds the way back.
    expect(session.get('redirect')).toBe('/orderDetail?id=5')
  })

  it('public routes open and are still remembered', async () => {
    const { route, session } = await open('/checkFreight')
    expect(route.path).toBe('/checkFreight')
    expect(session.get('redirect')).toBe('/checkFreight')
    const home = await open('/')
    expect(home.route.name).toBe('index')
    expect(home.session.get('redirect')).toBe('/')
    expect(home.session.get('query')).toBe('{}')
  })

  it.each(['/login', '/register', '/forgetPassword', '/wechatBind', '/loginQqApp', '/loginWxApp', '/checkFreight?from=register'])(
    'never remembers %s',
    async (path) => {
      // The marks are searched for in the full path, query included, which is why
      // /checkFreight?from=register is left out although /checkFreight itself is remembered.
      const { session } = await open(path)
      expect(session.size).toBe(0)
    },
  )

  it('a signed-in user passes everywhere without writing anything', async () => {
    const { route, session } = await open('/orderDetail?id=5', { token: 't' })
    expect(route.path).toBe('/orderDetail')
    expect(session.size).toBe(0)
  })

  it('the stored sign-in mode replaces the home page for a signed-out user', async () => {
    // The mode is appended to the sign-in path: /login plus Nope gives /loginNope, which no screen
    // matches, so the not-found route opens. The redirect to it is returned before the session
    // write, so the target travels in the query.
    const { route } = await open('/', { loginMode: 'Nope' })
    expect(route.path).toBe('/loginNope')
    expect(route.name).toBe('error-404')
    expect(route.query.redirect).toBe('/')
  })
})

describe('route table', () => {
  it('gives the two order details distinct names', () => {
    const router = createRouter({ history: createMemoryHistory(), routes })
    const names = router.getRoutes().map((r) => r.name).filter(Boolean)
    expect(new Set(names).size).toBe(names.length)
    // Vue Router drops an earlier record when a later one takes its name, so a shared name would
    // cost one of the two screens its route.
    expect(router.resolve('/orderDetail').name).toBe('orderDetail')
    expect(router.resolve('/mall/orderDetail').name).not.toBe('orderDetail')
  })

  it.each([
    ['/mall', 'mall'],
    ['/user', 'user-index'],
    ['/credit', 'credit'],
    ['/couponOrderPay', 'couponOrderPay'],
    ['/user/couponOrderPay', 'error-404'],
    ['/user/nothing', 'error-404'],
    ['/anything/else', 'error-404'],
    ['/message', '消息中心'],
    ['/public', '自提页'],
  ])('%s matches %s', (path, name) => {
    const router = createRouter({ history: createMemoryHistory(), routes })
    expect(router.resolve(path).name).toBe(name)
  })

  it('reads the flags of the matched record', () => {
    const router = createRouter({ history: createMemoryHistory(), routes })
    const meta = (path: string) => router.resolve(path).meta
    expect(meta('/checkFreight')).toMatchObject({ requireAuth: false, keepAlive: true, footbarActive: 2 })
    expect(meta('/freightDetail')).toMatchObject({ requireAuth: false, showNav: false, footbarActive: 2 })
    // A missing flag is not the same as false: decide lets a signed-out user through only on an
    // explicit false, so this route needs sign-in.
    expect(meta('/message/userMessage/index').requireAuth).toBeUndefined()
    expect(meta('/message/userMessage/index').footbarActive).toBe(3)
    expect(meta('/nowhere')).toMatchObject({ requireAuth: false, showNav: false })
  })
})
