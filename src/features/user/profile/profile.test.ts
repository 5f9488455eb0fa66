import { describe, expect, it } from 'vitest'
import { birthdayText, signInAfterSave } from './profile'

describe('profile', () => {
  it.each([
    [{ token: 'new', opName: 'a' }, 'old', 'new'],
    [{ opName: 'a' }, 'old', 'old'],
    [{ token: '', opName: 'a' }, 'old', 'old'],
  ])('a save reply %o keeps token %s as %s', (reply, current, kept) => {
    expect(signInAfterSave(reply, current).token).toBe(kept)
  })

  it('birthday text has two-digit month and day', () => {
    expect(birthdayText(['1990', '5', '3'])).toBe('1990-05-03')
  })
})
