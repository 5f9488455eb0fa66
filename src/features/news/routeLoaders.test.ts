/*
 * Checks which requests the news route loaders send on entry, and how the two halves of the news
 * centre fail apart from each other. The HTTP module is replaced by one mock, so the api functions
 * and their readers still run on the mocked replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const post = vi.fn()
// Vitest hoists this call above the const, so the factory returns a wrapper that looks `post` up
// only when called. The loaders are imported dynamically afterwards, once `post` exists.
vi.mock('@/core/http', () => ({ post: (...args: unknown[]) => post(...args) }))

const { newsCentreLoad, newsDetailLoad } = await import('./routeLoaders')

const enter = (query: Record<string, string> = {}) => ({ path: '/', fullPath: '/', query, params: {} })
const PAGE_ONE = { pageSize: 10, pageNumber: 1, moduleCode: 'bbs', orderField: 'PUBLISH_DATETIME', catalogId: '' }

beforeEach(() => post.mockReset())

describe('the first requests of the news screens', () => {
  it('the news centre asks for its tabs and the news home’s page 1 (every catalogue) side by side', async () => {
    post.mockResolvedValue({ records: [] })
    const started = await newsCentreLoad.run(enter())
    expect(post.mock.calls.map(([p, f]) => [p, f])).toEqual([
      ['common/bbs/coTopicCatalog/selectByParentId', { moduleCode: 'bbs', parentId: 0 }],
      ['common/bbs/coTopic/selectBySortPage', PAGE_ONE],
    ])
    expect(await started.news).toEqual([])
  })

  it('a failed half leaves the other, and fails only for the one who reads it', async () => {
    post.mockImplementation(async (path: unknown) => {
      if (String(path).includes('Catalog')) throw new Error('500')
      return { records: [{ id: 7, title: 't' }] }
    })
    // The run resolves although the catalogues fail, because the loader returns both promises
    // inside an object without awaiting them.
    const started = await newsCentreLoad.run(enter())
    await expect(started.catalogs).rejects.toThrow('500')
    expect(await started.news).toMatchObject([{ id: 7 }])
  })

  it('the article screen asks for its id', async () => {
    post.mockResolvedValue({ id: 3 })
    await newsDetailLoad.run(enter({ id: '3' }))
    expect(post.mock.calls.map(([p, f]) => [p, f])).toEqual([['common/bbs/coTopic/view', { id: '3' }]])
  })
})
