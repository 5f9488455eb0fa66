import { defineRouteLoader } from '@/core/routing/routeLoad'
import { HOME_CALLS, nextTask, startCalls } from './homeData'

/**
 * The home page's calls, started when its route is entered: the first ones in
 * that task, the others in the tasks after, so the page's data is on the way
 * while the page is being built. A home page that is up (it is kept when left)
 * keeps its data: entering its route again starts nothing.
 */
export const homeLoad = defineRouteLoader(() => Promise.resolve(startCalls(HOME_CALLS, nextTask)), { skipWhileKept: true })
