import { defineRouteLoader } from '@/core/routing/routeLoad'
import { queryText } from '@/core/routing/query'
import { readAfficheRecord } from './api'

/** The notice of the notice detail; without an id in the address the read goes without one. */
export const afficheLoad = defineRouteLoader((to) => readAfficheRecord(queryText(to.query.id)))
