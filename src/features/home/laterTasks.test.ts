/*
 * Steps the queue of `createLaterTasks` through frames that the test runs by hand, so no real
 * frame or timer is needed. The tests add jobs, call `frame()`, then compare what ran with
 * `pending()`, which tells whether another frame is still asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AfterFrame } from '@/core/paint'
import { createLaterTasks } from './laterTasks'

/** Frames run by hand: each `frame()` runs what waited for the frame before it. */
function manualFrames() {
  let waiting: Array<() => void> = []
  const afterFrame: AfterFrame = (run) => {
    waiting.push(run)
    return () => (waiting = waiting.filter((r) => r !== run))
  }
  const frame = () => {
    // The waiting list is swapped out before its callbacks run, so a callback that asks for a
    // frame lands in the next one, not in this one.
    const now = waiting
    waiting = []
    now.forEach((run) => run())
  }
  return { afterFrame, frame, pending: () => waiting.length }
}

describe('createLaterTasks', () => {
  it('runs one job per frame, in the order added, also a job added by a job', () => {
    const { afterFrame, frame, pending } = manualFrames()
    const tasks = createLaterTasks(afterFrame)
    const ran: string[] = []
    tasks.add(() => {
      ran.push('a')
      tasks.add(() => ran.push('c'))
    })
    tasks.add(() => ran.push('b'))
    expect(ran).toEqual([])
    frame()
    expect(ran).toEqual(['a'])
    // Job 'a' asked for a frame by adding 'c', and the queue does not ask again for 'b': one
    // request covers both.
    expect(pending()).toBe(1)
    frame()
    frame()
    expect(ran).toEqual(['a', 'b', 'c'])
    expect(pending()).toBe(0)
  })

  it('a failing job does not stop the ones after it', () => {
    const { afterFrame, frame } = manualFrames()
    const tasks = createLaterTasks(afterFrame)
    const after = vi.fn()
    tasks.add(() => {
      throw new Error('boom')
    })
    tasks.add(after)
    // The error leaves the frame, yet the queue has already asked for the next one in its
    // `finally`.
    expect(frame).toThrow('boom')
    frame()
    expect(after).toHaveBeenCalledOnce()
  })

  it('stop drops the jobs not run yet and cancels the frame asked for', () => {
    const { afterFrame, frame, pending } = manualFrames()
    const tasks = createLaterTasks(afterFrame)
    const job = vi.fn()
    tasks.add(job)
    tasks.add(job)
    tasks.stop()
    expect(pending()).toBe(0)
    frame()
    expect(job).not.toHaveBeenCalled()
  })
})
