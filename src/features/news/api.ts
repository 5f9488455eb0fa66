import { post } from '@/core/http'
import { asId, asNumber, asRecord, asRecordList, asText, pageOf } from '@/core/http/read'
import type { CoTopic, CoTopicCatalog } from './types'

/** Server paths of the news screens, written once. */
export const NEWS_PATHS = {
  catalogs: 'common/bbs/coTopicCatalog/selectByParentId',
  page: 'common/bbs/coTopic/selectBySortPage',
  view: 'common/bbs/coTopic/view',
  like: 'app/assistant/userLike/saveOrUpdate',
} as const

type Id = string | number

export const NEWS_MODULE = 'bbs'
const ORDER_FIELD = 'PUBLISH_DATETIME'

/** An article with an id, its counters as numbers and its attachments as a list; null for anything else. */
export function readTopic(value: unknown): CoTopic | null {
  const r = asRecord<Record<string, unknown>>(value)
  const id = asId(r?.id)
  if (!r || id === null) return null
  const count = (v: unknown) => asNumber(v) ?? 0
  return {
    ...(r as Partial<CoTopic>),
    id,
    viewTimes: count(r.viewTimes),
    favTimes: count(r.favTimes),
    likeTimes: count(r.likeTimes),
    attachmentList: asRecordList(r.attachmentList),
  }
}

/** The records of a page of articles; a reply that is no page fails (the list shows its retry line). */
export function readTopicPage(value: unknown): CoTopic[] {
  return pageOf(value, readTopic).records
}

/** Catalogues with an id; the name as text. */
export function readCatalogs(value: unknown): CoTopicCatalog[] {
  const out: CoTopicCatalog[] = []
  for (const r of asRecordList(value)) {
    const id = asId(r.id)
    if (id !== null) out.push({ id, name: asText(r.name) ?? '' })
  }
  return out
}

/** Articles a page of the news lists. */
export const NEWS_PAGE_SIZE = 10

/** One page of news, newest first; `catalogId` empty lists every catalogue's. */
export const selectNewsPage = (pageNumber: number, pageSize: number, catalogId: Id | '' | undefined) =>
  post(NEWS_PATHS.page, { pageSize, pageNumber, moduleCode: NEWS_MODULE, orderField: ORDER_FIELD, ...(catalogId === undefined ? {} : { catalogId }) }).then(
    readTopicPage,
  )

export const selectCatalogs = () => post(NEWS_PATHS.catalogs, { moduleCode: NEWS_MODULE, parentId: 0 }).then(readCatalogs)

export const viewTopic = (id: string) => post(NEWS_PATHS.view, { id }).then(readTopic)

/** Toggles the user's like; true when the article is now liked. */
export const toggleLike = (recordId: Id) =>
  post(NEWS_PATHS.like, { moduleCode: NEWS_MODULE, recordId }).then((v) => asRecord(v)?.likeFlag === true)
