import { afterEach, describe, expect, it } from 'vitest'
import { clearLocal, readLocal, removeLocal, writeLocal } from './localStore'

/** Local storage that throws on the calls named; the others go to the real one. */
function refuse(calls: Array<'getItem' | 'setItem' | 'removeItem' | 'clear'>) {
  const real = window.localStorage
  const fake: Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'> = {
    getItem: (k) => real.getItem(k),
    setItem: (k, v) => real.setItem(k, v),
    removeItem: (k) => real.removeItem(k),
    clear: () => real.clear(),
  }
  for (const call of calls) {
    fake[call] = () => {
      throw new DOMException('refused', 'QuotaExceededError')
    }
  }
  // configurable has to be true, or the property could not be defined again when the real storage
  // is put back.
  Object.defineProperty(window, 'localStorage', { value: fake, configurable: true })
  return () => Object.defineProperty(window, 'localStorage', { value: real, configurable: true })
}

describe('local storage, guarded', () => {
  let restore: () => void = () => {}
  afterEach(() => {
    restore()
    clearLocal()
  })

  it('writes, reads and removes through storage when it works', () => {
    expect(writeLocal('token', 't1')).toBe(true)
    expect(window.localStorage.getItem('token')).toBe('t1')
    removeLocal('token')
    expect(readLocal('token')).toBeNull()
  })

  it('a refused write is kept for this page and wins over an older stored value', () => {
    window.localStorage.setItem('token', 'old')
    restore = refuse(['setItem'])
    expect(writeLocal('token', 'new')).toBe(false)
    expect(readLocal('token')).toBe('new')
    // getItem still reaches the real storage here, so null proves that the failed write removed
    // "old".
    expect(window.localStorage.getItem('token')).toBeNull()
    restore()
    restore = () => {}
    // Storage works again: the next write goes there and the page's copy is dropped.
    expect(writeLocal('token', 'later')).toBe(true)
    expect(readLocal('token')).toBe('later')
    expect(window.localStorage.getItem('token')).toBe('later')
  })

  it('storage that throws on every call: nothing throws, reads see what this page wrote', () => {
    restore = refuse(['getItem', 'setItem', 'removeItem', 'clear'])
    expect(readLocal('user')).toBeNull()
    expect(writeLocal('user', '{}')).toBe(false)
    expect(readLocal('user')).toBe('{}')
    expect(() => removeLocal('user')).not.toThrow()
    expect(readLocal('user')).toBeNull()
    writeLocal('a', '1')
    expect(() => clearLocal()).not.toThrow()
    // The copy in memory is emptied before storage is touched, so the throwing clear cannot leave
    // it behind.
    expect(readLocal('a')).toBeNull()
  })
})
