/*
 * Runs the share sheet's logic without its markup, against a fake runtime that records each call,
 * and checks the links that hosts hand to it. The usual path is to list the services, wait for the
 * list, tap through a `share…` method and read the recorded sends. Authorisation stays pending
 * until a test answers it, which opens a gap between tap and send where the properties can change.
 * QQ and Weibo behave differently in that gap, and separate tests pin each order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appUrl } from '@/core/env'
import { createFakeRuntime, type FakeRuntime } from '@/testing/fakes/runtime'
import { createShareSheet, shareHref, type ShareProps } from './shareSheet'
import { freightDetailLink, mallDetailsLink, newsDetailsLink, shareFreightLink, SUBSCRIPTION_LINK, warehouseMapLink } from './shareLinks'

const props: ShareProps = { shareUrl: 'freightDetail?id=7', shareTitle: '上海-洛杉矶', shareContent: '普货 ¥32/KG', shareThumbs: 'https://img.example.com/7.png' }

/**
 * Gives a sheet whose service list has already been answered. A test's own share options are
 * spread after the waiting authorisation, so they can override it.
 */
async function sheetIn(options: Parameters<typeof createFakeRuntime>[0] = {}) {
  const toast = vi.fn()
  // Authorisations wait for the test's answer, as the user's choice would.
  const fake: FakeRuntime = createFakeRuntime({ ...options, share: { authorize: 'wait', ...(options.share || {}) } })
  // With inApp true, a tap on a missing service stays silent; the "elsewhere" toast needs inApp to
  // be false.
  const sheet = createShareSheet({ toast, inApp: () => true })
  sheet.listServices(fake.runtime)
  // The list reply arrives in a microtask, so without this wait the sheet would hold no service
  // and taps would send nothing.
  await Promise.resolve()
  return { sheet, fake, toast }
}

