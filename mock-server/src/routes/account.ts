/*
 * Answers the calls for signing in, registering, resetting a password and linking an outside
 * identity to an account. Proof is gathered in steps: the captcha image leaves its text in the
 * browser's cookie bag, a send call checks that text or a password and stores a code under a
 * mobile number, and a later call spends the code. The WeChat path runs from the authorise page,
 * which issues a code, through getUserInfo, which trades it for an open id, to a sign-in or a
 * binding. Codes, bindings and users live in the database areas, so a reset drops them together.
 */
import { randomBytes, randomInt } from 'node:crypto'
import { accountArea, CAPTCHA_NAMES, DEMO_SMS_CODE, DEMO_WECHAT, RESET_PASSWORD, type CaptchaName, type OpenIdKind } from '../data/account'
import { usersArea, type MockUser } from '../data/users'
import { SERVICE_PREFIX } from '../control'
import { formText } from '../form'
import { empty, escapeHtml, fail, HTML_TYPE, json, MockFailure, originOf, text, webAddress, type MockReply } from '../reply'
import type { MockRequest, Router } from '../router'
import { createSession, findUser, findUserById } from '../sessions'

/**
 * Leaves out I, O, 0 and 1, which are easily confused when read from an image. It holds capitals
 * and digits only, which checkCaptcha relies on when it upper-cases what was typed.
 */
const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
const MOBILE = /^1\d{10}$/

/**
 * Throws instead of returning, so helpers nested below a handler can end the call. The `never`
 * type lets callers go on without a `return`.
 */
function refuse(exception: string): never {
  throw new MockFailure(fail(400, exception))
}

/**
 * The prefix keeps captcha texts apart from other entries in the same browser bag; writing and
 * reading must both go through here.
 */
function captchaKey(name: string): string {
  return `captcha:${name}`
}

/**
 * The list is widened to plain strings because `includes` on the narrow type would not accept an
 * unchecked name.
 */
function isCaptchaName(name: string): name is CaptchaName {
  return (CAPTCHA_NAMES as readonly string[]).includes(name)
}

/** The typed captcha against the one this browser was last shown under `name` (any case). */
function checkCaptcha(req: MockRequest, name: CaptchaName, typed: string): void {
  // A browser that was shown no image under this name has no entry and is refused, whatever it
  // typed.
  const expected = req.cookieSession[captchaKey(name)]
  if (!expected || typed.toUpperCase() !== expected) refuse('图形验证码错误')
}

/** The code sent to `mobile`, used up when it matches. */
function useSmsCode(req: MockRequest, mobile: string, typed: string): void {
  const codes = req.db.area(accountArea).smsCodes
  // An empty code is refused before the comparison. The match must come before the delete, so that
  // a mistyped code can be tried again while a matched one works once.
  if (!typed || codes[mobile] !== typed) refuse('短信验证码错误')
  delete codes[mobile]
}

/**
 * The key must be the number that useSmsCode will look up later, so callers pass the account's own
 * mobile rather than the login id that was typed. Sending again overwrites the earlier entry.
 */
function sendCodeTo(req: MockRequest, mobile: string): MockReply {
  req.db.area(accountArea).smsCodes[mobile] = DEMO_SMS_CODE
  return empty()
}

function signIn(req: MockRequest, user: MockUser): MockReply {
  return json(createSession(req.db, user).user)
}

function createUser(req: MockRequest, mobile: string, password: string, opName?: string): MockUser {
  const users = req.db.area(usersArea).users
  // One above the highest numeric id, with 1000 as the floor: the seeded 1001 and 1002 give 1003.
  // An id that is no number counts as 0.
  const nextId = users.reduce((max, user) => Math.max(max, Number(user.id) || 0), 1000) + 1
  // The mobile number doubles as the account name. Without a given name the last four digits make
  // one, so 13700001234 becomes 用户1234.
  const user: MockUser = {
    id: String(nextId),
    account: mobile,
    mobile,
    password,
    opName: opName || `用户${mobile.slice(-4)}`,
    nickName: opName || `用户${mobile.slice(-4)}`,
    avatar: 'placeholder.svg',
    email: '',
  }
  users.push(user)
  return user
}

