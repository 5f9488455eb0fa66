/*
 * Checks that the stored login token alone decides sign-in, with an absent, empty or literal
 * "null" token read as signed out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getToken, isLogin } from './auth'

describe('stored sign-in state', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['absent', null],
    ['the text "null"', 'null'],
    ['empty', ''],
  ])('%s token counts as signed out', (_label, stored) => {
    // The absent case must skip setItem, which would store null as the text "null" and repeat the
    // next case.
    if (stored !== null) localStorage.setItem('token', stored)
    expect(isLogin()).toBe(false)
    expect(getToken()).toBe(false)
  })

  it('any other text is a sign-in and is returned unchanged', () => {
    localStorage.setItem('token', ' abc ')
    expect(isLogin()).toBe(true)
    expect(getToken()).toBe(' abc ')
  })

  it('reads storage afresh on every call', () => {
    localStorage.setItem('token', 't1')
    expect(isLogin()).toBe(true)
    localStorage.removeItem('token')
    expect(isLogin()).toBe(false)
  })
})
