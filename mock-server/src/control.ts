/**
 * The test control API under `/__mock/`: scripted replies, the request log,
 * ready-made sessions and per-test values of the core endpoints. JSON in and out.
 */
import { coreArea, unreadFromKinds, unreadOf, type UpdateReply } from './data/core'
import type { MockDb } from './db'
import type { FormRecord } from './form'
import { JSON_TYPE, TEXT_TYPE, json, type MockReply } from './reply'
import { normalisePath } from './router'
import { createSession, findUser } from './sessions'
import { DEMO_USER, type LoginUser } from './data/users'
import { applyPaymentState, findOrder, type PaymentStateInput } from './data/payment'

export const SERVICE_PREFIX = '/kelbrook-platform-service/'
export const CONTROL_PREFIX = '/__mock/'

export interface ScriptInput {
  /** Server path, with or without leading "/" or the service prefix. */
  path: string
  method?: 'GET' | 'POST'
  status?: number
  /** Any JSON value, written as JSON. */
  body?: unknown
  /** Raw text written as it is (garbage bodies, HTML pages). */
  bodyText?: string
  contentType?: string
  /** `Location` of a redirect (a 3xx status); relative addresses are taken from the asked one. */
  location?: string
  delayMs?: number
  /** How many calls the script answers; absent: every call until reset or unscript. */
  times?: number
}

/**
 * A failure of every service path at once (the route sweep's server outage):
 * a status with a JSON or raw body, a delay (alone it delays the real handlers),
 * or `drop`, which closes the connection without an answer.
 */
export interface OutageInput {
  status?: number
  body?: unknown
  bodyText?: string
  contentType?: string
  /** `Location` of a 3xx, as in a script. */
  location?: string
  delayMs?: number
  drop?: boolean
}

/** The outage in force, if any; cleared by `POST /__mock/outage/end` and by reset. */
export class OutageSwitch {
  current: OutageInput | null = null
}

interface Script extends ScriptInput {
  remaining: number | null
}

export interface LoggedRequest {
  method: string
  path: string
  query: FormRecord
  headers: { 'x-auth-token'?: string; 'content-type'?: string; cookie?: string }
  /** The body as text, its first 64 KB only for a larger one (then `truncated` is set). */
  rawBody: string
  truncated?: true
  form: FormRecord
  /** Milliseconds since the epoch. */
  at: number
}

export interface SessionReply {
  token: string
  user: LoginUser
}

export interface StateInput {
  /** A number sets `totalCount` alone; a record of kind → count sets the rows and their sum. Of the demo user unless `account` says. */
  unreadCount?: number | Record<string, number>
  /** Whose counts `unreadCount` and `cartCount` set: an account name or mobile number. */
  account?: string
  cartCount?: number
  update?: UpdateReply
  /** Pay-status behaviour of the seeded orders: unpaid until that many status reads. */
  payment?: PaymentStateInput
}

/** Accepts `app/x`, `/app/x`, `/kelbrook-platform-service//app/x` alike. */
export function serverPath(path: string): string {
  const trimmed = normalisePath(path)
  const prefix = normalisePath(SERVICE_PREFIX)
  return trimmed.startsWith(prefix) ? normalisePath(trimmed.slice(prefix.length)) : trimmed
}

export class ScriptBook {
  private scripts: Script[] = []

  add(input: ScriptInput): void {
    const path = serverPath(input.path)
    // A new script for the same call replaces the old one, so tests can re-script freely.
    this.scripts = this.scripts.filter((s) => !(s.path === path && s.method === input.method))
    this.scripts.push({ ...input, path, remaining: input.times ?? null })
  }

  remove(path: string, method?: string): void {
    const key = serverPath(path)
    this.scripts = this.scripts.filter((s) => !(s.path === key && (method === undefined || s.method === method)))
  }

  /** The script that answers this call, counted as used. A method-specific script wins. */
  take(method: string, path: string): Script | null {
    const candidates = this.scripts.filter((s) => s.path === path && (s.method === undefined || s.method === method))
    const script = candidates.find((s) => s.method !== undefined) ?? candidates[0]
    if (!script) return null
    if (script.remaining !== null) {
      script.remaining -= 1
      if (script.remaining <= 0) this.scripts = this.scripts.filter((s) => s !== script)
    }
    return script
  }

  clear(): void {
    this.scripts = []
  }
}

