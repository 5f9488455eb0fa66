/*
 * Drives the customer-service functions with the request, chat and window modules mocked, while
 * the sign-in check still reads the test environment's localStorage. advisory first passes its
 * number through qqNumber, and a null result goes to the chat panel before the runtime is looked
 * at; with a runtime, the name of its system selects how QQ is started. The phone helper supplies
 * that runtime and records its app calls in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeRuntime } from '@/testing/fakes/runtime'
import type { HybridRuntime } from '@/platform/runtime'

const post = vi.fn()
const openChatPanel = vi.fn()
const openExternal = vi.fn()
// vi.mock is hoisted above the constants, so the arrow function reads post only when it is called;
// the dynamic import below likewise runs after the mock functions exist.
vi.mock('@/core/http', () => ({ post: (...args: unknown[]) => post(...args) }))
vi.mock('@/platform/chat', () => ({ openChatPanel: () => openChatPanel() }))
vi.mock('@/platform/webview', () => ({ openExternal: (url: string) => openExternal(url) }))

const { advisory, getChargeUserInfo, qqNumber, QQ_MISSING_ON_IOS } = await import('./customerService')

function phone(os: 'Android' | 'iOS', launchFails = false) {
  const fake = createFakeRuntime({ os })
  const calls: Array<[string, string]> = []
  // Only apps is replaced, so calls on ui still reach the fake and can be read through
  // fake.callsOf.
  const runtime: HybridRuntime = {
    ...fake.runtime,
    apps: {
      launch(address, onFailure) {
        calls.push(['launch', address])
        // The failure callback runs synchronously, so the confirm is already recorded when
        // advisory returns.
        if (launchFails) onFailure({ message: 'not installed' })
      },
      openAndroidView(url) {
        calls.push(['openAndroidView', url])
        return true
      },
    },
  }
  return { fake, runtime, calls }
}

beforeEach(() => {
  // mockReset drops stubbed results as well as counts, so a rejecting post does not carry over
  // into the next test.
  post.mockReset()
  openChatPanel.mockReset()
  openExternal.mockReset()
})
afterEach(() => localStorage.clear())

describe('customer-service contact', () => {
  it('looks the agent up only while signed in', async () => {
    expect(await getChargeUserInfo()).toBeNull()
    expect(post).not.toHaveBeenCalled()
    localStorage.setItem('token', 't')
    post.mockResolvedValue({ qq: '800012345', name: 'x' })
    expect(await getChargeUserInfo()).toBe('800012345')
    expect(post).toHaveBeenCalledWith('common/home/airfreight/selectChargeUserInfo')
    post.mockResolvedValue({ qq: '' })
    expect(await getChargeUserInfo()).toBeNull()
    // The catch in getChargeUserInfo turns a rejected request into null, the same answer as having
    // no agent.
    post.mockRejectedValue(new Error('500'))
    expect(await getChargeUserInfo()).toBeNull()
  })

  it.each([
    ['800012345', '800012345'],
    [800012345, '800012345'],
    ['', null],
    ['12a', null],
    ['1&uin=2', null],
    [null, null],
  ])('QQ number %j → %j', (value, number) => {
    expect(qqNumber(value)).toBe(number)
  })

  it('without a usable number the chat panel opens, wherever the app runs', () => {
    advisory(null, null)
    advisory('javascript:alert(1)', phone('Android').runtime)
    expect(openChatPanel).toHaveBeenCalledTimes(2)
    expect(openExternal).not.toHaveBeenCalled()
  })

  it('in a browser (or before the runtime is ready): QQ\'s web chat in a new window', () => {
    advisory('800012345', null)
    expect(openExternal).toHaveBeenCalledWith('https://wpa.qq.com/msgrd?v=3&uin=800012345&site=qq&menu=yes')
  })

  it('on Android: the view intent with chat type crm', () => {
    const { runtime, calls } = phone('Android')
    advisory('800012345', runtime)
    expect(calls).toEqual([['openAndroidView', 'mqqwpa://im/chat?chat_type=crm&uin=800012345&version=1&src_type=web']])
  })

  it('on iOS: launches QQ with chat type wpa, and a confirm when QQ is missing', () => {
    const ok = phone('iOS')
    advisory('800012345', ok.runtime)
    expect(ok.calls).toEqual([['launch', 'mqq://im/chat?chat_type=wpa&uin=800012345&version=1&src_type=web']])
    expect(ok.fake.callsOf('ui.confirm')).toEqual([])
    const missing = phone('iOS', true)
    advisory('800012345', missing.runtime)
    expect(missing.fake.callsOf('ui.confirm')).toEqual([[QQ_MISSING_ON_IOS]])
  })
})
