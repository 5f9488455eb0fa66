import { test as base, expect, type Page } from '@playwright/test'
import { startMockServer, type MockServer } from '../../mock-server/src/server'
import { LOCAL_KEYS } from '../../src/core/storageKeys'
import { MockControl, type SessionReply } from './mock'
import { readFileSync } from 'node:fs'
import { BROWSER_RUNTIME_DEFAULTS, type FakeRuntimeOptions } from '../../src/testing/fakes/runtime'
import { fakeRuntimeInitScript } from '../../src/testing/fakes/runtimeScript'
import { installFakeWeixinJSBridge, type FakeWeixinOptions } from '../../src/testing/fakes/weixinJSBridge'
import { E2E_DIST, E2E_FAKE_RUNTIME } from './globalSetup'

/** A phone browser's user agent with WeChat's browser mark. */
export const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 12; SM-G9910 Build/SP1A.210812.016; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Version/4.0 Chrome/110.0.5481.153 Mobile Safari/537.36 MicroMessenger/8.0.40.2420(0x28002837) NetType/WIFI Language/zh_CN'

/** The phone app's web view: a plain Android web view user agent with the app's own mark. */
export const PHONE_APP_UA =
  'Mozilla/5.0 (Linux; Android 12; SM-G9910 Build/SP1A.210812.016; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Version/4.0 Chrome/110.0.5481.153 Mobile Safari/537.36 OrvantaApp/1.3.5'

/** A plain Android phone browser. */
export const BROWSER_UA =
  'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'

/** Where the app runs: a mobile browser, WeChat's browser, or the phone app's web view. */
export type Setting = 'browser' | 'wechat' | 'app'

/** What the page's content policy refused, as the page reported it. */
export interface PolicyViolation {
  directive: string
  blocked: string
  page: string
  sample: string
}

interface Options {
  setting: Setting
  runtimeOptions: FakeRuntimeOptions
  /** WeChat's native bridge, below the real kit. */
  wechatOptions: FakeWeixinOptions
}

let bundledFakeRuntime: string | null = null

/** The runtime fake's script that the global set-up built, read once a worker. */
function fakeRuntimeBundle(): string {
  if (bundledFakeRuntime === null) bundledFakeRuntime = readFileSync(E2E_FAKE_RUNTIME, 'utf8')
  return bundledFakeRuntime
}

/** Drives the app as a user would open it. */
export class AppDriver {
  constructor(
    readonly page: Page,
    readonly origin: string,
    readonly mock: MockControl,
  ) {}

  url(route = '/'): string {
    return `${this.origin}/kelbrookClient/#${route}`
  }

  /**
   * Opens the app at a route and waits until its first screen is drawn: the
   * router hears address changes only once its first navigation is done, so a
   * test that changes the hash sooner would be ignored.
   */
  async open(route = '/'): Promise<void> {
    const target = this.url(route)
    await this.page.goto(target)
    const appPage = target.split('#')[0]
    // A screen may send the user out of the app at once (to WeChat's consent
    // page, say): then there is no first screen to wait for.
    const firstScreen = this.page
      .locator('.app-root > :not(.app-tabbar)')
      .first()
      .waitFor({ state: 'attached', timeout: 10_000 })
    const leftTheApp = this.page.waitForURL((u) => u.href.split('#')[0] !== appPage, { timeout: 10_000 })
    await Promise.race([firstScreen.catch(() => undefined), leftTheApp.catch(() => undefined)])
  }

  /**
   * Starts the tab signed in as the demo user: the stored sign-in is in place
   * before the app's first script runs (once per tab, so a later 401 sticks).
   */
  async signIn(): Promise<SessionReply> {
    const session = await this.mock.session()
    // The script runs in the page on its own, so the app's key names travel with it.
    const seed = { session, keys: { token: LOCAL_KEYS.token, user: LOCAL_KEYS.user } }
    await this.page.addInitScript(({ session: s, keys }: typeof seed) => {
      if (sessionStorage.getItem('e2e:seeded')) return
      localStorage.setItem(keys.token, s.token)
      localStorage.setItem(keys.user, JSON.stringify(s.user))
      sessionStorage.setItem('e2e:seeded', '1')
    }, seed)
    return session
  }

  /** The hash route the app shows now, as "/path?query". */
  async route(): Promise<string> {
    return this.page.evaluate(() => decodeURIComponent(location.hash.replace(/^#/, '')))
  }

  local(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), key)
  }

  session(key: string): Promise<string | null> {
    return this.page.evaluate((k) => sessionStorage.getItem(k), key)
  }

  toast() {
    return this.page.locator('.van-toast').filter({ visible: true })
  }

  tabBar() {
    return this.page.locator('.app-tabbar')
  }
}

export const test = base.extend<Options & { mock: MockControl; app: AppDriver; policyViolations: PolicyViolation[] }, { server: MockServer }>({
  setting: ['browser', { option: true }],
  runtimeOptions: [{}, { option: true }],
  wechatOptions: [{}, { option: true }],

  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startMockServer({ port: 0, staticDir: E2E_DIST })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],

  userAgent: async ({ setting }, use) => {
    await use(setting === 'wechat' ? WECHAT_UA : setting === 'app' ? PHONE_APP_UA : BROWSER_UA)
  },

  page: async ({ page, setting, runtimeOptions, wechatOptions }, use) => {
    if (setting === 'app') await page.addInitScript({ content: fakeRuntimeInitScript(fakeRuntimeBundle(), { ...BROWSER_RUNTIME_DEFAULTS, ...runtimeOptions }) })
    if (setting === 'wechat') await page.addInitScript(installFakeWeixinJSBridge, wechatOptions)
    await use(page)
  },

  // Every test runs under the page's content policy: anything it refuses, on any page
  // of the test, fails the test. A test that provokes a refusal on purpose empties the list.
  // Left out: the browser also reports the handler attributes of markup it parses apart
  // from the page, as the cleaning of server HTML does before it drops them; the report
  // reaches the element later, when the clean copy may be in the page. A handler that
  // could run is still on its element.
  policyViolations: [
    async ({ context }, use) => {
      const seen: PolicyViolation[] = []
      await context.exposeBinding('__policyViolation', (_source, violation: PolicyViolation) => {
        seen.push(violation)
      })
      await context.addInitScript(() => {
        const page = window as unknown as { __policyViolation: (v: PolicyViolation) => void }
        window.addEventListener(
          'securitypolicyviolation',
          (e) => {
            const handlerKept = e.target instanceof Element && e.target.getAttributeNames().some((name) => name.startsWith('on'))
            if (e.effectiveDirective === 'script-src-attr' && !handlerKept) return
            void page.__policyViolation({ directive: e.effectiveDirective, blocked: e.blockedURI, page: e.documentURI, sample: e.sample })
          },
          true,
        )
      })
      await use(seen)
      expect(seen, "what the page's content policy refused").toEqual([])
    },
    { auto: true },
  ],

  mock: async ({ server }, use) => {
    const mock = new MockControl(server.origin)
    await mock.reset()
    await use(mock)
  },

  app: async ({ page, server, mock }, use) => {
    await use(new AppDriver(page, server.origin, mock))
  },
})

export { expect }
