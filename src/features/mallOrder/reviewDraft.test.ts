/*
 * Drives one draft through start, photo uploads and check, the order the dialog needs. `start`
 * hands out a session number that `addPhoto` compares with the current one, and `check` turns the
 * form into one of three outcomes.
 */
import { describe, expect, it } from 'vitest'
import { createReviewDraft } from './reviewDraft'

describe('review draft', () => {
  it('asks for a score before anything is sent', () => {
    const draft = createReviewDraft()
    draft.start(7)
    draft.form.evaluateRemark = '很好'
    expect(draft.check()).toEqual({ message: '选择评分' })
  })

  it('sends the line, score, remark and a copy of the photos', () => {
    const draft = createReviewDraft()
    const session = draft.start(7)
    draft.addPhoto(session, '/upload/a.jpg')
    draft.form.evaluateScore = 4
    draft.form.evaluateRemark = '很好'
    const check = draft.check()
    expect(check).toEqual({ send: { id: 7, evaluateScore: 4, evaluateRemark: '很好', goodsImgs: ['/upload/a.jpg'] } })
    // Added after `check` has built its result: the earlier `send` must still list only a.jpg,
    // because the photo list was copied.
    draft.addPhoto(session, '/upload/b.jpg')
    expect('send' in check && check.send.goodsImgs).toEqual(['/upload/a.jpg'])
  })

  it('starts each review afresh and drops a late photo of an earlier one', () => {
    const draft = createReviewDraft()
    const first = draft.start(7)
    draft.addPhoto(first, '/upload/a.jpg')
    draft.form.evaluateScore = 5
    draft.form.evaluateRemark = '好'

    const second = draft.start(8)
    expect(draft.form).toEqual({ id: 8, evaluateScore: 0, evaluateRemark: '' })
    expect(draft.photos.value).toEqual([])
    // `first` is 1 while the current session is 2, so this photo is dropped and only b.jpg
    // remains.
    draft.addPhoto(first, '/upload/late.jpg')
    draft.addPhoto(second, '/upload/b.jpg')
    expect(draft.photos.value).toEqual(['/upload/b.jpg'])
  })

  it('closes without sending when no line is being reviewed', () => {
    const draft = createReviewDraft()
    // The score is tested before the line id, so without a score this would give the message
    // rather than `close`.
    draft.form.evaluateScore = 3
    expect(draft.check()).toEqual({ close: true })
  })
})
