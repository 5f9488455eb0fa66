type Id = string | number

/** A message to the signed-in user. */
export interface UserMessage {
  id: Id
  moduleCode: string
  recordId?: Id
  messageCode?: string
  contentText?: string
  createDatetime?: string
  /** The work order's number, for a work-order message. */
  code?: string
}

/** The unread counts: the total and one row per kind; `stats` null when the reply has none. */
export interface UnreadCounts {
  totalCount: number | null
  stats: Array<{ moduleCode: string; unreadCount: number }> | null
}

/** A system notice. */
export interface Affiche {
  typeName?: string
  title?: string
  createUser?: { userName?: string } | null
  createDatetime?: string
  content?: string
}
