/*
 * Checks the sorting of a contract's attachments, the merging of one upload reply and the states
 * that count as open. Random suffixes are replaced by fixed values, so whole paths can be
 * compared. Each case hands in plain objects and looks at the returned value.
 */
import { describe, expect, it } from 'vitest'
import { emptyFiles, filesOf, isOpen, withUpload } from './contract'

describe('contract files', () => {
  it('sorts attachments into slots; a later single-slot file wins; unknown codes are skipped', () => {
    // filesOf takes a generator and calls it once per attachment, so each path here ends in ?0.5.
    const files = filesOf(
      [
        { id: 1, funcCode: 'ID_PHOTO_FRONT', filePath: 'p', fileName: 'old.jpg' },
        { id: 2, funcCode: 'ID_PHOTO_FRONT', filePath: 'p', fileName: 'new.jpg' },
        { id: 3, funcCode: 'CONTRACT_PHOTO', filePath: 'p', fileName: 'c1.jpg' },
        { id: 4, funcCode: 'CONTRACT_TEMPLATE', filePath: 't', fileName: '模板.pdf' },
        { id: 5, funcCode: 'SOMETHING_ELSE', filePath: 'x', fileName: 'x' },
      ],
      () => 0.5,
    )
    expect(files).toEqual({ slots: { ID_PHOTO_FRONT: 'p/new.jpg?0.5' }, photos: [{ id: 3, fileUrl: 'p/c1.jpg?0.5' }], template: 't/模板.pdf?0.5', templateName: '模板.pdf' })
  })

  // The template reply has a usable address and still changes nothing, since withUpload takes only
  // single slots and contract photos.
  it.each([
    [{ id: 9, funcCode: 'HAND_LICENSE', fileUrl: 'a.jpg' }, { slots: { HAND_LICENSE: 'a.jpg?0.1' }, photos: [] }],
    [{ id: 9, funcCode: 'CONTRACT_PHOTO', fileUrl: 'a.jpg' }, { slots: {}, photos: [{ id: 9, fileUrl: 'a.jpg?0.1' }] }],
    [{ id: 9, funcCode: 'CONTRACT_TEMPLATE', fileUrl: 'a.pdf' }, { slots: {}, photos: [] }],
    [{ id: 9, funcCode: 'NOPE', fileUrl: 'a.jpg' }, { slots: {}, photos: [] }],
  ])('an upload reply %o goes by its own code', (reply, expected) => {
    // Here the suffix is a plain number, not a generator as in filesOf.
    expect(withUpload(emptyFiles(), reply, 0.1)).toMatchObject(expected)
  })

  it.each([
    [0, true],
    [-20, true],
    [10, false],
    [20, false],
    [NaN, false],
  ])('status %s open: %s', (status, open) => {
    expect(isOpen({ status })).toBe(open)
  })
})
