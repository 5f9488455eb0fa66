/*
 * Tests the company form: loading the record, checking the name before the licence number, and
 * saving the whole record back. The customer read is scripted to fail once or to arrive late, to
 * see that the form cannot be used before its data is there. Inside WeChat the licence photo is
 * uploaded first, and the path it was stored under goes out with the next save. Whether an update
 * was sent is judged from the mock's log.
 */
import { expect, test } from '../support/fixtures'

const UPDATE = 'app/customer/update'

test.describe('enterprise certification', () => {
  test('loads the company and licence, checks in order, and saves every field of the record back', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/user/enterpriseInfo')
    await expect(page.getByText('已通过企业认证')).toBeVisible()
    const name = page.getByLabel('企业名称')
    // Waits for the loaded record, which would otherwise arrive later and could overwrite what the
    // test types.
    await expect(name).toHaveValue('深圳奥维国际货运有限公司')
    await expect(page.getByLabel('营业执照号')).toHaveValue('91310000MA1K0000X')

    await name.fill('')
    await page.getByLabel('营业执照号').fill('')
    await page.getByRole('button', { name: '保存' }).click()
    // Both fields are empty, and only the name is complained about, so it is checked first.
    await expect(app.toast()).toHaveText('客户名称不能为空')
    // A single space is enough to pass the name check, which moves the complaint on to the licence
    // number.
    await name.fill(' ')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('营业执照号不能为空')
    expect(await mock.requests(UPDATE)).toHaveLength(0)

    await name.fill('奥维货运（深圳）')
    await page.getByLabel('营业执照号').fill('91440300MA5NEW')
    await page.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => app.route()).toBe('/user')
    const [sent] = await mock.requests(UPDATE)
    // Only the name and the licence number were typed. The id, code, website, grade and the rest
    // come from the loaded record and must survive the save; as form fields they arrive as text,
    // so even contractSigned is 'true'.
    expect(sent.form).toMatchObject({
      id: '3001', code: 'C3001', name: '奥维货运（深圳）', website: 'https://example.com', grade: '3', status: '1', saleBy: '88', contractSigned: 'true',
      licenseNo: '91440300MA5NEW', licenseUrl: 'license/demo.png',
    })
  })

  test('a failed customer read shows a retry line instead of a locked empty form; the retry brings the form', async ({ app, page, mock }) => {
    await app.signIn()
    // `times: 1` lets the fault wear off after the first read, so the retry gets the mock's normal
    // answer.
    await mock.script({ path: 'app/customer/loadByLogin', status: 500, body: { exception: '客户读取失败' }, times: 1 })
    await app.open('/user/enterpriseInfo')
    await expect(app.toast()).toContainText('客户读取失败')
    // No form at all after the failure, so there is nothing to fill in or save over the unread
    // record.
    await expect(page.getByLabel('企业名称')).toHaveCount(0)
    await page.getByRole('button', { name: '请求失败，点击重新加载' }).click()
    await expect(page.getByLabel('企业名称')).toHaveValue('深圳奥维国际货运有限公司')
    await expect(page.getByRole('button', { name: '保存' })).toBeEnabled()
    await expect(page.getByRole('button', { name: '上传营业执照' })).toBeEnabled()
    // The failed read and the retry, with no automatic attempt in between.
    expect(await mock.requests('app/customer/loadByLogin')).toHaveLength(2)
  })

  test.describe('inside WeChat', () => {
    test.use({ setting: 'wechat' })

    test('the licence photo is posted by media id with the customer id first; the save sends the stored path', async ({ app, page, mock }) => {
      await app.signIn()
      await app.open('/user/enterpriseInfo')
      await expect(page.getByLabel('企业名称')).toHaveValue('深圳奥维国际货运有限公司')
      await page.getByRole('button', { name: '上传营业执照' }).click()
      await page.getByRole('button', { name: '拍照' }).click()
      // The new picture shows that the upload has been answered and its path taken over, which the
      // save below relies on.
      await expect(page.locator('.user-enterprise__picture img')).toHaveAttribute('src', /photo\.svg\?\d+$/)
      const [posted] = await mock.requests('app/customer/uploadLicenseByWechat')
      // Compared as entries so that the order counts, with customerId in front.
      expect(Object.entries(posted.form)).toEqual([
        ['customerId', '3001'],
        ['wechatType', 'mp'],
        ['mediaId', 'fake-media-id-1'],
      ])
      await page.getByRole('button', { name: '保存' }).click()
      await expect.poll(async () => (await mock.requests(UPDATE)).length).toBe(1)
      const [sent] = await mock.requests(UPDATE)
      // The stored path goes out without the numeric query that the picture's address carries.
      expect(sent.form.licenseUrl).toBe('feedback/photo.svg')
    })
  })

  test('a slow record keeps 保存 and the licence button from acting on an empty form', async ({ app, page, mock }) => {
    await app.signIn()
    // Scripted before the screen opens, so that its first read is held back by 1.5 seconds and the
    // clicks below fall into that gap.
    await mock.script({ path: 'app/customer/loadByLogin', body: { id: 3001, name: '深圳奥维国际货运有限公司' }, delayMs: 1500 })
    await app.open('/user/enterpriseInfo')
    // `force` skips Playwright's wait for an enabled button; a normal click would hold on until
    // the record had arrived and miss the moment being tested.
    await page.getByRole('button', { name: '保存' }).click({ force: true })
    await expect(page.getByRole('button', { name: '上传营业执照' })).toBeDisabled()
    await expect(page.getByLabel('企业名称')).toHaveValue('深圳奥维国际货运有限公司')
    expect(await mock.requests(UPDATE)).toHaveLength(0)
    // No toast either: the early click did not even reach the check that reports an empty name.
    await expect(app.toast()).toHaveCount(0)
  })
})
