/*
 * Follows a change of avatar from the source sheet to the saved profile. Inside WeChat the picture
 * travels as a media id that the server turns into a stored path, and a refused id must leave the
 * old picture in place. In a plain browser the same choice must send no upload at all.
 */
import { expect, test } from '../support/fixtures'

const WECHAT_AVATAR = 'app/personal/loginUser/uploadAvatarByWechat'

test.describe('profile avatar inside WeChat', () => {
  test.use({ setting: 'wechat' })

  test('the chosen picture goes to WeChat, its media id to our server, and the save sends the stored path', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/user/profile')
    await expect(page.getByLabel('姓名')).toHaveValue('演示用户')
    await page.getByRole('button', { name: '更换头像' }).click()
    await page.getByRole('button', { name: '相册选取' }).click()
    // Nothing on the screen is awaited after the pick, so the log itself is polled until the
    // upload arrives.
    await expect.poll(async () => (await mock.requests(WECHAT_AVATAR)).length).toBe(1)
    const [sent] = await mock.requests(WECHAT_AVATAR)
    expect(sent.form).toEqual({ tenantType: '0', wechatType: 'mp', mediaId: 'fake-media-id-1' })
    const choose = await page.evaluate(() => window.__fakeWechat?.calls.find((c) => c.name === 'chooseImage')?.args)
    expect(choose).toMatchObject({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    // The shown address ends in ? and digits, while the save below must send the bare path,
    // placeholder.svg.
    await expect(page.locator('.user-profile__avatar img')).toHaveAttribute('src', /placeholder\.svg\?\d+$/)

    await page.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => app.route()).toBe('/user')
    const [saved] = await mock.requests('app/personal/loginUser/updateBaseInfo')
    expect(saved.form.avatar).toBe('placeholder.svg')
  })

  test.describe('with a media id the server refuses', () => {
    // Adds to the outer block's options, so `setting` is still wechat here.
    test.use({ wechatOptions: { serverId: 'expired-media' } })

    test('shows the server text and keeps the avatar', async ({ app, page }) => {
      await app.signIn()
      await app.open('/user/profile')
      await expect(page.getByLabel('姓名')).toHaveValue('演示用户')
      // Read before the pick, so the test compares with whatever was shown and not with a fixed
      // address.
      const before = await page.locator('.user-profile__avatar img').getAttribute('src')
      await page.getByRole('button', { name: '更换头像' }).click()
      await page.getByRole('button', { name: '拍照' }).click()
      await expect(app.toast()).toHaveText('微信图片已过期，请重新上传')
      expect(await page.locator('.user-profile__avatar img').getAttribute('src')).toBe(before)
    })
  })
})

test.describe('profile avatar in a plain browser', () => {
  test('the source sheet opens and the choice does nothing further', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/user/profile')
    await page.getByRole('button', { name: '更换头像' }).click()
    await page.getByRole('button', { name: '拍照' }).click()
    // The closed sheet shows that the choice was taken before the uploads are counted.
    await expect(page.getByRole('button', { name: '相册选取' })).toBeHidden()
    expect(await mock.requests(WECHAT_AVATAR)).toHaveLength(0)
    expect(await mock.requests('app/userInfo/uploadAvatar')).toHaveLength(0)
  })
})
