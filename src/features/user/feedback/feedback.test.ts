/*
 * Checks that photo ids are joined in list order, be they numbers or text, and that a stored
 * photo's address ends in its path and name while a reply without an id yields none.
 */
import { describe, expect, it } from 'vitest'
import { attachmentIds, photoOf } from './feedback'

describe('feedback photos', () => {
  it.each([
    [[], ''],
    [[{ id: 1, url: '' }], '1'],
    [[{ id: 1, url: '' }, { id: '9', url: '' }, { id: 3, url: '' }], '1,9,3'],
  ])('ids of %o are %s', (photos, ids) => {
    expect(attachmentIds(photos)).toBe(ids)
  })

  it('a reply without an id adds no photo; a stored one is addressed by path and name', () => {
    expect(photoOf({ filePath: 'a', fileName: 'b' })).toBeNull()
    expect(photoOf({ id: 7, filePath: 'feedback', fileName: 'p.jpg' })?.url).toMatch(/feedback\/p\.jpg$/)
  })
})
