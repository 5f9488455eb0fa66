import { BACKGROUND_FETCH_ID } from './backgroundFetchId'

/** No resource finished for this long: the first screen's data and pictures have come. */
export const QUIET_MS = 1000
/** A page that never goes quiet (a busy poll) gets its hints this long after the load at the latest. */
export const LATEST_MS = 10000

/**
 * Hints moved per idle slice. Each hint the head gains starts a fetch on the main
 * thread; the seventy-odd at once made one task of about 30 ms on a fast machine,
 * four times that on a slow phone, while the user may already be tapping.
 */
export const HINTS_PER_SLICE = 10

/**
 * Moves up to `max` background-fetch hints from their inert template into the head,
 * where the browser starts fetching them at its lowest priority; the template goes
 * once it is empty. Returns how many it moved.
 */
export function releaseBackgroundFetch(doc: Document = document, max = Infinity): number {
  const template = doc.getElementById(BACKGROUND_FETCH_ID) as HTMLTemplateElement | null
  if (!template || template.tagName !== 'TEMPLATE') return 0
  const hints = [...template.content.querySelectorAll('link')].slice(0, max)
  doc.head.append(...hints)
  if (!template.content.querySelector('link')) template.remove()
  return hints.length
}

function loaded(win: Window): Promise<void> {
  if (win.document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => win.addEventListener('load', () => resolve(), { once: true }))
}

function whenIdle(win: Window, run: () => void): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(run, { timeout: 2000 })
  else win.setTimeout(run, 0)
}

/**
 * Releases the hints once the first screen is up: the page has loaded, the first
 * navigation has ended (`firstScreen`), and no resource has finished for QUIET_MS.
 * Fetched from the start they shared the slow first seconds of a phone with the
 * first screen's own code, data and pictures.
 */
export function scheduleBackgroundFetch(firstScreen: Promise<unknown>, win: Window = window): void {
  void Promise.all([firstScreen.catch(() => undefined), loaded(win)]).then(() => {
    let done = false
    let quiet: ReturnType<typeof setTimeout> | undefined
    let observer: PerformanceObserver | null = null
    const release = () => {
      if (done) return
      done = true
      observer?.disconnect()
      clearTimeout(quiet)
      clearTimeout(latest)
      const slice = () => {
        if (releaseBackgroundFetch(win.document, HINTS_PER_SLICE) > 0) whenIdle(win, slice)
      }
      whenIdle(win, slice)
    }
    const restart = () => {
      clearTimeout(quiet)
      quiet = setTimeout(release, QUIET_MS)
    }
    const latest = setTimeout(release, LATEST_MS)
    const Observer = (win as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver
    if (typeof Observer === 'function') {
      try {
        const watching = new Observer(restart)
        watching.observe({ type: 'resource' })
        observer = watching
      } catch {
        observer = null
      }
    }
    restart()
  })
}
