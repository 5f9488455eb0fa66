import { expect, test } from '../support/fixtures'

test('without a configured map script the page says the map is unavailable and searches do nothing', async ({ app, page }) => {
  const scripts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url())
  })
  await app.open('/map')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('地图')
  await expect(page.getByRole('status')).toHaveText('地图暂不可用')
  await expect(app.tabBar()).toBeHidden()
  await page.getByPlaceholder('请输入地点关键词').fill('浦东机场')
  await page.getByText('搜索', { exact: true }).click()
  await page.getByPlaceholder('请输入地点关键词').press('Enter')
  await expect(page.locator('.map-search__place')).toHaveCount(0)
  expect(scripts.filter((u) => !u.includes('/kelbrookClient/'))).toEqual([])
  await expect.poll(() => app.route()).toBe('/map')
})
