import type { Plugin } from 'vue'

export interface SignInOpener {
  /** Opens the sign-in screen; asked before the plugin is installed, it opens once it is. */
  open(): void
  /** `app.use(plugin, open)`: how the sign-in screen is opened (the router knows). */
  plugin: Plugin<[() => void]>
}

export function createSignInOpener(): SignInOpener {
  let opener: (() => void) | null = null
  let wanted = false
  return {
    open() {
      if (opener) opener()
      else wanted = true
    },
    plugin: {
      install(_app, open) {
        opener = open
        if (wanted) {
          wanted = false
          open()
        }
      },
    },
  }
}
