import { execSync } from 'node:child_process'
import { mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { buildFakeRuntimeBundle } from '../../src/testing/fakes/runtimeScript'

/** Browser tests run against a production build served by the mock server, same origin. */
export const E2E_DIST = process.env.E2E_DIST || 'e2e/.dist'

/** Map service keys of the browser-test build (made up: the service is never reached). */
export const E2E_MAP_KEY_SEARCH = 'E2eSearchKey00000000000000000001'
export const E2E_MAP_KEY_ORDER = 'E2eOrderKey000000000000000000002'

/** The phone app runtime's fake, bundled into one script for the pages of the 'app' setting. */
export const E2E_FAKE_RUNTIME = `${E2E_DIST.replace(/[\\/]+$/, '')}-fakes/runtime.js`

export default async function globalSetup(): Promise<void> {
  // Built on every run, even when the app's build is reused: it takes a moment and follows the fake's sources.
  await writeFakeRuntime()
  if (process.env.E2E_SKIP_BUILD) return
  // No server root is set: the build talks to the server that served it.
  // The map pages get test keys and the map service's own script address, which the tests intercept.
  const env: NodeJS.ProcessEnv = { ...process.env, VITE_APP_ENV: 'pro', E2E_ENTRY: '1', VITE_MAP_KEY_SEARCH: E2E_MAP_KEY_SEARCH, VITE_MAP_KEY_ORDER: E2E_MAP_KEY_ORDER }
  for (const key of ['VITE_PRODUCTION_ROOT', 'VITE_TEST_ROOT', 'VITE_DEVELOPMENT_ROOT', 'VITE_CHAT_SCRIPT_URL', 'VITE_MAP_SCRIPT_URL']) delete env[key]
  execSync(`npx vite build --outDir ${E2E_DIST} --emptyOutDir --logLevel warn`, { stdio: 'inherit', env })
}

async function writeFakeRuntime(): Promise<void> {
  const code = await buildFakeRuntimeBundle()
  mkdirSync(dirname(E2E_FAKE_RUNTIME), { recursive: true })
  // Written whole, then put in place: a run that starts meanwhile never reads half a script.
  const partial = `${E2E_FAKE_RUNTIME}.${process.pid}.tmp`
  writeFileSync(partial, code)
  renameSync(partial, E2E_FAKE_RUNTIME)
}
