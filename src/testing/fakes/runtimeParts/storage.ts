/*
 * Keeps text values either in a plain object or in the tab's session storage; the choice is made
 * once, while the fake is built. Seeding follows at once, before the reading and writing closures
 * are handed out. These and the control's snapshot branch on the same `session` variable, so they
 * agree on where the values are.
 */
import type { FakeContext } from './context'
import type { FakePart } from './types'

const STORE_PREFIX = '__fakeRuntime.storage:'
const SEEDED = '__fakeRuntime.seeded'

/**
 * The runtime's own storage, seeded from the options. With `storageSurvivesReload`
 * it lives in the tab's session storage, seeded on the tab's first page load only.
 */
export function fakeStorage({ opts, record }: FakeContext): FakePart<'storage', 'storage'> {
  const memory: Record<string, string> = {}
  let session: Storage | null = null
  if (opts.storageSurvivesReload) {
    try {
      session = window.sessionStorage
      // A trial read inside the try: a storage that throws on use, not only on access, also leads
      // to the fallback in memory.
      session.getItem(SEEDED)
    } catch {
      // Pages without an origin of their own (about:blank) have no session storage.
      session = null
    }
  }
  const seed = opts.storage || {}
  if (session) {
    // The mark sits in the same session storage as the values. A later page load finds it and
    // keeps what was written since, instead of putting the seed back.
    if (session.getItem(SEEDED) !== '1') {
      for (const key of Object.keys(seed)) session.setItem(STORE_PREFIX + key, String(seed[key]))
      session.setItem(SEEDED, '1')
    }
  } else {
    for (const key of Object.keys(seed)) memory[key] = String(seed[key])
  }
  const readStore = (key: string): string | null => {
    if (session) return session.getItem(STORE_PREFIX + key)
    // Own keys only: a plain object inherits names such as `toString`, which must read as null
    // until they are stored.
    return Object.prototype.hasOwnProperty.call(memory, key) ? memory[key] : null
  }
  const writeStore = (key: string, value: string) => {
    if (session) session.setItem(STORE_PREFIX + key, String(value))
    else memory[key] = String(value)
  }
  const storageNow = (): Record<string, string> => {
    if (!session) return Object.assign({}, memory)
    const out: Record<string, string> = {}
    for (let i = 0; i < session.length; i++) {
      const key = session.key(i)
      // The prefix leaves out other session entries and the seeding mark, and is cut off again:
      // '__fakeRuntime.storage:lang' comes out as 'lang'.
      if (key && key.indexOf(STORE_PREFIX) === 0) out[key.slice(STORE_PREFIX.length)] = session.getItem(key) || ''
    }
    return out
  }

  return {
    runtime: {
      storage: {
        getItem(key) {
          record('storage.getItem', [key])
          return readStore(key)
        },
        setItem(key, value) {
          record('storage.setItem', [key, value])
          writeStore(key, value)
        },
      },
    },
    controls: { storage: storageNow },
  }
}
