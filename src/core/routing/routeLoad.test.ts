/* eslint-disable vue/one-component-per-file -- small screens and hosts made for the test */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, onMounted, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type RouteRecordRaw } from 'vue-router'
import { createRouteLoads, defineRouteLoader, installRouteLoads, loaderOf, useRouteLoad, type LazyRouteLoader, type RouteLoader } from './routeLoad'
import { deferred } from '@/testing/deferred'

/** A screen that shows what its route's load brought, or "failed". */
function screenOf(loader: RouteLoader<string>): Component {
  // `loads` is read when a screen is set up, not when it is defined, so the screen takes from the
  // register that the latest `setUp` made.
  return defineComponent({
    setup() {
      const shown = ref('loading')
      const load = useRouteLoad(loader, loads)
      onMounted(() => {
        load.then(
          (v) => (shown.value = v),
          () => (shown.value = 'failed'),
        )
      })
      return () => h('p', shown.value)
    },
  })
}

const other = { path: '/other', component: { render: () => h('p', 'other') } }

/**
 * Shared by the router hooks and the screens of a test; `setUp` replaces it, so no started load or
 * kept count passes from one test to the next.
 */
let loads = createRouteLoads()

/**
 * Builds a register, a counted request and a router around the routes that `records` returns.
 * `records` gets the lazy loader for a route's meta and the loader itself for the screen: both
 * must lead to the same object, since the register matches loads by identity.
 */
function setUp(
  records: (lazy: LazyRouteLoader, load: RouteLoader<string>) => RouteRecordRaw[],
  opts: { keepAlive?: boolean; guard?: (path: string) => true | string; module?: () => Promise<{ detailLoad: RouteLoader<string> }> } = {},
) {
  loads = createRouteLoads()
  // Stands for the network: the reply names the id it was asked for, so `?id=7` shows as `rate 7`,
  // and the call count is the number of requests sent.
  const run = vi.fn((to: { query: Record<string, unknown> }) => Promise.resolve(`rate ${String(to.query.id)}`))
  const load = defineRouteLoader((to) => run(to), { skipWhileKept: opts.keepAlive })
  // The loader module of the route: by default it comes at once.
  const module = vi.fn(opts.module ?? (() => Promise.resolve({ detailLoad: load })))
  const lazy = loaderOf(module, 'detailLoad')
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: other.component }, ...records(lazy, load)] })
  // Registered before the loads, because guards run in the order they were added: a redirect from
  // here ends the navigation before `start` is called.
  if (opts.guard) router.beforeEach((to) => opts.guard!(to.path))
  installRouteLoads(router, loads)
  // The slot's component is undefined while no route is matched, hence the checks before `h`. With
  // `keepAlive`, a screen that is left is cached instead of unmounted.
  const Root = defineComponent({
    render: () =>
      h(RouterView, null, {
        default: ({ Component }: { Component: Component }) => (opts.keepAlive ? h(KeepAlive, null, [Component && h(Component)]) : Component && h(Component)),
      }),
  })
  // Mounting is left to the test, so one that only counts requests can navigate without rendering
  // a screen.
  return { router, run, load, module, wrapper: () => mount(Root, { global: { plugins: [router] } }) }
}

