/**
 * Alipay's mobile-web reply is an HTML fragment from the server that holds the
 * provider's payment form (and usually a script that submits it). The fragment
 * is only read, never put into the page: it is parsed inertly, its one form is
 * taken, and a clean copy of that form, with nothing but its method, address,
 * charset and hidden fields, is what the page submits.
 */

export interface CleanForm {
  method: 'get' | 'post'
  /** Absolute https address (or http to this device itself). */
  action: string
  /** The form's `accept-charset`, empty when it has none. */
  charset: string
  fields: Array<{ name: string; value: string }>
}

import { isSecureWebAddress } from '@/platform/webview'

/** An absolute http(s) address as given, else null. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  let parsed: URL
  try {
    parsed = new URL(value.trim())
  } catch {
    return null
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
}

/** Why a reply cannot be submitted, or the form to submit. */
export type AlipayFormResult = { ok: true; form: CleanForm } | { ok: false; reason: string }

export function readAlipayForm(html: unknown): AlipayFormResult {
  if (typeof html !== 'string' || html.trim() === '') return { ok: false, reason: 'the reply is not an HTML fragment' }
  // A parsed document runs no script and loads nothing.
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const forms = doc.querySelectorAll('form')
  if (forms.length !== 1) return { ok: false, reason: `the reply holds ${forms.length} forms, not one` }
  const form = forms[0]
  // The user's payment is posted there: an address that could be swapped on the way is refused.
  const action = webAddress(form.getAttribute('action'))
  if (!action || !isSecureWebAddress(action)) return { ok: false, reason: 'the form has no https address' }
  const method = (form.getAttribute('method') ?? '').trim().toLowerCase() === 'post' ? 'post' : 'get'
  const fields: CleanForm['fields'] = []
  for (const input of Array.from(form.querySelectorAll('input'))) {
    if ((input.getAttribute('type') ?? '').toLowerCase() !== 'hidden') continue
    const name = input.getAttribute('name')
    if (!name) continue
    fields.push({ name, value: input.getAttribute('value') ?? '' })
  }
  return { ok: true, form: { method, action, charset: form.getAttribute('accept-charset') ?? '', fields } }
}

/** Builds the clean form in the page and submits it; the page then leaves for the provider. */
export function submitCleanForm(clean: CleanForm, doc: Document = document): HTMLFormElement {
  const form = doc.createElement('form')
  form.method = clean.method
  form.action = clean.action
  if (clean.charset) form.acceptCharset = clean.charset
  form.style.display = 'none'
  for (const field of clean.fields) {
    const input = doc.createElement('input')
    input.type = 'hidden'
    input.name = field.name
    input.value = field.value
    form.appendChild(input)
  }
  doc.body.appendChild(form)
  form.submit()
  return form
}
