/**
 * The customer-chat web widget. Its script is loaded once at start-up; until it
 * has loaded, commands wait in a queue kept on the global command function,
 * which the widget's script works off (and may replace) when it arrives.
 */

export interface ChatWidgetOptions {
  /** Address of the widget's script; empty loads nothing and commands keep waiting. */
  scriptUrl: string
  /** The app's enterprise id at the chat service. */
  entId: string
}

export type ChatCommandFunction = ((...args: unknown[]) => void) & { queue?: unknown[][] }

declare global {
  interface Window {
    chatWidget?: ChatCommandFunction
  }
}

/** Marks the script element we inserted, so a second start inserts none. */
const SCRIPT_MARK = 'data-chat-widget'

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]'])

let started = false

/**
 * The widget's script runs with the page's rights, so it is taken only from an
 * https address (plain http only from this machine, for development).
 */
export function isAllowedChatScriptUrl(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  return parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname)
}

function commandFunction(): ChatCommandFunction {
  if (typeof window.chatWidget !== 'function') {
    const queueing: ChatCommandFunction = (...args: unknown[]) => {
      ;(queueing.queue ??= []).push(args)
    }
    queueing.queue = []
    window.chatWidget = queueing
  }
  return window.chatWidget
}

function insertScript(url: string): void {
  if (document.querySelector(`script[${SCRIPT_MARK}]`)) return
  const script = document.createElement('script')
  script.async = true
  script.setAttribute('charset', 'UTF-8')
  script.setAttribute(SCRIPT_MARK, '')
  script.src = new URL(url).href
  const first = document.getElementsByTagName('script')[0]
  if (first?.parentNode) first.parentNode.insertBefore(script, first)
  else (document.head ?? document.documentElement).appendChild(script)
}

/** Starts the widget with its own chat button hidden. A second start changes nothing. */
export function startChatWidget({ scriptUrl, entId }: ChatWidgetOptions): void {
  if (started) return
  started = true
  commandFunction()
  const url = scriptUrl.trim()
  if (url !== '') {
    if (isAllowedChatScriptUrl(url)) insertScript(url)
    else console.warn('chat widget: refused a script address that is not https')
  }
  chatCommand('entId', entId)
  chatCommand('withoutBtn')
}

/** Gives the widget a command; before its script has loaded the command waits in the queue. */
export function chatCommand(...args: unknown[]): void {
  commandFunction()(...args)
}

/** Opens the chat panel over the current screen. */
export function openChatPanel(): void {
  chatCommand('showPanel')
}
