import { afterNextFrame, type AfterFrame } from '@/core/paint'

/**
 * Work the home page puts off until its first view is on screen: the parts
 * below the fold, and routes that came for them. Each job runs in a task of
 * its own, one per frame, so no single task holds up the page's first paint,
 * its taps or the frames that draw the parts already mounted; jobs run in the
 * order they were added.
 */
export interface LaterTasks {
  add(job: () => void): void
  /** Drops the jobs not run yet (the page is gone). */
  stop(): void
}

export function createLaterTasks(afterFrame: AfterFrame = afterNextFrame): LaterTasks {
  const jobs: Array<() => void> = []
  let cancel: (() => void) | null = null

  function next() {
    cancel = null
    const job = jobs.shift()
    if (!job) return
    try {
      job()
    } finally {
      // A job that added another has already asked for the next frame.
      if (jobs.length > 0 && cancel === null) cancel = afterFrame(next)
    }
  }

  return {
    add(job) {
      jobs.push(job)
      if (cancel === null) cancel = afterFrame(next)
    },
    stop() {
      jobs.length = 0
      cancel?.()
      cancel = null
    },
  }
}
