import { post } from '@/core/http'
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

export function sendLoginCode(fields: { loginId: string; password: string; validateType: ValidateType }): Promise<unknown> {
  return post(ACCOUNT_PATHS.sendLoginCode, { ...fields })
}

/** Posted to the absolute service address, as the server's sign-in expects. */
export function validateCodeLogin(
  fields: { loginId: string; password: string; validateCode: string },
  device: PushClientRegistration,
): Promise<LoginUser> {
  return post<LoginUser>(getBaseUrl(ACCOUNT_PATHS.validateCodeLogin), { ...fields, tenantType: CUSTOMER_TENANT, ...device })
}

/** Sends an SMS code after the image captcha; the screens send their whole form record. */
export function sendSmsCode(form: object): Promise<unknown> {
  return post(ACCOUNT_PATHS.sendSmsCode, { ...form })
}

export function registerAccount(fields: { mobile: string; password: string; validateCode: string; captcha: string; openId: string }): Promise<LoginUser> {
  return post<LoginUser>(ACCOUNT_PATHS.register, { ...fields, validateType: 'sms' })
}

export function resetPassword(fields: { loginId: string; validateCode: string; captcha: string }): Promise<unknown> {
  return post(ACCOUNT_PATHS.resetPassword, { ...fields })
}

/** The content item with this alias; '' (or null) when there is none. */
export function topicByAlias(alias: string): Promise<CoTopic | '' | null> {
  return post<CoTopic | '' | null>(ACCOUNT_PATHS.topicByAlias, { alias })
}

/**
 * The captcha image's address. The image loads itself (a plain GET with the
 * server's cookies); `renewedAt` makes the address new so a fresh image loads.
 */
export function captchaImageUrl(name: CaptchaName, renewedAt?: number): string {
  const renew = renewedAt === undefined ? '' : `&d=${renewedAt}`
  return getBaseUrl(`${ACCOUNT_PATHS.captcha}?name=${name}${renew}`)
}

/** WeChat's authorisation address that returns to `returnUrl`. */
export function wechatAuthorizationUrl(returnUrl: string): Promise<unknown> {
  return post(ACCOUNT_PATHS.oauthUrl, { url: returnUrl, tenantType: 0 })
}

export function wechatUserInfo(code: string, state: string): Promise<WechatUserInfo> {
  return post<WechatUserInfo>(ACCOUNT_PATHS.wechatUserInfo, { tenantType: '0', wechatType: 'mp', code, state })
}

/** The user bound to this openid, or an empty reply when none is. */
export function wechatLogin(openId: string): Promise<LoginUser | '' | null> {
  return post<LoginUser | '' | null>(ACCOUNT_PATHS.wechatLogin, { openId, tenantType: CUSTOMER_TENANT })
}

export type BindEndpoint = 'mpCreateOrBind' | 'wxCreateOrBind' | 'qqCreateOrBind'

/**
 * Binds an openid to the account of the mobile number (or makes one) and signs
 * in. Fields without a value are left out of the request.
 */
export function createOrBind(endpoint: BindEndpoint, fields: Record<string, string | undefined>, device: PushClientRegistration): Promise<LoginUser> {
  return post<LoginUser>(ACCOUNT_PATHS[endpoint], { ...fields, tenantType: CUSTOMER_TENANT, ...device })
}
