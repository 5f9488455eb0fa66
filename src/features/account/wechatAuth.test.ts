import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearLocal } from '@/core/localStore'
import { decideWechatStart, storedOauthUrl, storedOpenId, storeOauthUrl, storeOpenId, type WechatStartInput } from './wechatAuth'

const base: WechatStartInput = { inWechat: true, oauthUrl: null, openId: null, code: null, state: null }

describe("what /wechatBind does when it opens", () => {
  it.each<[string, Partial<WechatStartInput>, ReturnType<typeof decideWechatStart>]>([
    ['first visit in WeChat: authorise', {}, { kind: 'authorize' }],
    ['outside WeChat nothing leaves the app, authorised before or not', { inWechat: false }, { kind: 'form' }],
    ['outside WeChat with oauthUrl', { inWechat: false, oauthUrl: 'https://w', openId: 'o1', code: 'c' }, { kind: 'form' }],
    ['back from WeChat with a code', { oauthUrl: 'https://w', code: 'c1', state: 's1' }, { kind: 'userInfo', code: 'c1', state: 's1' }],
    ['a code without state sends an empty state', { oauthUrl: 'https://w', code: 'c1' }, { kind: 'userInfo', code: 'c1', state: '' }],
    ['a stored openid signs in without asking WeChat', { oauthUrl: 'https://w', openId: 'o1', code: 'c1' }, { kind: 'signIn', openId: 'o1' }],
    ['started before, no openid, no code: authorise again', { oauthUrl: 'https://w' }, { kind: 'authorize' }],
    ['back from WeChat refused (state only): no loop', { oauthUrl: 'https://w', state: 's1' }, { kind: 'refused' }],
    ['an openid without oauthUrl still authorises first', { openId: 'o1' }, { kind: 'authorize' }],
  ])('%s', (_what, input, expected) => {
    expect(decideWechatStart({ ...base, ...input })).toEqual(expected)
  })
})

describe('what WeChat sign-in keeps on the device', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    clearLocal()
  })

  it('keeps the address and the openid, and reads an empty one as none', () => {
    storeOauthUrl('https://open.weixin.example/x')
    storeOpenId('o-1')
    expect([storedOauthUrl(), storedOpenId()]).toEqual(['https://open.weixin.example/x', 'o-1'])
    expect([localStorage.getItem('oauthUrl'), localStorage.getItem('openId')]).toEqual(['https://open.weixin.example/x', 'o-1'])
    storeOpenId('')
    expect(storedOpenId()).toBeNull()
  })

  it('storage that refuses a write does not stop the sign-in: the openid lasts for this page', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => storeOpenId('o-2')).not.toThrow()
    expect(storedOpenId()).toBe('o-2')
  })
})
