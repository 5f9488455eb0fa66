import { defineRouteLoader, queryText } from '@/core/routing/routeLoad'
import { reportedAlready } from '@/core/requestState'
import { NEWS_PAGE_SIZE, selectCatalogs, selectNewsPage, viewTopic } from './api'

/** The article of the news article screen. */
export const newsDetailLoad = defineRouteLoader((to) => viewTopic(queryText(to.query.id) ?? ''))

/**
 * The news centre's catalogue tabs and the first page of the news home (every
 * catalogue's news, with an empty catalogue), side by side. Each is read by the
 * screen; one it does not read fails quietly.
 */
export const newsCentreLoad = defineRouteLoader(async () => {
  const started = { catalogs: selectCatalogs(), news: selectNewsPage(1, NEWS_PAGE_SIZE, '') }
  for (const request of Object.values(started)) request.catch(reportedAlready)
  return started
})
