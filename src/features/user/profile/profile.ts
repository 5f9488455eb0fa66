import type { LoginUser } from '@/core/session/user'
import type { ProfileForm } from '../types'

export const GENDERS = [
  { value: '1', name: '男性' },
  { value: '2', name: '女性' },
] as const

export const BIRTHDAY_MIN = new Date(1950, 1, 1)

export function emptyProfile(): ProfileForm {
  return { avatar: '', userName: '', mobile: '', gender: '', genderName: '', birthday: '', qq: '', wechat: '', intro: '暂无简介' }
}

/** Only the empty text is refused; a name of blanks passes. */
export function profileProblem(form: ProfileForm): string | null {
  return form.userName === '' ? '姓名不能为空' : null
}

/** The save's reply as the sign-in to keep: a reply without a token keeps the current one. */
export function signInAfterSave(reply: LoginUser, currentToken: string): LoginUser {
  const token = typeof reply.token === 'string' && reply.token !== '' ? reply.token : currentToken
  return { ...reply, token }
}

/** "YYYY-MM-DD" of the picker's [year, month, day] texts. */
export function birthdayText(values: string[]): string {
  const [y, m, d] = values
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
}
