/**
 * The service side of the mock server for route tests, on top of `useMockServer`:
 *
 *   const service = useService()
 *   it('...', async () => {
 *     expect((await service.post('app/x/save', { id: '1' })).status).toBe(200)
 *     expect((await service.read('app/x/view', { id: '1' })).body).toMatchObject({ id: 1 })
 *   })
 *
 * Every test starts with fresh data and a fresh sign-in of the demo user, whose
 * token each request carries unless `signedIn` is false. Only test files import
 * this module (it registers Vitest hooks).
 */
import { beforeEach } from 'vitest'
import { useMockServer, type TestMockServer } from './testServer'

export const SERVICE = '/kelbrook-platform-service/'
export const FORM = 'application/x-www-form-urlencoded;charset=utf-8'

/** Form fields, or a body already encoded (to send repeated or bracketed names). */
export type FormBody = Record<string, string> | string

export interface PostOptions {
  /** false: without the demo user's token. Default true. */
  signedIn?: boolean
  redirect?: RequestRedirect
}

export interface Service extends TestMockServer {
  /** The demo user's token of this test. */
  readonly token: string
  /** Posts a form to a service path, as the app does. */
  post(path: string, body?: FormBody, options?: PostOptions): Promise<Response>
  /** The same, with the reply read: its status and its JSON body ('' when empty). */
  read(path: string, body?: FormBody, options?: PostOptions): Promise<{ status: number; body: unknown }>
}

export function useService(): Service {
  const mock = useMockServer()
  let token = ''
  beforeEach(async () => {
    token = (await mock.control.session()).token
  })

  function post(path: string, body: FormBody = {}, options: PostOptions = {}): Promise<Response> {
    const headers: Record<string, string> = { 'Content-Type': FORM }
    if (options.signedIn ?? true) headers['X-Auth-Token'] = token
    const encoded = typeof body === 'string' ? body : new URLSearchParams(body).toString()
    return fetch(`${mock.origin}${SERVICE}${path}`, { method: 'POST', headers, body: encoded, redirect: options.redirect })
  }

  async function read(path: string, body?: FormBody, options?: PostOptions): Promise<{ status: number; body: unknown }> {
    const reply = await post(path, body, options)
    const text = await reply.text()
    return { status: reply.status, body: text ? (JSON.parse(text) as unknown) : '' }
  }

  return {
    get server() {
      return mock.server
    },
    get control() {
      return mock.control
    },
    get origin() {
      return mock.origin
    },
    get token() {
      return token
    },
    post,
    read,
  }
}
