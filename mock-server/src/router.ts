import type { IncomingHttpHeaders } from 'node:http'
import type { MockDb } from './db'
import type { MockUser } from './data/users'
import type { FormRecord } from './form'
import type { MockReply } from './reply'

export type Method = 'GET' | 'POST'

export interface MockRequest {
  method: string
  /** Server path without the service prefix and without leading "/", e.g. `app/store/saCartItem/selectCount`. */
  path: string
  query: FormRecord
  /** The parsed form body; empty for other content types. */
  form: FormRecord
  rawBody: string
  headers: IncomingHttpHeaders
  /** `X-Auth-Token` as sent, or null when absent or empty. */
  token: string | null
  /** The user of the token's session, or null. */
  user: MockUser | null
  cookies: Record<string, string>
  /** Bag kept for this browser by its session cookie. */
  cookieSession: Record<string, string>
  db: MockDb
}

export type Handler = (req: MockRequest) => MockReply | Promise<MockReply>

export type RouteMatch = { handler: Handler } | { status: 404 | 405 }

/** Strips leading "/" so `/app/x`, `//app/x` and `app/x` name the same endpoint. */
export function normalisePath(path: string): string {
  return path.replace(/^\/+/, '')
}

export class Router {
  private readonly routes = new Map<string, Map<Method, Handler>>()

  add(method: Method, path: string, handler: Handler): this {
    const key = normalisePath(path)
    const byMethod = this.routes.get(key) ?? new Map<Method, Handler>()
    // Two areas claiming one endpoint is a mistake worth failing loudly at start.
    if (byMethod.has(method)) throw new Error(`route registered twice: ${method} ${key}`)
    byMethod.set(method, handler)
    this.routes.set(key, byMethod)
    return this
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler)
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler)
  }

  match(method: string, path: string): RouteMatch {
    const byMethod = this.routes.get(normalisePath(path))
    if (!byMethod) return { status: 404 }
    const handler = byMethod.get(method as Method)
    return handler ? { handler } : { status: 405 }
  }
}
