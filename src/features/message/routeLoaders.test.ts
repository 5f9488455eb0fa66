/*
 * Runs each message route loader with `post` mocked and compares the path and body it sends, so a
 * loader that drifts from its screen's first request fails here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LocationQuery } from 'vue-router'
import type { RouteLoader } from '@/core/routing/routeLoad'

const post = vi.fn()
// The mock is hoisted above the imports, but its arrow reads `post` only when called. The loaders
// are imported dynamically below, once `post` exists.
vi.mock('@/core/http', () => ({ post: (...args: unknown[]) => post(...args) }))

const { afficheLoad, centreMessagesLoad, noticeMessagesLoad } = await import('./routeLoaders')

const enter = (query: LocationQuery = {}) => ({ path: '/', fullPath: '/', query, params: {} })

beforeEach(() => {
  // The reset also removes the resolved value, so it is set again; without it `post` would return
  // undefined and the `.then` on it would throw.
  post.mockReset()
  post.mockResolvedValue([])
})

// The same request as the list of the tab each screen opens on (the centre's 空运, the notices' 工单).
const CASES: Array<[name: string, loader: RouteLoader<unknown>, query: LocationQuery, path: string, fields: unknown]> = [
  ['message centre', centreMessagesLoad, {}, 'app/message/userMessage/selectUnreadMessages', { moduleCode: 'transportOrder', messageCode: '', maxId: 0 }],
  ['notices page', noticeMessagesLoad, {}, 'app/message/userMessage/selectUnreadMessages', { moduleCode: 'taskTicket', messageCode: '', hasReceived: false, maxId: 0 }],
  ['a notice', afficheLoad, { id: '9' }, 'app/message/affiche/read', { id: '9' }],
  ['a notice without an id', afficheLoad, {}, 'app/message/affiche/read', {}],
]

describe('the first requests of the message screens', () => {
  it.each(CASES)('%s', async (_name, loader, query, path, fields) => {
    await loader.run(enter(query))
    // Only path and body are compared, as `selectMessages` also passes an options object. The
    // outer array proves that one request went out.
    expect(post.mock.calls.map(([p, f]) => [p, f])).toEqual([[path, fields]])
  })
})
