import { post } from '@/core/http'
import { asRecord, asText } from '@/core/http/read'
import { getBaseUrl } from '@/core/env'
import type { CaptchaName, CoTopic, LoginUser, PushClientRegistration, ValidateType, WechatUserInfo } from './types'

/** Server paths of the account screens, written once. */
export const ACCOUNT_PATHS = {
  sendLoginCode: 'common/login/sendMobileCaptchaAndValidateAccount',
  validateCodeLogin: '/common/login/validateCodeLogin',
  sendSmsCode: 'common/login/sendMobileCaptcha',
  register: 'common/login/externalRegister',
  resetPassword: 'common/login/resetPassword',
  topicByAlias: 'common/bbs/coTopic/selectOneByAlias',
  captcha: '/common/public/captcha',
  oauthUrl: 'common/wechatMp/oauth2buildAuthorizationUrl',
  wechatUserInfo: 'common/wechatMp/getUserInfo',
  wechatLogin: 'common/login/wechatLogin',
  mpCreateOrBind: 'common/login/mpCreateOrBind',
  wxCreateOrBind: 'common/login/wxCreateOrBind',
  qqCreateOrBind: 'common/login/qqCreateOrBind',
} as const

/** Every sign-in and binding is for the customer tenant. */
const CUSTOMER_TENANT = '1'

/**
 * A sign-in reply worth keeping: a record with at least one field. Anything
 * else (an unbound openid answers empty, a proxy may answer a page) is null,
 * so no screen takes it for a signed-in user.
 */
export function readLoginUser(reply: unknown): LoginUser | null {
  const record = asRecord<LoginUser>(reply)
  return record && Object.keys(record).length > 0 ? record : null
}

/** Requests that answer nothing a screen reads: only success or failure counts. */
async function postForOutcome(path: string, body: Record<string, unknown>): Promise<void> {
  await post(path, body)
}

export function sendLoginCode(fields: { loginId: string; password: string; validateType: ValidateType }): Promise<void> {
  return postForOutcome(ACCOUNT_PATHS.sendLoginCode, { ...fields })
}

/** Posted to the absolute service address, as the server's sign-in expects. */
export async function validateCodeLogin(
  fields: { loginId: string; password: string; validateCode: string },
  device: PushClientRegistration,
): Promise<LoginUser | null> {
  return readLoginUser(await post(getBaseUrl(ACCOUNT_PATHS.validateCodeLogin), { ...fields, tenantType: CUSTOMER_TENANT, ...device }))
}

/** Sends an SMS code after the image captcha; the screens send their whole form record. */
export function sendSmsCode(form: object): Promise<void> {
  return postForOutcome(ACCOUNT_PATHS.sendSmsCode, { ...form })
}

export async function registerAccount(fields: {
  mobile: string
  password: string
  validateCode: string
  captcha: string
  openId: string
}): Promise<LoginUser | null> {
  return readLoginUser(await post(ACCOUNT_PATHS.register, { ...fields, validateType: 'sms' }))
}

export function resetPassword(fields: { loginId: string; validateCode: string; captcha: string }): Promise<void> {
  return postForOutcome(ACCOUNT_PATHS.resetPassword, { ...fields })
}

/** The content item with this alias, its `content` always a text; null when there is none (the server answers empty). */
export async function topicByAlias(alias: string): Promise<CoTopic | null> {
  const record = asRecord<CoTopic>(await post(ACCOUNT_PATHS.topicByAlias, { alias }))
  return record && { ...record, content: asText(record.content) ?? '' }
}

/**
 * The captcha image's address. The image loads itself (a plain GET with the
 * server's cookies); `renewedAt` makes the address new so a fresh image loads.
 */
export function captchaImageUrl(name: CaptchaName, renewedAt?: number): string {
  const renew = renewedAt === undefined ? '' : `&d=${renewedAt}`
  return getBaseUrl(`${ACCOUNT_PATHS.captcha}?name=${name}${renew}`)
}

/** WeChat's authorisation address that returns to `returnUrl`, as the server answers it (a text, else null); the caller still checks it is a web address. */
export async function wechatAuthorizationUrl(returnUrl: string): Promise<string | null> {
  return asText(await post(ACCOUNT_PATHS.oauthUrl, { url: returnUrl, tenantType: 0 }))
}

/** The WeChat user behind `code`, or null when the reply names no openid. */
export async function wechatUserInfo(code: string, state: string): Promise<WechatUserInfo | null> {
  const record = asRecord(await post(ACCOUNT_PATHS.wechatUserInfo, { tenantType: '0', wechatType: 'mp', code, state }))
  const openId = asText(record?.openId) ?? ''
  if (!record || !openId) return null
  return { ...record, openId, nickname: asText(record.nickname) ?? '' }
}

/** The user bound to this openid, or null when none is (the server answers empty). */
export async function wechatLogin(openId: string): Promise<LoginUser | null> {
  return readLoginUser(await post(ACCOUNT_PATHS.wechatLogin, { openId, tenantType: CUSTOMER_TENANT }))
}

export type BindEndpoint = 'mpCreateOrBind' | 'wxCreateOrBind' | 'qqCreateOrBind'

/**
 * Binds an openid to the account of the mobile number (or makes one) and signs
 * in. Fields without a value are left out of the request.
 */
export async function createOrBind(
  endpoint: BindEndpoint,
  fields: Record<string, string | undefined>,
  device: PushClientRegistration,
): Promise<LoginUser | null> {
  return readLoginUser(await post(ACCOUNT_PATHS[endpoint], { ...fields, tenantType: CUSTOMER_TENANT, ...device }))
}
