import { reactive, type Ref } from 'vue'
import { useUserStore } from '@/core/session/user'
import { createOrBind, sendSmsCode, type BindEndpoint } from './api'
import { useCaptcha, type CaptchaState } from './captcha'
import { bindProblem, mobileProblem, toastProblem } from './checks'
import { pushClientRegistration } from './pushClient'
import { createSubmitLock } from '@/core/submitLock'
import { completeSignIn, showBusy, unusableReply } from './signIn'
import { CAPTCHA_NAMES, type BindForm } from './types'

export type OpenIdField = 'mpOpenId' | 'wxOpenId' | 'qqOpenId'

export interface BindScreenOptions {
  openIdField: OpenIdField
  endpoint: BindEndpoint
  /** `deviceType` outside the phone app. */
  deviceTypeOutsideApp: string
  /** Where to go 500 ms after a successful bind. */
  afterBind: () => unknown
  /** Start values; an unset one is left out of the requests. */
  openId?: string
  userName?: string
}

/** What a bind screen hands to its form (`BindForm.vue`). */
export interface BindScreen {
  form: BindForm
  captcha: CaptchaState
  /** True while the bind request runs. */
  busy: Readonly<Ref<boolean>>
  /** "获取验证码": checks the mobile, then opens the captcha dialog. */
  requestCode(): void
  /** The captcha dialog's send. */
  sendCode(): Promise<unknown>
  /** "立即登入": checks, then binds once per tap. */
  submit(): Promise<void> | undefined
}

/** State and handlers of a bind screen (`/wechatBind`, `/loginWxApp`, `/loginQqApp`). */
export function useBindScreen(options: BindScreenOptions): BindScreen {
  const store = useUserStore()
  // Field order is the order of the code request's body.
  const form = reactive<BindForm>({
    mobile: '',
    validateCode: '',
    [options.openIdField]: options.openId,
    userName: options.userName,
    captcha: '',
    validateType: 'sms',
    captchaName: CAPTCHA_NAMES.reset,
  })
  const captcha = useCaptcha(CAPTCHA_NAMES.reset, form)
  const lock = createSubmitLock()

  function requestCode() {
    if (toastProblem(mobileProblem(form))) return
    captcha.open()
  }

  const sendCode = () => sendSmsCode(form)

  function submit(): Promise<void> | undefined {
    if (toastProblem(bindProblem(form))) return undefined
    return lock.run(async () => {
      const device = pushClientRegistration(undefined, options.deviceTypeOutsideApp)
      showBusy()
      const user = await createOrBind(
        options.endpoint,
        {
          mobile: form.mobile,
          [options.openIdField]: form[options.openIdField],
          userName: form.userName,
          validateCode: form.validateCode,
        },
        device,
      )
      if (!user) {
        unusableReply()
        return false
      }
      completeSignIn(store, user, '登录成功', options.afterBind)
      return true
    })
  }

  return { form, captcha, busy: lock.busy, requestCode, sendCode, submit }
}
