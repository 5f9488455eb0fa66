import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { post } from '@/core/http'
import { createPoll, type Poll } from '@/core/poll'
import { clearLocal, readLocal, removeLocal, writeLocal } from '@/core/localStore'
import { LOCAL_KEYS } from '@/core/storageKeys'
import { CART_COUNT_PATH } from '@/core/serverPaths'

/** The signed-in user as every sign-in, registration and profile save returns it. */
export interface LoginUser {
  token?: string
  opName?: string
  [field: string]: unknown
}

export const CART_POLL_MS = 5000

/** A damaged stored record must not stop the app from starting: start empty instead. */
export function readStoredUser(): LoginUser {
  const text = readLocal(LOCAL_KEYS.user)
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as LoginUser) : {}
  } catch {
    return {}
  }
}

export const useUserStore = defineStore('user', () => {
  const user = ref<LoginUser>(readStoredUser())
  const token = ref<string>(readLocal(LOCAL_KEYS.token) || '')
  const cartItemCount = ref(0)

  const getLoginUser = computed(() => user.value)

  /**
   * Stores a sign-in. Returns false when the web view refused to keep it: the
   * sign-in then holds for this page only (nothing throws half-way).
   */
  function setLogin(record: LoginUser | null | undefined): boolean {
    if (!record) return false
    const nextToken = String(record.token ?? '')
    const keptUser = writeLocal(LOCAL_KEYS.user, JSON.stringify(record))
    const keptToken = writeLocal(LOCAL_KEYS.token, nextToken)
    // A different token is a different sign-in: the new record replaces the old one,
    // so a second user never inherits the first one's fields. The same token (a
    // profile save) merges over what is held.
    user.value = nextToken !== token.value ? { ...record } : { ...user.value, ...record }
    token.value = nextToken
    return keptUser && keptToken
  }

  function setLogout() {
    removeLocal(LOCAL_KEYS.user)
    removeLocal(LOCAL_KEYS.token)
    clearLocal()
    user.value = {}
    token.value = ''
  }

  function handleLogin(record: LoginUser | null | undefined): boolean {
    return setLogin(record)
  }

  function handleLogout() {
    setLogout()
  }

  function cartTick(): Promise<unknown> | undefined {
    if (token.value && readLocal(LOCAL_KEYS.user)) {
      return post<number>(CART_COUNT_PATH, null, { quiet: true }).then(
        (count) => {
          cartItemCount.value = Number(count) || 0
        },
        () => undefined,
      )
    }
    cartItemCount.value = 0
    return undefined
  }

  // Made with the store, so it belongs to the store's scope and not to the screen that first asks.
  const cartPoll: Poll = createPoll(CART_POLL_MS, cartTick)
  let cartPollStarted = false

  /** The first call starts the cart-count poll for the life of the page; later calls start nothing. */
  function getCartItemCount(): void {
    if (cartPollStarted) return
    cartPollStarted = true
    cartPoll.start()
  }

  return { user, token, cartItemCount, getLoginUser, setLogin, setLogout, handleLogin, handleLogout, getCartItemCount }
})
