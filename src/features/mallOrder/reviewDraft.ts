import { reactive, ref } from 'vue'
import type { Id } from './types'

export const REVIEW_PHOTO_MAX = 5
export const PHOTO_LIMIT_TEXT = '最多仅支持五张图片哦'

export interface ReviewForm {
  id: Id | null
  evaluateScore: number
  evaluateRemark: string
}

export interface ReviewToSend {
  id: Id
  evaluateScore: number
  evaluateRemark: string
  goodsImgs: string[]
}

/** What the dialog's confirm leads to: close it, keep it open with a message, or send the review. */
export type ReviewCheck = { close: true } | { message: string } | { send: ReviewToSend }

/**
 * The review being written of one order line. Each review starts afresh,
 * photos included; a photo of an earlier review that finishes uploading late
 * is not added to the new one.
 */
export function createReviewDraft() {
  const form = reactive<ReviewForm>({ id: null, evaluateScore: 0, evaluateRemark: '' })
  const photos = ref<string[]>([])
  let session = 0

  return {
    form,
    photos,
    /** The review that photo uploads started now belong to. */
    session: () => session,
    /** Starts the review of a line; returns its session. */
    start(lineId: Id): number {
      session += 1
      form.id = lineId
      form.evaluateScore = 0
      form.evaluateRemark = ''
      photos.value = []
      return session
    },
    /** Adds an uploaded photo to the review it was picked for, if that is still the one being written. */
    addPhoto(of: number, url: string) {
      if (of === session) photos.value = [...photos.value, url]
    },
    check(): ReviewCheck {
      if (!form.evaluateScore) return { message: '选择评分' }
      if (form.id === null) return { close: true }
      return { send: { id: form.id, evaluateScore: form.evaluateScore, evaluateRemark: form.evaluateRemark, goodsImgs: [...photos.value] } }
    },
  }
}

export type ReviewDraft = ReturnType<typeof createReviewDraft>
