import { tryOnScopeDispose } from './scope'

export interface Poll {
  start(): void
  stop(): void
  /** Runs one tick now (skipped while the previous one is still running). */
  runNow(): void
}

export interface PollOptions {
  /** The page whose visibility pauses the poll; tests pass their own. */
  doc?: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'> | null
}

/**
 * A repeating task that never overlaps itself: a tick is skipped while the
 * previous tick's promise is still pending, so slow replies cannot pile up.
 *
 * While the page is hidden (another tab, the phone app in the background) the
 * timer is paused; when it is shown again a tick that fell due meanwhile runs at
 * once and the rhythm starts anew. Created inside a component or effect scope,
 * the poll stops when that scope ends.
 */
export function createPoll(intervalMs: number, tick: () => Promise<unknown> | unknown, options: PollOptions = {}): Poll {
  const doc = options.doc === undefined ? (typeof document === 'undefined' ? null : document) : options.doc
  let timer: ReturnType<typeof setInterval> | null = null
  let started = false
  let running = false
  // When the rhythm last began or ticked: a tick is due once a whole interval has passed.
  let lastBeat = 0

  const hidden = () => doc?.visibilityState === 'hidden'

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

  function beat() {
    lastBeat = Date.now()
    runNow()
  }

  function arm() {
    if (timer !== null || hidden()) return
    timer = setInterval(beat, intervalMs)
  }

  function disarm() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function onVisibility() {
    if (!started) return
    if (hidden()) {
      disarm()
      return
    }
    if (timer !== null) return
    if (Date.now() - lastBeat >= intervalMs) beat()
    else lastBeat = Date.now()
    arm()
  }

  function stop() {
    started = false
    disarm()
    doc?.removeEventListener('visibilitychange', onVisibility)
  }

  tryOnScopeDispose(stop)

  return {
    start() {
      if (started) return
      started = true
      lastBeat = Date.now()
      doc?.addEventListener('visibilitychange', onVisibility)
      arm()
    },
    stop,
    runNow,
  }
}
