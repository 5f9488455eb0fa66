import type { LocationQueryRaw, Router } from 'vue-router'
import { closeToast, showLoadingToast, showToast } from 'vant'
import { PATHS } from '@/core/routing/paths'
import { SESSION_KEYS } from '@/core/storageKeys'
import { isWebAddress } from '@/platform/webview'
import type { LoginUser } from './types'

export const BUSY_TEXT = '处理中...'
/** Time for the success toast to be read before the screen moves on. */
export const LEAVE_DELAY_MS = 500

/** The busy toast of an account screen's final request; the next toast replaces it. */
export function showBusy(): void {
  showLoadingToast({ message: BUSY_TEXT, forbidClick: true, overlay: true, duration: 0 })
}

/** Where the guard last wanted to take a signed-out user. */
export interface RememberedTarget {
  redirect: string | null
  query: LocationQueryRaw | null
}

function readSession(storage: Pick<Storage, 'getItem'>, key: string): string | null {
  try {
    return storage.getItem(key)
  } catch {
    return null
  }
}

export function readRememberedTarget(storage: Pick<Storage, 'getItem'> = window.sessionStorage): RememberedTarget {
  const redirect = readSession(storage, SESSION_KEYS.redirect)
  const text = readSession(storage, SESSION_KEYS.query)
  let query: LocationQueryRaw | null = null
  if (text) {
    try {
      const value: unknown = JSON.parse(text)
      if (value && typeof value === 'object' && !Array.isArray(value)) query = value as LocationQueryRaw
    } catch {
      query = null
    }
  }
  return { redirect, query }
}

/**
 * Replaces the sign-in screen by the remembered target, else by the home page.
 * The target only ever goes to the router, so it cannot lead out of the app.
 */
export function returnToTarget(router: Pick<Router, 'replace'>, target: RememberedTarget): Promise<unknown> {
  const { redirect, query } = target
  if (!redirect) return router.replace(PATHS.home)
  // A damaged query record leaves the one written in the full path.
  return query ? router.replace({ path: redirect, query }) : router.replace(redirect)
}

/**
 * A successful sign-in: its toast, the stored state, and the move on after a
 * moment. The move is not tied to the screen: a user who leaves within that
 * moment is still taken on, so a sign-in that succeeded always reaches its target.
 */
export function completeSignIn(
  store: { handleLogin(record: LoginUser): void },
  user: LoginUser,
  message: string,
  next: () => unknown,
): void {
  showToast(message)
  store.handleLogin(user)
  setTimeout(() => void next(), LEAVE_DELAY_MS)
}

/** A reply that is no usable record: take the busy toast away and let the user try again. */
export function unusableReply(): void {
  closeToast()
}

/**
 * Leaves the app's page for a server-given address, replacing the current
 * history entry. Anything but an absolute http(s) address is refused.
 */
export function leavePageFor(url: unknown, replace: (url: string) => void = (u) => window.location.replace(u)): boolean {
  if (!isWebAddress(url)) {
    console.warn('refused to leave the page for an address that is not absolute http(s)')
    return false
  }
  replace(url)
  return true
}
