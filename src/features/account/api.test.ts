/*
 * Checks how the account requests turn raw server replies into values a screen can rely on, with
 * the HTTP layer replaced by one mock. A test queues a reply on `post`, calls an api function and
 * compares what comes back. Unusable replies have to end as null, or as an empty text for a
 * missing nickname or content, while a failed request still rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const post = vi.fn()
// Vitest hoists this call above the imports. The arrow reads `post` only when a request is made,
// so the mock can be set up before the constant has its value.
vi.mock('@/core/http', () => ({ post: (...args: unknown[]) => post(...args) }))

const api = await import('./api')

// A reset also drops queued one-time replies, so one left unused can't answer the next test.
afterEach(() => post.mockReset())

const DEVICE = { deviceType: 'android', clientId: 'c-1' }
const USER = { id: '1001', opName: '演示用户', token: 'tok-1' }

// Replies that are no signed-in user: an unbound openid answers empty, a proxy may answer a page or a list.
const NOT_A_USER: [string, unknown][] = [
  ['an empty text', ''],
  ['null', null],
  ['an empty record', {}],
  ['a list', [USER]],
  ['a page', '<html>502</html>'],
  ['a number', 0],
]

describe('sign-in replies', () => {
  // Each call is wrapped in a function so that the request goes out inside its test, after the
  // reply has been queued.
  const signIns: [string, () => Promise<unknown>][] = [
    ['validateCodeLogin', () => api.validateCodeLogin({ loginId: 'a', password: 'p', validateCode: '1' }, DEVICE)],
    ['registerAccount', () => api.registerAccount({ mobile: 'm', password: 'p', validateCode: '1', captcha: 'c', openId: '' })],
    ['wechatLogin', () => api.wechatLogin('o-1')],
    ['createOrBind', () => api.createOrBind('wxCreateOrBind', { mobile: 'm' }, DEVICE)],
  ]

  it.each(signIns)('%s hands the user record on as it came', async (_name, call) => {
    post.mockResolvedValueOnce(USER)
    expect(await call()).toEqual(USER)
  })

  // Pairs each sign-in with each unusable reply, 4 × 6 = 24 cases. The two names come first
  // because the title's `%s` marks take the leading values.
  it.each(signIns.flatMap(([name, call]) => NOT_A_USER.map(([what, reply]) => [name, what, reply, call] as const)))(
    '%s reads %s as no user',
    async (_name, _what, reply, call) => {
      post.mockResolvedValueOnce(reply)
      expect(await call()).toBeNull()
    },
  )
})

describe('WeChat user info', () => {
  // Extra fields such as `sex` pass through. A nickname of 7 becomes an empty text, but an openid
  // of 12 voids the whole reply, since nothing can be bound without it.
  it.each<[string, unknown, unknown]>([
    ['openid and nickname', { openId: 'o-1', nickname: '小明', sex: 1 }, { openId: 'o-1', nickname: '小明', sex: 1 }],
    ['no nickname, or not a text', { openId: 'o-1', nickname: 7 }, { openId: 'o-1', nickname: '' }],
    ['no openid', { nickname: '小明' }, null],
    ['an empty openid', { openId: '', nickname: '小明' }, null],
    ['an openid that is not a text', { openId: 12 }, null],
    ['an empty reply', '', null],
    ['a list', [{ openId: 'o-1' }], null],
  ])('%s', async (_what, reply, read) => {
    post.mockResolvedValueOnce(reply)
    expect(await api.wechatUserInfo('code', 'state')).toEqual(read)
  })
})

describe('other replies', () => {
  it.each<[string, unknown, unknown]>([
    ['an item', { alias: 'a', content: '<p>x</p>' }, { alias: 'a', content: '<p>x</p>' }],
    ['an item without text', { alias: 'a', content: null }, { alias: 'a', content: '' }],
    ['an empty reply', '', null],
    ['a list', [{ content: 'x' }], null],
  ])('a content item: %s', async (_what, reply, read) => {
    post.mockResolvedValueOnce(reply)
    expect(await api.topicByAlias('a')).toEqual(read)
  })

  // An empty text is still a text and comes back as it is; only a reply of another type becomes
  // null.
  it.each<[unknown, string | null]>([
    ['https://open.weixin.example/x', 'https://open.weixin.example/x'],
    [{ url: 'https://x' }, null],
    ['', ''],
    [null, null],
  ])('the authorisation address %j reads as %j', async (reply, read) => {
    post.mockResolvedValueOnce(reply)
    expect(await api.wechatAuthorizationUrl('http://h/#/wechatBind')).toBe(read)
  })

  it('requests that answer nothing useful resolve empty and still fail when the request fails', async () => {
    post.mockResolvedValueOnce({ any: 'thing' })
    await expect(api.sendLoginCode({ loginId: 'a', password: 'p', validateType: 'sms' })).resolves.toBeUndefined()
    post.mockRejectedValueOnce(new Error('500'))
    await expect(api.resetPassword({ loginId: 'a', validateCode: '1', captcha: 'c' })).rejects.toThrow('500')
  })
})
