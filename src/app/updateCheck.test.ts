/*
 * Drives `checkUpdate` from the server's reply to the restart, with a fake runtime in place of the
 * phone and a mocked `post` in place of the server. A typical case sets up a reply, starts the
 * check, flushes so that the reply is handled, then plays the user, the downloader and the
 * installer by hand and reads the recorded calls. The order matters: a dialog can be answered only
 * after the flush has let it open.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeRuntime } from '@/testing/fakes/runtime'
import { checkUpdate, downloadPercent, downloadTitle } from './updateCheck'

/**
 * A zero timeout fires after the pending promise callbacks, so the mocked reply and the `then`
 * handler behind it have both run when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function setup(reply: unknown, os = 'Android') {
  // Installs wait for the test's answer, as the phone's installer would.
  const fake = createFakeRuntime({ os, version: '1.3.5', imei: 'IMEI-1', appInstall: 'wait' })
  const post = vi.fn().mockResolvedValue(reply)
  return { fake, post }
}

/**
 * The default address is https because the Android path ignores other schemes; the cases about
 * addresses pass their own.
 */
const changelog = (forceFlag: boolean, url = 'https://example.test/app.apk') => ({
  needUpgrade: true,
  mobileAppChangelog: { forceFlag, changelog: '修复了若干问题', url },
})

