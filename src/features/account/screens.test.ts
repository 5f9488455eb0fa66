import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { defineComponent, type Component } from 'vue'
import { routes } from '@/app/router/routes'
import { bindNavigation } from '@/core/routing/navigation'
import { useUserStore } from '@/core/session/user'
import { getAppUrl } from '@/core/env'
import { formEncode } from '@/core/http/formEncode'
import { installFakeRuntime, uninstallFakeRuntime } from '@/testing/fakes/runtime'

const post = vi.fn()
vi.mock('@/core/http', () => ({ post: (...args: unknown[]) => post(...args) }))

const toasts = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), ...toasts }))

const web = vi.hoisted(() => ({ wechat: false, href: 'http://h/kelbrookClient/#/wechatBind', replaced: [] as string[] }))
vi.mock('@/platform/webview', async (original) => ({
  ...(await original<typeof import('@/platform/webview')>()),
  isOpenWithWechat: () => web.wechat,
  pageHref: () => web.href,
  replacePageAddress: (url: string) => web.replaced.push(url),
}))

const LoginPage = (await import('./login/LoginPage.vue')).default
const RegisterPage = (await import('./register/RegisterPage.vue')).default
const WechatBindPage = (await import('./wechatBind/WechatBindPage.vue')).default
const LoginWxAppPage = (await import('./appLogin/LoginWxAppPage.vue')).default
const LoginQqAppPage = (await import('./appLogin/LoginQqAppPage.vue')).default
const ForgetPasswordPage = (await import('./password/ForgetPasswordPage.vue')).default

const USER = { id: '1001', opName: '演示用户', token: 'tok-1' }

/** Replies by server path (the sign-in goes to an absolute address ending in it). */
function replyWith(replies: Record<string, unknown>) {
  post.mockImplementation((path: string) => {
    const key = Object.keys(replies).find((p) => path.endsWith(p))
    if (key === undefined) return Promise.resolve('')
    const reply = replies[key]
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
  })
}

function callsTo(path: string): Array<Record<string, unknown>> {
  return post.mock.calls.filter(([p]) => String(p).endsWith(path)).map(([, fields]) => fields as Record<string, unknown>)
}

const Screen = defineComponent({ render: () => null })

/**
 * The app's route table with every screen stubbed. These tests follow where an account
 * screen sends the user, not what is drawn there; a real screen (the user centre, the
 * order detail) would be compiled on its first visit, which on a loaded machine took
 * longer than the wait for the navigation.
 */
function withStubScreens(records: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map(
    (record) =>
      ({
        ...record,
        ...('component' in record && record.component ? { component: Screen } : {}),
        ...(record.children ? { children: withStubScreens(record.children) } : {}),
      }) as RouteRecordRaw,
  )
}
const STUBBED_ROUTES = withStubScreens(routes)

async function open(component: Component, path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: STUBBED_ROUTES })
  bindNavigation(router)
  await router.push('/home')
  await router.push(path)
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(component, { global: { plugins: [router, pinia] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router, store: useUserStore() }
}

async function type(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], placeholder: string, value: string) {
  await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
}

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  web.wechat = false
  web.href = 'http://h/kelbrookClient/#/wechatBind'
  web.replaced = []
  replyWith({})
  for (const toast of Object.values(toasts)) toast.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  uninstallFakeRuntime()
  post.mockReset()
  document.body.innerHTML = ''
})

