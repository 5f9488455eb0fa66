import { ref, type Ref } from 'vue'
import { captchaImageUrl } from './api'
import type { CaptchaName } from './types'

export interface CaptchaState {
  /** The image's address; without `d` until the first renewal. */
  src: Ref<string>
  /** Whether the captcha dialog is open. */
  show: Ref<boolean>
  /** Loads a new image. */
  renew(): void
  /** Empties the typed text, loads a new image and opens the dialog. */
  open(): void
}

/** The image captcha of one screen, kept by the server under `name` for this browser. */
export function useCaptcha(name: CaptchaName, form: { captcha: string }, now: () => number = Date.now): CaptchaState {
  const src = ref(captchaImageUrl(name))
  const show = ref(false)
  function renew() {
    src.value = captchaImageUrl(name, now())
  }
  function open() {
    form.captcha = ''
    renew()
    show.value = true
  }
  return { src, show, renew, open }
}
