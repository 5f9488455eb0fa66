/*
 * Runs the profile and feedback screens in the 'app' setting, against a fake phone runtime that
 * records the calls it gets. A photo goes from camera or gallery through compression to a
 * multipart upload, and the tests check both ends: `callsOf` gives the arguments the runtime was
 * called with, the mock's log what reached the server. Upload replies are scripted to see which
 * text the user gets for each kind of failure. Uploads start some time after the tap, so their
 * number is polled before the log is examined.
 */
import { expect, test } from '../support/fixtures'

const AVATAR_UPLOAD = 'app/userInfo/uploadAvatar'
const ATTACHMENT_UPLOAD = 'app/assistant/attachment/upload'

test.describe('photos inside the phone app', () => {
  // Holds for the nested group further down as well, which only adds its own gallery.
  test.use({ setting: 'app' })

  test('avatar: camera, compression, a signed multipart upload, and the save sends the stored path', async ({ app, page, mock }) => {
    const session = await app.signIn()
    await app.open('/user/profile')
    // The filled name shows that the profile has loaded before the photo is changed.
    await expect(page.getByLabel('姓名')).toHaveValue('演示用户')
    await page.getByRole('button', { name: '更换头像' }).click()
    await page.getByRole('button', { name: '拍照' }).click()

    await expect.poll(async () => (await mock.requests(AVATAR_UPLOAD)).length).toBe(1)
    const [sent] = await mock.requests(AVATAR_UPLOAD)
    expect(sent.headers['x-auth-token']).toBe(session.token)
    // The token travels twice, in the header and in the address's query; the `uploader.create`
    // check below sees the same query from the runtime's side.
    expect(sent.query.token).toBe(session.token)
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // The file name comes from the compressed copy, `_doc/a.jpg`, and not from the camera's
    // fake-camera.jpg.
    expect(sent.rawBody).toMatch(/name="file"; filename="a\.jpg"/)

    // `callsOf` returns one argument list per call, so the nested array below stands for exactly
    // one call with one argument.
    const compressed = await page.evaluate(() => window.__fakeRuntime?.callsOf('compress.compressImage'))
    expect(compressed).toEqual([
      [expect.objectContaining({ src: expect.stringContaining('fake-camera.jpg'), format: 'jpg', quality: 50, width: '1024px', overwrite: true })],
    ])
    const created = await page.evaluate(() => window.__fakeRuntime?.callsOf('uploader.create'))
    expect(created).toEqual([[expect.stringMatching(/uploadAvatar\?token=/), { method: 'POST', blocksize: 204800, priority: 100 }]])
    // The shown address has a numeric query after the path, while the save further down must send
    // the bare `placeholder.svg`.
    await expect(page.locator('.user-profile__avatar img')).toHaveAttribute('src', /placeholder\.svg\?\d+$/)

    // A second photo replaces the compressed copy instead of adding a file to the app's folder.
    await page.getByRole('button', { name: '更换头像' }).click()
    await page.getByRole('button', { name: '相册选取' }).click()
    await expect.poll(async () => (await mock.requests(AVATAR_UPLOAD)).length).toBe(2)
    const targets = await page.evaluate(() => window.__fakeRuntime?.callsOf('compress.compressImage').map((c) => (c[0] as { dst: string }).dst))
    // Both photos are compressed to the same target, which works because `overwrite` is set.
    expect(targets).toEqual(['_doc/a.jpg', '_doc/a.jpg'])

    await page.getByRole('button', { name: '保存' }).click()
    // The return to /user marks the save as finished, so the log is read only after it.
    await expect.poll(() => app.route()).toBe('/user')
    const [saved] = await mock.requests('app/personal/loginUser/updateBaseInfo')
    expect(saved.form.avatar).toBe('placeholder.svg')
  })

  // The reply's className decides the text. The two Busi classes show their own `exception`;
  // another class hides it, so 'x' appears as 上传失败; a reply with no class, or one that is not
  // JSON, gives the network message whatever its status.
  const failures = [
    {
      what: 'a business exception shows its text',
      reply: { status: 400, body: { className: 'com.brantell.exception.BusiException', exception: '图片格式不支持' } },
      shown: '图片格式不支持',
    },
    {
      what: 'a business code exception shows its text',
      reply: { status: 400, body: { className: 'com.brantell.exception.BusiCodeException', exception: '图片过大' } },
      shown: '图片过大',
    },
    { what: 'any other class fails plainly', reply: { status: 500, body: { className: 'java.lang.IllegalStateException', exception: 'x' } }, shown: '上传失败' },
    { what: 'a reply without a class is a network fault', reply: { status: 500, body: { exception: '无类' } }, shown: '网络异常，请稍候再试...' },
    { what: 'a page that is not JSON is a network fault', reply: { status: 502, bodyText: '<html>bad gateway</html>', contentType: 'text/html' }, shown: '网络异常，请稍候再试...' },
  ]
  // Each row becomes a test of its own, so one failing case does not hide the others.
  for (const { what, reply, shown } of failures) {
    test(`upload failure: ${what}`, async ({ app, page, mock }) => {
      await app.signIn()
      await app.open('/user/profile')
      await expect(page.getByLabel('姓名')).toHaveValue('演示用户')
      const before = await page.locator('.user-profile__avatar img').getAttribute('src')
      // Scripted before the photo is chosen, so that the upload meets this reply. The spread
      // passes either `body` or `bodyText` with its content type.
      await mock.script({ path: AVATAR_UPLOAD, ...reply })
      await page.getByRole('button', { name: '更换头像' }).click()
      await page.getByRole('button', { name: '相册选取' }).click()
      await expect(app.toast()).toHaveText(shown)
      // Read after the toast, when the failure has been handled: the old picture must still be
      // there.
      expect(await page.locator('.user-profile__avatar img').getAttribute('src')).toBe(before)
    })
  }

  test.describe('with a gallery of ten pictures', () => {
    // p1.jpg to p10.jpg, one more than the feedback form accepts.
    const picks = Array.from({ length: 10 }, (_, i) => `file:///storage/emulated/0/DCIM/p${i + 1}.jpg`)
    test.use({ runtimeOptions: { images: { picks } } })

    test('feedback takes at most nine, uploads each with its fields, and lists every stored photo', async ({ app, page, mock }) => {
      await app.signIn()
      await app.open('/user')
      await page.getByRole('button', { name: '意见反馈', exact: true }).click()
      await page.getByRole('button', { name: '上传' }).click()
      await page.getByRole('button', { name: '相册选取' }).click()

      // Exactly one alert for the whole choice; the tenth picture is dropped and the other nine go
      // on.
      await expect.poll(() => page.evaluate(() => window.__fakeRuntime?.callsOf('ui.alert').map((a) => a[0]))).toEqual(['最多只能选择9张图片'])
      const pick = await page.evaluate(() => window.__fakeRuntime?.callsOf('images.pick')[0][0])
      expect(pick).toMatchObject({ filter: 'image', multiple: true, maximum: 9, system: false })
      await expect.poll(async () => (await mock.requests(ATTACHMENT_UPLOAD)).length).toBe(9)
      const sent = await mock.requests(ATTACHMENT_UPLOAD)
      for (const request of sent) {
        // In a multipart body a blank line parts a field's header from its value, hence the
        // doubled line break before `feedback`.
        expect(request.rawBody).toMatch(/name="moduleCode"\r\n\r\nfeedback\r\n/)
        expect(request.rawBody).toMatch(/name="recordId"\r\n\r\n0\r\n/)
      }
      // Each compressed copy takes its picture's own name.
      const targets = await page.evaluate(() => window.__fakeRuntime?.callsOf('compress.compressImage').map((c) => (c[0] as { dst: string }).dst))
      // Checks the order too: p1 to p9 in the gallery's order, and no p10. Distinct names matter
      // here, as a shared target would let the copies overwrite each other.
      expect(targets).toEqual(Array.from({ length: 9 }, (_, i) => `_doc/p${i + 1}.jpg`))
      await expect(page.getByRole('button', { name: '查看照片' })).toHaveCount(9)
    })
  })
})
