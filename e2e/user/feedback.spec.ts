/*
 * Drives the feedback form from the user tab and compares what the screen shows with what the mock
 * server logged. The first test runs without WeChat and covers the refusal of an empty text, the
 * results tab and a save without photos. The second turns the WeChat fake on, follows three album
 * pictures through upload and deletion, and checks which ids the save still carries. The request
 * log is read once, without waiting, so a visible sign that the step has finished comes before
 * each read.
 */
import { expect, test } from '../support/fixtures'

const BY_WECHAT = 'app/assistant/attachment/uploadByWechat'
const SAVE = 'app/assistant/feedback/save'

test.describe('feedback', () => {
  test('an empty text is refused; a text without photos is sent with empty ids; results show their dates', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/user')
    await page.getByRole('button', { name: '意见反馈', exact: true }).click()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(app.toast()).toHaveText('留言内容不能为空')
    // The toast above shows that the click was handled, so a count of zero means the save was held
    // back and is not merely late.
    expect(await mock.requests(SAVE)).toHaveLength(0)

    await page.getByRole('tab', { name: '反馈结果' }).click()
    await expect(page.getByText('希望增加更多欧洲航线')).toBeVisible()
    await expect(page.getByText('2026/11/02')).toBeVisible()
    await expect(page.getByText('2026/12/01')).toBeVisible()
    await page.getByRole('tab', { name: '我要反馈' }).click()

    // Two blanks pass the check that refused the empty field, and they are sent untrimmed.
    await page.getByLabel('留言内容').fill('  ')
    await page.getByRole('button', { name: '提交' }).click()
    // Sent, the screen steps back to where it was opened from.
    await expect.poll(() => app.route()).toBe('/user')
    await expect(page.getByText('演示用户')).toBeVisible()
    const [sent] = await mock.requests(SAVE)
    expect(sent.form).toEqual({ type: '1', content: '  ', attachmentIds: '' })
  })

  test.describe('inside WeChat', () => {
    // Three local ids make one album pick yield three pictures.
    test.use({ setting: 'wechat', wechatOptions: { localIds: ['wx://a', 'wx://b', 'wx://c'] } })

    test('an album pick posts each media id; a deleted photo leaves the submitted ids', async ({ app, page, mock }) => {
      await app.signIn()
      await app.open('/user')
      await page.getByRole('button', { name: '意见反馈', exact: true }).click()
      await page.getByRole('button', { name: '上传' }).click()
      await page.getByRole('button', { name: '相册选取' }).click()
      await expect(page.getByRole('button', { name: '删除照片' })).toHaveCount(3)
      const posts = await mock.requests(BY_WECHAT)
      // The fake gives the same media id for each picture, so the three posts are equal; this
      // proves their number and fields, not which picture each one carried.
      expect(posts.map((p) => p.form)).toEqual(
        Array(3).fill({ tenantType: '2', wechatType: 'mp', mediaId: 'fake-media-id-1', moduleCode: 'feedback', funcCode: '', recordId: '0' }),
      )
      const choose = await page.evaluate(() => window.__fakeWechat?.calls.find((c) => c.name === 'chooseImage')?.args)
      expect(choose).toMatchObject({ count: 9, sourceType: ['album'] })

      // nth counts from 0, so this removes the second of the three photos.
      await page.getByRole('button', { name: '删除照片' }).nth(1).click()
      await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
      await expect(page.getByRole('button', { name: '删除照片' })).toHaveCount(2)
      const [deleted] = await mock.requests('app/assistant/attachment/delete')

      await page.getByLabel('留言内容').fill('截图里的按钮点不动')
      await page.getByRole('button', { name: '提交' }).click()
      // Followed to its end: the thanks, and the screen it was opened from (opened on its
      // own, the screen would step back to the home page and the test would end while that
      // heavy page was still loading).
      await expect(app.toast()).toHaveText('提交成功，感谢您的反馈')
      await expect.poll(() => app.route()).toBe('/user')
      const [sent] = await mock.requests(SAVE)
      // Three uploads less one deletion leave two ids joined by a comma, so the split must give
      // two parts.
      const ids = String(sent.form.attachmentIds).split(',')
      expect(ids).toHaveLength(2)
      expect(ids).not.toContain(deleted.form.id)
      await expect(page.getByText('演示用户')).toBeVisible()
    })
  })
})
