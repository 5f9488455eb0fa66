/**
 * Reads form-encoded bodies (and query strings) the way the platform's
 * parameter binding does: `ids[]=3&ids[]=5` is a list, `a[b]=1` a nested
 * record, and every value arrives as text.
 */
export type FormValue = string | FormValue[] | FormRecord
export interface FormRecord {
  [name: string]: FormValue
}

// Names that would reach Object.prototype through a crafted field name.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

function decode(part: string): string {
  const spaced = part.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(spaced)
  } catch {
    // A stray "%" is kept as sent rather than failing the whole body.
    return spaced
  }
}

/** `a[b][]` → ['a', 'b', '']; a name without brackets is one key. */
function keysOf(name: string): string[] {
  const open = name.indexOf('[')
  if (open <= 0) return [name]
  const keys = [name.slice(0, open)]
  const rest = name.slice(open)
  const pattern = /\[([^\]]*)\]/g
  let consumed = 0
  for (let m = pattern.exec(rest); m; m = pattern.exec(rest)) {
    if (m.index !== consumed) break
    keys.push(m[1])
    consumed = pattern.lastIndex
  }
  // Text after the last well-formed bracket belongs to the last key, as sent.
  if (consumed < rest.length) keys[keys.length - 1] += rest.slice(consumed)
  return keys
}

function isRecord(value: FormValue | undefined): value is FormRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function assign(target: FormRecord, keys: string[], value: string): void {
  const [key, ...rest] = keys
  if (UNSAFE_KEYS.has(key)) return
  const current = Object.prototype.hasOwnProperty.call(target, key) ? target[key] : undefined

  if (rest.length === 0) {
    // A plain name sent twice keeps both values instead of losing the first.
    if (current === undefined) target[key] = value
    else if (Array.isArray(current)) current.push(value)
    else if (typeof current === 'string') target[key] = [current, value]
    else target[key] = value
    return
  }

  if (rest[0] === '') {
    const list = Array.isArray(current) ? current : typeof current === 'string' ? [current] : []
    target[key] = list
    const after = rest.slice(1)
    if (after.length === 0) {
      list.push(value)
      return
    }
    if (UNSAFE_KEYS.has(after[0])) return
    // `items[][a]=1&items[][b]=2&items[][a]=3`: a key that the last element already
    // holds starts the next element, so lists of records come back whole.
    const last = list[list.length - 1]
    let element: FormRecord
    if (isRecord(last) && !Object.prototype.hasOwnProperty.call(last, after[0])) {
      element = last
    } else {
      element = {}
      list.push(element)
    }
    assign(element, after, value)
    return
  }

  const record = isRecord(current) ? current : {}
  target[key] = record
  assign(record, rest, value)
}

export function parseForm(body: string): FormRecord {
  const out: FormRecord = {}
  if (!body) return out
  for (const pair of body.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decode(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1))
    if (!name) continue
    assign(out, keysOf(name), value)
  }
  return out
}

/** A field as text: a value sent twice (or as `name[]`) reads as its first; a record or nothing as ''. */
export function formText(value: FormValue | undefined): string {
  if (typeof value === 'string') return value
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0]
  return ''
}

/** A field as a list of texts: one value is a list of one; records inside are left out. */
export function formList(value: FormValue | undefined): string[] {
  if (value === undefined) return []
  if (typeof value === 'string') return [value]
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}
