import { defineArea } from '../db'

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
  unread: UnreadCounts
  cartCount: number
  update: UpdateReply
}

const SEED_UNREAD: Record<(typeof MESSAGE_KINDS)[number], number> = {
  transportOrder: 5,
  saOrder: 3,
  affiche: 2,
  news: 2,
  taskTicket: 1,
}

export function unreadFromKinds(kinds: Record<string, number>): UnreadCounts {
  const userMessageStats = Object.entries(kinds).map(([moduleCode, unreadCount]) => ({ moduleCode, unreadCount }))
  return { totalCount: userMessageStats.reduce((sum, row) => sum + row.unreadCount, 0), userMessageStats }
}

export const coreArea = defineArea<CoreState>('core', () => ({
  unread: unreadFromKinds(SEED_UNREAD),
  cartCount: 3,
  update: { needUpgrade: false },
}))
