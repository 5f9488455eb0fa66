/*
 * Drives initWechat against a fake bridge, with the request, the toast and the web view checks
 * replaced by mocks. A test chooses what the signature request answers, runs the set-up, then
 * makes the fake report ready or an error, because those callbacks come after initWechat has
 * resolved. The failure cases assert the same two results, null and the failure toast, except a
 * refused configuration, where the toast alone is checked. beforeEach renews the mocks and the
 * fake, so no recorded call carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeWechat, installFakeWechat, type FakeWechat } from '@/testing/fakes/wechat'

const post = vi.fn()
const showToast = vi.fn()
/**
 * Read at call time by the mocked web view functions, so a test can change `wechat` after the
 * module has been loaded.
 */
const webview = { wechat: true, href: 'https://h.example/kelbrookClient/?from=sms#/freightDetail?id=7' }
vi.mock('@/core/http', () => ({ post: (...args: unknown[]) => post(...args) }))
vi.mock('vant', () => ({ showToast: (...args: unknown[]) => showToast(...args) }))
vi.mock('@/platform/webview', () => ({
  isOpenWithWechat: () => webview.wechat,
  pageUrlWithoutHash: () => webview.href.slice(0, webview.href.indexOf('#')),
}))

/**
 * Awaited here instead of imported at the top, so the module loads after the objects that the
 * mocks above refer to have been set.
 */
const { initWechat, shareToWechatMenu, WECHAT_SHARE_APIS, WECHAT_IMAGE_APIS, WECHAT_MAP_APIS, WECHAT_INIT_FAILED } = await import('./initWechat')

const signature = { appId: 'wx1', timestamp: 1700000000, nonceStr: 'n', signature: 's' }
let fake: FakeWechat

beforeEach(() => {
  webview.wechat = true
  post.mockReset()
  showToast.mockReset()
  fake = createFakeWechat()
  installFakeWechat(fake)
})

describe('WeChat bridge set-up', () => {
  it('does nothing outside WeChat\'s browser', async () => {
    webview.wechat = false
    expect(await initWechat({ jsApiList: WECHAT_SHARE_APIS })).toBeNull()
    expect(post).not.toHaveBeenCalled()
  })

  it('signs the address before "#", configures with the screen\'s list and runs the ready step', async () => {
    post.mockResolvedValue(signature)
    const onReady = vi.fn((bridge) =>
      shareToWechatMenu(bridge, { title: 'PVG---FRA 奥凡航空', link: 'https://h/#/freightDetail?id=7', imgUrl: 'https://u/p.png', desc: 'd' }),
    )
    expect(await initWechat({ jsApiList: WECHAT_SHARE_APIS, onReady })).toEqual(signature)
    expect(post).toHaveBeenCalledWith('common/wechatMp/createJsapiSignature', { tenantType: 0, url: 'https://h.example/kelbrookClient/?from=sms' })
    expect(fake.callsOf('config')).toEqual([[{ debug: false, ...signature, jsApiList: [...WECHAT_SHARE_APIS] }]])
    // config has been called by now, but the ready step is merely registered; it runs when the
    // bridge reports ready, which the next line triggers.
    expect(onReady).not.toHaveBeenCalled()
    fake.emitReady()
    const share = { title: 'PVG---FRA 奥凡航空', link: 'https://h/#/freightDetail?id=7', imgUrl: 'https://u/p.png', desc: 'd', type: 'link' }
    expect(fake.callsOf('updateAppMessageShareData')).toEqual([[share]])
    expect(fake.callsOf('updateTimelineShareData')).toEqual([[share]])
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed signature request', () => post.mockRejectedValue(new Error('400'))],
    ['a reply without a signature', () => post.mockResolvedValue('')],
  ])('%s ends in the failure toast', async (_name, arrange) => {
    arrange()
    expect(await initWechat({ jsApiList: WECHAT_IMAGE_APIS })).toBeNull()
    expect(showToast).toHaveBeenCalledWith(WECHAT_INIT_FAILED)
    // Both cases return before the bridge is configured: the rejected request in the catch, the
    // empty reply at the signature check.
    expect(fake.callsOf('config')).toEqual([])
  })

  it('a kit that could not be loaded ends in the failure toast, after the signature request', async () => {
    installFakeWechat(null)
    post.mockResolvedValue(signature)
    expect(await initWechat({ jsApiList: WECHAT_SHARE_APIS })).toBeNull()
    // Loading the kit starts before the request but is awaited after it, so the signature is asked
    // for even when no kit arrives.
    expect(post).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith(WECHAT_INIT_FAILED)
  })

  it('a refused configuration shows the failure toast', async () => {
    post.mockResolvedValue(signature)
    await initWechat({ jsApiList: WECHAT_IMAGE_APIS })
    // initWechat has already resolved with the signature here; the refusal arrives later, through
    // the handler given to bridge.error.
    fake.emitError()
    expect(showToast).toHaveBeenCalledWith(WECHAT_INIT_FAILED)
  })

  it('the three lists', () => {
    expect(WECHAT_IMAGE_APIS).toEqual(['checkJsApi', 'chooseImage', 'previewImage', 'uploadImage', 'downloadImage'])
    // The first five entries are the shared image operations, checked in the line above, so
    // slice(5) leaves what each list adds.
    expect(WECHAT_SHARE_APIS.slice(5)).toEqual(['onMenuShareAppMessage', 'onMenuShareTimeline', 'updateTimelineShareData', 'updateAppMessageShareData'])
    expect(WECHAT_MAP_APIS.slice(5)).toEqual(['openLocation', 'getLocation', 'onMenuShareAppMessage', 'onMenuShareTimeline'])
  })
})
