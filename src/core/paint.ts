import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint'

/**
 * Calls `next` once the page has painted its first content, at once when it already
 * has. Where the browser does not report paints, at once too: the frames that follow
 * stand in for it. With `latestMs`, `next` runs by then at the latest (a page opened
 * in the background paints nothing until it is shown), and only once.
 */
export function afterFirstContentfulPaint(next: () => void, win: Window = window, latestMs?: number): void {
  const Observer = (win as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver
  const timing = win.performance as Performance | undefined
  if (!Observer?.supportedEntryTypes?.includes('paint') || typeof timing?.getEntriesByName !== 'function') return next()
  if (timing.getEntriesByName(FIRST_CONTENTFUL_PAINT).length) return next()
  let done = false
  const once = () => {
    if (done) return
    done = true
    observer.disconnect()
    if (latest !== undefined) win.clearTimeout(latest)
    next()
  }
  const observer = new Observer((entries) => {
    if (entries.getEntriesByName(FIRST_CONTENTFUL_PAINT).length) once()
  })
  observer.observe({ type: 'paint' })
  const latest = latestMs === undefined ? undefined : win.setTimeout(once, latestMs)
}

/** The longest wait for a frame: a hidden page paints none, and its work must still go on. */
export const FRAME_WAIT_LATEST_MS = 200

type FrameWindow = Pick<Window, 'setTimeout' | 'clearTimeout'> & Partial<Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame'>>

/** Calls `run` in a task of its own after the next frame has been drawn; the returned function cancels it. */
export type AfterFrame = (run: () => void) => () => void

/**
 * Calls `run` once, in a task of its own, once the browser has had its chance to paint
 * what is on screen now: a frame callback runs just before the paint, so the work waits
 * for the task after it. A page that paints no frame (hidden, or a browser without
 * frame callbacks) goes on after FRAME_WAIT_LATEST_MS. The returned function cancels.
 */
export function afterNextFrame(run: () => void, win: FrameWindow = window): () => void {
  let done = false
  let frame: number | undefined
  let task: number | undefined
  const next = () => {
    if (done) return
    done = true
    win.clearTimeout(latest)
    task = win.setTimeout(run, 0)
  }
  if (typeof win.requestAnimationFrame === 'function') frame = win.requestAnimationFrame(next)
  const latest = win.setTimeout(next, FRAME_WAIT_LATEST_MS)
  return () => {
    done = true
    if (frame !== undefined) win.cancelAnimationFrame?.(frame)
    win.clearTimeout(latest)
    if (task !== undefined) win.clearTimeout(task)
  }
}

/** `afterNextFrame` as a promise: a screen that builds its first view in steps awaits it between them. */
export function afterPaint(win: FrameWindow = window): Promise<void> {
  return new Promise((resolve) => void afterNextFrame(resolve, win))
}

/** The longest a screen's later stage waits for the page's first contentful paint. */
export const LATER_STAGE_LATEST_MS = 1000

/**
 * For a screen that mounts its view in stages: `later` turns true after the paint that
 * follows `show()`, so the first view draws without laying out what comes below it.
 * When the page opens on the screen, also not before the page's first content has been
 * shown, which can come a frame or two after that paint (LATER_STAGE_LATEST_MS at most):
 * the later stage's work and requests then stay out of the first view's way.
 * A new `show()` waits for its own paint; the wait ends with the screen's scope.
 */
export function useShownAfterPaint(win: FrameWindow = window): { later: Ref<boolean>; show: () => void } {
  const later = ref(false)
  let cancel: (() => void) | null = null
  const show = () => {
    cancel?.()
    let cancelled = false
    const cancelFrame = afterNextFrame(() => {
      afterFirstContentfulPaint(
        () => {
          if (cancelled) return
          cancel = null
          later.value = true
        },
        win as Window,
        LATER_STAGE_LATEST_MS,
      )
    }, win)
    cancel = () => {
      cancelled = true
      cancelFrame()
    }
  }
  if (getCurrentScope()) onScopeDispose(() => cancel?.())
  return { later, show }
}
