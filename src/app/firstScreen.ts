/** How long a page that paints no frame (opened in the background) holds the work back. */
export const FIRST_SCREEN_LATEST_MS = 1000

/**
 * Runs `run` once the first navigation has ended (`firstScreen`, failed or not) and
 * the browser has had a frame to paint its screen, in a task of its own. Start-up
 * work that no first screen needs waits here, so it neither lengthens the first
 * screen's tasks nor takes its first round trips.
 */
export function afterFirstScreen(firstScreen: Promise<unknown>, run: () => void, win: Window = window): void {
  void firstScreen
    .catch(() => undefined)
    .then(() => {
      let done = false
      const once = () => {
        if (done) return
        done = true
        run()
      }
      const latest = win.setTimeout(once, FIRST_SCREEN_LATEST_MS)
      if (typeof win.requestAnimationFrame === 'function') {
        win.requestAnimationFrame(() =>
          win.setTimeout(() => {
            win.clearTimeout(latest)
            once()
          }, 0),
        )
      }
    })
}
