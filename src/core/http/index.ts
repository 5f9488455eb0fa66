import { closeToast, showToast } from 'vant'
import { urls } from '../env'
import { readLocal } from '../localStore'
import { LOCAL_KEYS } from '../storageKeys'
import { createRequestClient } from './client'

export { RequestError, exceptionOf, type ErrorBody, type FailedReply } from './client'

let openSignIn: () => void = () => {}

/** The router registers how to open the sign-in screen once it exists. */
export function setSignInOpener(open: () => void): void {
  openSignIn = open
}

export const http = createRequestClient({
  baseUrl: urls.baseUrl,
  readToken: () => readLocal(LOCAL_KEYS.token),
  clearStoredSignIn: () => {
    window.localStorage.removeItem(LOCAL_KEYS.token)
    window.localStorage.removeItem(LOCAL_KEYS.user)
  },
  openSignIn: () => openSignIn(),
  toast: {
    show: (message) => {
      showToast(message)
    },
    closeAll: () => closeToast(true),
  },
})

export const post = http.post
export const get = http.get
