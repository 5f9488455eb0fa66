import { describe, expect, it } from 'vitest'
import { passwordProblem, signOut, SIGN_OUT_DELAY_MS } from './settings'

describe('password dialog checks', () => {
  it.each([
    [{ oldPassword: '', newPassword: '', rpassword: '' }, '请输入原密码'],
    [{ oldPassword: 'a', newPassword: '', rpassword: 'b' }, '请输入新密码'],
    [{ oldPassword: 'a', newPassword: 'b', rpassword: '' }, '请输入确认密码'],
    [{ oldPassword: 'a', newPassword: 'b', rpassword: 'c' }, '新密码与确认密码不一致'],
    [{ oldPassword: ' ', newPassword: ' ', rpassword: ' ' }, null],
    [{ oldPassword: 'a', newPassword: 'b', rpassword: 'b' }, null],
  ])('%o gives %s', (form, problem) => {
    expect(passwordProblem(form)).toBe(problem)
  })
})

describe('sign-out', () => {
  it('sends the logout while the sign-in is still stored, then clears it and goes home after the delay', async () => {
    const steps: string[] = []
    let later: (() => void) | null = null
    let delay = 0
    signOut({
      logout: () => {
        steps.push('logout')
        return Promise.reject(new Error('offline'))
      },
      clearSignIn: () => steps.push('clear'),
      goHome: () => steps.push('home'),
      wait: (ms, run) => {
        delay = ms
        later = run
      },
    })
    expect(steps).toEqual(['logout', 'clear'])
    expect(delay).toBe(SIGN_OUT_DELAY_MS)
    await Promise.resolve()
    ;(later as unknown as () => void)()
    expect(steps).toEqual(['logout', 'clear', 'home'])
  })
})
