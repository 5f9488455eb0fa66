/*
 * Mounts the share component and checks both what it renders and what a tap hands to a share
 * service. The wrappers pass through one helper that records them in a shared list, which the
 * cleanup after each test empties before it removes the fake runtime. The fake has to be installed
 * before mounting in the one test that shares from inside the app; the others run without it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appUrl } from '@/core/env'
import { installFakeRuntime, uninstallFakeRuntime } from '@/testing/fakes/runtime'
import * as webview from '@/platform/webview'
import Share from './Share.vue'

const mounted: Array<{ unmount(): void }> = []

async function mountShare(props: Record<string, string>) {
  const w = mount(Share, { props })
  mounted.push(w)
  // The zero timeout lets promise callbacks already queued run first; flushPromises then settles
  // what they started.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
  return w
}

afterEach(() => {
  // splice(0) empties the list while handing back its wrappers, so none is unmounted again after a
  // later test.
  for (const w of mounted.splice(0)) w.unmount()
  uninstallFakeRuntime()
})

const props = { shareUrl: 'shareFreight', shareTitle: 'Orvanta空运', shareContent: '运价分享', shareThumbs: 'https://img.example.com/logo.png' }

describe('Share', () => {
  it('shows "分享到" and the four entries in order outside WeChat, nothing inside it', async () => {
    const w = await mountShare(props)
    expect(w.find('.share-sheet__title').text()).toBe('分享到')
    expect(w.findAll('.share-sheet__label').map((l) => l.text())).toEqual(['微信', '朋友圈', 'QQ', '微博'])

    vi.spyOn(webview, 'isOpenWithWechat').mockReturnValue(true)
    const inWechat = await mountShare(props)
    expect(inWechat.text()).toBe('')
    expect(inWechat.findAll('.share-sheet__entry')).toHaveLength(0)
  })

  it('inside the app sends the message built from the properties at the tap', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const fake = installFakeRuntime()
    const w = await mountShare(props)
    // The link changes after mounting, so a message built from the mount-time properties would
    // lack the three ids expected below.
    await w.setProps({ shareUrl: 'shareFreight?shareIds=1,2,3' })
    await w.find('[data-share="pengyouquan"]').trigger('click')
    expect(fake.callsOf('share.send')).toEqual([
      [
        'weixin',
        {
          type: 'web',
          thumbs: ['https://img.example.com/logo.png'],
          href: `${appUrl}shareFreight?shareIds=1,2,3`,
          title: 'Orvanta空运',
          content: '运价分享',
          extra: { scene: 'WXSceneTimeline' },
        },
      ],
    ])
  })

  it('outside the app and WeChat a tap says where sharing works', async () => {
    const w = await mountShare(props)
    await w.find('[data-share="weixin"]').trigger('click')
    await flushPromises()
    // The toast is looked up in the document because it is rendered outside the mounted wrapper.
    expect(document.querySelector('.van-toast')?.textContent).toContain('请在APP或微信内分享')
  })
})
