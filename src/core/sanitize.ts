/**
 * The one cleaning of server HTML (terms, news, notices, product descriptions,
 * content pages). Formatting, tables, images and plain links survive; nothing
 * that runs, restyles the page, takes input or embeds another page does.
 */
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

/**
 * Never kept. `<style>` would restyle the whole app; forms and their fields
 * could pose as a sign-in prompt that posts anywhere; frames and plugins would
 * load another page into ours; `<base>` and `<meta>` would redirect the page.
 */
const FORBIDDEN_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
]

/** `srcset` lists addresses that the source check below never sees. */
const FORBIDDEN_ATTRIBUTES = ['srcset', 'formaction', 'action', 'target']

const CONFIG: Config = {
  // HTML only: SVG and MathML bring their own scripting and parser quirks.
  USE_PROFILES: { html: true },
  FORBID_TAGS: FORBIDDEN_TAGS,
  FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  // Styles, frames and scripts go with their content already; so do the controls,
  // leaving no stray caption. A removed form keeps its text.
  ADD_FORBID_CONTENTS: ['button', 'select', 'option', 'optgroup', 'datalist', 'textarea'],
}

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:'])
// Raster pictures only: an inline SVG picture is a document of its own.
const DATA_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$/i
// Stands in for this site when a relative address is read; never shown or fetched.
const HERE = 'https://here.invalid/'

/** The scheme the browser would read, after it drops the tabs and line breaks it ignores; null when unreadable. */
function schemeOf(address: string, base?: string): string | null {
  try {
    return new URL(address, base).protocol
  } catch {
    return null
  }
}

/** A link target: an absolute http(s), mailto or tel address. */
function isSafeLink(address: string): boolean {
  const scheme = schemeOf(address)
  return scheme !== null && LINK_SCHEMES.has(scheme)
}

/** A picture or media source: http(s), an address on this site, or (for pictures) an inline raster picture. */
function isSafeSource(address: string, allowData: boolean): boolean {
  const scheme = schemeOf(address, HERE)
  if (scheme === 'http:' || scheme === 'https:') return true
  return allowData && scheme === 'data:' && DATA_PICTURE.test(address.trim())
}

function checkAddresses(node: Element): void {
  const tag = node.nodeName.toLowerCase()
  if (node.hasAttribute('href')) {
    const href = node.getAttribute('href') ?? ''
    if ((tag === 'a' || tag === 'area') && isSafeLink(href)) {
      node.setAttribute('rel', 'noopener noreferrer')
      // Web pages open beside the app; mail and phone links go to their own apps.
      const scheme = schemeOf(href)
      if (scheme === 'http:' || scheme === 'https:') node.setAttribute('target', '_blank')
    } else {
      node.removeAttribute('href')
    }
  }
  for (const name of ['src', 'poster']) {
    const value = node.getAttribute(name)
    if (value !== null && !isSafeSource(value, tag === 'img' && name === 'src')) node.removeAttribute(name)
  }
}

let purifier: Purifier | null = null

function instance(): Purifier {
  if (purifier) return purifier
  // An instance of our own, so the address hook never reaches another user of the library.
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', checkAddresses)
  return purifier
}

/** Server HTML as nodes of this document, cleaned; ready to put into the page. */
export function sanitizedFragment(html: string): DocumentFragment {
  if (!html) return document.createDocumentFragment()
  return instance().sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
}

/** Server HTML cleaned, as text. */
export function sanitizeHtml(html: string): string {
  if (!html) return ''
  return instance().sanitize(html, CONFIG)
}
