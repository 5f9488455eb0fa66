import { defineArea } from '../db'

/** The SMS (and e-mail) code that every send of the mock "delivers". */
export const DEMO_SMS_CODE = '123456'
/** The password that a reset sets, as the real server would text it to the phone. */
export const RESET_PASSWORD = 'reset1234'

export const CAPTCHA_NAMES = ['SESSION_CAPTCHA_REG', 'SESSION_CAPTCHA_RESET'] as const
export type CaptchaName = (typeof CAPTCHA_NAMES)[number]

/** The WeChat user that the fake authorisation page signs in as. */
export interface WechatIdentity {
  openId: string
  nickname: string
}

export const DEMO_WECHAT: Readonly<WechatIdentity> = { openId: 'oMockWechatDemo0001', nickname: '微信演示用户' }

/** Which app an openid belongs to: the official account (`mp`), the WeChat app (`wx`) or the QQ app (`qq`). */
export type OpenIdKind = 'mp' | 'wx' | 'qq'

export interface CoTopic {
  id: string
  alias: string
  title: string
  content: string
  createUser?: string
}

export interface AccountState {
  /** The code last sent to each mobile number; used up by the request it signs. */
  smsCodes: Record<string, string>
  /** openid → user id, per kind. Nothing is bound at the start. */
  bindings: Record<OpenIdKind, Record<string, string>>
  /** Codes handed out by the fake authorisation page, each good for one user-info call. */
  authCodes: Record<string, WechatIdentity & { state: string }>
  topics: CoTopic[]
}

const SEED_TOPICS: CoTopic[] = [
  {
    id: '1',
    alias: 'UserInstructions',
    title: '用户须知',
    content:
      '<h3>用户须知</h3>' +
      '<p>欢迎注册Orvanta空运。注册即表示您同意以下条款：</p>' +
      '<ol><li>请使用本人真实的手机号注册，并妥善保管账号与密码。</li>' +
      '<li>平台展示的运价以下单时确认的价格为准。</li>' +
      '<li>订舱、支付与发票等服务须遵守平台的相关规则。</li></ol>' +
      '<p>如有疑问，请联系平台客服。</p>',
  },
  {
    id: '2',
    alias: 'aboutus',
    title: '关于我们',
    createUser: '平台运营',
    content: '<h3>关于我们</h3><p>Orvanta空运是全球航空货运舱位的一站式预订平台。</p>',
  },
]

export const accountArea = defineArea<AccountState>('account', () => ({
  smsCodes: {},
  bindings: { mp: {}, wx: {}, qq: {} },
  authCodes: {},
  topics: SEED_TOPICS.map((topic) => ({ ...topic })),
}))
