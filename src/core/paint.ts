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
