import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { policyOf, withFrameAncestors } from '../../scripts/vite/contentPolicy'

/**
 * The headers the platform's server sends with the built client's files: no type
 * guessing, no full addresses to other sites, and on the page the policy the build
 * wrote into it, with what only a header can carry (no framing by other pages).
 * Read from the built page itself, so the header never differs from its `<meta>`.
 */
export async function clientFileHeaders(staticDir: string, contentType: string | undefined): Promise<Record<string, string>> {
  const headers: Record<string, string> = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'strict-origin-when-cross-origin' }
  if (!contentType?.startsWith('text/html')) return headers
  const policy = policyOf(await readFile(path.join(staticDir, 'index.html'), 'utf8').catch(() => ''))
  if (policy) headers['Content-Security-Policy'] = withFrameAncestors(policy)
  return headers
}
