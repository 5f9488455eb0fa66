const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint'

/**
 * Calls `next` once the page has painted its first content, at once when it already
 * has. Where the browser does not report paints, at once too: the frames that follow
 * stand in for it.
 */
export function afterFirstContentfulPaint(next: () => void, win: Window = window): void {
  const Observer = (win as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver
  const timing = win.performance as Performance | undefined
  if (!Observer?.supportedEntryTypes?.includes('paint') || typeof timing?.getEntriesByName !== 'function') return next()
  if (timing.getEntriesByName(FIRST_CONTENTFUL_PAINT).length) return next()
  const observer = new Observer((entries) => {
    if (!entries.getEntriesByName(FIRST_CONTENTFUL_PAINT).length) return
    observer.disconnect()
    next()
  })
  observer.observe({ type: 'paint' })
}
