/*
 * Runs runNativeStartup against a fake phone runtime and reads back the calls it made. start()
 * performs the whole start-up, with spies for the update check and the location toast; the network
 * warning goes through the runtime's own toast instead, so the two are checked in different
 * places. Stored values and pushes are fed in through the fake.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeRuntime } from '@/testing/fakes/runtime'
import { runNativeStartup, NO_NETWORK_TEXT } from './nativeStartup'

const flush = () => new Promise((r) => setTimeout(r, 0))

function start(options: Parameters<typeof createFakeRuntime>[0] = {}) {
  const fake = createFakeRuntime(options)
  const toast = vi.fn()
  const checkUpdate = vi.fn()
  runNativeStartup(fake.runtime, { toast, checkUpdate })
  return { fake, toast, checkUpdate }
}

describe('native start-up', () => {
  it.each([
    ['none', true],
    ['unknown', true],
    ['wifi', false],
    ['cell4g', false],
  ] as const)('network %s warns: %s', (networkType, warns) => {
    const { fake, checkUpdate } = start({ networkType })
    expect(fake.callsOf('ui.toast')).toEqual(warns ? [[NO_NETWORK_TEXT]] : [])
    expect(checkUpdate).toHaveBeenCalledWith(fake.runtime)
  })

  it.each([
    [1, '地理定位权限被禁用，请至系统设置中打开'],
    [2, '地理定位不可用'],
    [3, '获取地理定位超时'],
    [0, '未知错误无法获取地理定位'],
    [99, undefined],
  ])('a location failure %i shows %s', async (code, text) => {
    // Code 0 has a text and 99 has none: the code looks up the text and tests that, not the code,
    // so 0 still shows a message and 99 stays silent.
    const { toast, fake } = start({ geolocationError: code })
    await flush()
    expect(fake.callsOf('geolocation.getCurrentPosition')[0]).toContainEqual({ provider: 'baidu', geocode: true })
    expect(toast.mock.calls).toEqual(text ? [[text]] : [])
  })

  it('resets the icon badge, then counts pushes on from the stored number', () => {
    const { fake } = start({ storage: { badgeNumber: '3' } })
    // Start-up clears the icon but leaves storage alone, so the count resumes from 3 and the next
    // push gives 4.
    expect(fake.callsOf('badge.set')[0]).toEqual([0])
    expect(fake.storage().badgeNumber).toBe('3') // not reset
    fake.emitPush('receive', { title: 'x' })
    expect(fake.callsOf('badge.set').at(-1)).toEqual([4])
    expect(fake.storage().badgeNumber).toBe('4')
  })

  it('starts counting at 0 without a stored number, and a tapped notice changes nothing', () => {
    const { fake } = start()
    // Keeps the click handler's log line out of the test output.
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    fake.emitPush('click', {})
    expect(fake.callsOf('badge.set')).toEqual([[0]])
    fake.emitPush('receive', {})
    expect(fake.storage().badgeNumber).toBe('1')
  })
})
