import type { FakeCall, FakeRuntimeOptions } from './types'

export type Callback = (...args: unknown[]) => void

/** What every part of the fake shares: the options, the record of calls and the timing of answers. */
export interface FakeContext {
  opts: FakeRuntimeOptions
  calls: FakeCall[]
  /** Records a call: its arguments without callbacks (and without trailing undefined ones), as JSON-safe values. */
  record(api: string, args: unknown[]): void
  /** Gives an answer the real runtime gives later: after `answerDelayMs` by default, 0 meaning on a microtask. */
  later(fn: () => void, ms?: number): void
}

function jsonSafe(value: unknown): unknown {
  if (value === undefined) return null
  try {
    return JSON.parse(JSON.stringify(value))
  } catch {
    return String(value)
  }
}

export function createContext(opts: FakeRuntimeOptions): FakeContext {
  const calls: FakeCall[] = []
  const answerDelay = typeof opts.answerDelayMs === 'number' ? opts.answerDelayMs : 0
  return {
    opts,
    calls,
    record(api, args) {
      const kept = args.filter((a) => typeof a !== 'function')
      while (kept.length > 0 && kept[kept.length - 1] === undefined) kept.pop()
      calls.push({ api, args: kept.map(jsonSafe) })
    },
    later(fn, ms = answerDelay) {
      if (ms > 0) setTimeout(fn, ms)
      else queueMicrotask(fn)
    },
  }
}

/** The oldest of the answers a test still owes. */
export function take<T>(list: T[], what: string): T {
  const item = list.shift()
  if (item === undefined) throw new Error('fake runtime: no ' + what + ' is waiting for an answer')
  return item
}

/** The answer for one key of an option that is one answer for all or a record by key. */
export function answerFor<T>(setting: T | Record<string, T> | undefined, key: string, fallback: T): T {
  if (setting === undefined || setting === null) return fallback
  if (typeof setting === 'object') {
    const byKey = setting as Record<string, T>
    return Object.prototype.hasOwnProperty.call(byKey, key) ? byKey[key] : fallback
  }
  return setting as T
}
