/* eslint-disable vue/one-component-per-file -- small screens and hosts made for the test */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, onMounted, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type RouteRecordRaw } from 'vue-router'
import { createRouteLoads, defineRouteLoader, installRouteLoads, useRouteLoad, type RouteLoader } from './routeLoad'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A screen that shows what its route's load brought, or "failed". */
function screenOf(loader: RouteLoader<string>): Component {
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

let loads = createRouteLoads()

function setUp(records: (load: RouteLoader<string>) => RouteRecordRaw[], opts: { keepAlive?: boolean; guard?: (path: string) => true | string } = {}) {
  loads = createRouteLoads()
  const run = vi.fn((to: { query: Record<string, unknown> }) => Promise.resolve(`rate ${String(to.query.id)}`))
  const load = defineRouteLoader((to) => run(to), { skipWhileKept: opts.keepAlive })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: other.component }, ...records(load)] })
  if (opts.guard) router.beforeEach((to) => opts.guard!(to.path))
  installRouteLoads(router, loads)
  const Root = defineComponent({
    render: () =>
      h(RouterView, null, {
        default: ({ Component }: { Component: Component }) => (opts.keepAlive ? h(KeepAlive, null, [Component && h(Component)]) : Component && h(Component)),
      }),
  })
  return { router, run, load, wrapper: () => mount(Root, { global: { plugins: [router] } }) }
}

describe('per-route loads', () => {
  it('start when the route is entered, before the screen code has come, and the screen reads that same request', async () => {
    const code = deferred<Component>()
    const { router, run, load, wrapper } = setUp((l) => [other, { path: '/detail', meta: { load: l }, component: () => code.promise }])
    const screen = screenOf(load)
    const w = wrapper()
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
    const { router, run, wrapper } = setUp((l) => [other, { path: '/detail', meta: { load: l }, component: screenOf(l) }])
    const w = wrapper()
    for (const id of ['1', '2', '1']) {
      await router.push(`/detail?id=${id}`)
      await flushPromises()
      expect(w.text()).toBe(`rate ${id}`)
      await router.push('/other')
    }
    expect(run).toHaveBeenCalledTimes(3)
  })

  it('start nothing when the guard sends the user elsewhere, and nothing is left for a later screen', async () => {
    const { router, run, wrapper } = setUp((l) => [other, { path: '/login', component: other.component }, { path: '/detail', meta: { load: l }, component: screenOf(l) }], {
      guard: (path) => (path === '/detail' ? '/login' : true),
    })
    wrapper()
    await router.push('/detail?id=1')
    expect(router.currentRoute.value.path).toBe('/login')
    expect(run).not.toHaveBeenCalled()
  })

  it('drop a load whose navigation did not arrive', async () => {
    const { router, run, load } = setUp((l) => [other, { path: '/detail', meta: { load: l }, component: screenOf(l) }])
    router.beforeEach((to) => (to.path === '/detail' && to.query.stop ? false : true))
    await router.push('/detail?id=3&stop=1')
    expect(run).toHaveBeenCalledTimes(1)
    // A screen that shows this address later asks again rather than reading the abandoned reply.
    const later = loads.take(load, { path: '/detail', fullPath: '/detail?id=3&stop=1', query: { id: '3' }, params: {} })
    expect(run).toHaveBeenCalledTimes(2)
    await expect(later).resolves.toBe('rate 3')
  })

  it('hand a failure to the screen as its own failed request, and an unread failure stays quiet', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      const { router, run, wrapper } = setUp((l) => [other, { path: '/detail', meta: { load: l }, component: screenOf(l) }])
      run.mockImplementation(() => Promise.reject(new Error('500')))
      const w = wrapper()
      await router.push('/detail?id=1')
      await flushPromises()
      expect(w.text()).toBe('failed')
      // Started and never read: the navigation is called off by the next one.
      loads.start({ path: '/detail', fullPath: '/detail?id=9', query: { id: '9' }, params: {}, meta: router.resolve('/detail').meta })
      loads.start({ path: '/other', fullPath: '/other', query: {}, params: {}, meta: {} })
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  it('start nothing for a kept screen while it is alive, and again once it is gone', async () => {
    const { router, run, wrapper } = setUp((l) => [other, { path: '/search', meta: { load: l }, component: screenOf(l) }], { keepAlive: true })
    const w = wrapper()
    await router.push('/search?id=1')
    await flushPromises()
    await router.push('/other')
    await router.push('/search?id=1')
    await flushPromises()
    expect(w.text()).toBe('rate 1')
    expect(run).toHaveBeenCalledTimes(1)
    w.unmount()
    await router.push('/other')
    await router.push('/search?id=2')
    expect(run).toHaveBeenCalledTimes(2)
  })

  it('let a screen shown without a started load ask by itself, once', async () => {
    const { router, run, load } = setUp((l) => [other, { path: '/detail', component: screenOf(l) }])
    await router.push('/detail?id=5')
    const Screen = screenOf(load)
    const w = mount(Screen, { global: { plugins: [router] } })
    await flushPromises()
    expect(w.text()).toBe('rate 5')
    expect(run).toHaveBeenCalledTimes(1)
  })
})