describe('update check', () => {
  it('asks with the device type, the fixed app id, the version name and the IMEI', async () => {
    const { fake, post } = setup({ needUpgrade: false }, 'iOS')
    // No flush is needed here: the request goes out synchronously, before `checkUpdate` returns.
    checkUpdate(fake.runtime, post)
    expect(post).toHaveBeenCalledWith('common/mobileApp/checkUpdate', { deviceType: 'ios', appid: 'qz', version: '1.3.5', imei: 'IMEI-1' })
  })

  // One reply for each way out: no changelog, `needUpgrade` false although the changelog says
  // forced, and an empty body that is not an object.
  it.each([
    [{ needUpgrade: true }],
    [{ needUpgrade: false, mobileAppChangelog: { forceFlag: true, changelog: 'x', url: 'https://a/b' } }],
    [''],
  ])('shows nothing for %j', async (reply) => {
    const { fake, post } = setup(reply)
    checkUpdate(fake.runtime, post)
    await flush()
    expect(fake.callsOf('ui.alert')).toEqual([])
    expect(fake.callsOf('ui.confirm')).toEqual([])
  })

  it('an optional Android update, confirmed: download with progress titles, install, alert, restart', async () => {
    const { fake, post } = setup(changelog(false))
    checkUpdate(fake.runtime, post)
    await flush()
    expect(fake.callsOf('ui.confirm')[0]).toEqual(expect.arrayContaining(['修复了若干问题', '更新提示']))
    // Index 0 is the confirming button; the declined case below answers with 1.
    fake.answerConfirm(0)
    expect(fake.waitingTitle()).toBe('正在下载升级包...')
    expect(fake.callsOf('downloader.create')[0][0]).toBe('https://example.test/app.apk')

    // Each step overwrites the dialog's title, so the titles are collected as they appear.
    const titles: Array<string | null> = []
    fake.downloadConnected()
    titles.push(fake.waitingTitle())
    fake.downloadReceiving(0, 0) // size not known yet
    titles.push(fake.waitingTitle())
    // 512 of 1000 is 51.2 percent, shown as 51 because the value is rounded down.
    fake.downloadReceiving(512, 1000)
    titles.push(fake.waitingTitle())
    fake.downloadComplete(200, '_doc/update/app.apk')
    expect(titles).toEqual(['已连接到服务器', '已下载 0%', '已下载 51%'])
    expect(fake.waitingTitle()).toBe('正在安装升级包...')
    expect(fake.callsOf('app.install')[0][0]).toBe('_doc/update/app.apk')

    // The success alert comes first, and the restart waits until it is closed.
    fake.answerInstall('success')
    expect(fake.waitingTitle()).toBeNull()
    expect(fake.callsOf('ui.alert').at(-1)?.[0]).toBe('应用资源更新完成！')
    fake.closeAlert()
    expect(fake.callsOf('app.restart')).toHaveLength(1)
  })

  it('an optional update declined downloads nothing', async () => {
    const { fake, post } = setup(changelog(false))
    checkUpdate(fake.runtime, post)
    await flush()
    fake.answerConfirm(1)
    expect(fake.callsOf('downloader.create')).toEqual([])
  })

  it('a forced iOS update has one button and opens the address with the system', async () => {
    const { fake, post } = setup(changelog(true, 'https://store.example/app'), 'iOS')
    checkUpdate(fake.runtime, post)
    await flush()
    expect(fake.callsOf('ui.alert')[0]).toEqual(['修复了若干问题', '更新提示', '确认'])
    fake.closeAlert()
    expect(fake.callsOf('openUrl')).toEqual([['https://store.example/app']])
  })

  it('a failed download closes the busy dialog and tells so, without installing', async () => {
    const { fake, post } = setup(changelog(true))
    checkUpdate(fake.runtime, post)
    await flush()
    fake.closeAlert()
    // A status other than 200 ends the download without a file to install.
    fake.downloadComplete(404)
    expect(fake.waitingTitle()).toBeNull()
    expect(fake.callsOf('ui.alert').at(-1)?.[0]).toBe('下载升级包失败，请稍候重试！')
    expect(fake.callsOf('app.install')).toEqual([])
  })

  it('a failed install shows the runtime message', async () => {
    const { fake, post } = setup(changelog(true))
    checkUpdate(fake.runtime, post)
    await flush()
    fake.closeAlert()
    fake.downloadComplete(200, '_doc/update/a.apk')
    fake.answerInstall('签名不一致')
    expect(fake.waitingTitle()).toBeNull()
    expect(fake.callsOf('ui.alert').at(-1)?.[0]).toBe('安装升级包失败：签名不一致')
  })

  // The dialog still opens for these addresses; the scheme is tested after it closes, which is why
  // the case closes the alert before looking at the calls.
  it.each(['javascript:alert(1)', 'file:///sdcard/x.apk', ''])('never downloads or opens %j', async (url) => {
    for (const os of ['Android', 'iOS']) {
      const { fake, post } = setup(changelog(true, url), os)
      checkUpdate(fake.runtime, post)
      await flush()
      fake.closeAlert()
      expect(fake.callsOf('downloader.create')).toEqual([])
      expect(fake.callsOf('openUrl')).toEqual([])
    }
  })

  it('an http package is never downloaded on Android (it could be swapped on the way); an https one is', async () => {
    const plain = setup(changelog(true, 'http://cdn.example/app.apk'), 'Android')
    checkUpdate(plain.fake.runtime, plain.post)
    await flush()
    plain.fake.closeAlert()
    expect(plain.fake.callsOf('downloader.create')).toEqual([])

    const secure = setup(changelog(true, 'https://cdn.example/app.apk'), 'Android')
    checkUpdate(secure.fake.runtime, secure.post)
    await flush()
    secure.fake.closeAlert()
    expect(secure.fake.callsOf('downloader.create').map((c) => c[0])).toEqual(['https://cdn.example/app.apk'])
  })

  it('percent and titles', () => {
    expect(downloadPercent(10, 0)).toBe(0)
    // 99.9 rounds down, so 100 is not shown before the last byte is in.
    expect(downloadPercent(999, 1000)).toBe(99)
    expect(downloadTitle({ state: 4, downloadedSize: 1, totalSize: 1 })).toBe('下载完成')
    // A state without a title gives null, which leaves the dialog's current title alone.
    expect(downloadTitle({ state: 1, downloadedSize: 0, totalSize: 0 })).toBeNull()
  })
})
