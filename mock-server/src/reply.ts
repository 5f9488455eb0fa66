import type { MockRequest } from './router'
import type { MockUser } from './data/users'

/** What a handler answers; the server adds CORS and cookie headers. */
export interface MockReply {
  status: number
  body: string | Buffer
  contentType?: string
  headers?: Record<string, string>
  /** `Set-Cookie` values, made with `serializeCookie`. */
  cookies?: string[]
}

export const JSON_TYPE = 'application/json;charset=UTF-8'
export const TEXT_TYPE = 'text/plain;charset=UTF-8'
export const HTML_TYPE = 'text/html;charset=UTF-8'
export const BUSINESS_EXCEPTION = 'com.brantell.exception.BusiException'
export const SIGN_IN_LOST = '登录已失效，请重新登录'

/** A JSON record or list. */
export function json(value: unknown, status = 200): MockReply {
  return { status, body: JSON.stringify(value ?? null), contentType: JSON_TYPE }
}

/** A bare value as the body: numbers, booleans and null as JSON, a text as it is. */
export function bare(value: string | number | boolean | null): MockReply {
  return typeof value === 'string' ? text(value) : json(value)
}

export function text(value: string, status = 200): MockReply {
  return { status, body: value, contentType: TEXT_TYPE }
}

export function empty(status = 200): MockReply {
  return { status, body: '' }
}

/** Sends the browser on to `location`, an address the handler has already checked. */
export function redirect(location: string): MockReply {
  return { status: 302, body: '', headers: { Location: location } }
}

/** Text made safe inside HTML (and SVG) content and quoted attributes. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

/** An absolute http(s) address, normalised, else null: the mock's pages send the browser nowhere else. */
export function webAddress(value: string): string | null {
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** This mock's own origin as the browser reached it; a Host header that is no plain host[:port] is not trusted. */
export function originOf(req: MockRequest): string {
  const host = req.headers.host
  return `http://${typeof host === 'string' && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : '127.0.0.1'}`
}

/** The platform's failure body. */
export function fail(status: number, exception: string, className: string = BUSINESS_EXCEPTION): MockReply {
  return json({ exception, className }, status)
}

/** Thrown by a handler to answer with a failure from any depth. */
export class MockFailure extends Error {
  readonly reply: MockReply
  constructor(reply: MockReply) {
    super(`mock failure ${reply.status}`)
    this.name = 'MockFailure'
    this.reply = reply
  }
}

/** The signed-in user, or a 401 failure when the call carries no valid token. */
export function requireUser(req: MockRequest): MockUser {
  if (!req.user) throw new MockFailure(fail(401, SIGN_IN_LOST))
  return req.user
}
