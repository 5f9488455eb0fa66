/*
 * Follows group buying for product 2002 from the block on its product page to the screen of a
 * single group, and on to the order form. Groups 401 to 405 differ in state, and that state
 * decides the heading, the countdown and whether the join button is there. Joining passes the
 * group and the leader's variant on in the order form's query.
 */
import { expect, test } from '../support/fixtures'

test.describe('group buying', () => {
  test('the block lists every group of the offer with its shortfall, countdown and "去参团"', async ({ app, page }) => {
    await app.open('/mall/details?id=2002')
    await expect(page.locator('.group-buying__head')).toHaveText('已有11人参与活动')
    const rows = page.locator('.group-buying__row')
    await expect(rows).toHaveCount(5)
    // One text per row, in order, so both the shortfalls and the order of the groups are fixed
    // here.
    await expect(rows.locator('.group-buying__short')).toHaveText(['1', '0', '2', '0', '2'])
    // A group whose end has passed still shows, at zero, with its button.
    await expect(page.locator('[data-instance-id="403"] .van-count-down')).toHaveText('00:00:00')
    await expect(rows.getByRole('button', { name: '去参团' })).toHaveCount(5)
    await page.locator('[data-instance-id="401"]').getByRole('button', { name: '去参团' }).click()
    await expect.poll(() => app.route()).toBe('/mall/groupBuyingDetail?instanceId=401&productId=2002')
  })

  test('joining hands over one piece of the leader\'s variant to that group', async ({ app, page }) => {
    await app.signIn()
    await app.open('/mall/groupBuyingDetail?instanceId=401&productId=2002')
    await expect(page.locator('.group-detail__spec')).toHaveText('商品规格：单果5-6斤')
    await expect(page.locator('.group-detail__prices')).toHaveText('拼购价¥188单买价¥228')
    // The clock is running, so any time of the right shape will do. The shortfall is exact: the
    // offer takes three people and this group has two members, so 3 - 2 = 1.
    await expect(page.locator('.group-detail__head')).toHaveText(/^\s*还差1人拼团成功, 还剩\s*\d\d:\d\d:\d\d\s*$/)
    await expect(page.locator('.group-detail__member')).toHaveCount(2)
    await expect(page.locator('.group-detail__leader')).toHaveText('团长')
    await page.getByRole('button', { name: '我要参团' }).click()
    // The query carries everything the order form is given: num=1 is the single piece, and
    // skuIndex=1 the leader's variant.
    await expect.poll(() => app.route()).toBe('/mall/fillInTheOrder?moduleCode=directly&type=2&instanceId=401&id=2002&num=1&skuIndex=1')
  })

  // Each row gives the test name, the group id, the expected heading and whether the join button
  // shows. A null heading means that the element must be missing.
  const cases: Array<[string, number, RegExp | null, boolean]> = [
    ['a forming group that already has its members shows 0 and can be joined', 402, /^\s*还差0人拼团成功/, true],
    ['a forming group past its end shows a zero countdown and no button', 403, /^\s*还差2人拼团成功, 还剩\s*00:00:00\s*$/, false],
    ['a succeeded group shows "拼团成功", no countdown, no button', 404, /^拼团成功$/, false],
    ['a group in any other state shows only its members', 405, null, false],
  ]
  for (const [name, id, head, joinable] of cases) {
    test(name, async ({ app, page }) => {
      await app.open(`/mall/groupBuyingDetail?instanceId=${id}&productId=2002`)
      // Waiting for a member first keeps the checks for missing elements from passing on a screen
      // that has not loaded yet.
      await expect(page.locator('.group-detail__member').first()).toBeVisible()
      if (head) await expect(page.locator('.group-detail__head')).toHaveText(head)
      else await expect(page.locator('.group-detail__head')).toHaveCount(0)
      // A countdown goes with a heading, except for the succeeded group. So 402 and 403 expect 1,
      // 404 expects 0 despite its heading, and 405 expects 0 because it has none.
      await expect(page.locator('.group-detail__countdown')).toHaveCount(head && id !== 404 ? 1 : 0)
      await expect(page.getByRole('button', { name: '我要参团' })).toHaveCount(joinable ? 1 : 0)
    })
  }

  test('"我要参团" does nothing while the leader\'s variant is unknown', async ({ app, page, mock }) => {
    // With no order lines in the reply, the screen has nothing to take the leader's variant from.
    await mock.script({ path: 'common/store/saOrderItem/selectPoByOrderId', body: [] })
    // The clock is replaced before the page opens, so the page's timers run on it and runFor can
    // move them on below.
    await page.clock.install()
    await app.open('/mall/groupBuyingDetail?instanceId=401&productId=2002')
    await expect.poll(async () => (await mock.requests('common/store/saOrderItem/selectPoByOrderId')).length).toBe(1)
    await page.getByRole('button', { name: '我要参团' }).click()
    // Well past any moment a navigation could have started: the screen stays.
    await page.clock.runFor(2000)
    // This is read once, not polled: a poll would succeed at its first look, even if a navigation
    // were still to come.
    expect(await app.route()).toBe('/mall/groupBuyingDetail?instanceId=401&productId=2002')
  })
})
