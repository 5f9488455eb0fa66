import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes as table } from '@/app/router/routes'
import { stubRoutes } from '@/testing/stubRoutes'
import { isWebAddress } from '@/platform/webview'
import { leavePageFor, readRememberedTarget, returnToTarget } from './signIn'

const routes = stubRoutes(table)

function session(values: Record<string, string>) {
  return { getItem: (key: string) => values[key] ?? null }
}

async function routerAt(path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(path)
  return router
}

describe('the remembered target', () => {
  it.each([
    [{}, { redirect: null, query: null }],
    [{ redirect: '/user', query: '{}' }, { redirect: '/user', query: {} }],
    [{ redirect: '/orderDetail?id=7', query: '{"id":"7"}' }, { redirect: '/orderDetail?id=7', query: { id: '7' } }],
    [{ redirect: '/x', query: 'not json' }, { redirect: '/x', query: null }],
    [{ redirect: '/x', query: '[1]' }, { redirect: '/x', query: null }],
  ])('session %j reads as %j', (values, target) => {
    expect(readRememberedTarget(session(values))).toEqual(target)
  })

  it.each([
    [{ redirect: '/orderDetail?id=7', query: { id: '7' } }, '/orderDetail?id=7'],
    [{ redirect: '/user', query: {} }, '/user'],
    [{ redirect: '/orderDetail?id=7', query: null }, '/orderDetail?id=7'],
    [{ redirect: null, query: null }, '/home'],
    [{ redirect: '', query: { id: '1' } }, '/home'],
  ])('%j replaces the sign-in screen by %s, without a history entry', async (target, fullPath) => {
    const router = await routerAt('/home')
    await router.push('/login')
    await returnToTarget(router, target)
    expect(router.currentRoute.value.fullPath).toBe(fullPath)
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
  })

  it('an address outside the app stays inside the router', async () => {
    const router = await routerAt('/login')
    await returnToTarget(router, { redirect: 'https://evil.example/steal', query: null })
    expect(router.currentRoute.value.fullPath.startsWith('/')).toBe(true)
  })
})

describe('server-given addresses', () => {
  it.each([
    ['https://open.weixin.example/connect?x=1#wechat_redirect', true],
    ['http://127.0.0.1:3100/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['//evil.example/x', false],
    ['/relative', false],
    ['', false],
    [null, false],
    [{ url: 'https://x' }, false],
  ])('%j is followed: %s', (url, followed) => {
    expect(isWebAddress(url)).toBe(followed)
    const replace = vi.fn()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(leavePageFor(url, replace)).toBe(followed)
    expect(replace).toHaveBeenCalledTimes(followed ? 1 : 0)
    expect(warn).toHaveBeenCalledTimes(followed ? 0 : 1)
  })
})

afterEach(() => vi.restoreAllMocks())
