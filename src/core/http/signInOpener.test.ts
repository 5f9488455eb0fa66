/*
 * Checks that a sign-in request made before the plugin is installed is remembered and carried out
 * at install, and that without one the install opens nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createSignInOpener } from './signInOpener'

const Root = { render: () => null }

describe('sign-in opener', () => {
  it('a lost sign-in reported before start-up installed the opener opens the sign-in screen once it is, and only once', () => {
    const signIn = createSignInOpener()
    // Both calls set the same flag, so two early requests lead to one opening.
    signIn.open()
    signIn.open()
    const open = vi.fn()
    createApp(Root).use(signIn.plugin, open)
    expect(open).toHaveBeenCalledTimes(1)
    signIn.open()
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('nothing reported, nothing opened at install', () => {
    const signIn = createSignInOpener()
    const open = vi.fn()
    createApp(Root).use(signIn.plugin, open)
    expect(open).not.toHaveBeenCalled()
  })
})
