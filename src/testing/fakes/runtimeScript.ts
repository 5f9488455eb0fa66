/**
 * The runtime fake as one script for a browser page (Node only: it bundles with
 * rolldown). Playwright sends a function to the page as its source text, which
 * would lose the fake's parts it imports; the fake and its parts are bundled
 * into one script instead, and the page runs that with the test's options.
 *
 * The browser tests build it once in their global set-up (`e2e/support/globalSetup.ts`)
 * and the fixture installs it; `runtime.test.ts` runs the same script.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { rolldown } from 'rolldown'
import type { FakeRuntimeOptions } from './runtime'

// From the module's own path, not `new URL`: a test's page environment has a URL of its own.
const ENTRY = join(dirname(fileURLToPath(import.meta.url)), 'runtime.ts')
/** The bundle's exports, a variable of the init script's own function: the page's globals stay as they were. */
const MODULE = '__fakeRuntimeModule'

/** The fake and its parts as one script that defines `MODULE`, with nothing imported. */
export async function buildFakeRuntimeBundle(): Promise<string> {
  const bundle = await rolldown({ input: ENTRY, platform: 'browser', logLevel: 'warn' })
  try {
    const { output } = await bundle.generate({ format: 'iife', name: MODULE })
    if (output.length !== 1) throw new Error('the runtime fake did not bundle into one script')
    return output[0].code
  } finally {
    await bundle.close()
  }
}

/** The script that installs the fake with `options` (plain JSON), as `installFakeRuntime(options)` would. */
export function fakeRuntimeInitScript(bundle: string, options: FakeRuntimeOptions): string {
  return `(function () {\n${bundle}\n${MODULE}.installFakeRuntime(${JSON.stringify(options)});\n})();\n`
}
