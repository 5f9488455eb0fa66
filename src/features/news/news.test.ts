/*
 * Checks the readers that turn raw news replies into records, and the helpers that turn an article
 * into attachment rows, a like count and share values. The cases call them directly with literal
 * data, so no request is sent and no state passes between them. The upload address comes from a
 * stub that puts "U/" before a path, which keeps the joined paths easy to read.
 */
import { describe, expect, it } from 'vitest'
import { NotAPageError } from '@/core/http/read'
import { readCatalogs, readTopic, readTopicPage } from './api'
import { attachmentRows, likedCount, shareValues } from './article'

const url = (p: string) => `U/${p}`

describe('news replies', () => {
  it('reads an article: counters as numbers, an absent attachment list as none; no id is no article', () => {
    expect(readTopic({ id: 3, likeTimes: '4', title: 'T' })).toMatchObject({ id: 3, likeTimes: 4, viewTimes: 0, favTimes: 0, attachmentList: [] })
    expect(readTopic({ title: 'no id' })).toBeNull()
    expect(readTopic('<html>')).toBeNull()
  })

  // Even a bare [] must throw, while { records: [] } in the next case is a valid empty page. If
  // the two were mixed up, a broken reply would look like a news list without rows.
  it.each([null, {}, { records: 'x' }, [], ''])('a reply that is no page (%j) fails, so the list shows its retry line', (reply) => {
    expect(() => readTopicPage(reply)).toThrow(NotAPageError)
  })

  it('a page without rows is empty', () => {
    expect(readTopicPage({ records: [] })).toEqual([])
  })

  it('reads catalogues with an id', () => {
    expect(readCatalogs([{ id: 1, name: '行业' }, { name: 'no id' }, 'x'])).toEqual([{ id: 1, name: '行业' }])
    expect(readCatalogs({})).toEqual([])
  })
})

describe('article', () => {
  it('builds attachment rows and the share values from the record', () => {
    const topic = { id: 5, title: 'T', brief: 'B', titleImgUrl: 'p.png', attachmentList: [{ id: 1, displayName: 'a.pdf', filePath: 'f', fileName: 'a.pdf' }] }
    expect(attachmentRows(topic, url)).toEqual([{ id: 1, name: 'a.pdf', url: 'U/f/a.pdf' }])
    expect(attachmentRows(null, url)).toEqual([])
    expect(shareValues(topic, url)).toEqual({ shareUrl: 'user/newsDetails?id=5', shareTitle: 'T', shareContent: 'B', shareThumbs: 'U/p.png' })
  })

  it('two toggles end where they began', () => {
    expect(likedCount(likedCount(10, true), false)).toBe(10)
  })
})
