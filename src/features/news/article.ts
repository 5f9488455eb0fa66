import type { CoTopic } from './types'

/** The attachment rows of an article: its name and address; none when it has no list. */
export function attachmentRows(topic: CoTopic | null, uploadUrl: (path: string) => string) {
  return (topic?.attachmentList ?? []).map((a) => ({
    id: a.id,
    name: a.displayName ?? '',
    url: uploadUrl(`${a.filePath ?? ''}/${a.fileName ?? ''}`),
  }))
}

/** The like counter after a toggle's reply. */
export const likedCount = (count: number, liked: boolean) => count + (liked ? 1 : -1)

/** What the share sheet sends for an article; the sheet puts the web root in front of the address. */
export function shareValues(topic: CoTopic, uploadUrl: (path: string) => string) {
  return {
    shareUrl: `user/newsDetails?id=${String(topic.id)}`,
    shareTitle: topic.title ?? '',
    shareContent: topic.brief ?? '',
    shareThumbs: uploadUrl(topic.titleImgUrl ?? ''),
  }
}
