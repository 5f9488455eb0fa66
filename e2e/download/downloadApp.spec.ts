import { expect, test } from '../support/fixtures'

test.describe("inside WeChat's browser", () => {
  test.use({ setting: 'wechat' })

  test('the page starts under the mask; one tap shows it with both store buttons', async ({ app, page }) => {
    await app.open('/downloadApp')
    const mask = page.getByTestId('wechat-mask')
    await expect(mask).toBeVisible()
    await mask.click()
    await expect(mask).toBeHidden()
    await expect(page.getByText('IOS', { exact: true })).toBeVisible()
    await expect(page.getByText('Android', { exact: true })).toBeVisible()
  })
})

test.describe('in a mobile browser', () => {
  test('no mask, no tab bar, and the back arrow opens /home even after a step from another page', async ({ app, page, mock }) => {
    await app.open('/mall/paySuccess?moduleCode=mall')
    await page.evaluate(() => (location.hash = '#/downloadApp'))
    await expect(page.getByText('Orvanta空运APP下载')).toBeVisible()
    await expect(page.getByTestId('wechat-mask')).toHaveCount(0)
    await expect(app.tabBar()).toBeHidden()
    await expect(page.getByText('2、网络遍及全国 70 余个港口和内陆城市的综合物流服务商。')).toBeVisible()
    // The page itself asks the server nothing.
    expect(await mock.requests()).toEqual([])
    await page.locator('.van-nav-bar__left').click()
    await expect.poll(() => app.route()).toBe('/home')
  })
})
