import type { LocationQuery, RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import { LOCAL_KEYS, SESSION_KEYS } from '@/core/storageKeys'
import { PATHS } from '@/core/routing/paths'

/** Targets that are part of signing in are never remembered as the place to return to. */
const SIGN_IN_MARKS = ['login', 'wechatBind', 'register', 'forgetPassword']

export interface GuardContext {
  /** The in-memory token of the user store. */
  token(): string
  isWechat(): boolean
  local: Pick<Storage, 'getItem'>
  session: Pick<Storage, 'setItem'>
}

type GuardTarget = Pick<RouteLocationNormalized, 'path' | 'fullPath' | 'query' | 'meta'>

export function queryJson(query: LocationQuery): string {
  return JSON.stringify(query)
}

/** Where a signed-out user is sent to sign in. */
export function signInLocation(isWechat: boolean, redirect?: string): RouteLocationRaw {
  if (isWechat) return { path: PATHS.wechatBind }
  return redirect === undefined ? { path: PATHS.login } : { path: PATHS.login, query: { redirect } }
}

/**
 * Decides one route change: true to go ahead, or where to go instead. A signed-out
 * user's target is remembered in session storage so the sign-in screens can return there.
 */
export function decide(to: GuardTarget, ctx: GuardContext): true | RouteLocationRaw {
  if (ctx.token()) return true
  const loginMode = ctx.local.getItem(LOCAL_KEYS.loginMode)
  if (to.path === PATHS.root && loginMode !== null) {
    return { path: `${PATHS.login}${loginMode}`, query: { redirect: to.fullPath } }
  }
  if (!SIGN_IN_MARKS.some((mark) => to.fullPath.includes(mark))) {
    ctx.session.setItem(SESSION_KEYS.redirect, to.fullPath)
    ctx.session.setItem(SESSION_KEYS.query, queryJson(to.query))
  }
  if (to.meta.requireAuth !== false) return signInLocation(ctx.isWechat(), to.fullPath)
  return true
}