function captchaSvg(code: string): string {
  // Letters sit 26 units apart, at x = 16, 42, 68 and 94 for four of them. The upper bound of
  // randomInt is exclusive, so the shift is -3 to 3 and the tilt -15 to 15 degrees around a point
  // near the letter.
  const letters = [...code]
    .map((c, i) => `<text x="${16 + i * 26}" y="${29 + randomInt(-3, 4)}" transform="rotate(${randomInt(-15, 16)} ${24 + i * 26} 22)">${c}</text>`)
    .join('')
  const noise = Array.from({ length: 4 }, () => `<line x1="${randomInt(0, 120)}" y1="${randomInt(0, 40)}" x2="${randomInt(0, 120)}" y2="${randomInt(0, 40)}"/>`).join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40">' +
    '<rect width="120" height="40" fill="#f3f3f3"/>' +
    `<g stroke="#c8c8c8" stroke-width="1">${noise}</g>` +
    `<g font-family="monospace" font-size="24" font-weight="bold" fill="#8a1c1c">${letters}</g>` +
    '</svg>'
  )
}

/** `uri` with `params` added to its query, before any "#" (where WeChat puts them). */
export function withQueryBeforeHash(uri: string, params: Record<string, string>): string {
  const hash = uri.indexOf('#')
  const base = hash < 0 ? uri : uri.slice(0, hash)
  const fragment = hash < 0 ? '' : uri.slice(hash)
  const query = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return `${base}${base.includes('?') ? '&' : '?'}${query}${fragment}`
}

