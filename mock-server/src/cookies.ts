/** Cookie reading and writing for the few server-side sessions the mock keeps (captchas, later). */

export const SESSION_COOKIE = 'JSESSIONID'

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  if (!header) return out
  for (const part of header.split(';')) {
    const eq = part.indexOf('=')
    if (eq <= 0) continue
    const name = part.slice(0, eq).trim()
    let value = part.slice(eq + 1).trim()
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) value = value.slice(1, -1)
    try {
      value = decodeURIComponent(value)
    } catch {
      // keep the value as sent
    }
    if (name && !(name in out)) out[name] = value
  }
  return out
}

export interface CookieOptions {
  /** Seconds; 0 removes the cookie. Absent: a browser-session cookie. */
  maxAge?: number
}

/** A `Set-Cookie` value readable by the server only and sent back on same-site requests. */
export function serializeCookie(name: string, value: string, options: CookieOptions = {}): string {
  const parts = [`${name}=${encodeURIComponent(value)}`, 'Path=/', 'HttpOnly', 'SameSite=Lax']
  if (options.maxAge !== undefined) parts.push(`Max-Age=${Math.max(0, Math.floor(options.maxAge))}`)
  return parts.join('; ')
}