describe('sign-in screen', () => {
  it('sends the chosen code type, then blocks the control while it counts down', async () => {
    const { wrapper } = await open(LoginPage, '/login')
    await type(wrapper, '请输入用户账号/手机号', 'demo')
    const send = wrapper.find('.account-form__send')
    await send.trigger('click')
    await wrapper.findAll('.van-cell').find((c) => c.text() === '邮箱验证')!.trigger('click')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(callsTo('common/login/sendMobileCaptchaAndValidateAccount')).toEqual([{ loginId: 'demo', password: '', validateType: 'email' }])
    expect(send.text()).toBe('59s后重新发送')
    expect(send.attributes('disabled')).toBeDefined()
  })

  it.each<[string, unknown]>([
    ['an empty reply', ''],
    ['a list', [USER]],
    ['a page from a proxy', '<html>502</html>'],
  ])('a sign-in answered by %s is no sign-in: no success, nothing stored, the busy toast goes and a new tap asks again', async (_what, reply) => {
    replyWith({ 'common/login/validateCodeLogin': reply })
    const { wrapper, router, store } = await open(LoginPage, '/login')
    await type(wrapper, '请输入用户账号/手机号', 'demo')
    await type(wrapper, '请输入登录密码', 'demo1234')
    await type(wrapper, '6位验证码', '123456')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(toasts.showToast).not.toHaveBeenCalledWith('登录成功')
    expect(toasts.closeToast).toHaveBeenCalled()
    expect(store.token).toBeFalsy()
    expect(router.currentRoute.value.path).toBe('/login')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(callsTo('common/login/validateCodeLogin')).toHaveLength(2)
  })

  it('a confirmed code dialog without an account only asks for it', async () => {
    const { wrapper } = await open(LoginPage, '/login')
    await wrapper.find('.account-form__send').trigger('click')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(toasts.showToast).toHaveBeenCalledWith('请填写手机号或用户账号')
    expect(post).not.toHaveBeenCalled()
  })

  it('inside the app signs in once with the push fields and returns to the remembered target by replace', async () => {
    installFakeRuntime({ os: 'iOS', pushClient: { token: 'push-1' } })
    sessionStorage.setItem('redirect', '/orderDetail?id=7')
    sessionStorage.setItem('query', '{"id":"7"}')
    let answer: (user: unknown) => void = () => {}
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { wrapper, router, store } = await open(LoginPage, '/login')
    await type(wrapper, '请输入用户账号/手机号', 'demo')
    await type(wrapper, '请输入登录密码', 'demo1234')
    await type(wrapper, '6位验证码', '123456')
    vi.useFakeTimers()
    await wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    await vi.runAllTicks()
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
    const [url, fields] = post.mock.calls[0]
    expect(url).toMatch(/^https?:\/\/.+\/common\/login\/validateCodeLogin$/)
    expect(fields).toEqual({ loginId: 'demo', password: 'demo1234', validateCode: '123456', tenantType: '1', deviceType: 'ios', clientId: 'push-1' })
    expect(toasts.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '处理中...', forbidClick: true }))
    answer(USER)
    await flushPromises()
    expect(toasts.showToast).toHaveBeenCalledWith('登录成功')
    expect(store.token).toBe('tok-1')
    expect(router.currentRoute.value.path).toBe('/login')
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/orderDetail?id=7'), { timeout: 3000 })
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
  })
})

describe('registration', () => {
  it('sends the stored openid with the new account and ends on /home whatever was remembered', async () => {
    localStorage.setItem('openId', 'o-mp-1')
    sessionStorage.setItem('redirect', '/user')
    replyWith({ 'common/login/externalRegister': USER })
    const { wrapper, router } = await open(RegisterPage, '/register')
    await type(wrapper, '请输入手机号', '13900000001')
    await type(wrapper, '请输入登录密码', 'pw')
    await type(wrapper, '6位验证码', '123456')
    await wrapper.find('.account-form__send').trigger('click')
    await wrapper.find('input[placeholder="请输入验证码"]').setValue('AB12')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(callsTo('common/login/sendMobileCaptcha')).toEqual([
      { mobile: '13900000001', password: 'pw', validateCode: '123456', captcha: 'AB12', captchaName: 'SESSION_CAPTCHA_REG' },
    ])
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(callsTo('common/login/externalRegister')).toEqual([
      { mobile: '13900000001', password: 'pw', validateCode: '123456', captcha: 'AB12', openId: 'o-mp-1', validateType: 'sms' },
    ])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'), { timeout: 2000 })
  })
})

