/**
 * Local storage as the app uses it. A web view may refuse storage (private
 * mode, a policy, a full quota): reads then see nothing and writes fail. Writes
 * that storage refuses are kept in memory for the life of the page, so a
 * sign-in still works until the page closes, and nothing here ever throws.
 */
const refused = new Map<string, string>()

function storage(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

export function readLocal(key: string): string | null {
  // A value that storage refused is newer than anything storage still holds.
  const kept = refused.get(key)
  if (kept !== undefined) return kept
  try {
    return storage()?.getItem(key) ?? null
  } catch {
    return null
  }
}

/** Stores `value`; false when storage refused it and it lasts only as long as this page. */
export function writeLocal(key: string, value: string): boolean {
  try {
    const s = storage()
    if (!s) throw new Error('no storage')
    s.setItem(key, value)
    refused.delete(key)
    return true
  } catch {
    refused.set(key, value)
    // A full quota may still hold an older value: it must not come back later.
    try {
      storage()?.removeItem(key)
    } catch {
      // nothing more to do
    }
    return false
  }
}

export function removeLocal(key: string): void {
  refused.delete(key)
  try {
    storage()?.removeItem(key)
  } catch {
    // nothing stored that could be removed
  }
}

/** Empties local storage and what this page kept in its place. */
export function clearLocal(): void {
  refused.clear()
  try {
    storage()?.clear()
  } catch {
    // nothing stored that could be cleared
  }
}
