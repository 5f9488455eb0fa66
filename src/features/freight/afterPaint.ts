/** The longest wait for a frame: a hidden page paints none, and its work must still go on. */
export const FRAME_WAIT_LATEST_MS = 200

/**
 * Resolves in a task of its own once the browser has had its chance to paint what is
 * on screen now. A screen that builds its first view in two steps shows the first
 * (what the reply's first glance needs) before it builds the rest, and neither step
 * makes one long task of the two.
 */
export function afterPaint(win: Pick<Window, 'setTimeout'> & Partial<Pick<Window, 'requestAnimationFrame'>> = window): Promise<void> {
  return new Promise((resolve) => {
    let done = false
    const next = () => {
      if (done) return
      done = true
      // A frame callback runs just before the paint; the work waits for the task after it.
      win.setTimeout(resolve, 0)
    }
    win.requestAnimationFrame?.(next)
    win.setTimeout(next, FRAME_WAIT_LATEST_MS)
  })
}
