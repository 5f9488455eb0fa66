import { defineArea } from '../db'
import { DEMO_USER, SECOND_USER } from './users'

/** Message kinds that the message centre counts separately. */
export const MESSAGE_KINDS = ['transportOrder', 'saOrder', 'affiche', 'news', 'taskTicket'] as const

export interface UnreadCounts {
  totalCount: number
  userMessageStats: Array<{ moduleCode: string; unreadCount: number }>
}

export interface ChangelogRecord {
  forceFlag: boolean
  changelog: string
  url: string
}

export interface UpdateReply {
  needUpgrade: boolean
  mobileAppChangelog?: ChangelogRecord
}

export interface CoreState {
  /** Unread counts by user id; a user without a row has nothing unread. */
  unread: Record<string, UnreadCounts>
  /** Cart counts by user id (as many as the user's cart lines); a user without a row has 0. */
  cartCount: Record<string, number>
  update: UpdateReply
}

type KindCounts = Record<(typeof MESSAGE_KINDS)[number], number>

// As many as each user's unread messages in the message seed.
const SEED_UNREAD: Record<string, KindCounts> = {
  [DEMO_USER.id]: { transportOrder: 5, saOrder: 3, affiche: 2, news: 2, taskTicket: 1 },
  [SECOND_USER.id]: { transportOrder: 0, saOrder: 0, affiche: 2, news: 0, taskTicket: 0 },
}

const NOTHING_UNREAD = Object.fromEntries(MESSAGE_KINDS.map((kind) => [kind, 0])) as KindCounts

export function unreadFromKinds(kinds: Record<string, number>): UnreadCounts {
  const userMessageStats = Object.entries(kinds).map(([moduleCode, unreadCount]) => ({ moduleCode, unreadCount }))
  return { totalCount: userMessageStats.reduce((sum, row) => sum + row.unreadCount, 0), userMessageStats }
}

/** The user's unread counts, as the tab bar's badge and the message centre read them. */
export function unreadOf(state: CoreState, userId: string): UnreadCounts {
  return state.unread[userId] ?? unreadFromKinds(NOTHING_UNREAD)
}

export function cartCountOf(state: CoreState, userId: string): number {
  return state.cartCount[userId] ?? 0
}

export const coreArea = defineArea<CoreState>('core', () => ({
  unread: Object.fromEntries(Object.entries(SEED_UNREAD).map(([id, kinds]) => [id, unreadFromKinds(kinds)])),
  cartCount: { [DEMO_USER.id]: 3 },
  update: { needUpgrade: false },
}))
