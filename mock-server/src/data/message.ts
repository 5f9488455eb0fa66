/*
 * Builds the starting messages and announcements of the mock server's message area. The factory
 * given to `defineArea` calls `seedMessages`, which collects rows without identity first and then
 * stamps ids, owners and dates by position. Affiche messages use record ids 1 and 2, the ids of
 * the two announcements in the same state, so both lists must change together.
 */
import { defineArea } from '../db'
import { DEMO_USER, SECOND_USER } from './users'

export interface MockMessage {
  id: number
  userId: string
  moduleCode: string
  recordId: number
  messageCode: string
  contentText: string
  createDatetime: string
  code?: string
  read: boolean
}

export interface MockAffiche {
  id: number
  typeName: string
  title: string
  createUser?: { userName: string }
  createDatetime: string
  content: string
}

export interface MessageState {
  messages: MockMessage[]
  affiches: MockAffiche[]
}

/** The demo user (users.ts) holds most of the seeded messages; the second account two notices. */
const DEMO_USER_ID = DEMO_USER.id
const SECOND_USER_ID = SECOND_USER.id

function seedMessages(): MockMessage[] {
  const rows: Array<Omit<MockMessage, 'id' | 'userId' | 'messageCode' | 'createDatetime'>> = []
  // Appends `n` unread rows; the callbacks get a zero-based index. `code` is spread in
  // conditionally, so rows without it lack the key instead of holding undefined.
  const unread = (moduleCode: string, n: number, text: (i: number) => string, recordId: (i: number) => number, code?: (i: number) => string) => {
    for (let i = 0; i < n; i++) rows.push({ moduleCode, recordId: recordId(i), contentText: text(i), read: false, ...(code ? { code: code(i) } : {}) })
  }
  // Each names a seeded order of the demo user: freight 3001–3005, shop 2010 (shipped), 2011, 2012.
  unread('transportOrder', 5, (i) => `您的空运订单 TO202630${String(i + 1).padStart(2, '0')} 状态已更新`, (i) => 3001 + i)
  const shop = [2010, 2011, 2012]
  unread('saOrder', 3, (i) => `您的商城订单 ${shop[i]} 已更新`, (i) => shop[i])
  unread('affiche', 2, (i) => `系统公告：平台服务升级通知（${i + 1}）`, (i) => 1 + i)
  // Record ids 1 and 10 exist as topics in news.ts, as does 11 in the read row below.
  unread('news', 2, (i) => `新的资讯：${i === 0 ? '年末旺季舱位提醒' : '空运快讯'}`, (i) => (i === 0 ? 1 : 10))
  unread('taskTicket', 1, () => '您的工单已有新的回复', () => 501, () => 'GD20261201')
  // Read already: one of each kind, a work order among them.
  for (const [moduleCode, recordId] of [['transportOrder', 3006], ['news', 11], ['taskTicket', 500]] as const) {
    rows.push({ moduleCode, recordId, contentText: `已读消息：${moduleCode}`, read: true, ...(moduleCode === 'taskTicket' ? { code: 'GD20261101' } : {}) })
  }
  // Position decides id and date, so inserting a row shifts every later one. The 16 rows get ids 1
  // to 16: index 0 is dated 2026-12-27 09:00:00, index 15 is 2026-12-12 09:15:00. From index 20
  // the day would jump back to 27.
  const demo = rows.map((r, i) => ({ ...r, id: i + 1, userId: DEMO_USER_ID, messageCode: '', createDatetime: `2026-12-${String(27 - (i % 20)).padStart(2, '0')} 09:${String(i).padStart(2, '0')}:00` }))
  // The second account has the two notices only, both unread.
  const second = [1, 2].map((afficheId, i) => ({
    id: demo.length + i + 1,
    userId: SECOND_USER_ID,
    moduleCode: 'affiche',
    recordId: afficheId,
    contentText: `系统公告：平台服务升级通知（${afficheId}）`,
    read: false,
    messageCode: '',
    createDatetime: `2026-12-2${6 - i} 08:00:00`,
  }))
  // The second account's ids continue at 17 and 18, keeping ids unique across both users.
  return [...demo, ...second]
}

export const messageArea = defineArea<MessageState>('message', () => ({
  messages: seedMessages(),
  affiches: [
    {
      id: 1,
      typeName: '系统通知',
      title: '平台服务升级通知',
      createUser: { userName: '平台管理员' },
      createDatetime: '2026-12-20 10:00:00',
      content: '<p>平台将于本周六 <b>02:00-04:00</b> 升级。</p><p><img src="x" onerror="window.__afficheScriptRan = true"></p><p><a href="https://example.com/notice">查看详情</a></p>',
    },
    // Without an author.
    { id: 2, typeName: '活动', title: '年末优惠活动', createDatetime: '2026-12-18 09:00:00', content: '<p>活动期间下单享优惠。</p>' },
  ],
}))
