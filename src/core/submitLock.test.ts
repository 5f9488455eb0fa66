/*
 * Checks a lock that lets one submit run at a time, using tasks whose end the test controls. A
 * task that resolves true leaves its lock closed, while false or a rejection opens it again. Locks
 * made with the same key also share a save still in flight, so reopening a screen cannot send the
 * same draft twice.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSubmitLock } from './submitLock'

describe('submit lock', () => {
  it('runs one task at a time and stays closed after a success', async () => {
    const lock = createSubmitLock()
    // The placeholder is replaced when the task is called, since a promise runs its executor at
    // once.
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

describe('submit lock of a draft', () => {
  function slowTask() {
    let finish: (done: boolean) => void = () => {}
    const task = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)))
    // `finish` is wrapped because the variable changes once the task starts; returning it directly
    // would hand out the placeholder.
    return { task, finish: (done: boolean) => finish(done) }
  }

  it.each([
    ['succeeds: the new screen stays closed and sends nothing', true, false],
    ['fails: the new screen opens and may send again', false, true],
  ])('waits for a save left in flight by an earlier screen; when it %s', async (_what, done, opensAgain) => {
    const first = createSubmitLock({ key: 'cart:1,2' })
    const save = slowTask()
    const pending = first.run(save.task)

    // The user left and came back: the screen makes a new lock for the same draft.
    const second = createSubmitLock({ key: 'cart:1,2' })
    // The new lock is busy from creation, though it has run nothing itself.
    expect(second.busy.value).toBe(true)
    const again = vi.fn(() => Promise.resolve(true))
    await second.run(again)
    expect(again).not.toHaveBeenCalled()

    save.finish(done)
    await pending
    // Gives the second lock one more microtask turn to take in the first one's result.
    await Promise.resolve()
    expect(second.busy.value).toBe(!opensAgain)
    await second.run(again)
    expect(again).toHaveBeenCalledTimes(opensAgain ? 1 : 0)
  })

  it('keeps drafts apart, and a draft whose save has answered starts open', async () => {
    const save = slowTask()
    const pending = createSubmitLock({ key: 'a' }).run(save.task)
    expect(createSubmitLock({ key: 'b' }).busy.value).toBe(false)
    expect(createSubmitLock().busy.value).toBe(false)
    save.finish(true)
    await pending
    // The lock that saved stays closed after a success, but a new one for the same key starts
    // open, because only an unanswered save is shared.
    expect(createSubmitLock({ key: 'a' }).busy.value).toBe(false)
  })
})
