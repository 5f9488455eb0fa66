/*
 * Exercises the freight order detail screen: how its sections load independently, what they show,
 * which action bar an order gets, and how attachments open in each setting. The tests sign in
 * first and pick an order id whose data puts the screen in the wanted state. Delays and failures
 * are scripted on the mock before the step that sends the request. In the phone app the tests also
 * read the fake runtime's call log and finish downloads by hand, so each stage of opening a file
 * can be checked in order.
 */
import type { Page } from '@playwright/test'
import { LOCAL_KEYS } from '../../src/core/storageKeys'
import { expect, test, type Setting } from '../support/fixtures'

/**
 * Deleting an order goes through this status update: the request carries the order's id and the
 * status "canceled".
 */
const CANCEL = 'app/transportOrder/updateOrderByStatusAndAmount'
const bar = (page: Page) => page.locator('.od-actions')

test.describe('freight order detail', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  test('a slow log holds no other section back: fees, the warehouse box and the files show while it is on its way', async ({ app, page, mock }) => {
    // Eight seconds is well beyond the 3 s limits used below, so a section that waited for the log
    // would miss its limit.
    await mock.script({ path: 'mgr/userOpLog/selectByModuleCodeAndRecordId', delayMs: 8000 })
    await app.open('/orderDetail?id=3001')
    await expect(page.locator('[data-test="summary"]')).toBeVisible()
    // The lower sections show within the second after the order's paint.
    await expect(page.locator('[data-test="fee"]')).toHaveCount(3, { timeout: 3000 })
    await expect(page.locator('[data-test="warehouse"]')).toBeVisible()
    await expect(page.locator('[data-test="attachment"]')).toHaveCount(5, { timeout: 3000 })
    await expect(page.getByRole('heading', { name: '日志' })).toBeVisible()
    // The heading is drawn without its entries while the reply is still held back, which shows
    // that the log section does not wait to appear.
    await expect(page.locator('[data-test="log-entry"]')).toHaveCount(0)
    // The limit has to exceed the 8 s delay; the default wait could end before the entries arrive.
    await expect(page.locator('[data-test="log-entry"]')).toHaveCount(2, { timeout: 15_000 })
  })

  test('the warehouse box waits for the slow fees above it, so it is never pushed down once drawn', async ({ app, page, mock }) => {
    await mock.script({ path: 'app/transportOrderFee/selectByIndex', delayMs: 3000 })
    await app.open('/orderDetail?id=3001')
    await expect(page.locator('[data-test="attachment"]')).toHaveCount(5, { timeout: 3000 })
    // The attachments are already listed at this point, so the absent box is being held back by
    // the pending fees and not by a page that has yet to draw.
    await expect(page.locator('[data-test="warehouse"]')).toHaveCount(0)
    // Allows for the 3 s delay of the fees; the box may be drawn only after them.
    await expect(page.locator('[data-test="fee"]')).toHaveCount(3, { timeout: 6000 })
    await expect(page.locator('[data-test="warehouse"]')).toBeVisible()
  })

  test('shows stage, numbers, summary with the undiscounted total, parties, fees, warehouse box, attachments and log', async ({ app, page, mock }) => {
    await app.open('/orderDetail?id=3001&_from=home')
    const shown: Array<[selector: string, text: string]> = [
      ['[data-state="current"]', '提交订单'],
      ['[data-test="hablCode"]', '/'],
      ['[data-test="orderType"]', '普货'],
      ['[data-test="original"]', '(原价：1250.00元)'],
      // A mobile of empty text falls back to the telephone.
      ['[data-test="sender"] [data-test="phone"]', '13800000001'],
      ['[data-test="receiver"] [data-test="phone"]', '+1-310-5550100'],
    ]
    for (const [selector, text] of shown) await expect(page.locator(selector)).toHaveText(text)
    await expect(page.locator('[data-test="unitPrice"]')).toContainText('12.5元(PLUS折扣：0.5元)')

    // Lines in two currencies still make one total; one line open at a time.
    await expect(page.locator('[data-test="financeAmount"]')).toHaveText('1200.30')
    const fees = page.locator('[data-test="fee"]')
    await expect(fees).toHaveCount(3)
    await fees.nth(0).getByRole('button').click()
    await expect(fees.nth(0).locator('[data-test="fee-more"]')).toContainText('单价: 12')
    await fees.nth(2).getByRole('button').click()
    await expect(page.locator('[data-test="fee-more"]')).toHaveCount(1)
    await expect(fees.nth(2).locator('[data-test="fee-more"]')).toContainText('备注: 到付')
    await fees.nth(2).getByRole('button').click()
    await expect(page.locator('[data-test="fee-more"]')).toHaveCount(0)

    await expect(page.locator('[data-test="latest"]')).toHaveText('最晚交付时间：2026/12/01 12:00')
    await expect(page.locator('[data-test="attachment"]')).toHaveCount(5)
    await expect(page.locator('[data-test="log-entry"]').first()).toContainText('2026/12/01 08:05:09')

    const [log] = await mock.requests('mgr/userOpLog/selectByModuleCodeAndRecordId')
    // The whole form is compared, so an added or renamed field fails here as well as a wrong id.
    expect(log.form).toEqual({ moduleCode: 'transport_order', recordId: '3001', pageNumber: '1', pageSize: '-1' })
    const [fee] = await mock.requests('app/transportOrderFee/selectByIndex')
    expect(fee.form).toEqual({ orderId: '3001', type: '1' })

    // The map picture hands over the eight keys in order.
    await page.getByRole('button', { name: '入仓地图' }).click()
    await expect.poll(() => app.route()).toMatch(/^\/warehouseMap\?/)
    // The query is taken from the app's own route, then spread into pairs. Comparing an array of
    // pairs checks the order and would reveal a repeated key, which an object comparison would
    // hide.
    const query = new URLSearchParams((await app.route()).split('?')[1])
    expect([...query]).toEqual([
      ['code', 'TO20263001'],
      ['contactUsername', '王仓管'],
      ['contactPhone', '021-68880000'],
      ['address', '上海市浦东新区货运西路66号3号库'],
      ['officeAddress', '上海市浦东新区机场大道88号单证中心'],
      ['latestTime', '2026-12-01 18:45:00'],
      ['lat', '31.151684'],
      ['lng', '121.811324'],
    ])
  })

  test('a field of the wrong kind shows as empty text, never as "[object Object]", "true" or JSON', async ({ app, page, mock }) => {
    // The wait is set up before the page is opened; started afterwards, it could miss a quick
    // reply.
    const first = page.waitForResponse((r) => r.url().endsWith('app/transportOrder/findAppById'))
    await app.open('/orderDetail?id=3001')
    const order = (await (await first).json()) as Record<string, unknown>
    await expect(page.locator('[data-test="summary"]')).toBeVisible()
    // The order just received is reused with five fields replaced, so everything else on the
    // screen stays as usual and stray text can come only from the altered values.
    await mock.script({
      path: 'app/transportOrder/findAppById',
      body: { ...order, productName: { name: '电子产品' }, finalNum: true, remark: ['易碎'], senderContact: null, traceCode: Number.NaN },
    })
    // The scripted body takes effect on the next request, which the reload causes.
    await page.reload()
    await expect(page.locator('[data-test="summary"]')).toBeVisible()
    // Runs of white space become one space, so a line break in the layout cannot split one of the
    // unwanted strings and hide it.
    const text = (await page.locator('.app-root').innerText()).replace(/\s+/g, ' ')
    for (const junk of ['[object Object]', '{"name"', 'true', '["易碎"]', 'null', 'NaN', 'Invalid Date']) expect(text).not.toContain(junk)
    // The row keeps its label and only the value, the second span, is empty.
    await expect(page.locator('.od-row').filter({ hasText: '货物描述' }).locator('span').nth(1)).toHaveText('')
  })

  test('an order without warehouse, fees, attachments or log keeps only the log heading', async ({ app, page }) => {
    await app.open('/orderDetail?id=3012')
    await expect(page.getByRole('heading', { name: '日志' })).toBeVisible()
    await expect(page.locator('[data-test="log-entry"]')).toHaveCount(0)
    await expect(page.locator('[data-test="warehouse"], [data-test="fees"], [data-test="attachments"]')).toHaveCount(0)
    // This order also offers no action, so the bar is left out altogether instead of being drawn
    // empty.
    await expect(bar(page)).toHaveCount(0)
  })

  test('pay opens the payment screen with the order id; back leads to my orders without a query', async ({ app, page }) => {
    await app.open('/orderDetail?id=3006')
    await expect(page.locator('[data-test="original"]')).toHaveText('(原价：1912.50元)')
    // The text is matched in full, so this order must show no discount after its unit price,
    // unlike order 3001.
    await expect(page.locator('[data-test="unitPrice"]')).toHaveText('计费单价:12.5元')
    await bar(page).getByRole('button', { name: '支付' }).click()
    await expect.poll(() => app.route()).toBe('/freightOrderPay?id=3006')
    // Opened with _from=home on purpose: back must still lead to my orders, and the parameter must
    // not be carried along.
    await app.open('/orderDetail?id=3006&_from=home')
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => app.route()).toBe('/user/order')
  })

  test('an accepted order with a price difference shows the confirm bar, which clears the booking keys first', async ({ app, page }) => {
    await app.open('/orderDetail?id=3003')
    // The keys are passed as an argument because the function runs in the browser, where the
    // constants of this module do not exist. They are planted after the page has opened, so their
    // later absence is the work of the confirm button and not of loading the screen.
    await page.evaluate((keys) => {
      localStorage.setItem(keys.cargoInfo, '{"x":1}')
      localStorage.setItem(keys.orderAirFreight, '{"y":2}')
    }, LOCAL_KEYS)
    await expect(bar(page)).toHaveAttribute('data-bar', 'confirm')
    await bar(page).getByText('确认信息').click()
    await expect.poll(() => app.route()).toBe('/logisticsNewOrders?id=3003')
    // Checked after the route has changed, by which time both planted values must be gone.
    expect(await app.local(LOCAL_KEYS.cargoInfo)).toBeNull()
    expect(await app.local(LOCAL_KEYS.orderAirFreight)).toBeNull()
  })

  test('a rejected order is deleted only after the dialog, then my orders open on all', async ({ app, page, mock }) => {
    await app.open('/orderDetail?id=3013')
    await expect(bar(page)).toHaveAttribute('data-bar', 'delete')
    await bar(page).getByRole('button', { name: '删除' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('删除当前订单')
    // Drawn as the kit's dialog (its own styles loaded), not as bare text on the page.
    await expect(dialog).toHaveCSS('overflow-y', 'hidden')
    await dialog.getByRole('button', { name: '取消' }).click()
    // The dialog alone sends nothing; an empty list here also keeps the request count at the end
    // exact.
    expect(await mock.requests(CANCEL)).toEqual([])

    // The first confirmed deletion is refused once, so the same order can be deleted on the second
    // try.
    await mock.script({ path: CANCEL, status: 400, body: { exception: '当前状态不可删除' }, times: 1 })
    await bar(page).getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    // Narrowed by text because the loading indicator is a toast too, and a bare toast locator
    // could match it.
    await expect(page.locator('.van-toast').filter({ hasText: '当前状态不可删除' })).toBeVisible()
    await expect.poll(() => app.route()).toBe('/orderDetail?id=3013')
    // Counts visible ones only, as a closed toast may stay in the page hidden. A loading toast
    // left open after the refusal would fail here.
    await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0)

    await bar(page).getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => app.route()).toBe('/user/order?tab=ALL')
    const sent = await mock.requests(CANCEL)
    // Two entries: the refused attempt and the accepted one. The cancelled dialog adds none.
    expect(sent.map((r) => r.form)).toEqual([
      { ids: '3013', status: 'canceled' },
      { ids: '3013', status: 'canceled' },
    ])
    await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0)
  })

  test('a failed stage keeps the first stage', async ({ app, page, mock }) => {
    // No times limit is given here, unlike the retry cases, as nothing in this test needs the
    // stage request to succeed later.
    await mock.script({ path: 'mgr/transportOrder/getOrderStatusById', status: 500, body: { exception: '服务繁忙' } })
    await app.open('/orderDetail?id=3008')
    await expect(page.locator('[data-state="current"]')).toHaveText('提交订单')
  })

  for (const fault of ['a server error', 'an empty reply'] as const) {
    test(`an order that did not load (${fault}) offers a retry, which shows the order`, async ({ app, page, mock }) => {
      // The two faults differ in kind: one is an error status with a message, the other a reply
      // whose JSON body is empty. Both must end in the same retry line.
      const failure = fault === 'a server error' ? { status: 500, body: { exception: '服务繁忙' } } : { bodyText: '', contentType: 'application/json;charset=UTF-8' }
      await mock.script({ path: 'app/transportOrder/findAppById', ...failure, times: 1 })
      await app.open('/orderDetail?id=3009')
      const retry = page.getByRole('button', { name: '请求失败，点击重新加载' })
      await expect(retry).toBeVisible()
      // Only the server error brings a message of its own to show; for the empty reply the retry
      // line alone is checked.
      if (fault === 'a server error') await expect(app.toast()).toHaveText('服务繁忙')
      // Neither the stages nor the action bar may be drawn without an order, since there is
      // nothing they could act on.
      await expect(page.locator('.order-steps, .od-actions')).toHaveCount(0)

      await retry.click()
      await expect(page.locator('[data-test="traceCode"]')).not.toBeEmpty()
      await expect(page.getByRole('heading', { name: '日志' })).toBeVisible()
      await expect(retry).toHaveCount(0)
      // One failed request and one from the retry; a screen that also retried by itself would give
      // more.
      expect(await mock.requests('app/transportOrder/findAppById')).toHaveLength(2)
    })
  }

  test.describe('attachments inside the phone app', () => {
    // The runtime starts with no kept files, so the first tap has to download. The same list is
    // extended later in the test to stand for a finished copy.
    test.use({ setting: 'app', runtimeOptions: { files: { known: [] } } })

    // Reduces the runtime's log to the calls that matter for opening files, each flattened to its
    // name followed by its arguments. Index 0 of an entry is therefore the call and index 1 its
    // first argument.
    const runtimeCalls = (page: Page) =>
      page.evaluate(() => (window.__fakeRuntime?.calls ?? []).filter((c) => /^(files\.|downloader\.|download\.start|ui\.showWaiting)/.test(c.api)).map((c) => [c.api, ...c.args]))
    // Empties the log in place instead of replacing the array, so whoever holds a reference to it
    // goes on writing to the same one.
    const clearCalls = (page: Page) => page.evaluate(() => window.__fakeRuntime?.calls.splice(0))

    test('a PDF is downloaded under its own cleaned name, then opened; a kept copy opens at once; a failed download says so', async ({ app, page }) => {
      await app.open('/orderDetail?id=3001')
      const files = page.locator('[data-test="attachment"]')
      await expect(files).toHaveCount(5)
      await clearCalls(page)

      await files.nth(1).getByRole('button').click()
      // All four calls must be in the log before it is taken apart: look for a kept copy, show the
      // waiting notice, create the download, start it.
      await expect.poll(() => runtimeCalls(page)).toHaveLength(4)
      const [find, waiting, create, start] = await runtimeCalls(page)
      // The name looked up is the one the download must be saved under; otherwise a later lookup
      // would not find the copy.
      const local = String(find[1])
      expect(local).toMatch(/^_downloads\/[0-9a-f]{8}_booking\.pdf$/)
      expect(waiting).toEqual(['ui.showWaiting', '正在打开文件...'])
      expect(create).toEqual(['downloader.create', `${app.origin}/upload/order/3001/booking.pdf`, { filename: local, retry: 3 }])
      expect(start).toEqual(['download.start'])
      // Dropping the first character removes the underscore: "_downloads/0a1b2c3d_booking.pdf"
      // becomes "/storage/emulated/0/app/downloads/0a1b2c3d_booking.pdf".
      const kept = `/storage/emulated/0/app/${local.slice(1)}`
      await page.evaluate((path) => window.__fakeRuntime?.downloadComplete(200, path), kept)
      // Looks at the last entry only, since the four calls of the download stand before it in the
      // log.
      await expect.poll(async () => (await runtimeCalls(page)).at(-1)).toEqual(['files.open', kept])

      // The corrected file of the same name is kept apart; its download fails.
      await clearCalls(page)
      await files.nth(4).getByRole('button').click()
      await expect.poll(async () => (await runtimeCalls(page)).length).toBe(4)
      // The lookup comes first in the log again, so its argument shows the local name: the same
      // ending as before but a different prefix, which keeps the two files from overwriting each
      // other.
      const [again] = await runtimeCalls(page)
      expect(again[1]).toMatch(/_booking\.pdf$/)
      expect(again[1]).not.toBe(local)
      await page.evaluate(() => window.__fakeRuntime?.downloadComplete(404))
      await expect(app.toast()).toHaveText('文件下载失败')
      // Asserted after the failure toast, when the failed download has been handled; a file that
      // did not arrive must not be opened.
      expect((await runtimeCalls(page)).some(([api]) => api === 'files.open')).toBe(false)

      // Once the first copy is in the download folder it opens from there.
      await page.evaluate((path) => (window.__fakeRuntime?.options.files as { known: string[] }).known.push(path), local)
      await clearCalls(page)
      await files.nth(1).getByRole('button').click()
      // The complete list is compared: a lookup and an opening, with no waiting notice and no
      // download between them.
      await expect.poll(() => runtimeCalls(page)).toEqual([
        ['files.find', local],
        ['files.open', `file:///storage/emulated/0/app/${local.slice(1)}`],
      ])

      // A picture still opens in the preview, with no download.
      await clearCalls(page)
      await files.nth(0).getByRole('button').click()
      await expect(page.locator('.van-image-preview')).toBeVisible()
      // The log was cleared before the tap, so an empty result means the picture caused neither a
      // lookup nor a download.
      expect(await runtimeCalls(page)).toEqual([])
    })
  })

  // Builds the same test once for each setting, as the picture preview has to work in all three.
  for (const setting of ['browser', 'wechat', 'app'] as Setting[]) {
    test.describe(`attachments in the ${setting} setting`, () => {
      test.use({ setting })
      test('a picture opens in the preview; another file outside the app says it cannot be shown', async ({ app, page }) => {
        await app.open('/orderDetail?id=3001')
        const files = page.locator('[data-test="attachment"]')
        await files.nth(0).getByRole('button').click()
        await expect(page.locator('.van-image-preview')).toBeVisible()
        // The preview is closed and seen to be gone before the next file is tapped, because it
        // would otherwise lie over the list.
        await page.locator('.van-image-preview__close-icon').click()
        await expect(page.locator('.van-image-preview')).toBeHidden()
        // Inside the app another file is looked up and downloaded instead, which the phone app
        // test above covers, so the refusal is expected only in the other two settings.
        if (setting !== 'app') {
          await files.nth(1).getByRole('button').click()
          await expect(app.toast()).toContainText('文件类型不支持，无法预览')
        }
      })
    })
  }
})
