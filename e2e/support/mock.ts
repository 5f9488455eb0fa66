/**
 * Typed client of the mock server's control API, for tests running in Node.
 *
 *   const mock = new MockControl(origin)
 *   await mock.reset()
 *   const { token, user } = await mock.session()
 *   await mock.script({ path: 'app/store/saCartItem/selectCount', status: 500, body: { exception: '出错了' } })
 */
import type { LoggedRequest, OutageInput, ScriptInput, SessionReply, StateInput } from '../../mock-server/src/control'

export type { LoggedRequest, OutageInput, ScriptInput, SessionReply, StateInput }

export class MockControl {
  private readonly origin: string

  constructor(origin: string) {
    this.origin = origin.replace(/\/+$/, '')
  }

  private async call<T>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
    const reply = await fetch(`${this.origin}/__mock/${route}`, {
      method,
      headers: method === 'POST' ? { 'Content-Type': 'application/json' } : undefined,
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    })
    const text = await reply.text()
    if (!reply.ok) throw new Error(`mock control ${method} ${route} failed (${reply.status}): ${text}`)
    return JSON.parse(text) as T
  }

  /** Seed data back, sessions, scripts and the request log cleared. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset')
  }

  async script(opts: ScriptInput): Promise<void> {
    await this.call('POST', 'script', opts)
  }

  /** Every service path fails so (status and body, raw text, a delay, or `drop`) until `endOutage` or reset. */
  async outage(fault: OutageInput): Promise<void> {
    await this.call('POST', 'outage', fault)
  }

  async endOutage(): Promise<void> {
    await this.call('POST', 'outage/end')
  }

  async unscript(path: string): Promise<void> {
    await this.call('POST', 'unscript', { path })
  }

  /** Requests received so far, in order; with a path, only those of that server path. */
  requests(path?: string): Promise<LoggedRequest[]> {
    return this.call('GET', path ? `requests?path=${encodeURIComponent(path)}` : 'requests')
  }

  async clearRequests(): Promise<void> {
    await this.call('POST', 'requests/clear')
  }

  /** A signed-in session of the demo user (or of `account`); put `token` and `user` into local storage. */
  session(account?: string): Promise<SessionReply> {
    return this.call('POST', 'session', account === undefined ? {} : { account })
  }

  async setState(state: StateInput): Promise<void> {
    await this.call('POST', 'state', state)
  }
}
