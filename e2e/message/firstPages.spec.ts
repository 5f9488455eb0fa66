/*
 * Hands three list screens to a shared set of first-page tests, each described by its route, the
 * script chunk it loads, the request for its first page and the content that request brings. A
 * separate test checks that the news centre fetches its catalogue only once.
 */
import { expect, test } from '../support/fixtures'
import { firstPageTests, type FirstPage } from '../support/firstPages'
import { serviceCallsSettled, trackServiceCalls } from '../support/serviceCalls'

const UNREAD = 'app/message/userMessage/selectUnreadMessages'

const SCREENS: FirstPage[] = [
  { name: 'message centre', route: '/message/userMessage/index', chunk: /\/MessageCentrePage-[^/]+\.js$/, path: UNREAD, fields: { moduleCode: 'transportOrder' }, content: '.user-message-list__panel' },
  { name: 'notices page', route: '/message/affiche/index', chunk: /\/AfficheIndexPage-[^/]+\.js$/, path: UNREAD, fields: { moduleCode: 'taskTicket' }, content: '.user-message-list__panel' },
  { name: 'news centre', route: '/user/news', chunk: /\/NewsCentrePage-[^/]+\.js$/, path: 'common/bbs/coTopic/selectBySortPage', fields: { pageNumber: '1', catalogId: '' }, content: '.news-list__row' },
]

firstPageTests('message and news lists: the first page', SCREENS)

test('the news centre asks for its catalogue tabs once, beside the news home', async ({ app, page, mock }) => {
  await trackServiceCalls(page)
  await app.open('/user/news')
  await expect(page.locator('.news-centre .van-tab').nth(1)).toBeVisible()
  // Counting waits until the page's calls have settled, since a second catalogue request could
  // otherwise arrive after the check.
  await serviceCallsSettled(page)
  expect(await mock.requests('common/bbs/coTopicCatalog/selectByParentId')).toHaveLength(1)
})
