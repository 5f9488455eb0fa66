/*
 * Checks the download page inside WeChat and in a mobile browser, then the download banner on the
 * home page. The first two groups differ by the `setting` fixture, which decides whether the mask
 * is there. The banner test works on pixels: it screenshots the area of the title bar, decodes the
 * picture inside the page and collects its distinct colours.
 */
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
  // Nobody signs in here, so the polls stay silent and the request log can be expected to be
  // empty. The first page puts an entry in the history, which shows that the arrow goes to `/home`
  // and not one step back.
  test('no mask, no tab bar, and the back arrow opens /home even after a step from another page', async ({ app, page, mock }) => {
    await app.open('/mall/paySuccess?moduleCode=mall')
    await page.evaluate(() => (location.hash = '#/downloadApp'))
    await expect(page.getByText('Orvanta空运APP下载')).toBeVisible()
    await expect(page.getByTestId('wechat-mask')).toHaveCount(0)
    await expect(app.tabBar()).toBeHidden()
    await expect(page.getByText('2、网络遍及全国 70 余个港口和内陆城市的综合物流服务商。')).toBeVisible()
    // The page itself asks the server nothing.
    expect(await mock.requests()).toEqual([])
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => app.route()).toBe('/home')
  })
})

test.describe('the home page banner', () => {
  test('covers the title bar under it: none of the bar shows through', async ({ app, page }) => {
    await app.open('/home')
    const banner = page.locator('.h5-download')
    await expect(banner).toBeVisible()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('Orvanta空运')
    // Only the banner's backdrop is looked at, so its own content is hidden.
    await banner.evaluate((el) => {
      // `visibility` keeps the layout, so the banner still covers the same area; `display: none`
      // could collapse it.
      for (const child of el.children) (child as HTMLElement).style.visibility = 'hidden'
    })
    const bar = await page.locator('.van-nav-bar').boundingBox()
    if (!bar) throw new Error('no title bar')
    // The bar's hairline at its foot stays out of the picture.
    const shot = await page.screenshot({ clip: { x: 0, y: 0, width: bar.width, height: bar.height - 1 }, animations: 'disabled' })
    const colours = await page.evaluate(async (png) => {
      const picture = new Image()
      picture.src = `data:image/png;base64,${png}`
      // Drawing before the image is decoded would leave the canvas blank.
      await picture.decode()
      const canvas = document.createElement('canvas')
      canvas.width = picture.width
      canvas.height = picture.height
      const context = canvas.getContext('2d')
      // An empty list fails the length check below, so a missing context cannot pass.
      if (!context) return []
      context.drawImage(picture, 0, 0)
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
      const seen = new Set<string>()
      // Each pixel takes four bytes, giving keys such as `61,0,0,255`. Title text showing through
      // would add a second key.
      for (let i = 0; i < data.length; i += 4) seen.add(`${data[i]},${data[i + 1]},${data[i + 2]},${data[i + 3]}`)
      return [...seen]
    }, shot.toString('base64'))
    // The dim black over the bar's red, the same everywhere: the title does not show through.
    expect(colours).toHaveLength(1)
    const [red, green, blue] = colours[0].split(',').map(Number)
    expect(green).toBe(0)
    expect(blue).toBe(0)
    expect(red).toBeGreaterThan(50)
    expect(red).toBeLessThan(80)
  })
})
