import type { LoginUser as StoreLoginUser } from '@/core/session/user'

/**
 * The signed-in user as every sign-in, registration and binding answers it.
 * The app keeps the whole record and reads only `token` and `opName`.
 */
export type LoginUser = StoreLoginUser

/** The two device fields that every sign-in and binding request carries. */
export interface PushClientRegistration {
  /** "ios" or "android" inside the phone app; otherwise what the screen sends outside it. */
  deviceType: string
  /** The push client's token inside the phone app, else "". */
  clientId: string
}

/** How the sign-in code is delivered. */
export type ValidateType = 'sms' | 'email'

/** Names under which the server keeps an image captcha for this browser. */
export const CAPTCHA_NAMES = {
  register: 'SESSION_CAPTCHA_REG',
  reset: 'SESSION_CAPTCHA_RESET',
} as const

export type CaptchaName = (typeof CAPTCHA_NAMES)[keyof typeof CAPTCHA_NAMES]

/** A content item (policy, terms, about text); `content` is HTML. */
export interface CoTopic {
  id?: string | number
  alias?: string
  title?: string
  /** '' when the item has no text. */
  content: string
  [field: string]: unknown
}

/** What WeChat's web authorisation tells the server about the user. */
export interface WechatUserInfo {
  openId: string
  /** '' when WeChat gave none. */
  nickname: string
  [field: string]: unknown
}

/** The bind form of the three account-binding screens; the whole record goes with the code request. */
export interface BindForm {
  mobile: string
  validateCode: string
  captcha: string
  validateType: 'sms'
  captchaName: CaptchaName
  userName?: string
  mpOpenId?: string
  wxOpenId?: string
  qqOpenId?: string
}
