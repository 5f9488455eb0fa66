import type { PasswordForm } from '../types'

/** The version text the settings screen shows, whatever is installed. */
export const VERSION_TEXT = 'v1.3.5'
export const SIGN_OUT_DELAY_MS = 500

/** The first problem of the password dialog, or null. Only the empty text is refused. */
export function passwordProblem(form: PasswordForm): string | null {
  if (form.oldPassword === '') return '请输入原密码'
  if (form.newPassword === '') return '请输入新密码'
  if (form.rpassword === '') return '请输入确认密码'
  if (form.newPassword !== form.rpassword) return '新密码与确认密码不一致'
  return null
}

export interface SignOutDeps {
  /** Posts the logout with the token still stored, so the server can end that session. */
  logout(): Promise<unknown>
  clearSignIn(): void
  goHome(): void
  wait?: (ms: number, run: () => void) => void
}

/**
 * Signs out: the logout request leaves first (it carries the token), then the
 * local sign-in is cleared, and the home page opens after the delay whatever
 * the server answers.
 */
export function signOut(deps: SignOutDeps): void {
  // The sign-out goes on whatever the server answers, so its failure changes nothing on screen.
  deps.logout().catch(() => undefined)
  deps.clearSignIn()
  const wait = deps.wait ?? ((ms, run) => void setTimeout(run, ms))
  wait(SIGN_OUT_DELAY_MS, deps.goHome)
}
