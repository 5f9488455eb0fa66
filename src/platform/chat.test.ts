import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type ChatModule = typeof import('./chat')

let chat: ChatModule

/** A stand-in for the page's own first script, which the widget's script goes before. */
function addPageScript(): HTMLScriptElement {
  const script = document.createElement('script')
  script.type = 'text/x-page-placeholder'
  document.head.appendChild(script)
  return script
}

const widgetScripts = () => Array.from(document.querySelectorAll<HTMLScriptElement>('script[data-chat-widget]'))

beforeEach(async () => {
  // The test page runs no fetched scripts; let an inserted one count as loaded, quietly.
  const dom = (window as unknown as { happyDOM?: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM
  if (dom) dom.settings.handleDisabledFileLoadingAsSuccess = true
  vi.resetModules()
  chat = await import('./chat')
})

afterEach(() => {
  delete window.chatWidget
  document.querySelectorAll('script').forEach((s) => s.remove())
})

describe('startChatWidget', () => {
  it('queues the start commands and later ones until the widget has loaded', () => {
    chat.startChatWidget({ scriptUrl: '', entId: 'ent-42' })
    chat.openChatPanel()

    expect(window.chatWidget?.queue).toEqual([['entId', 'ent-42'], ['withoutBtn'], ['showPanel']])
  })

  it('inserts the script asynchronously, in UTF-8, before the page\'s first script', () => {
    const pageScript = addPageScript()

    chat.startChatWidget({ scriptUrl: 'https://chat.example.com/widget.js?v=2', entId: 'ent-42' })

    const [script] = widgetScripts()
    expect(widgetScripts()).toHaveLength(1)
    expect(script.src).toBe('https://chat.example.com/widget.js?v=2')
    expect(script.async).toBe(true)
    expect(script.getAttribute('charset')).toBe('UTF-8')
    expect(script.nextElementSibling).toBe(pageScript)
  })

  it('accepts plain http only from this machine', () => {
    addPageScript()

    chat.startChatWidget({ scriptUrl: 'http://localhost:3100/widget.js', entId: 'ent-42' })

    expect(widgetScripts().map((s) => s.src)).toEqual(['http://localhost:3100/widget.js'])
  })

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['plain http from elsewhere', 'http://chat.example.com/widget.js'],
    ['relative', 'widget.js'],
    ['scheme-relative', '//chat.example.com/widget.js'],
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/javascript,alert(1)'],
  ])('inserts no script for an %s address, and the commands still wait in the queue', (_label, scriptUrl) => {
    addPageScript()
    vi.spyOn(console, 'warn').mockImplementation(() => {})

    chat.startChatWidget({ scriptUrl, entId: 'ent-42' })

    expect(widgetScripts()).toHaveLength(0)
    expect(window.chatWidget?.queue).toEqual([['entId', 'ent-42'], ['withoutBtn']])
  })

  it('adds no second script and no second set of commands when started twice', () => {
    addPageScript()
    const options = { scriptUrl: 'https://chat.example.com/widget.js', entId: 'ent-42' }

    chat.startChatWidget(options)
    chat.startChatWidget(options)

    expect(widgetScripts()).toHaveLength(1)
    expect(window.chatWidget?.queue).toEqual([['entId', 'ent-42'], ['withoutBtn']])
  })

  it('keeps a command function that is there already (the loaded widget) and talks to it', () => {
    const loaded = vi.fn()
    window.chatWidget = loaded

    chat.startChatWidget({ scriptUrl: '', entId: 'ent-42' })
    chat.openChatPanel()

    expect(window.chatWidget).toBe(loaded)
    expect(loaded.mock.calls).toEqual([['entId', 'ent-42'], ['withoutBtn'], ['showPanel']])
  })
})

describe('chatCommand', () => {
  it('queues a command given before the widget was started', () => {
    chat.openChatPanel()
    expect(window.chatWidget?.queue).toEqual([['showPanel']])
  })
})
