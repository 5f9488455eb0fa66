export interface Poll {
  start(): void
  stop(): void
  /** Runs one tick now (skipped while the previous one is still running). */
  runNow(): void
}

/**
 * A repeating task that never overlaps itself: a tick is skipped while the
 * previous tick's promise is still pending, so slow replies cannot pile up.
 */
export function createPoll(intervalMs: number, tick: () => Promise<unknown> | unknown): Poll {
  let timer: ReturnType<typeof setInterval> | null = null
  let running = false

  function runNow() {
    if (running) return
    let result: unknown
    try {
      result = tick()
    } catch {
      return
    }
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      running = true
      ;(result as Promise<unknown>).then(
        () => (running = false),
        () => (running = false),
      )
    }
  }

  return {
    start() {
      if (timer === null) timer = setInterval(runNow, intervalMs)
    },
    stop() {
      if (timer !== null) clearInterval(timer)
      timer = null
    },
    runNow,
  }
}