const sent = (fake: FakeRuntime) => fake.callsOf('share.send')

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('share messages', () => {
  // Both entries go through the one weixin service, and only the scene in `extra` tells friend and
  // Moments apart.
  it('WeChat friend and Moments: a web card with its scene and the full link', async () => {
    const { sheet, fake } = await sheetIn()
    sheet.shareWeixin(() => props)
    sheet.shareMoments(() => props)
    const card = { thumbs: [props.shareThumbs], href: `${appUrl}freightDetail?id=7`, title: props.shareTitle, content: props.shareContent, type: 'web' }
    expect(sent(fake)).toEqual([
      ['weixin', { ...card, extra: { scene: 'WXSceneSession' } }],
      ['weixin', { ...card, extra: { scene: 'WXSceneTimeline' } }],
    ])
  })

  it('QQ never carries a type; once authorised it sends what was built at the tap', async () => {
    const { sheet, fake } = await sheetIn()
    let current = props
    sheet.shareQQ(() => current)
    // Changed between the tap and the answer: the QQ message was already built, so the first send
    // must still carry freightDetail?id=7.
    current = { ...props, shareUrl: 'shareFreight?shareIds=1,2' }
    fake.answerAuthorization('success')
    await Promise.resolve()
    // By now the service is authenticated, so this tap sends at once; that is why share.authorize
    // is expected only once while two messages go out.
    sheet.shareQQ(() => current)
    expect(fake.callsOf('share.authorize')).toEqual([['qq']])
    expect(sent(fake).map(([, m]) => m)).toEqual([
      { thumbs: [props.shareThumbs], href: `${appUrl}freightDetail?id=7`, title: props.shareTitle, content: props.shareContent },
      { thumbs: [props.shareThumbs], href: `${appUrl}shareFreight?shareIds=1,2`, title: props.shareTitle, content: props.shareContent },
    ])
  })

  it('Weibo: the first share, after authorisation, has no type and the properties of that time; later ones are web cards', async () => {
    const { sheet, fake } = await sheetIn()
    let current = props
    sheet.shareWeibo(() => current)
    // Weibo calls `read` inside the authorisation callback, so unlike QQ the first message picks
    // up this new title.
    current = { ...props, shareTitle: '新标题' }
    fake.answerAuthorization('success')
    sheet.shareWeibo(() => current)
    const [first, second] = sent(fake).map(([id, m]) => [id, m] as [string, Record<string, unknown>])
    // The exact match also proves the missing type: an extra `type: 'web'` would fail it.
    expect(first).toEqual(['sinaweibo', { thumbs: [props.shareThumbs], href: `${appUrl}freightDetail?id=7`, title: '新标题', content: props.shareContent }])
    expect(second[1].type).toBe('web')
  })

  it('a refused authorisation toasts "认证授权失败，无法分享" and sends nothing', async () => {
    const { sheet, fake, toast } = await sheetIn()
    sheet.shareQQ(() => props)
    sheet.shareWeibo(() => props)
    // Two authorisations are pending, one per service, so each needs its own answer and each
    // refusal gives its own toast.
    fake.answerAuthorization('用户拒绝')
    fake.answerAuthorization('用户拒绝')
    expect(toast.mock.calls).toEqual([['认证授权失败，无法分享'], ['认证授权失败，无法分享']])
    expect(sent(fake)).toEqual([])
  })

  // The sheet has no guard against repeated taps, so each tap is a send of its own. A failed send
  // ends in console.warn and never reaches the toast.
  it('two quick taps on "微信" hand two messages over; a failed send is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { sheet, fake, toast } = await sheetIn({ share: { sendError: '未安装微信' } })
    sheet.shareWeixin(() => props)
    sheet.shareWeixin(() => props)
    await Promise.resolve()
    expect(sent(fake)).toHaveLength(2)
    expect(warn).toHaveBeenCalledTimes(2)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('service list', () => {
  it('a failed list toasts with the runtime message, and taps then send nothing', async () => {
    const { sheet, fake, toast } = await sheetIn({ share: { listError: 'plugin missing' } })
    expect(toast).toHaveBeenCalledWith('获取分享服务列表失败：plugin missing')
    sheet.shareWeixin(() => props)
    sheet.shareQQ(() => props)
    // Listing is the one share call expected here; filtering it out leaves any authorisation or
    // send that a tap wrongly started.
    expect(fake.calls.filter((c) => c.api.startsWith('share.') && c.api !== 'share.getServices')).toEqual([])
  })

  // Builds the sheet by hand instead of through sheetIn, because the helper would wait for the
  // list and the early tap could not be tested.
  it('keeps only the three known services; an entry whose service is missing, or a tap before the list, sends nothing', async () => {
    const early = createShareSheet({ toast: vi.fn(), inApp: () => true })
    const fake = createFakeRuntime({ share: { services: [{ id: 'weixin', authenticated: true }, { id: 'facebook' }] } })
    early.listServices(fake.runtime)
    early.shareWeixin(() => props)
    expect(sent(fake)).toEqual([])
    await Promise.resolve()
    expect([early.has('weixin'), early.has('qq'), early.has('sinaweibo')]).toEqual([true, false, false])
    // Weibo was not in the list, so the tap stops before asking for authorisation.
    early.shareWeibo(() => props)
    expect(fake.callsOf('share.authorize')).toEqual([])
  })
})

describe('outside the phone app', () => {
  // listServices is never called, so no service is held; together with inApp false, that makes
  // each of the four taps toast once.
  it('every entry tells the user where sharing works, and nothing is sent', () => {
    const toast = vi.fn()
    const sheet = createShareSheet({ toast, inApp: () => false })
    sheet.shareWeixin(() => props)
    sheet.shareMoments(() => props)
    sheet.shareQQ(() => props)
    sheet.shareWeibo(() => props)
    expect(toast.mock.calls).toEqual(Array.from({ length: 4 }, () => ['请在APP或微信内分享']))
  })
})

describe('share links', () => {
  it('an empty link shares the web-client root itself', () => {
    expect(shareHref('')).toBe(appUrl)
    expect(shareHref(SUBSCRIPTION_LINK)).toBe(`${appUrl}user/subscription`)
  })

  // Ids are encoded one by one and then joined, so the commas between them stay literal: 3, '8'
  // and 12 give shareIds=3,8,12.
  it.each([
    [shareFreightLink(), 'shareFreight'],
    [shareFreightLink([3, '8', 12]), 'shareFreight?shareIds=3,8,12'],
    [freightDetailLink(7), 'freightDetail?id=7'],
    [newsDetailsLink('n1'), 'user/newsDetails?id=n1'],
    [mallDetailsLink(55), 'mall/details?id=55'],
  ])('%s', (link, expected) => {
    expect(link).toBe(expected)
  })

  it('the warehouse link keeps every value intact, "&" and "#" in an address included', () => {
    const link = warehouseMapLink({
      address: '上海市浦东新区机场镇 A&B 仓 #3',
      latestTime: '2025-01-02 18:00:00',
      lat: 31.15,
      lng: 121.8,
      code: 'PVG-01',
      contactUsername: '王五',
      contactPhone: '13800000000',
    })
    // Parsing the query back checks the round trip: an unencoded "&" in the address would end the
    // value at "A" and add a field of its own. The numbers come back as text, 31.15 as '31.15'.
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1))
    expect(link.startsWith('warehouseMap?id=0&address=')).toBe(true)
    expect(Object.fromEntries(query)).toEqual({
      id: '0',
      address: '上海市浦东新区机场镇 A&B 仓 #3',
      latestTime: '2025-01-02 18:00:00',
      lat: '31.15',
      lng: '121.8',
      code: 'PVG-01',
      contactUsername: '王五',
      contactPhone: '13800000000',
    })
  })
})
