/*
 * Builds the starting news catalogues, topics and likes of the mock server. `seedTopics` makes
 * each record through `topic`, which derives defaults from the id and day and lets the caller
 * override them, then sorts the result newest first. Topics point to a catalogue by `catalogId`,
 * and likes are kept apart from the topics' own `likeTimes` counters.
 */
import { defineArea } from '../db'

export interface MockTopic {
  id: number
  catalogId: number
  title: string
  brief: string
  content: string
  createDatetime: string
  publishDatetime: string
  viewTimes: number
  favTimes: number
  likeTimes: number
  createUser: { id: number; userName: string } | null
  attachmentList?: Array<{ id: number; displayName: string; filePath: string; fileName: string }>
  titleImgUrl: string
}

export interface NewsState {
  catalogs: Array<{ id: number; name: string; parentId: number }>
  topics: MockTopic[]
  /** `userId:topicId` of every like. */
  likes: Set<string>
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * `extra` is spread last, so any field it names replaces the default, including an explicit null
 * such as topic 2's `createUser`.
 */
function topic(id: number, catalogId: number, day: number, extra: Partial<MockTopic> = {}): MockTopic {
  // The hour runs from 08 to 17 by the id's last digit: id 11 on day 24 gives 2026-12-24 09:30:00.
  // Zero padding keeps the width fixed, which the string sort in `seedTopics` relies on.
  const date = `2026-12-${two(day)} ${two(8 + (id % 10))}:30:00`
  return {
    id,
    catalogId,
    title: `空运快讯第${id}期：航线运价与舱位动态`,
    brief: `第${id}期摘要：本周主要航线舱位与运价走势。`,
    content: `<p>第${id}期正文。</p><p><img src="mock/news/${id}.svg" alt="配图" width="600" height="300"></p>`,
    createDatetime: date,
    publishDatetime: date,
    viewTimes: 100 + id,
    favTimes: id % 7,
    likeTimes: 10 + id,
    createUser: { id: 1, userName: '平台运营' },
    titleImgUrl: `mock/news/${id}.svg`,
    ...extra,
  }
}

function seedTopics(): MockTopic[] {
  const out: MockTopic[] = [
    topic(1, 1, 27, {
      title: '年末旺季舱位提醒',
      content:
        '<h3>旺季提醒</h3><p>请提前预订舱位。</p><script>window.__newsScriptRan = true</script>' +
        '<img src="x" onerror="window.__newsScriptRan = true"><p><a href="https://example.com/guide">出运指南</a></p>',
      attachmentList: [
        { id: 11, displayName: '旺季操作指引.pdf', filePath: 'mock/files', fileName: 'guide.pdf' },
        { id: 12, displayName: '报价表.xlsx', filePath: 'mock/files', fileName: 'prices.xlsx' },
      ],
    }),
    // Not shown: a record without its author.
    topic(2, 1, 26, { title: '草稿：无作者的记录', createUser: null }),
  ]
  // Exactly ten in catalogue 2, so its list asks for a second, empty page.
  for (let i = 0; i < 10; i++) out.push(topic(10 + i, 2, 25 - i))
  // Three more in catalogue 1.
  for (let i = 0; i < 3; i++) out.push(topic(30 + i, 1, 14 - i))
  // Comparing b with a puts the latest publish time first: topics 1 and 2, then 10 to 19, then 30
  // to 32.
  return out.sort((a, b) => b.publishDatetime.localeCompare(a.publishDatetime))
}

/**
 * Catalogue 3 has no topics, and 4 is a child of 1 without topics of its own.
 */
export const newsArea = defineArea<NewsState>('news', () => ({
  catalogs: [
    { id: 1, name: '行业资讯', parentId: 0 },
    { id: 2, name: '平台公告与运价周报', parentId: 0 },
    { id: 3, name: '政策法规', parentId: 0 },
    { id: 4, name: '子栏目', parentId: 1 },
  ],
  topics: seedTopics(),
  likes: new Set(),
}))