/** The scripted reply, or null when the script only delays the real handler. */
export function scriptedReply(script: Omit<ScriptInput, 'path'>): MockReply | null {
  if (script.status === undefined && script.body === undefined && script.bodyText === undefined) return null
  const status = script.status ?? 200
  const headers = script.location === undefined ? undefined : { Location: script.location }
  if (script.bodyText !== undefined) return { status, body: script.bodyText, contentType: script.contentType ?? TEXT_TYPE, headers }
  if (script.body !== undefined) return { status, body: JSON.stringify(script.body), contentType: script.contentType ?? JSON_TYPE, headers }
  return { status, body: '', contentType: script.contentType, headers }
}

// Enough for any test; keeps a long-running dev server from growing without end.
const LOG_LIMIT = 5000

export class RequestLog {
  private entries: LoggedRequest[] = []

  push(entry: LoggedRequest): void {
    this.entries.push(entry)
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT)
  }

  list(path?: string): LoggedRequest[] {
    if (!path) return [...this.entries]
    const key = serverPath(path)
    return this.entries.filter((e) => e.path === key)
  }

  clear(): void {
    this.entries = []
  }
}

export interface ControlContext {
  db: MockDb
  scripts: ScriptBook
  outage: OutageSwitch
  log: RequestLog
  reset(): void
}

type Checked<T> = { ok: true; value: T } | { ok: false; error: string }

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

export function checkScript(input: unknown): Checked<ScriptInput> {
  if (!isObject(input)) return { ok: false, error: 'expected a JSON object' }
  const { path, method, status, bodyText, contentType, location, delayMs, times } = input
  if (typeof path !== 'string' || !serverPath(path)) return { ok: false, error: 'path is required' }
  if (method !== undefined && method !== 'GET' && method !== 'POST') return { ok: false, error: 'method must be GET or POST' }
  // Node refuses to write a status outside this range and would drop the connection.
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
    return { ok: false, error: 'status must be a whole number from 200 to 599' }
  }
  if (bodyText !== undefined && typeof bodyText !== 'string') return { ok: false, error: 'bodyText must be a string' }
  if (input.body !== undefined && bodyText !== undefined) return { ok: false, error: 'give body or bodyText, not both' }
  if (contentType !== undefined && (typeof contentType !== 'string' || /[\r\n]/.test(contentType))) {
    return { ok: false, error: 'contentType must be a one-line string' }
  }
  if (location !== undefined) {
    if (typeof location !== 'string' || location === '' || /[\r\n]/.test(location)) return { ok: false, error: 'location must be a one-line string' }
    if (!(Number.isInteger(status) && (status as number) >= 300 && (status as number) <= 399)) return { ok: false, error: 'location needs a 3xx status' }
  }
  if (delayMs !== undefined && !(isCount(delayMs) && delayMs >= 0 && delayMs <= 120000)) {
    return { ok: false, error: 'delayMs must be from 0 to 120000' }
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) return { ok: false, error: 'times must be a whole number above 0' }
  return { ok: true, value: input as unknown as ScriptInput }
}

export function checkOutage(input: unknown): Checked<OutageInput> {
  if (!isObject(input)) return { ok: false, error: 'expected a JSON object' }
  if ('path' in input || 'method' in input || 'times' in input) return { ok: false, error: 'an outage takes no path, method or times: it is every call' }
  const { drop, ...reply } = input
  const checked = checkScript({ ...reply, path: 'outage' })
  if (!checked.ok) return checked
  if (drop !== undefined && typeof drop !== 'boolean') return { ok: false, error: 'drop must be a boolean' }
  if (drop && (reply.status !== undefined || reply.body !== undefined || reply.bodyText !== undefined)) {
    return { ok: false, error: 'a dropped connection has no status or body' }
  }
  if (!drop && reply.status === undefined && reply.body === undefined && reply.bodyText === undefined && reply.delayMs === undefined) {
    return { ok: false, error: 'give a status, a body, a delay or drop' }
  }
  return { ok: true, value: input as OutageInput }
}

