import { closeToast, showToast } from 'vant'
import { urls } from '../env'
import { readLocal, removeLocal } from '../localStore'
import { LOCAL_KEYS } from '../storageKeys'
import { createRequestClient } from './client'
import { createSignInOpener } from './signInOpener'

import type { RequestOptions } from './client'

export { AbortedRequest, RequestError, exceptionOf, type ErrorBody, type FailedReply } from './client'

/**
 * What a read endpoint of an area takes beside its fields: the request state's
 * `signal`, so a reply no screen will apply is not waited for
 * (`run((signal) => findOrder(id, { signal }))`).
 */
export type Abortable = Pick<RequestOptions, 'signal'>

const signIn = createSignInOpener()

/** `app.use(signInOpener, open)`: how a lost sign-in opens the sign-in screen (the router knows). */
export const signInOpener = signIn.plugin

export const http = createRequestClient({
  baseUrl: urls.baseUrl,
  readToken: () => readLocal(LOCAL_KEYS.token),
  clearStoredSignIn: () => {
    removeLocal(LOCAL_KEYS.token)
    removeLocal(LOCAL_KEYS.user)
  },
  openSignIn: signIn.open,
  toast: {
    show: (message) => {
      showToast(message)
    },
    closeAll: () => closeToast(true),
  },
})

export const post = http.post
export const get = http.get
