import { PATHS } from '@/core/routing/paths'
import type { MessageFilter } from './api'
import type { UnreadCounts, UserMessage } from './types'

/** The kinds the message centre counts, each with its tab. */
export const CENTRE_KINDS = ['transportOrder', 'saOrder', 'affiche', 'news'] as const
export type CentreKind = (typeof CENTRE_KINDS)[number]
export type CentreCounts = Record<CentreKind, number>

export const WORK_ORDER = 'taskTicket'

/** The message centre's tabs in order: the unread messages of each kind, then every read message. */
export const CENTRE_TABS = [
  { title: '空运', moduleCode: 'transportOrder', hasReceived: false, count: 'transportOrder' },
  { title: '商城', moduleCode: 'saOrder', hasReceived: false, count: 'saOrder' },
  { title: '系统', moduleCode: 'affiche', hasReceived: false, count: 'affiche' },
  { title: '新闻', moduleCode: 'news', hasReceived: false, count: 'news' },
  { title: '已读', moduleCode: '', hasReceived: true, count: null },
] as const

/** The notices page's tabs in order: unread work orders, then unread system messages. */
export const NOTICE_KINDS = [WORK_ORDER, 'affiche'] as const

/** What a tab's list asks for: its kind and code, from the newest message on. */
export function messageFilter(moduleCode: string, messageCode = ''): MessageFilter {
  return { moduleCode, messageCode, maxId: 0 }
}

/** The notices page's lists ask for unread messages and say so: `hasReceived` false goes with them. */
export function noticeFilter(moduleCode: string, messageCode = ''): MessageFilter {
  return { moduleCode, messageCode, hasReceived: false, maxId: 0 }
}

/**
 * The centre's counts after a reply: each kind with a row takes its count (0
 * for none or below), a kind without a row keeps its count, other kinds are
 * passed over.
 */
export function centreCounts(current: CentreCounts, reply: UnreadCounts): CentreCounts {
  const next = { ...current }
  for (const row of reply.stats ?? []) {
    if ((CENTRE_KINDS as readonly string[]).includes(row.moduleCode)) next[row.moduleCode as CentreKind] = row.unreadCount > 0 ? row.unreadCount : 0
  }
  return next
}

/** The notices page's counts: work orders by their row, the rest of the total as system messages. */
export function noticeCounts(current: { ticket: number; system: number }, reply: UnreadCounts): { ticket: number; system: number } {
  if (!reply.stats) return current
  let ticket = current.ticket
  for (const row of reply.stats) if (row.moduleCode === WORK_ORDER) ticket = row.unreadCount > 0 ? row.unreadCount : 0
  return { ticket, system: (reply.totalCount ?? 0) - ticket }
}

/** Where opening a message leads, by its kind; null when the app has no screen for it. */
export function messageTarget(m: Pick<UserMessage, 'moduleCode' | 'recordId'>): { path: string; query: { id: string | number | undefined } } | null {
  const targets: Record<string, string> = {
    affiche: PATHS.messageAfficheShow,
    news: PATHS.userNewsDetails,
    saOrder: PATHS.mallOrderDetail,
    transportOrder: PATHS.orderDetail,
  }
  const path = Object.hasOwn(targets, m.moduleCode) ? targets[m.moduleCode] : undefined
  return path ? { path, query: { id: m.recordId } } : null
}
