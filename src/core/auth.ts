import { LOCAL_KEYS } from './storageKeys'

function storedToken(): string | null {
  try {
    return window.localStorage.getItem(LOCAL_KEYS.token)
  } catch {
    return null
  }
}

/** The stored login token, or false when signed out (absent, "null" or empty). */
export function getToken(): string | false {
  const token = storedToken()
  return token === null || token === '' || token === 'null' ? false : token
}

export function isLogin(): boolean {
  return getToken() !== false
}
