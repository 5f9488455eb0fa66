/**
 * The mock's whole in-memory state. Each area keeps its records in its own
 * slice, declared with `defineArea` next to its seed data; a slice is seeded on
 * first use and dropped by `reset()`, so every reset starts again from the seed.
 */
export interface AreaDef<T> {
  readonly name: string
  seed(): T
}

const defined: Array<AreaDef<unknown>> = []

export function defineArea<T>(name: string, seed: () => T): AreaDef<T> {
  const def = { name, seed }
  defined.push(def)
  return def
}

/** Every area declared so far (all of them once the routes are loaded), for checks over the whole seed. */
export function definedAreas(): ReadonlyArray<AreaDef<unknown>> {
  return defined
}

export interface Session {
  token: string
  userId: string
  createdAt: number
}

export class MockDb {
  /** Signed-in sessions by login token. */
  readonly sessions = new Map<string, Session>()
  /** Per-browser bags keyed by the session cookie (captcha texts and the like). */
  readonly cookieSessions = new Map<string, Record<string, string>>()
  private readonly areas = new Map<AreaDef<unknown>, unknown>()

  area<T>(def: AreaDef<T>): T {
    if (!this.areas.has(def)) this.areas.set(def, def.seed())
    return this.areas.get(def) as T
  }

  reset(): void {
    this.areas.clear()
    this.sessions.clear()
    this.cookieSessions.clear()
  }
}
