import { describe, expect, it, vi } from 'vitest'
import { createSubmitLock } from './submitLock'

describe('submit lock', () => {
  it('runs one task at a time and stays closed after a success', async () => {
    const lock = createSubmitLock()
    let finish: (done: boolean) => void = () => {}
    const task = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)))
    const first = lock.run(task)
    void lock.run(task)
    expect(task).toHaveBeenCalledTimes(1)
    expect(lock.busy.value).toBe(true)
    finish(true)
    await first
    expect(lock.busy.value).toBe(true)
    await lock.run(task)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('400'))],
    ['resolves false', () => Promise.resolve(false)],
  ])('opens again when the task %s', async (_what, task) => {
    const lock = createSubmitLock()
    await lock.run(task)
    expect(lock.busy.value).toBe(false)
  })
})
