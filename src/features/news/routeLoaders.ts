import { defineRouteLoader } from '@/core/routing/routeLoad'
import { queryText } from '@/core/routing/query'
import { selectCatalogs, viewTopic } from './api'

/** The article of the news article screen. */
export const newsDetailLoad = defineRouteLoader((to) => viewTopic(queryText(to.query.id) ?? ''))

/** The catalogue tabs of the news centre. */
export const newsCatalogLoad = defineRouteLoader(() => selectCatalogs())
