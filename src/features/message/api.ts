/*
 * Posts the message requests and turns the untyped replies into the shapes the screens use. A call
 * builds its body, `post` sends it, and a `read...` function then checks the fields the app
 * depends on; the two mark calls drop their reply instead. Message and notice fields that are not
 * checked pass through as they came.
 */
import { post, type Abortable } from '@/core/http'
import { asId, asNumber, asRecord, asRecordList, asText } from '@/core/http/read'
import type { Affiche, UnreadCounts, UserMessage } from './types'

/** Server paths of the message screens, written once. */
export const MESSAGE_PATHS = {
  unreadCount: 'app/message/userMessage/selectUnreadCount',
  unread: 'app/message/userMessage/selectUnreadMessages',
  read: 'app/message/userMessage/selectReadMessages',
  markRead: 'app/message/userMessage/read',
  readAll: 'app/message/userMessage/readAll',
  affiche: 'app/message/affiche/read',
} as const

type Id = string | number

export function readUnreadCounts(value: unknown): UnreadCounts {
  const r = asRecord(value)
  const rows = r?.userMessageStats
  // `stats` is null when the rows are not an array, and empty when the array is. `noticeCounts`
  // relies on the difference: null leaves its counts alone, while an empty list still recomputes
  // the system count.
  return {
    totalCount: asNumber(r?.totalCount),
    stats: Array.isArray(rows)
      ? asRecordList(rows).map((row) => ({ moduleCode: asText(row.moduleCode) ?? '', unreadCount: asNumber(row.unreadCount) ?? 0 }))
      : null,
  }
}

export function readMessages(value: unknown): UserMessage[] {
  const out: UserMessage[] = []
  for (const r of asRecordList<Record<string, unknown>>(value)) {
    const id = asId(r.id)
    // A row whose id cannot be read is left out. The spread comes first so that the checked `id`
    // and `moduleCode` replace the raw ones.
    if (id !== null) out.push({ ...(r as Partial<UserMessage>), id, moduleCode: asText(r.moduleCode) ?? '' })
  }
  return out
}

export function readAffiche(value: unknown): Affiche | null {
  const r = asRecord<Record<string, unknown>>(value)
  if (!r) return null
  return { ...(r as Affiche), createUser: asRecord(r.createUser) }
}

export interface MessageFilter {
  moduleCode: string
  messageCode: string
  /** Sent by the notices page only; the centre picks its path by it and leaves it out. */
  hasReceived?: boolean
  maxId: number
}

/** The counts; quiet, as the centre asks every few seconds. */
export const selectUnreadCount = (options: { quiet?: boolean } = {}) => post(MESSAGE_PATHS.unreadCount, null, options).then(readUnreadCounts)

/**
 * `read` only picks the path. The filter is sent as given, so `hasReceived` goes out just when the
 * caller has set it.
 */
export const selectMessages = (read: boolean, filter: MessageFilter, options: Abortable = {}) =>
  post(read ? MESSAGE_PATHS.read : MESSAGE_PATHS.unread, { ...filter }, { signal: options.signal }).then(readMessages)

export const markRead = (id: Id) => post(MESSAGE_PATHS.markRead, { id }).then(() => undefined)

export const markAllRead = () => post(MESSAGE_PATHS.readAll).then(() => undefined)

/**
 * Only an undefined id leaves the field out; an empty text is still sent as the id.
 */
export const readAfficheRecord = (id: string | undefined) => post(MESSAGE_PATHS.affiche, id === undefined ? {} : { id }).then(readAffiche)
