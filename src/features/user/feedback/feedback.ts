import { asId, asRecord, asRecordList, asText } from '@/core/http/read'
import { getUploadUrl } from '@/core/env'

export interface FeedbackPhoto {
  id: string | number
  url: string
}

export interface FeedbackResult {
  content: string
  reply: string
  createDatetime: string
}

const text = (v: unknown) => asText(v) ?? ''

/** A stored attachment as the grid shows it; null when the reply names no attachment. */
export function photoOf(reply: unknown): FeedbackPhoto | null {
  const record = asRecord(reply)
  const id = asId(record?.id)
  if (!record || id === null) return null
  return { id, url: getUploadUrl(`${text(record.filePath)}/${text(record.fileName)}`) }
}

export function resultsOf(reply: unknown): FeedbackResult[] {
  return asRecordList(reply).map((r) => ({ content: text(r.content), reply: text(r.reply), createDatetime: text(r.createDatetime) }))
}

/** The ids of the photos in grid order, joined by ","; "" for none. */
export function attachmentIds(photos: readonly FeedbackPhoto[]): string {
  return photos.map((p) => String(p.id)).join(',')
}

export function feedbackProblem(content: string): string | null {
  return content === '' ? '留言内容不能为空' : null
}

/** The picked picture's own name: the text after the last "/". */
export function pickedName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}
