import { readLocal } from './localStore'
import { LOCAL_KEYS } from './storageKeys'

/** The stored login token, or false when signed out (absent, "null" or empty). */
export function getToken(): string | false {
  const token = readLocal(LOCAL_KEYS.token)
  return token === null || token === '' || token === 'null' ? false : token
}

export function isLogin(): boolean {
  return getToken() !== false
}
