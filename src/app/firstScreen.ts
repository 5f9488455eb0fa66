import { afterFirstContentfulPaint } from '@/core/paint'

/** How long a page that paints no frame (opened in the background) holds the work back. */
export const FIRST_SCREEN_LATEST_MS = 1000

/** How long a first screen's slow reply holds the work back once the screen is up. */
export const FIRST_CONTENT_LATEST_MS = 3000

/**
 * Settles once the first navigation has ended and the first screen's own request has
 * its reply (either may fail), or FIRST_CONTENT_LATEST_MS after the navigation when
 * the reply is slow: work that only serves later taps then does not share the slow
 * first round trips with what the screen is waiting to show.
 */
export function firstContent(firstScreen: Promise<unknown>, reply: Promise<unknown>, win: Window = window): Promise<void> {
  const ended = firstScreen.catch(() => undefined)
  const replied = reply.catch(() => undefined)
  return ended.then(() => Promise.race([replied, new Promise<void>((resolve) => win.setTimeout(resolve, FIRST_CONTENT_LATEST_MS))])).then(() => undefined)
}

/**
 * Runs `run` once the first navigation has ended (`firstScreen`, failed or not), the
 * page has painted its first content and the browser has shown the frame after that
 * and gone idle, in a task of its own. A screen's first contentful frame can come
 * some frames after its navigation has ended (its view is built over a few tasks),
 * and the screen's late parts (its pictures) ask for their files meanwhile. Start-up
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
        win.clearTimeout(latest)
        run()
      }
      const latest = win.setTimeout(once, FIRST_SCREEN_LATEST_MS)
      if (typeof win.requestAnimationFrame !== 'function') return
      afterFirstContentfulPaint(
        () =>
          win.requestAnimationFrame(() =>
            win.requestAnimationFrame(() => {
              if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(once, { timeout: FIRST_SCREEN_LATEST_MS })
              else win.setTimeout(once, 0)
            }),
          ),
        win,
      )
    })
}
