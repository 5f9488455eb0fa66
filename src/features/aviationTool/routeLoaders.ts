import type { InjectionKey } from 'vue'
import { defineRouteLoader, queryText } from '@/core/routing/routeLoad'
import { selectLookupPage } from './api'
import { LOOKUPS, tabFromQuery } from './lookups'
import type { LookupRow } from './types'

/**
 * The aviation tools' first request, started by the router when the route is
 * entered: page 1 of the tab the address opens, with the empty search text a
 * look-up starts with. Kept apart from the screens so the route table can name
 * it without pulling their code into the entry.
 */
export const aviationToolLoad = defineRouteLoader((to) => selectLookupPage(LOOKUPS[tabFromQuery(queryText(to.query.tab))], 1, ''))

/** Hands the started first page, once, to the look-up it was asked for; any other gets nothing. */
export type TakeFirstPage = (key: string) => Promise<LookupRow[]> | undefined
export const FIRST_LOOKUP_PAGE: InjectionKey<TakeFirstPage> = Symbol('firstLookupPage')

export function firstPageFor(key: string, rows: Promise<LookupRow[]>): TakeFirstPage {
  let left: Promise<LookupRow[]> | undefined = rows
  return (asked) => {
    if (asked !== key) return undefined
    const taken = left
    left = undefined
    return taken
  }
}
