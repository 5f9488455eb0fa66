import { defineRouteLoader, queryText } from '@/core/routing/routeLoad'
import { readAfficheRecord, selectMessages } from './api'
import { CENTRE_TABS, NOTICE_KINDS, messageFilter, noticeFilter } from './messages'

/** The notice of the notice detail; without an id in the address the read goes without one. */
export const afficheLoad = defineRouteLoader((to) => readAfficheRecord(queryText(to.query.id)))

/** The messages of the tab the message centre opens on. */
export const centreMessagesLoad = defineRouteLoader(() => selectMessages(CENTRE_TABS[0].hasReceived, messageFilter(CENTRE_TABS[0].moduleCode)))

/** The messages of the tab the notices page opens on. */
export const noticeMessagesLoad = defineRouteLoader(() => selectMessages(false, noticeFilter(NOTICE_KINDS[0])))
