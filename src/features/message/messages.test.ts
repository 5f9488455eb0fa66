/*
 * Checks how unread replies become badge counts, where a message leads, and how the poll repeats.
 * The count cases pass a raw reply through `readUnreadCounts` first, so they cover the reading and
 * the merging together. The poll takes its fetch and its sign-in check as arguments, which lets
 * the tests run it on fake timers without a server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readUnreadCounts } from './api'
import { centreCounts, messageTarget, noticeCounts } from './messages'
import { startUnreadPoll } from './unreadPoll'
import type { UnreadCounts } from './types'

const ZERO = { transportOrder: 0, saOrder: 0, affiche: 0, news: 0 }

describe('centreCounts', () => {
  it.each([
    ['each kind with a row takes its count', { userMessageStats: [{ moduleCode: 'transportOrder', unreadCount: 5 }, { moduleCode: 'news', unreadCount: 2 }] }, { ...ZERO, transportOrder: 5, news: 2, saOrder: 7 }],
    ['0 or below sets 0', { userMessageStats: [{ moduleCode: 'saOrder', unreadCount: -1 }, { moduleCode: 'affiche', unreadCount: 0 }] }, { ...ZERO, saOrder: 0 }],
    ['other kinds are passed over', { userMessageStats: [{ moduleCode: 'taskTicket', unreadCount: 9 }] }, { ...ZERO, saOrder: 7 }],
    ['a reply without rows changes nothing', { totalCount: 3 }, { ...ZERO, saOrder: 7 }],
    ['an empty reply changes nothing', '', { ...ZERO, saOrder: 7 }],
  ])('%s', (_, reply, expected) => {
    // `saOrder` starts at 7 so that a kept count can be told from a reset one: a row with -1 turns
    // the 7 into 0, while a reply without that row leaves it.
    expect(centreCounts({ ...ZERO, saOrder: 7 }, readUnreadCounts(reply))).toEqual(expected)
  })
})

describe('noticeCounts', () => {
  it.each([
    ['work orders by their row, the rest of the total as system', { totalCount: 13, userMessageStats: [{ moduleCode: 'taskTicket', unreadCount: 1 }] }, { ticket: 1, system: 12 }],
    ['no work-order row keeps the count', { totalCount: 4, userMessageStats: [] }, { ticket: 2, system: 2 }],
    ['a total not above the work orders shows no system count', { totalCount: 1, userMessageStats: [{ moduleCode: 'taskTicket', unreadCount: 1 }] }, { ticket: 1, system: 0 }],
    ['a reply without rows changes neither', { totalCount: 9 }, { ticket: 2, system: 5 }],
  ])('%s', (_, reply, expected) => {
    // The system count is the total less the work orders: 13 - 1 = 12. Without a work-order row
    // the current ticket count is subtracted instead: 4 - 2 = 2.
    expect(noticeCounts({ ticket: 2, system: 5 }, readUnreadCounts(reply))).toEqual(expected)
  })
})

describe('messageTarget', () => {
  it.each([
    ['affiche', '/message/affiche/show'],
    ['news', '/user/newsDetails'],
    ['saOrder', '/mall/orderDetail'],
    ['transportOrder', '/orderDetail'],
    ['taskTicket', null],
    ['toString', null],
    ['', null],
  ])('%s', (moduleCode, path) => {
    // `toString` is inherited by plain objects, so a bare lookup in the targets would find a
    // function; the own-property check makes it null like an unknown kind.
    expect(messageTarget({ moduleCode, recordId: 7 })).toEqual(path ? { path, query: { id: 7 } } : null)
  })
})

describe('startUnreadPoll', () => {
  afterEach(() => vi.useRealTimers())
  const reply: UnreadCounts = { totalCount: 1, stats: [] }

  it('fetches once and polls quietly every 5000 ms while signed in, ending when the sign-in is gone', async () => {
    vi.useFakeTimers()
    let signedIn = true
    const fetch = vi.fn(() => Promise.resolve(reply))
    const apply = vi.fn()
    startUnreadPoll(apply, { fetch, signedIn: () => signedIn })
    expect(fetch).toHaveBeenLastCalledWith({ quiet: false })
    // The async form also lets promise callbacks run between timers, so a poll step that waits for
    // a reply can go on.
    await vi.advanceTimersByTimeAsync(5000)
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(fetch).toHaveBeenLastCalledWith({ quiet: true })
    signedIn = false
    // The fetch due at 10000 ms still goes out and is applied, although the sign-in has ended by
    // then; the 20000 ms after it add none, so both counts stop at three.
    await vi.advanceTimersByTimeAsync(5000)
    await vi.advanceTimersByTimeAsync(20000)
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(apply).toHaveBeenCalledTimes(3)
  })

  it('signed out: one fetch and no poll; a failed fetch keeps the counts and the poll', async () => {
    vi.useFakeTimers()
    const once = vi.fn(() => Promise.resolve(reply))
    startUnreadPoll(vi.fn(), { fetch: once, signedIn: () => false })
    await vi.advanceTimersByTimeAsync(20000)
    expect(once).toHaveBeenCalledTimes(1)

    const failing = vi.fn(() => Promise.reject(new Error('500')))
    const apply = vi.fn()
    const poll = startUnreadPoll(apply, { fetch: failing, signedIn: () => true })
    await vi.advanceTimersByTimeAsync(10000)
    // The fetches fall at 0, 5000 and 10000 ms: a rejection neither ends the poll nor reaches
    // `apply`.
    expect(failing).toHaveBeenCalledTimes(3)
    expect(apply).not.toHaveBeenCalled()
    poll.stop()
    await vi.advanceTimersByTimeAsync(10000)
    expect(failing).toHaveBeenCalledTimes(3)
  })
})
