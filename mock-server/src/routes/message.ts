/*
 * Answers a user's message lists and read marks, and opens single notices, from the message area.
 * Marking touches two stores: the `read` flags change first, then `recount` works out the unread
 * figures from those flags and writes them to the core area, so the order of these steps matters.
 */
import { coreArea, unreadFromKinds } from '../data/core'
import { messageArea, type MockMessage } from '../data/message'
import { formText } from '../form'
import { empty, fail, json, requireUser } from '../reply'
import type { MockRequest, Router } from '../router'

function listOf(req: MockRequest, read: boolean): Array<Omit<MockMessage, 'read' | 'userId'>> {
  const user = requireUser(req)
  const moduleCode = formText(req.form.moduleCode)
  // `read` and `userId` are taken off each row; both are already fixed by the request.
  return req.db
    .area(messageArea)
    .messages.filter((m) => m.userId === user.id && m.read === read && (!moduleCode || m.moduleCode === moduleCode))
    .map(({ read: _r, userId: _u, ...row }) => row)
}

/** The unread counts (kept by the core area, which answers them) follow the messages once one is read. */
function recount(req: MockRequest, userId: string): void {
  const kinds: Record<string, number> = {}
  for (const m of req.db.area(messageArea).messages) {
    if (m.userId !== userId) continue
    // A read message adds 0 instead of being skipped, so its module keeps an entry: two unread and
    // one read give 2, two read give 0.
    kinds[m.moduleCode] = (kinds[m.moduleCode] ?? 0) + (m.read ? 0 : 1)
  }
  req.db.area(coreArea).unread[userId] = unreadFromKinds(kinds)
}

/** The message lists, read marking, and the system notices. */
export function register(router: Router): void {
  // Plain lists: one reply holds a whole list.
  router.post('app/message/userMessage/selectUnreadMessages', (req) => json(listOf(req, false)))
  router.post('app/message/userMessage/selectReadMessages', (req) => json(listOf(req, true)))

  router.post('app/message/userMessage/read', (req) => {
    const user = requireUser(req)
    // Id and owner are matched together, so another user's message gets the same 400 as a missing
    // one.
    const found = req.db.area(messageArea).messages.find((m) => String(m.id) === formText(req.form.id) && m.userId === user.id)
    if (!found) return fail(400, '消息不存在')
    found.read = true
    recount(req, user.id)
    return empty()
  })

  router.post('app/message/userMessage/readAll', (req) => {
    const user = requireUser(req)
    for (const m of req.db.area(messageArea).messages) if (m.userId === user.id) m.read = true
    recount(req, user.id)
    return empty()
  })

  router.post('app/message/affiche/read', (req) => {
    requireUser(req)
    const found = req.db.area(messageArea).affiches.find((a) => String(a.id) === formText(req.form.id))
    if (!found) return fail(400, '公告不存在')
    return json(found)
  })
}
