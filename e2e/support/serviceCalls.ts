/**
 * The page's own count of its service requests (XMLHttpRequest and fetch), kept in the page: a test can
 * wait until every reply has been handled (the screen's handlers and Vue's
 * update included) and count what the page sent, without guessing how long
 * that takes and without racing the mock's log.
 *
 *   await trackServiceCalls(page)          // before the app is opened
 *   await serviceCallsSettled(page)
 *   expect(await sentTo(page, 'app/x/y')).toBe(1)
 */
import type { Page } from '@playwright/test'

export interface ServiceCalls {
  /** Requests sent and not yet ended. */
  inFlight: number
  /** Every address sent to, in order. */
  sent: string[]
  /** Set when the page is about to unload (a screen sent it elsewhere). */
  leaving: boolean
}

declare global {
  interface Window {
    __serviceCalls?: ServiceCalls
  }
}

/** Runs in the page before the app's scripts. */
function installCounter(): void {
  const calls: ServiceCalls = { inFlight: 0, sent: [], leaving: false }
  window.__serviceCalls = calls
  window.addEventListener('beforeunload', () => {
    calls.leaving = true
  })
  const addresses = new WeakMap<XMLHttpRequest, string>()
  const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    addresses.set(this, String(args[1]))
    open.apply(this, args)
  } as typeof XMLHttpRequest.prototype.open
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    calls.inFlight += 1
    calls.sent.push(addresses.get(this) ?? '')
    // Added after the request client's own handler, so it runs once the reply has been handled.
    this.addEventListener('loadend', () => (calls.inFlight -= 1), { once: true })
    send.call(this, body)
  }
  // A fetch counts until its reply's body has been read and the task that read it has
  // run its handlers (the request client reads every body), or until it fails.
  const unread = new WeakSet<Response>()
  const ended = () => setTimeout(() => (calls.inFlight -= 1), 0)
  for (const reader of ['text', 'json', 'arrayBuffer', 'blob', 'formData'] as const) {
    const read = Response.prototype[reader] as (this: Response) => Promise<unknown>
    Object.defineProperty(Response.prototype, reader, {
      configurable: true,
      writable: true,
      value: function (this: Response) {
        const result = read.call(this)
        if (unread.delete(this)) result.then(ended, ended)
        return result
      },
    })
  }
  const fetchOriginal = window.fetch
  window.fetch = (...args: Parameters<typeof fetch>) => {
    calls.inFlight += 1
    calls.sent.push(args[0] instanceof Request ? args[0].url : String(args[0]))
    return fetchOriginal(...args).then(
      (reply) => {
        unread.add(reply)
        return reply
      },
      (error: unknown) => {
        ended()
        throw error
      },
    )
  }
}

export async function trackServiceCalls(page: Page): Promise<void> {
  await page.addInitScript(installCounter)
}

/**
 * Waits until the screen has drawn (two frames: its mounted hooks have sent
 * what they send) and no request is running. `timeout` in ms.
 */
export async function serviceCallsSettled(page: Page, timeout = 8000): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  await page.waitForFunction(() => window.__serviceCalls?.leaving || window.__serviceCalls?.inFlight === 0, undefined, { polling: 50, timeout })
}

/** How many requests the page has sent to this server path. */
export async function sentTo(page: Page, serverPath: string): Promise<number> {
  return page.evaluate((path) => (window.__serviceCalls?.sent ?? []).filter((url) => new URL(url, location.href).pathname.endsWith(`/${path}`)).length, serverPath)
}

/** Whether the page is on its way out (a screen sent it elsewhere). */
export async function pageIsLeaving(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__serviceCalls?.leaving === true)
}