describe('WeChat binding screen', () => {
  it("in WeChat's browser a first visit stores the authorisation address and leaves for it", async () => {
    web.wechat = true
    const auth = 'https://open.weixin.example/connect/oauth2/authorize?state=s1#wechat_redirect'
    replyWith({ 'common/wechatMp/oauth2buildAuthorizationUrl': auth })
    const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => {})
    await open(WechatBindPage, '/wechatBind')
    expect(callsTo('common/wechatMp/oauth2buildAuthorizationUrl')).toEqual([{ url: getAppUrl('wechatBind'), tenantType: 0 }])
    expect(localStorage.getItem('oauthUrl')).toBe(auth)
    expect(replace).toHaveBeenCalledWith(auth)
  })

  it('an authorisation address that is not http(s) is neither stored nor followed', async () => {
    web.wechat = true
    replyWith({ 'common/wechatMp/oauth2buildAuthorizationUrl': 'javascript:alert(1)' })
    const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open(WechatBindPage, '/wechatBind')
    expect(localStorage.getItem('oauthUrl')).toBeNull()
    expect(replace).not.toHaveBeenCalled()
  })

  it('outside WeChat nothing is asked of WeChat, and a bind goes as "WECHAT" with an empty openid', async () => {
    sessionStorage.setItem('redirect', '/user')
    replyWith({ 'common/login/mpCreateOrBind': USER })
    const { wrapper, router } = await open(WechatBindPage, '/wechatBind')
    expect(post).not.toHaveBeenCalled()
    await type(wrapper, '请输入用户账号/手机号', '13800138000')
    await type(wrapper, '6位验证码', '123456')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(callsTo('common/login/mpCreateOrBind')).toEqual([
      { mobile: '13800138000', mpOpenId: '', userName: '', validateCode: '123456', tenantType: '1', deviceType: 'WECHAT', clientId: '' },
    ])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/user'), { timeout: 2000 })
  })

  it('back from WeChat: the code gives the openid, kept on the device; an unbound openid leaves the form silently', async () => {
    web.wechat = true
    web.href = 'http://h/kelbrookClient/?code=c-1&state=s-1#/wechatBind'
    localStorage.setItem('oauthUrl', 'https://open.weixin.example/x')
    replyWith({ 'common/wechatMp/getUserInfo': { openId: 'o-new', nickname: '小明' }, 'common/login/wechatLogin': '' })
    const { wrapper } = await open(WechatBindPage, '/wechatBind')
    expect(callsTo('common/wechatMp/getUserInfo')).toEqual([{ tenantType: '0', wechatType: 'mp', code: 'c-1', state: 's-1' }])
    // The answer leaves the address at once, so a later visit does not take it for a new one.
    expect(web.replaced).toEqual(['http://h/kelbrookClient/#/wechatBind'])
    expect(localStorage.getItem('openId')).toBe('o-new')
    expect(callsTo('common/login/wechatLogin')).toEqual([{ openId: 'o-new', tenantType: '1' }])
    expect(toasts.showToast).not.toHaveBeenCalled()
    await type(wrapper, '请输入用户账号/手机号', '13800138000')
    await wrapper.find('.account-form__send').trigger('click')
    await wrapper.find('input[placeholder="请输入验证码"]').setValue('AB12')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(callsTo('common/login/sendMobileCaptcha')).toEqual([
      { mobile: '13800138000', validateCode: '', mpOpenId: 'o-new', userName: '小明', captcha: 'AB12', validateType: 'sms', captchaName: 'SESSION_CAPTCHA_RESET' },
    ])
  })

  it.each([
    ['the user-info call fails', 'http://h/?code=stale&state=s#/wechatBind', new Error('400')],
    ['the reply has no openid', 'http://h/?code=c&state=s#/wechatBind', { nickname: 'x' }],
    ['WeChat came back refused (state only)', 'http://h/?state=s#/wechatBind', null],
  ])('"无法获取微信用户信息" when %s; no openid is kept and no sign-in is tried', async (_what, href, reply) => {
    web.wechat = true
    web.href = href
    localStorage.setItem('oauthUrl', 'https://open.weixin.example/x')
    replyWith({ 'common/wechatMp/getUserInfo': reply })
    await open(WechatBindPage, '/wechatBind')
    expect(toasts.showToast).toHaveBeenCalledWith('无法获取微信用户信息')
    expect(localStorage.getItem('openId')).toBeNull()
    expect(callsTo('common/login/wechatLogin')).toEqual([])
    expect(web.replaced).toEqual(['http://h/#/wechatBind'])
  })

  it('a stored openid signs in at once, without asking WeChat, and returns to the target', async () => {
    web.wechat = true
    web.href = 'http://h/?code=old&state=s#/wechatBind'
    localStorage.setItem('oauthUrl', 'https://open.weixin.example/x')
    localStorage.setItem('openId', 'o-bound')
    sessionStorage.setItem('redirect', '/user')
    sessionStorage.setItem('query', '{}')
    replyWith({ 'common/login/wechatLogin': USER })
    const { router, store } = await open(WechatBindPage, '/wechatBind')
    expect(callsTo('common/wechatMp/getUserInfo')).toEqual([])
    expect(callsTo('common/login/wechatLogin')).toEqual([{ openId: 'o-bound', tenantType: '1' }])
    expect(toasts.showToast).toHaveBeenCalledWith('登录成功')
    expect(store.token).toBe('tok-1')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/user'), { timeout: 2000 })
  })
})

