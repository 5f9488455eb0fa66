/** Local storage as the app reads it: a web view that refuses storage (private mode, policy) reads as empty. */
export function readLocal(key: string): string | null {
  try {
    return window.localStorage.getItem(key)
  } catch {
    return null
  }
}
