import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'
import { availableParallelism } from 'node:os'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  } catch {
    throw new Error('No Chromium found: install Debian\'s "chromium" package (make test does) or set CHROMIUM_PATH.')
  }
}

/** Hosts of outside services that browser tests must not reach. */
const OUTSIDE_HOSTS = ['api.map.baidu.com', 'open.weixin.qq.com']

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: process.env.E2E_OUTPUT || 'test-results',
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  // Half the cores, at most four: the timing-sensitive tests keep their margin on a small machine.
  workers: Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  projects: [
    { name: 'app', testIgnore: '**/performance.spec.ts' },
    // Frame timings mean something only on a quiet machine: these run alone, after the rest.
    { name: 'performance', testMatch: '**/performance.spec.ts', dependencies: ['app'] },
  ],
  use: {
    // A mid-range Android phone held upright.
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The outside services the app may ask for (the map service's script, WeChat's usage
        // report) are never reached; a test that needs the map serves its own fake by page.route.
        // (A route for every test would turn the browser's cache off and slow every screen.)
        `--host-resolver-rules=${OUTSIDE_HOSTS.map((host) => `MAP ${host} ~NOTFOUND`).join(', ')}`,
      ],
    },
  },
})
