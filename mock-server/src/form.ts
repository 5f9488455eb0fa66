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

/**
 * How many brackets a field name may carry. The app's deepest field is three
 * keys deep; a name past this is refused rather than followed.
 */
export const MAX_FORM_DEPTH = 20

/** A body or query the reader refuses; the server answers it with a 400. */
export class FormError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FormError'
  }
}

/** `a[b][]` → ['a', 'b', '']; a name without brackets is one key. One pass over the name. */
function keysOf(name: string): string[] {
  const open = name.indexOf('[')
  if (open <= 0) return [name]
  const keys = [name.slice(0, open)]
  let at = open
  while (at < name.length && name[at] === '[') {
    const close = name.indexOf(']', at + 1)
    // No "]" left: the rest is not a well-formed bracket.
    if (close < 0) break
    if (keys.length > MAX_FORM_DEPTH) throw new FormError(`field name nested deeper than ${MAX_FORM_DEPTH}`)
    keys.push(name.slice(at + 1, close))
    at = close + 1
  }
  // Text after the last well-formed bracket belongs to the last key, as sent.
  if (at < name.length) keys[keys.length - 1] += name.slice(at)
  return keys
}

function isRecord(value: FormValue | undefined): value is FormRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function own(target: FormRecord, key: string): FormValue | undefined {
  return Object.prototype.hasOwnProperty.call(target, key) ? target[key] : undefined
}

/** Puts one value at its place, walking the keys once (no copies of the key list). */
function assign(root: FormRecord, keys: string[], value: string): void {
  let target = root
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i]
    if (UNSAFE_KEYS.has(key)) return
    const current = own(target, key)

    if (i === keys.length - 1) {
      // A plain name sent twice keeps both values instead of losing the first.
      if (current === undefined) target[key] = value
      else if (Array.isArray(current)) current.push(value)
      else if (typeof current === 'string') target[key] = [current, value]
      else target[key] = value
      return
    }

    if (keys[i + 1] === '') {
      const list = Array.isArray(current) ? current : typeof current === 'string' ? [current] : []
      target[key] = list
      if (i + 1 === keys.length - 1) {
        list.push(value)
        return
      }
      const next = keys[i + 2]
      if (UNSAFE_KEYS.has(next)) return
      // `items[][a]=1&items[][b]=2&items[][a]=3`: a key that the last element already
      // holds starts the next element, so lists of records come back whole.
      const last = list[list.length - 1]
      let element: FormRecord
      if (isRecord(last) && !Object.prototype.hasOwnProperty.call(last, next)) {
        element = last
      } else {
        element = {}
        list.push(element)
      }
      target = element
      i += 1 // the "[]" is used up; the element takes the key after it
      continue
    }

    const record = isRecord(current) ? current : {}
    target[key] = record
    target = record
  }
}

/** Reads a form body or query string; throws FormError for a name nested past MAX_FORM_DEPTH. */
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
