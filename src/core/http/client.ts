import axios, { type AxiosAdapter, type AxiosInstance } from 'axios'
import { formEncode, type FormFields } from './formEncode'

export const POST_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'
export const REQUEST_TIMEOUT_MS = 20000
/** Shown when a failure reply carries no message of its own (a proxy's error page, an empty body). */
export const FALLBACK_FAILURE_TEXT = '网络异常，请稍候再试...'

/** The body of a failed reply. */
export interface ErrorBody {
  exception?: string
  className?: string
}

export interface FailedReply {
  status: number
  data: unknown
}

/** What a caller receives when a call fails: the reply when one came. */
export class RequestError extends Error {
  readonly response?: FailedReply
  constructor(message: string, response?: FailedReply) {
    super(message)
    this.name = 'RequestError'
    this.response = response
  }
}

export interface RequestClientDeps {
  baseUrl: string
  timeoutMs?: number
  /** The stored login token as it is; any non-empty text is sent. */
  readToken(): string | null
  /** Drops the stored copy of the sign-in (token, then user). */
  clearStoredSignIn(): void
  /** Opens the sign-in screen that fits the browser. */
  openSignIn(): void
  toast: { show(message: string): void; closeAll(): void }
  /** Tests swap the transport. */
  adapter?: AxiosAdapter | 'xhr' | 'fetch' | 'http'
}

export interface RequestOptions {
  headers?: Record<string, string>
}

export interface RequestClient {
  post<T = unknown>(path: string, fields?: FormFields | FormData | null, options?: RequestOptions): Promise<T>
  get<T = unknown>(path: string, options?: RequestOptions): Promise<T>
}

const ABSOLUTE_URL = /^[a-z][a-z\d+\-.]*:\/\//i

/** Base and path with exactly one "/" between them; a complete URL is used as it is. */
export function joinUrl(base: string, path: string): string {
  if (ABSOLUTE_URL.test(path)) return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** The body parsed as JSON when it parses, else the text itself; an empty body is "". */
export function parseReply(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? ''
  if (body === '') return ''
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

export function exceptionOf(data: unknown): string {
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const exception = (data as ErrorBody).exception
    if (typeof exception === 'string') return exception
  }
  return ''
}

export function createRequestClient(deps: RequestClientDeps): RequestClient {
  const instance: AxiosInstance = axios.create({
    timeout: deps.timeoutMs ?? REQUEST_TIMEOUT_MS,
    withCredentials: true,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    maxRedirects: 0,
    adapter: deps.adapter,
  })

  function showFailure(data: unknown) {
    deps.toast.closeAll()
    deps.toast.show(exceptionOf(data) || FALLBACK_FAILURE_TEXT)
  }

  function settle(status: number, data: unknown): unknown {
    if (status >= 200 && status < 300) {
      if (status !== 200) {
        const exception = exceptionOf(data)
        if (exception) {
          deps.toast.closeAll()
          deps.toast.show(exception)
        }
      }
      return data
    }
    switch (status) {
      case 301:
      case 304:
        break
      case 302:
        deps.toast.closeAll()
        deps.clearStoredSignIn()
        deps.openSignIn()
        break
      case 401:
        showFailure(data)
        deps.clearStoredSignIn()
        deps.openSignIn()
        break
      default:
        showFailure(data)
    }
    throw new RequestError(`请求失败（${status}）`, { status, data })
  }

  async function send<T>(method: 'GET' | 'POST', path: string, fields: FormFields | FormData | null | undefined, options: RequestOptions = {}): Promise<T> {
    const headers: Record<string, string> = { ...options.headers }
    const token = deps.readToken()
    if (token) headers['X-Auth-Token'] = token

    let data: string | FormData | undefined
    if (method === 'POST') {
      const ownType = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? ''
      if (ownType.toLowerCase().includes('multipart/form-data')) {
        data = fields as FormData
      } else {
        headers['Content-Type'] = POST_CONTENT_TYPE
        data = formEncode(fields as FormFields | null | undefined)
      }
    }

    let reply
    try {
      reply = await instance.request({ method, url: joinUrl(deps.baseUrl, path), headers, data })
    } catch {
      // No reply at all (time-out, no network): nothing to show, but a busy toast
      // that the caller left open must not stay on screen for ever.
      deps.toast.closeAll()
      throw new RequestError('网络请求未得到响应')
    }
    return settle(reply.status, parseReply(reply.data)) as T
  }

  return {
    post: (path, fields, options) => send('POST', path, fields, options),
    get: (path, options) => send('GET', path, undefined, options),
  }
}