describe('per-route loads', () => {
  it('start when the route is entered, before the screen code has come, and the screen reads that same request', async () => {
    const code = deferred<Component>()
    const { router, run, load, wrapper } = setUp((l) => [other, { path: '/detail', meta: { load: l }, component: () => code.promise }])
    const screen = screenOf(load)
    const w = wrapper()
    // Not awaited: the navigation cannot finish until the screen's code is resolved below.
    void router.push('/detail?id=7')
    await flushPromises()
    // The screen's code is still on its way; the request is out already.
    expect(run).toHaveBeenCalledTimes(1)
    code.resolve(screen)
    await flushPromises()
    expect(w.text()).toBe('rate 7')
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('start a fresh load on every entry, never handing a screen the reply of an earlier visit', async () => {
    const { router, run, wrapper } = setUp((l, load) => [other, { path: '/detail', meta: { load: l }, component: screenOf(load) }])
    const w = wrapper()
    // The second visit to id 1 is the telling one: it has the same address as the first, yet must
    // send a third request.
    for (const id of ['1', '2', '1']) {
      await router.push(`/detail?id=${id}`)
      await flushPromises()
      expect(w.text()).toBe(`rate ${id}`)
      await router.push('/other')
    }
    expect(run).toHaveBeenCalledTimes(3)
  })

  it('start nothing when the guard sends the user elsewhere, and nothing is left for a later screen', async () => {
    const { router, run, wrapper } = setUp((l, load) => [other, { path: '/login', component: other.component }, { path: '/detail', meta: { load: l }, component: screenOf(load) }], {
      guard: (path) => (path === '/detail' ? '/login' : true),
    })
    wrapper()
    await router.push('/detail?id=1')
    expect(router.currentRoute.value.path).toBe('/login')
    expect(run).not.toHaveBeenCalled()
  })

  it.each([
    // Its loader's module came on an earlier visit: the request went out, and is dropped.
    ['here', 1],
    // Still on its way when the navigation was called off: nothing goes out for it.
    ['on its way', 0],
  ])('drop a load whose navigation did not arrive (loader module %s)', async (state, sent) => {
    const module = deferred<{ detailLoad: RouteLoader<string> }>()
    const { router, run, load } = setUp((l, load) => [other, { path: '/detail', meta: { load: l }, component: screenOf(load) }], { module: () => module.promise })
    if (state === 'here') {
      module.resolve({ detailLoad: load })
      await router.push('/detail?id=2')
      await flushPromises()
      run.mockClear()
    }
    // Added after the loads' own guard, so `start` has already run when this one returns false;
    // `afterEach` then gets the failure and drops the load by its full path.
    router.beforeEach((to) => (to.path === '/detail' && to.query.stop ? false : true))
    await router.push('/detail?id=3&stop=1')
    // For the row still on its way, the module comes only after the drop: the entry is no longer
    // in the list, so its request is not sent. For the other row the promise is already resolved
    // and this changes nothing.
    module.resolve({ detailLoad: load })
    await flushPromises()
    expect(run).toHaveBeenCalledTimes(sent)
    // A screen that shows this address later asks again rather than reading the abandoned reply.
    const later = loads.take(load, { path: '/detail', fullPath: '/detail?id=3&stop=1', query: { id: '3' }, params: {} })
    // One more than before, 2 or 1 by row, shows that `take` found no entry for this address and
    // ran the loader itself.
    expect(run).toHaveBeenCalledTimes(sent + 1)
    await expect(later).resolves.toBe('rate 3')
  })

  // Taking the load removes it from the register's list, which would otherwise mark it as
  // abandoned. The taker noted on the entry is what lets the request go out once the module comes,
  // and the screen then reads that request instead of sending a second.
  it('hand the screen its request when the loader module comes after the screen code, once', async () => {
    const module = deferred<{ detailLoad: RouteLoader<string> }>()
    const { router, run, load, wrapper } = setUp((l, load) => [other, { path: '/detail', meta: { load: l }, component: screenOf(load) }], { module: () => module.promise })
    const w = wrapper()
    await router.push('/detail?id=4')
    await flushPromises()
    // The screen is up and has taken the load that waits for its module.
    expect(w.text()).toBe('loading')
    expect(run).not.toHaveBeenCalled()
    module.resolve({ detailLoad: load })
    await flushPromises()
    expect(w.text()).toBe('rate 4')
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('send nothing for a route left before its loader module came, and ask for the module once', async () => {
    const module = deferred<{ detailLoad: RouteLoader<string> }>()
    const code = deferred<Component>()
    const { router, run, load, module: asked } = setUp((l) => [other, { path: '/detail', meta: { load: l }, component: () => code.promise }], { module: () => module.promise })
    void router.push('/detail?id=5')
    await flushPromises()
    // The second navigation empties the list, so the module that comes afterwards finds its entry
    // gone and sends nothing.
    await router.push('/other')
    module.resolve({ detailLoad: load })
    code.resolve(screenOf(load))
    await flushPromises()
    expect(run).not.toHaveBeenCalled()
    // The module is asked for once; later entries start with what it brought.
    await router.push('/detail?id=6')
    // No flush is needed before this count: a loader whose module has come runs inside the guard
    // itself, without waiting for a promise.
    expect(run).toHaveBeenCalledTimes(1)
    expect(asked).toHaveBeenCalledTimes(1)
  })

  it('let the screen ask by itself when its loader module failed to come, without a stray failure', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      // The failed module still settles the entry's `ready`, with no request in it, so the
      // screen's `take` falls back to running its own loader.
      const { router, run, wrapper } = setUp((l, load) => [other, { path: '/detail', meta: { load: l }, component: screenOf(load) }], {
        module: () => Promise.reject(new Error('chunk failed')),
      })
      const w = wrapper()
      await router.push('/detail?id=7')
      await flushPromises()
      expect(w.text()).toBe('rate 7')
      expect(run).toHaveBeenCalledTimes(1)
      // Unhandled rejections are reported after the pending promise callbacks have run, so the
      // check waits for a timer before it looks.
      await new Promise((r) => setTimeout(r, 0))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      // Removed even when an expectation throws, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled)
    }
  })

  it('hand a failure to the screen as its own failed request, and an unread failure stays quiet', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      const { router, run, wrapper } = setUp((l, load) => [other, { path: '/detail', meta: { load: l }, component: screenOf(load) }])
      run.mockImplementation(() => Promise.reject(new Error('500')))
      const w = wrapper()
      await router.push('/detail?id=1')
      await flushPromises()
      expect(w.text()).toBe('failed')
      // Started and never read: the navigation is called off by the next one.
      loads.start({ path: '/detail', fullPath: '/detail?id=9', query: { id: '9' }, params: {}, meta: router.resolve('/detail').meta })
      // Empties the list while the failing request is still unread; only the empty catch that the
      // register puts on each request it starts keeps the rejection quiet. The meta above comes
      // from the router so that its lazy loader is the one already resolved, and the request goes
      // out at once.
      loads.start({ path: '/other', fullPath: '/other', query: {}, params: {}, meta: {} })
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  it('start nothing for a kept screen while it is alive, and again once it is gone', async () => {
    const { router, run, wrapper } = setUp((l, load) => [other, { path: '/search', meta: { load: l }, component: screenOf(load) }], { keepAlive: true })
    const w = wrapper()
    await router.push('/search?id=1')
    await flushPromises()
    // The screen is cached, not unmounted, so its kept count stays at 1 and the return to
    // `/search` starts nothing.
    await router.push('/other')
    await router.push('/search?id=1')
    await flushPromises()
    expect(w.text()).toBe('rate 1')
    expect(run).toHaveBeenCalledTimes(1)
    // Unmounting the root also unmounts the cached screen, whose release brings the count to zero;
    // the next entry then starts a request although no screen is there to read it.
    w.unmount()
    await router.push('/other')
    await router.push('/search?id=2')
    expect(run).toHaveBeenCalledTimes(2)
  })

  it('let a screen shown without a started load ask by itself, once', async () => {
    // The route has no loader in its meta, so entering it leaves the list empty and the screen
    // mounted below finds nothing to take.
    const { router, run, load } = setUp((l, load) => [other, { path: '/detail', component: screenOf(load) }])
    await router.push('/detail?id=5')
    const Screen = screenOf(load)
    const w = mount(Screen, { global: { plugins: [router] } })
    await flushPromises()
    expect(w.text()).toBe('rate 5')
    expect(run).toHaveBeenCalledTimes(1)
  })
})

describe('the first navigation', () => {
  it.each([
    ['with a lazy loader: once its module has come and its request is out', true],
    ['without a loader: as soon as the guard lets it through', false],
  ])('is announced %s, and only the first', async (_name, withLoader) => {
    // A register without a router: `start` is called by hand, as the guard would call it, with
    // just the fields it reads.
    const own = createRouteLoads()
    const module = deferred<{ load: RouteLoader<string> }>()
    const run = vi.fn(() => Promise.resolve('data'))
    const meta = withLoader ? { load: loaderOf(() => module.promise, 'load') } : {}
    const entered = vi.fn()
    void own.firstEntered().then(entered)
    own.start({ path: '/a', fullPath: '/a', query: {}, params: {}, meta })
    // Comes while the first loader's module is still out. It has no loader and would be ready at
    // once, so a count of 0 below shows that a later navigation cannot announce in place of the
    // first.
    own.start({ path: '/b', fullPath: '/b', query: {}, params: {}, meta: {} })
    await flushPromises()
    expect(entered).toHaveBeenCalledTimes(withLoader ? 0 : 1)
    // In the row with a loader the second navigation has already left this load behind, so no
    // request goes out; the announcement still comes, since it waits for the module and not for
    // the request.
    module.resolve({ load: defineRouteLoader(run) })
    await flushPromises()
    expect(entered).toHaveBeenCalledTimes(1)
  })
})

describe('the first navigation\'s reply', () => {
  const target = (meta: Record<string, unknown>) => ({ path: '/a', fullPath: '/a', query: {}, params: {}, meta })

  it.each([
    ['a reply', (d: ReturnType<typeof deferred<unknown>>) => d.resolve('data')],
    ['a failure', (d: ReturnType<typeof deferred<unknown>>) => d.reject(new Error('offline'))],
    ['every request of a record sent at once', (d: ReturnType<typeof deferred<unknown>>) => d.resolve({ order: Promise.resolve(1), log: Promise.reject(new Error('x')) })],
  ])('is announced after %s, and only for the first navigation', async (_name, answer) => {
    const own = createRouteLoads()
    const module = deferred<{ load: RouteLoader<unknown> }>()
    const reply = deferred<unknown>()
    // Gives the deferred a handler of its own, so the row that rejects it raises no unhandled
    // rejection.
    reply.promise.catch(() => undefined)
    const seen = vi.fn()
    void own.firstSettled().then(seen)
    own.start(target({ load: loaderOf(() => module.promise, 'load') }))
    module.resolve({ load: defineRouteLoader(() => reply.promise) })
    // The request must be out before the next `start`: a load left behind while its module came
    // has no data, and the announcement would then come without waiting for the reply.
    await flushPromises()
    // A later navigation, with or without a load of its own, changes nothing.
    own.start({ ...target({}), path: '/b', fullPath: '/b' })
    await flushPromises()
    expect(seen).not.toHaveBeenCalled()
    answer(reply)
    await flushPromises()
    expect(seen).toHaveBeenCalledTimes(1)
  })

  it('waits for the slowest request of a record', async () => {
    const own = createRouteLoads()
    const slow = deferred<number>()
    const seen = vi.fn()
    void own.firstSettled().then(seen)
    // The loader's own promise resolves at once with the record, so only the wait for each promise
    // inside it can hold the announcement back until `log` is in.
    own.start(target({ load: loaderOf(() => Promise.resolve({ load: defineRouteLoader(() => Promise.resolve({ order: Promise.resolve(1), log: slow.promise })) }), 'load') }))
    await flushPromises()
    expect(seen).not.toHaveBeenCalled()
    slow.resolve(2)
    await flushPromises()
    expect(seen).toHaveBeenCalledTimes(1)
  })

  it('is announced at once for a first route without a loader, or one whose module did not come', async () => {
    // The two cases settle by different ways: without a loader there is no entry at all, while a
    // failed module leaves an entry that becomes ready without a request.
    for (const meta of [{}, { load: loaderOf(() => Promise.reject(new Error('chunk')), 'load') }]) {
      // A register announces only its first navigation, so each case needs a new one.
      const own = createRouteLoads()
      const seen = vi.fn()
      void own.firstSettled().then(seen)
      own.start(target(meta))
      await flushPromises()
      expect(seen).toHaveBeenCalledTimes(1)
    }
  })
})