describe('app-account binding screens', () => {
  it('without the openid and nickname in the address, both requests leave them out', async () => {
    replyWith({ 'common/login/wxCreateOrBind': USER })
    const { wrapper } = await open(LoginWxAppPage, '/loginWxApp')
    expect(wrapper.text()).toContain('账号登录')
    await type(wrapper, '请输入用户账号/手机号', '13800138000')
    await wrapper.find('.account-form__send').trigger('click')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    await type(wrapper, '6位验证码', '123456')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    const [sent] = callsTo('common/login/sendMobileCaptcha')
    const [bound] = callsTo('common/login/wxCreateOrBind')
    expect(formEncode(sent)).toBe('mobile=13800138000&validateCode=&captcha=&validateType=sms&captchaName=SESSION_CAPTCHA_RESET')
    expect(formEncode(bound)).toBe('mobile=13800138000&validateCode=123456&tenantType=1&deviceType=&clientId=')
  })

  it("binds the QQ openid from the address and always ends on /home; in WeChat's browser the link is 绑定账号", async () => {
    web.wechat = true
    sessionStorage.setItem('redirect', '/user')
    replyWith({ 'common/login/qqCreateOrBind': USER })
    const { wrapper, router } = await open(LoginQqAppPage, '/loginQqApp?qqOpenId=q-1&userName=%E5%B0%8F%E7%BA%A2')
    expect(wrapper.find('.account-form__links').text()).toBe('绑定账号')
    await type(wrapper, '请输入用户账号/手机号', '13800138000')
    await type(wrapper, '6位验证码', '123456')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(callsTo('common/login/qqCreateOrBind')).toEqual([
      { mobile: '13800138000', qqOpenId: 'q-1', userName: '小红', validateCode: '123456', tenantType: '1', deviceType: '', clientId: '' },
    ])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'), { timeout: 2000 })
  })
})

describe('every account screen', () => {
  it.each<[string, Component, string, string[]]>([
    ['sign-in', LoginPage, '/login', ['账号或手机号', '登录密码', '验证码']],
    ['registration', RegisterPage, '/register', ['手机号', '登录密码', '验证码']],
    ['password reset', ForgetPasswordPage, '/forgetPassword', ['账号或手机号', '验证码']],
    ['WeChat binding', WechatBindPage, '/wechatBind', ['账号或手机号', '验证码']],
    ['app-account binding', LoginWxAppPage, '/loginWxApp', ['账号或手机号', '验证码']],
  ])('%s: each field is named by its label, not only by its placeholder', async (_screen, component, path, names) => {
    const { wrapper } = await open(component, path)
    // Each input points at its field's own label (ids are unique in the app; the kit gives fixed ones in tests).
    const named = wrapper.findAll('.account-form .van-field').map((field) => {
      const label = field.find('label')
      const input = field.find('input')
      return label.exists() && input.attributes('aria-labelledby') === label.attributes('id') ? label.text() : null
    })
    expect(named).toEqual(names)
  })
})
