import { execSync } from 'node:child_process'

/** Browser tests run against a production build served by the mock server, same origin. */
export const E2E_DIST = process.env.E2E_DIST || 'e2e/.dist'

/** Map service keys of the browser-test build (made up: the service is never reached). */
export const E2E_MAP_KEY_SEARCH = 'E2eSearchKey00000000000000000001'
export const E2E_MAP_KEY_ORDER = 'E2eOrderKey000000000000000000002'

export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD) return
  // No server root is set: the build talks to the server that served it.
  // The map pages get test keys and the map service's own script address, which the tests intercept.
  const env: NodeJS.ProcessEnv = { ...process.env, VITE_APP_ENV: 'pro', E2E_ENTRY: '1', VITE_MAP_KEY_SEARCH: E2E_MAP_KEY_SEARCH, VITE_MAP_KEY_ORDER: E2E_MAP_KEY_ORDER }
  for (const key of ['VITE_PRODUCTION_ROOT', 'VITE_TEST_ROOT', 'VITE_DEVELOPMENT_ROOT', 'VITE_CHAT_SCRIPT_URL', 'VITE_MAP_SCRIPT_URL']) delete env[key]
  execSync(`npx vite build --outDir ${E2E_DIST} --emptyOutDir --logLevel warn`, { stdio: 'inherit', env })
}
