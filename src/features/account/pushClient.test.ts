/*
 * Checks the device fields sent with a sign-in, using a fake runtime that is either passed in or
 * installed globally. The cases cover the OS mapping, the values used without a runtime, and a
 * push client that fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createFakeRuntime, installFakeRuntime, uninstallFakeRuntime } from '@/testing/fakes/runtime'
import { pushClientRegistration } from './pushClient'

afterEach(() => uninstallFakeRuntime())

describe('push client registration', () => {
  it.each([
    ['Android', 'android'],
    ['iOS', 'ios'],
    ['HarmonyOS', 'android'],
  ])('inside the app on %s: deviceType %s and the push token', (os, deviceType) => {
    // The differing `clientid` shows that the token is the value used. HarmonyOS gives `android`
    // because every name other than iOS does.
    const fake = createFakeRuntime({ os, pushClient: { token: 'push-token-1', clientid: 'other' } })
    expect(pushClientRegistration(fake.runtime, 'WECHAT')).toEqual({ deviceType, clientId: 'push-token-1' })
  })

  it('reads the runtime when asked, so it is empty until the runtime is ready', () => {
    expect(pushClientRegistration()).toEqual({ deviceType: '', clientId: '' })
    // `undefined` lets the default parameter look up the installed runtime, here still none.
    expect(pushClientRegistration(undefined, 'WECHAT')).toEqual({ deviceType: 'WECHAT', clientId: '' })
    installFakeRuntime({ os: 'iOS' })
    expect(pushClientRegistration()).toEqual({ deviceType: 'ios', clientId: 'fake-push-token' })
  })

  it('a push client that throws still lets the sign-in go out', () => {
    const fake = createFakeRuntime()
    fake.runtime.push.clientInfo = () => {
      throw new Error('not registered')
    }
    expect(pushClientRegistration(fake.runtime)).toEqual({ deviceType: 'android', clientId: '' })
  })
})
