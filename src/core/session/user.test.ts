/*
 * Checks the user store against the test DOM's real storage and a mocked request function: what a
 * sign-in writes, what it keeps in memory, and how the cart count is polled. Each test gets a new
 * store, which reads storage only while it is being created, so stored values must be in place
 * before that. Memory and storage can then differ, and several tests rest on that gap. The last
 * two tests swap in a local storage that throws, to show that sign-in and sign-out still finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const post = vi.fn()
// vitest hoists this call above the imports, so the wrapper looks `post` up only when a request is
// made, after the constant has been set.
vi.mock('@/core/http', () => ({ post: (...args: unknown[]) => post(...args) }))

/**
 * The imported module is cached between tests, but a new Pinia runs the store's setup again, with
 * empty refs and a poll that has not started.
 */
async function freshStore() {
  setActivePinia(createPinia())
  const { useUserStore } = await import('./user')
  return useUserStore()
}

describe('user store', () => {
  beforeEach(() => {
    localStorage.clear()
    sessionStorage.clear()
    // Reset also drops queued results and the default answer, so each polling test sets its own.
    post.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('starts empty on first start and from a damaged stored record', async () => {
    let store = await freshStore()
    expect(store.user).toEqual({})
    expect(store.token).toBe('')
    expect(store.cartItemCount).toBe(0)

    // JSON.parse throws on this text and readStoredUser falls back to an empty record. The token
    // is a plain string under its own key, so it survives the damage.
    localStorage.setItem('user', '{not json')
    localStorage.setItem('token', 't1')
    store = await freshStore()
    expect(store.user).toEqual({})
    expect(store.token).toBe('t1')
  })

  it('reads the stored sign-in once, when it is created', async () => {
    localStorage.setItem('user', JSON.stringify({ token: 't1', opName: '甲' }))
    localStorage.setItem('token', 't1')
    const store = await freshStore()
    expect(store.getLoginUser.opName).toBe('甲')
    // The token was copied into a ref at creation, so a later change in storage does not reach the
    // store.
    localStorage.removeItem('token')
    expect(store.token).toBe('t1')
  })

  it('handleLogin stores exactly the record and merges it over the same sign-in', async () => {
    const store = await freshStore()
    store.handleLogin({ token: 't1', opName: '甲', mobile: '1' })
    store.handleLogin({ token: 't1', opName: '乙' }) // a profile save
    // Storage holds only the latest record, without `mobile`; memory merges it over the earlier
    // one and still has `mobile`. After a reload that field would be gone.
    expect(JSON.parse(localStorage.getItem('user') ?? '')).toEqual({ token: 't1', opName: '乙' })
    expect(localStorage.getItem('token')).toBe('t1')
    expect(store.user).toEqual({ token: 't1', opName: '乙', mobile: '1' })
  })

  it('a sign-in with another token replaces the record, so no field of the earlier user survives', async () => {
    const store = await freshStore()
    store.handleLogin({ token: 't1', opName: '甲', mobile: '1' })
    // `t2` differs from the held `t1`, so the record is replaced instead of merged and `mobile`
    // disappears.
    store.handleLogin({ token: 't2', opName: '乙' })
    expect(store.user).toEqual({ token: 't2', opName: '乙' })
    expect(store.token).toBe('t2')
  })

  it('ignores an absent record', async () => {
    const store = await freshStore()
    store.handleLogin(undefined)
    expect(localStorage.length).toBe(0)
  })

  it('handleLogout clears local storage whole and leaves session storage', async () => {
    const store = await freshStore()
    store.handleLogin({ token: 't1' })
    // Logout names only the user and token keys; these others go because it then clears local
    // storage whole.
    for (const key of ['openId', 'oauthUrl', 'cargoInfo', 'orderAirFreight']) localStorage.setItem(key, 'x')
    sessionStorage.setItem('redirect', '/user')
    store.handleLogout()
    expect(localStorage.length).toBe(0)
    expect(sessionStorage.getItem('redirect')).toBe('/user')
    expect(store.getLoginUser).toEqual({})
    expect(store.token).toBe('')
  })

  it('polls the cart count every 5 s while signed in, once however often it is started', async () => {
    // The fake clock must be in place before the poll starts, or the poll would wait on real time.
    vi.useFakeTimers()
    post.mockResolvedValue(4)
    const store = await freshStore()
    store.getCartItemCount()
    store.getCartItemCount()
    // The async form also lets promises settle, so an answered count is in the store before the
    // next line reads it.
    await vi.advanceTimersByTimeAsync(5000)
    expect(post).not.toHaveBeenCalled() // signed out: 0, no request
    expect(store.cartItemCount).toBe(0)

    store.handleLogin({ token: 't1' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(post).toHaveBeenCalledTimes(1)
    expect(post.mock.calls[0][0]).toBe('app/store/saCartItem/selectCount')
    // A background poll: a failed tick shows nothing.
    expect(post.mock.calls[0][2]).toEqual({ quiet: true })
    expect(store.cartItemCount).toBe(4)

    // A lost sign-in (401 removed the stored copy): 0 from the next tick, no request.
    localStorage.removeItem('user')
    localStorage.removeItem('token')
    await vi.advanceTimersByTimeAsync(5000)
    // The store still holds `t1` in memory, so it is the missing stored user that makes cartTick
    // set 0 and skip the request.
    expect(post).toHaveBeenCalledTimes(1)
    expect(store.cartItemCount).toBe(0)
    expect(store.token).toBe('t1')
  })

  it('the cart poll belongs to the store: it outlives the component that first read the count', async () => {
    vi.useFakeTimers()
    post.mockResolvedValue(1)
    const store = await freshStore()
    store.handleLogin({ token: 't1' })
    const { effectScope } = await import('vue')
    // This scope stands in for a component: stopping it is what an unmount does to effects made
    // inside it.
    const screen = effectScope()
    screen.run(() => store.getCartItemCount())
    screen.stop()
    await vi.advanceTimersByTimeAsync(10_000)
    // Two 5 s ticks fit into 10 s, and both come after the scope has ended.
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('keeps the count when a cart request fails', async () => {
    vi.useFakeTimers()
    const store = await freshStore()
    store.handleLogin({ token: 't1' })
    // The first tick stores 2; the second rejects, and the rejection handler in cartTick leaves
    // the count alone.
    post.mockResolvedValueOnce(2).mockRejectedValueOnce(new Error('500'))
    store.getCartItemCount()
    await vi.advanceTimersByTimeAsync(5000)
    await vi.advanceTimersByTimeAsync(5000)
    expect(store.cartItemCount).toBe(2)
  })

  /** Puts a web view's storage in place of local storage: `refuse` lists the calls that throw. */
  function storageThatRefuses(refuse: Array<'setItem' | 'removeItem' | 'clear' | 'getItem'>) {
    // The real object is captured first, because the fake passes its calls on to it and the undo
    // puts it back.
    const real = window.localStorage
    const fake = {
      getItem: (k: string) => real.getItem(k),
      setItem: (k: string, v: string) => real.setItem(k, v),
      removeItem: (k: string) => real.removeItem(k),
      clear: () => real.clear(),
    }
    for (const name of refuse) {
      fake[name] = () => {
        throw new DOMException('refused', 'QuotaExceededError')
      }
    }
    // Without `configurable`, the returned undo could not define the property a second time.
    Object.defineProperty(window, 'localStorage', { value: fake, configurable: true })
    return () => Object.defineProperty(window, 'localStorage', { value: real, configurable: true })
  }

  it('a web view that refuses storage writes: sign-in neither throws nor is lost for this page', async () => {
    // The store is made while storage still works; only the sign-in meets the refusal.
    const store = await freshStore()
    const restore = storageThatRefuses(['setItem'])
    try {
      let kept: boolean | undefined
      expect(() => (kept = store.handleLogin({ token: 't1', opName: '甲' }))).not.toThrow()
      expect(kept).toBe(false)
      expect(store.token).toBe('t1')
      // The request client and isLogin() read the token through the same reader.
      const { readLocal } = await import('@/core/localStore')
      // Storage refused the write, so the reader has to answer from a copy held elsewhere, and
      // logout must drop that copy too.
      expect(readLocal('token')).toBe('t1')
      expect(() => store.handleLogout()).not.toThrow()
      expect(readLocal('token')).toBeNull()
    } finally {
      restore()
    }
  })

  it('storage that throws on every call: login and logout still end normally', async () => {
    const store = await freshStore()
    const restore = storageThatRefuses(['setItem', 'removeItem', 'clear', 'getItem'])
    try {
      expect(store.handleLogin({ token: 't2' })).toBe(false)
      expect(() => store.handleLogout()).not.toThrow()
      expect(store.token).toBe('')
    } finally {
      // Runs even when an expectation fails; otherwise the throwing `clear` would stay in place
      // for whatever runs next.
      restore()
    }
  })
})