export function checkState(input: unknown): Checked<StateInput> {
  if (!isObject(input)) return { ok: false, error: 'expected a JSON object' }
  const { unreadCount, cartCount, update, account } = input
  if (account !== undefined && typeof account !== 'string') return { ok: false, error: 'account must be a string' }
  if (unreadCount !== undefined && !isCount(unreadCount) && !(isObject(unreadCount) && Object.values(unreadCount).every(isCount))) {
    return { ok: false, error: 'unreadCount must be a number or a record of numbers' }
  }
  if (cartCount !== undefined && !isCount(cartCount)) return { ok: false, error: 'cartCount must be a number' }
  if (update !== undefined && !(isObject(update) && typeof update.needUpgrade === 'boolean')) {
    return { ok: false, error: 'update must be an object with a boolean needUpgrade' }
  }
  const { payment } = input
  if (payment !== undefined) {
    if (!isObject(payment)) return { ok: false, error: 'payment must be an object' }
    const { paidAfterPolls, kind, orderId, paid } = payment
    if (paidAfterPolls !== undefined && paidAfterPolls !== null && !(Number.isInteger(paidAfterPolls) && (paidAfterPolls as number) >= 0)) {
      return { ok: false, error: 'payment.paidAfterPolls must be null or a whole number from 0' }
    }
    if (kind !== undefined && typeof kind !== 'string') return { ok: false, error: 'payment.kind must be a string' }
    if (orderId !== undefined && typeof orderId !== 'string') return { ok: false, error: 'payment.orderId must be a string' }
    if (paid !== undefined && typeof paid !== 'boolean') return { ok: false, error: 'payment.paid must be a boolean' }
  }
  return { ok: true, value: input as StateInput }
}

function applyState(db: MockDb, state: StateInput, userId: string): void {
  const core = db.area(coreArea)
  if (typeof state.unreadCount === 'number') core.unread[userId] = { ...unreadOf(core, userId), totalCount: state.unreadCount }
  else if (state.unreadCount) core.unread[userId] = unreadFromKinds(state.unreadCount)
  if (state.cartCount !== undefined) core.cartCount[userId] = state.cartCount
  if (state.update) core.update = state.update
  if (state.payment) applyPaymentState(db, state.payment)
}

const problem = (status: number, error: string): MockReply => json({ error }, status)

/** Answers one control call; `body` is the parsed JSON body (undefined when empty). */
export function handleControl(ctx: ControlContext, method: string, route: string, query: FormRecord, body: unknown): MockReply {
  const call = `${method} ${route}`
  switch (call) {
    case 'POST reset':
      ctx.reset()
      return json({ ok: true })
    case 'POST script': {
      const checked = checkScript(body)
      if (!checked.ok) return problem(400, checked.error)
      ctx.scripts.add(checked.value)
      return json({ ok: true })
    }
    case 'POST outage': {
      const checked = checkOutage(body)
      if (!checked.ok) return problem(400, checked.error)
      ctx.outage.current = checked.value
      return json({ ok: true })
    }
    case 'POST outage/end':
      ctx.outage.current = null
      return json({ ok: true })
    case 'POST unscript': {
      if (!isObject(body) || typeof body.path !== 'string') return problem(400, 'path is required')
      ctx.scripts.remove(body.path, typeof body.method === 'string' ? body.method : undefined)
      return json({ ok: true })
    }
    case 'GET requests':
      return json(ctx.log.list(typeof query.path === 'string' ? query.path : undefined))
    case 'POST requests/clear':
      ctx.log.clear()
      return json({ ok: true })
    case 'POST session': {
      const account = isObject(body) && typeof body.account === 'string' ? body.account : DEMO_USER.account
      const user = findUser(ctx.db, account)
      if (!user) return problem(404, `no such account: ${account}`)
      const reply: SessionReply = createSession(ctx.db, user)
      return json(reply)
    }
    case 'POST state': {
      const checked = checkState(body ?? {})
      if (!checked.ok) return problem(400, checked.error)
      // A mistyped order would otherwise change nothing and still answer ok.
      const pay = checked.value.payment
      if (pay?.kind !== undefined && pay.orderId !== undefined && !findOrder(ctx.db, pay.kind, pay.orderId)) {
        return problem(404, `no ${pay.kind} order ${pay.orderId}`)
      }
      const account = checked.value.account ?? DEMO_USER.account
      const user = findUser(ctx.db, account)
      if (!user) return problem(404, `no such account: ${account}`)
      applyState(ctx.db, checked.value, user.id)
      return json({ ok: true })
    }
    default:
      return problem(404, `no control call ${call}`)
  }
}
