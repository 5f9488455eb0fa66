import type { Plugin } from 'vue'
import { closeToast, showToast } from 'vant'
import { urls } from '../env'
import { readLocal, removeLocal } from '../localStore'
import { LOCAL_KEYS } from '../storageKeys'
import { createRequestClient } from './client'

export { RequestError, exceptionOf, type ErrorBody, type FailedReply } from './client'

let opener: (() => void) | null = null
/** A lost sign-in reported before the opener was installed: it opens the sign-in screen once it is. */
let signInWanted = false

function openSignIn() {
  if (opener) opener()
  else signInWanted = true
}

/** `app.use(signInOpener, open)`: how a lost sign-in opens the sign-in screen (the router knows). */
export const signInOpener: Plugin<[() => void]> = {
  install(_app, open) {
    opener = open
    if (signInWanted) {
      signInWanted = false
      open()
    }
  },
}

export const http = createRequestClient({
  baseUrl: urls.baseUrl,
  readToken: () => readLocal(LOCAL_KEYS.token),
  clearStoredSignIn: () => {
    removeLocal(LOCAL_KEYS.token)
    removeLocal(LOCAL_KEYS.user)
  },
  openSignIn,
  toast: {
    show: (message) => {
      showToast(message)
    },
    closeAll: () => closeToast(true),
  },
})

export const post = http.post
export const get = http.get
