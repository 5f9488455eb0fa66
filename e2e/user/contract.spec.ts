/*
 * Walks through the contract list and the popup that a row opens. An open contract can lose a
 * photo, take identity photos and be confirmed, while one under review only shows its files. The
 * WeChat group covers what differs there: photos are posted by media id and the template gets a
 * notice in place of a preview. The log is read after the page has shown the result, and the rows
 * are found by contract title, so the tests follow the mock's data.
 */
import { expect, test } from '../support/fixtures'

const CONFIRM = 'mgr/crm/afContract/updateConfirm'

test.describe('contract signing', () => {
  test('an open contract takes photos, deletes them and is confirmed; the list then starts again', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/user/afContract')
    // The end-of-list text means that all pages are in, so the count of four covers the whole
    // list.
    await expect(page.getByText('没有更多了')).toBeVisible()
    await expect(page.locator('.user-contract__entry')).toHaveCount(4)
    await page.getByRole('button', { name: /空运代理服务协议/ }).click()
    const popup = page.locator('.user-contract__popup')
    await expect(popup.getByRole('button', { name: '预览' })).toBeVisible()
    await expect(popup.getByRole('button', { name: '删除合同照片' })).toHaveCount(1)
    await expect(popup.getByRole('img', { name: '上传身份证正面照' })).toBeVisible()

    await popup.getByRole('button', { name: '预览' }).click()
    await expect(app.toast()).toHaveText('文件类型不支持，无法预览')

    await popup.getByRole('button', { name: '删除合同照片' }).click()
    // Waiting for the photo to go also ensures that the delete call is in the log before it is
    // read.
    await expect(popup.getByRole('button', { name: '删除合同照片' })).toHaveCount(0)
    const [deleted] = await mock.requests('app/assistant/attachment/delete')
    // Only the photo's own id is sent; the contract's id, 801, is not part of the call.
    expect(deleted.form).toEqual({ id: '8102' })

    // Taken as a baseline because reaching the end of the list may need more than one read; only
    // an increase after the confirmation counts.
    const pagesBefore = (await mock.requests('app/crm/afContract/selectMyByPage')).length
    await popup.getByRole('button', { name: '确认签约' }).click()
    await expect(app.toast()).toHaveText('提交成功')
    await expect(popup).toBeHidden()
    const [confirmed] = await mock.requests(CONFIRM)
    expect(confirmed.form).toEqual({ id: '801' })
    // Polled, since the popup can close before the new read of the list has reached the server.
    await expect.poll(async () => (await mock.requests('app/crm/afContract/selectMyByPage')).length).toBeGreaterThan(pagesBefore)
    await expect(page.locator('.user-contract__entry').first()).toContainText('审核中')
    // Still four: the fresh rows replace the old ones instead of being added below them.
    await expect(page.locator('.user-contract__entry')).toHaveCount(4)
  })

  test('a contract under review only shows its files', async ({ app, page }) => {
    await app.signIn()
    await app.open('/user/afContract')
    await page.getByRole('button', { name: /冷链运输协议/ }).click()
    const popup = page.locator('.user-contract__popup')
    // This has to come first. The checks for zero buttons would pass at once on a popup that has
    // not drawn its content yet.
    await expect(popup.getByRole('img', { name: '合同照片' })).toBeVisible()
    await expect(popup.getByRole('button', { name: '确认签约' })).toHaveCount(0)
    // Without `exact`, 上传 would also match longer names such as 上传身份证正面照.
    await expect(popup.getByRole('button', { name: '上传', exact: true })).toHaveCount(0)
    await expect(popup.getByRole('button', { name: '删除合同照片' })).toHaveCount(0)
    await expect(popup.getByRole('button', { name: '上传身份证正面照' })).toHaveCount(0)
    // Nothing of the earlier contract stays: this one has no template and no identity photos.
    await expect(popup.getByRole('button', { name: '预览' })).toHaveCount(0)
    // The identity slot's name is used by a button in one case and a picture in the other, so both
    // roles are checked for absence.
    await expect(popup.getByRole('img', { name: '上传身份证正面照' })).toHaveCount(0)
  })

  test.describe('inside WeChat', () => {
    test.use({ setting: 'wechat' })

    test('a slot photo is posted by media id with the contract and slot first', async ({ app, page, mock }) => {
      await app.signIn()
      await app.open('/user/afContract')
      await page.getByRole('button', { name: /危险品运输补充协议/ }).click()
      const popup = page.locator('.user-contract__popup')
      await popup.getByRole('button', { name: '上传身份证反面照' }).click()
      await page.getByRole('button', { name: '相册选取' }).click()
      // The slot turns from an upload button into a picture of the same name once the photo is
      // stored.
      await expect(popup.getByRole('img', { name: '上传身份证反面照' })).toBeVisible()
      const [posted] = await mock.requests('app/crm/afContract/uploadByWechat')
      // Compared as entries because the order matters here, and comparing plain objects would
      // ignore it. 802 is the contract, ID_PHOTO_BACK the slot for the card's reverse side.
      expect(Object.entries(posted.form)).toEqual([
        ['id', '802'],
        ['funcCode', 'ID_PHOTO_BACK'],
        ['wechatType', 'mp'],
        ['mediaId', 'fake-media-id-1'],
      ])
    })

    test('the template shows a notice instead of a preview', async ({ app, page }) => {
      await app.signIn()
      await app.open('/user/afContract')
      await page.getByRole('button', { name: /空运代理服务协议/ }).click()
      await page.locator('.user-contract__popup').getByRole('button', { name: '预览' }).click()
      // The same button on the same contract answers 文件类型不支持，无法预览 in the first test, outside
      // WeChat.
      await expect(app.toast()).toHaveText('暂不支持预览，请前往APP或官网进行预览。')
    })
  })
})
