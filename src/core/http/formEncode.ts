/**
 * Form encoding as the server's parameter binding reads it: lists as repeated
 * `name[]` pairs, records as `name[key]`, null as an empty value and undefined
 * left out. Written here because qs brings far more than we need.
 */
export type FormValue = string | number | boolean | null | undefined | Date | FormValue[] | { [key: string]: FormValue }
export type FormFields = Record<string, unknown>

function encodePairs(name: string, value: unknown, out: string[]): void {
  if (value === undefined) return
  if (value === null) {
    out.push(`${encodeURIComponent(name)}=`)
    return
  }
  if (Array.isArray(value)) {
    for (const item of value) encodePairs(`${name}[]`, item, out)
    return
  }
  if (value instanceof Date) {
    out.push(`${encodeURIComponent(name)}=${encodeURIComponent(value.toISOString())}`)
    return
  }
  if (typeof value === 'object') {
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) encodePairs(`${name}[${key}]`, item, out)
    return
  }
  if (typeof value === 'function' || typeof value === 'symbol') return
  out.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
}

export function formEncode(fields: FormFields | null | undefined): string {
  if (!fields) return ''
  const out: string[] = []
  for (const [name, value] of Object.entries(fields)) encodePairs(name, value, out)
  return out.join('&')
}
