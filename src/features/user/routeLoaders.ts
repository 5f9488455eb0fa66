import { defineRouteLoader } from '@/core/routing/routeLoad'
import { addressEntries, contractPage, feedbackResults, getBaseUserInfo, getProfile, loadCustomer, topicByAlias } from './api'
import { ADDRESS_KINDS, CONTACT_TABS } from './types'
import { TOPIC_ALIASES } from './topics/useTopic'

// First requests of the user centre's screens, started when their routes are entered.
export const userIndexLoad = defineRouteLoader(() => getBaseUserInfo())
export const policyLoad = defineRouteLoader(() => topicByAlias(TOPIC_ALIASES.policy))
export const aboutLoad = defineRouteLoader(() => topicByAlias(TOPIC_ALIASES.about))
export const profileLoad = defineRouteLoader(() => getProfile())
export const feedbackLoad = defineRouteLoader(() => feedbackResults())
export const customerLoad = defineRouteLoader(() => loadCustomer())
export const contractLoad = defineRouteLoader(() => contractPage(1))
export const deliveryAddressLoad = defineRouteLoader(() => addressEntries(ADDRESS_KINDS.mallReceiver))
export const contactManageLoad = defineRouteLoader(() => addressEntries(CONTACT_TABS[0].kind))