function authorizePage(returnTo: string, state: string, code: string): string {
  // Escaping comes last, over the finished address: the "&" between parameters becomes `&amp;` in
  // the attribute, and the browser turns it back when the link is followed.
  const allow = escapeHtml(withQueryBeforeHash(returnTo, { code, state }))
  const deny = escapeHtml(withQueryBeforeHash(returnTo, { state }))
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>微信授权（模拟）</title>
<style>body{margin:0;font-family:sans-serif;background:#f7f7f7;color:#333;text-align:center}
main{padding:48px 24px}.who{margin:24px 0;font-size:18px}.btn{display:block;margin:12px auto;max-width:320px;padding:12px;border-radius:6px;text-decoration:none;font-size:17px}
.allow{background:#07c160;color:#fff}.deny{background:#fff;color:#333;border:1px solid #ddd}.note{margin-top:32px;font-size:12px;color:#999}</style></head>
<body><main>
<h1>Orvanta空运</h1>
<p>申请获得你的公开信息（昵称、头像）</p>
<p class="who">微信用户：${escapeHtml(DEMO_WECHAT.nickname)}</p>
<a class="btn allow" href="${allow}">允许</a>
<a class="btn deny" href="${deny}">拒绝</a>
<p class="note">开发用模拟页面，不是微信的授权页。</p>
</main></body></html>`
}

/**
 * Builds one handler per kind of identity; the kinds differ only in the form field that carries
 * the open id and in the binding table it is written to.
 */
function createOrBind(kind: OpenIdKind, openIdField: string) {
  return (req: MockRequest): MockReply => {
    const mobile = formText(req.form.mobile)
    const openId = formText(req.form[openIdField])
    const userName = formText(req.form.userName)
    if (!mobile) refuse('请填写手机号')
    const existing = findUser(req.db, mobile)
    // The number format matters only when an account would have to be created; a login that finds
    // a user skips it.
    if (!existing && !MOBILE.test(mobile)) refuse('用户不存在')
    // The code is spent before any account is created, so a wrong code leaves no half-registered
    // user. For an existing user it is looked up under the stored mobile, where sendCodeTo put it.
    useSmsCode(req, existing?.mobile ?? mobile, formText(req.form.validateCode))
    // A new number gets an account that signs in by code and binding only.
    const user = existing ?? createUser(req, mobile, randomBytes(12).toString('hex'), userName)
    // Binding an open id that is already bound moves it to this user.
    if (openId) req.db.area(accountArea).bindings[kind][openId] = user.id
    return signIn(req, user)
  }
}

/** Sign-in, registration, password reset, WeChat authorisation and binding, and texts by alias. */
export function register(router: Router): void {
  // The image loads itself with the browser's cookies; its text is kept in that browser's bag.
  router.get('common/public/captcha', (req) => {
    const name = formText(req.query.name)
    if (!isCaptchaName(name)) return fail(400, '验证码名称无效')
    const code = Array.from({ length: 4 }, () => CAPTCHA_CHARS[randomInt(CAPTCHA_CHARS.length)]).join('')
    // Each new image replaces the text kept under its name, so only the latest one can be matched.
    // `no-store` below keeps a cached picture from showing a text the bag no longer holds.
    req.cookieSession[captchaKey(name)] = code
    return { status: 200, body: captchaSvg(code), contentType: 'image/svg+xml', headers: { 'Cache-Control': 'no-store' } }
  })

  // For tests and manual trials: the captcha text this browser (by its cookie) was last shown.
  router.get('mock/account/captcha', (req) => {
    const name = formText(req.query.name)
    return json({ name, captcha: req.cookieSession[captchaKey(name)] ?? '' })
  })

  router.post('common/login/sendMobileCaptchaAndValidateAccount', (req) => {
    const loginId = formText(req.form.loginId)
    const validateType = formText(req.form.validateType)
    const user = findUser(req.db, loginId)
    // An unknown login and a wrong password get the same answer.
    if (!user || user.password !== formText(req.form.password)) return fail(400, '用户名或密码错误')
    if (validateType !== 'sms' && validateType !== 'email') return fail(400, '验证方式无效')
    // The e-mail code is the same demo code; both are kept by the account's mobile number.
    return sendCodeTo(req, user.mobile)
  })

  // The second step checks the password again, since the first step leaves nothing behind but the
  // code.
  router.post('common/login/validateCodeLogin', (req) => {
    const user = findUser(req.db, formText(req.form.loginId))
    if (!user || user.password !== formText(req.form.password)) return fail(400, '用户名或密码错误')
    useSmsCode(req, user.mobile, formText(req.form.validateCode))
    return signIn(req, user)
  })

  router.post('common/login/sendMobileCaptcha', (req) => {
    const mobile = formText(req.form.mobile)
    const name = formText(req.form.captchaName)
    if (!mobile) return fail(400, '请填写手机号')
    if (!isCaptchaName(name)) return fail(400, '验证码名称无效')
    // The captcha must have been drawn under the same name that is sent here, because that name is
    // the key of the lookup and also picks the branch below.
    checkCaptcha(req, name, formText(req.form.captcha))
    if (name === 'SESSION_CAPTCHA_REG') {
      if (!MOBILE.test(mobile)) return fail(400, '手机号格式不正确')
      if (findUser(req.db, mobile)) return fail(400, '该手机号已注册')
      return sendCodeTo(req, mobile)
    }
    // Reset and binding: to the account's phone, or to a new number that a binding will register.
    const user = findUser(req.db, mobile)
    if (user) return sendCodeTo(req, user.mobile)
    if (!MOBILE.test(mobile)) return fail(400, '用户不存在')
    return sendCodeTo(req, mobile)
  })

  router.post('common/login/externalRegister', (req) => {
    const mobile = formText(req.form.mobile)
    const password = formText(req.form.password)
    const openId = formText(req.form.openId)
    if (!MOBILE.test(mobile)) return fail(400, '手机号格式不正确')
    if (findUser(req.db, mobile)) return fail(400, '该手机号已注册')
    if (!password) return fail(400, '请填写登录密码')
    // Everything that can be refused without touching the code is checked first, so a wrong
    // captcha or a missing password does not use it up.
    checkCaptcha(req, 'SESSION_CAPTCHA_REG', formText(req.form.captcha))
    useSmsCode(req, mobile, formText(req.form.validateCode))
    const user = createUser(req, mobile, password)
    if (openId) req.db.area(accountArea).bindings.mp[openId] = user.id
    return signIn(req, user)
  })

  router.post('common/login/resetPassword', (req) => {
    const user = findUser(req.db, formText(req.form.loginId))
    if (!user) return fail(400, '用户不存在')
    checkCaptcha(req, 'SESSION_CAPTCHA_RESET', formText(req.form.captcha))
    useSmsCode(req, user.mobile, formText(req.form.validateCode))
    user.password = RESET_PASSWORD
    return empty()
  })

  router.post('common/wechatMp/oauth2buildAuthorizationUrl', (req) => {
    const returnTo = formText(req.form.url)
    if (webAddress(returnTo) === null) return fail(400, '回调地址无效')
    const state = randomBytes(4).toString('hex')
    const page = `${originOf(req)}${SERVICE_PREFIX}mock/wechat/authorize`
    // `redirect_uri` is encoded whole; otherwise a "#" or "&" in the return address would cut this
    // query short.
    return text(
      `${page}?appid=wxmockappid&redirect_uri=${encodeURIComponent(returnTo)}&response_type=code&scope=snsapi_userinfo&state=${state}#wechat_redirect`,
    )
  })

  // The fake of WeChat's consent page: "允许" returns with `code` and `state`, "拒绝" with `state` only.
  router.get('mock/wechat/authorize', (req) => {
    const returnTo = formText(req.query.redirect_uri)
    const state = formText(req.query.state)
    if (webAddress(returnTo) === null) return { status: 400, body: '<!doctype html><p>redirect_uri 无效</p>', contentType: HTML_TYPE }
    const code = randomBytes(8).toString('hex')
    // The code is stored when the page is shown, before a choice is made, and keeps the `state` it
    // was issued with for getUserInfo to compare.
    req.db.area(accountArea).authCodes[code] = { ...DEMO_WECHAT, state }
    return { status: 200, body: authorizePage(returnTo, state, code), contentType: HTML_TYPE, headers: { 'Cache-Control': 'no-store' } }
  })

  router.post('common/wechatMp/getUserInfo', (req) => {
    const codes = req.db.area(accountArea).authCodes
    const code = formText(req.form.code)
    const issued = codes[code]
    if (!code || !issued) return fail(400, '微信授权码无效')
    // A mismatch leaves the code in place; only a successful exchange deletes it, after which the
    // same code is refused.
    if (issued.state !== formText(req.form.state)) return fail(400, '微信授权状态不符')
    delete codes[code]
    return json({ openId: issued.openId, nickname: issued.nickname })
  })

  router.post('common/login/wechatLogin', (req) => {
    const openId = formText(req.form.openId)
    const userId = openId ? req.db.area(accountArea).bindings.mp[openId] : undefined
    const user = userId ? findUserById(req.db, userId) : null
    // An open id without a binding is no failure: the answer is a 200 with an empty body, which
    // tells the caller that no account is linked yet.
    return user ? signIn(req, user) : empty()
  })

  router.post('common/login/mpCreateOrBind', createOrBind('mp', 'mpOpenId'))
  router.post('common/login/wxCreateOrBind', createOrBind('wx', 'wxOpenId'))
  router.post('common/login/qqCreateOrBind', createOrBind('qq', 'qqOpenId'))

  router.post('common/bbs/coTopic/selectOneByAlias', (req) => {
    const alias = formText(req.form.alias)
    const topic = req.db.area(accountArea).topics.find((t) => t.alias === alias)
    // An unknown alias likewise answers 200 with an empty body rather than an error.
    return topic ? json(topic) : empty()
  })
}
