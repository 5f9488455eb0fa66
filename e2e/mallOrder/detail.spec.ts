/*
 * Exercises the shop order detail screen and the review dialog opened from its lines. Each seeded
 * order id stands for one situation, such as unpaid, shipped, pickup, points, completed or
 * cancelled, and openOrder brings it up. Tests then act on a shipment card or the bottom bar and
 * compare the screen with the requests the mock recorded. Actions that change an order load it
 * again, so the number of VIEW requests tells whether that happened. Failures and slow answers are
 * scripted on the mock just before the step they should hit.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type AppDriver } from '../support/fixtures'
import type { MockControl } from '../support/mock'
import { serviceCallsSettled, trackServiceCalls } from '../support/serviceCalls'

const VIEW = 'app/store/saOrder/view'
const SUB_ORDERS = 'app/store/saSubOrder/selectListByOrderId'
const CANCEL = 'app/store/saOrder/updateCancel'
const REFUND = 'mgr/store/saOrder/refund'
const CONFIRM_TAKE = 'app/store/saSubOrder/confirmTake'
const EVALUATE = 'app/store/saOrderItem/updateEvaluate'
const SELF_CODE = 'app/store/saOrder/generateSelfDeliveryCode'
const LOGISTICS = 'app/store/saSubOrder/selectLogisticsBySubOrderId'

const head = (page: Page) => page.locator('[data-test="status-head"]')
const shipments = (page: Page) => page.locator('[data-test="shipment"]')
/**
 * Reads the button labels at once, without waiting. Call it when the card is known to be there, or
 * inside expect.poll after an action. A card with no buttons gives an empty array.
 */
const buttonsOf = (card: Locator) => card.locator('.shipment__actions .van-button').allInnerTexts()
/**
 * The index counts the product lines within one shipment from zero; the foot is where the review
 * button or the reviewed text appears.
 */
const lineEnd = (card: Locator, index: number) => card.locator('[data-test="line"]').nth(index).locator('.shipment-line__foot')

/**
 * Waits for this order's own number, not just for any facts block. That matters when a test opens
 * a second order, as the first one could still be on screen.
 */
async function openOrder(app: AppDriver, page: Page, id: string) {
  await app.open(`/mall/orderDetail?id=${id}`)
  await expect(page.locator('[data-test="facts"]')).toContainText(`主订单号: SO${id}`)
}

/**
 * Counts the requests for the order, the first load included: 1 after opening and 2 after one
 * reload.
 */
async function reloads(mock: MockControl) {
  return (await mock.requests(VIEW)).length
}

test.describe('shop order detail', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  test('an unpaid order: the amount due, "去支付" twice, "取消订单", no pay time, the invoice and coupon lines', async ({ app, page, mock }) => {
    await openOrder(app, page, '2002')
    await expect(head(page)).toContainText('等待付款')
    await expect(head(page)).toContainText('需付款 : ¥66.00')
    // The count of two means that paying is offered in two places, so a test that taps it has to
    // say which one.
    await expect(page.getByRole('button', { name: '去支付' })).toHaveCount(2)
    await expect(page.locator('[data-test="bottom-bar"]')).toContainText('取消订单')
    const facts = page.locator('[data-test="facts"]')
    await expect(facts).not.toContainText('支付时间')
    await expect(facts).toContainText('发票类型: 企业')
    await expect(facts).toContainText('抬头: 示例贸易有限公司')
    await expect(facts).toContainText('税号: 91310000MA1K0001X')
    await expect(facts).toContainText('电子发票将在订单完成后1-2天内开具')
    const amounts = page.locator('[data-test="amounts"]')
    // The total of 86 less the coupon of 20 leaves the 66.00 due, which the head shows as well.
    await expect(amounts).toContainText('总金额¥86')
    await expect(amounts).toContainText('优惠劵金额¥20')
    await expect(amounts).toContainText('需付款 : ¥66.00')
    await expect(amounts).not.toContainText('消耗积分')
    // Only the first request of each kind: the route's loader sent them.
    expect((await mock.requests(VIEW)).map((r) => r.form)).toEqual([{ id: '2002' }])
    // Compared as a whole list, so a second load of the shipments while the page opens would fail
    // here.
    expect((await mock.requests(SUB_ORDERS)).map((r) => r.form)).toEqual([{ orderId: '2002' }])
  })

  // cards holds one inner array per shipment, with its button labels in the order shown. [[]]
  // therefore means one shipment without buttons, not an order without shipments. check adds what
  // only that case needs.
  const shipmentCases: Array<{ name: string; id: string; head: string; cards: string[][]; check?: (page: Page) => Promise<void> }> = [
    { name: 'paid, one shipment waiting and one on its way', id: '2010', head: '已付款', cards: [['退款'], ['查看物流', '退款', '确认收货']] },
    { name: 'an unpaid pickup order offers its code', id: '2009', head: '等待付款', cards: [['查看自提/二维码']] },
    { name: 'a shipped pickup offers its code and a refund, no tracking or receipt', id: '2017', head: '已付款', cards: [['查看自提/二维码', '退款']] },
    {
      name: 'points: no refund, the points spent, the line in points',
      id: '2013',
      head: '已付款',
      cards: [[]],
      // An order paid in points alone shows no money in its price.
      check: async (page) => {
        await expect(page.locator('[data-test="amounts"]')).toContainText('消耗积分2000')
        await expect(page.locator('[data-test="price"]')).toHaveText('2000积分')
      },
    },
    {
      name: 'points with money, received: money and points, a review to write',
      id: '2014',
      head: '已完成',
      cards: [['查看物流']],
      // With both kinds of payment the money comes first and the points follow.
      check: async (page) => {
        await expect(page.locator('[data-test="price"]')).toHaveText('¥12.5+300积分')
        await expect(lineEnd(shipments(page).first(), 0)).toContainText('去评价')
      },
    },
    {
      name: 'completed: one line reviewed, one not',
      id: '2012',
      head: '已完成',
      cards: [['查看物流']],
      // Two lines of one shipment differ here, so the review state belongs to the line and not to
      // the order.
      check: async (page) => {
        await expect(lineEnd(shipments(page).first(), 0)).toContainText('评价完成')
        await expect(lineEnd(shipments(page).first(), 1)).toContainText('去评价')
        await expect(page.locator('[data-test="facts"]')).not.toContainText('抬头')
      },
    },
    {
      name: 'after-sales: received time, no action on the line',
      id: '2018',
      head: '已完成',
      cards: [['查看物流']],
      // The order reads 已完成 like the two before it, yet its line offers no review, so the head's
      // status alone does not decide that.
      check: async (page) => {
        await expect(shipments(page).first()).toContainText('收货时间:')
        await expect(lineEnd(shipments(page).first(), 0)).not.toContainText('去评价')
      },
    },
    {
      name: 'cancelled: the status text, no pay time, no bar',
      id: '2016',
      head: '已取消',
      cards: [[]],
      // No coupon is shown as an amount of ¥0 rather than by leaving the row out, and no invoice
      // has a text of its own.
      check: async (page) => {
        await expect(page.locator('[data-test="facts"]')).not.toContainText('支付时间')
        await expect(page.locator('[data-test="bottom-bar"]')).toHaveCount(0)
        await expect(page.locator('[data-test="facts"]')).toContainText('发票: 不开发票')
        await expect(page.locator('[data-test="amounts"]')).toContainText('优惠劵金额¥0')
      },
    },
  ]
  for (const c of shipmentCases) {
    test(`actions by status: ${c.name}`, async ({ app, page }) => {
      await openOrder(app, page, c.id)
      await expect(head(page)).toContainText(c.head)
      // This waits until all the cards are there, which the labels below need because buttonsOf
      // does not wait.
      await expect(shipments(page)).toHaveCount(c.cards.length)
      // Labels are compared in full and in order, so an extra button fails as much as a missing
      // one.
      for (const [index, buttons] of c.cards.entries()) expect(await buttonsOf(shipments(page).nth(index))).toEqual(buttons)
      // Unpaid and cancelled orders have no pay time to show, so they are left out. Only the start
      // of the date is compared.
      if (c.head !== '等待付款' && c.head !== '已取消') await expect(page.locator('[data-test="facts"]')).toContainText('支付时间: 2026-')
      await c.check?.(page)
    })
  }

  test('a pickup shipment shows carrier and ship time but neither tracking nor receipt', async ({ app, page }) => {
    await openOrder(app, page, '2017')
    const card = shipments(page).first()
    await expect(card).toContainText('物流公司:到店自提')
    await expect(card).toContainText('发货时间:')
    await expect(card).toContainText('物流状态:已发货')
  })

  test('cancelling: declining sends nothing; confirming cancels once, says so and reloads', async ({ app, page, mock }) => {
    await openOrder(app, page, '2001')
    await page.locator('[data-test="bottom-bar"]').getByRole('button', { name: '取消订单' }).click()
    await expect(page.locator('.van-dialog')).toContainText('您确认要取消此订单？')
    // The lookup stays inside the dialog, because role names match on part of the text and 取消
    // would also find 取消订单 in the bottom bar.
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    expect(await mock.requests(CANCEL)).toHaveLength(0)

    await page.locator('[data-test="bottom-bar"]').getByRole('button', { name: '取消订单' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('取消成功')
    // The head is matched whole, so an amount due left over from before the cancel would fail.
    await expect(head(page)).toHaveText('已取消')
    await expect(page.locator('[data-test="bottom-bar"]')).toHaveCount(0)
    expect((await mock.requests(CANCEL)).map((r) => r.form)).toEqual([{ id: '2001' }])
    // One load on opening and one after the cancel.
    expect(await reloads(mock)).toBe(2)
  })

  test('receipt: the shipped shipment is confirmed, and after the reload its lines can be reviewed', async ({ app, page, mock }) => {
    await openOrder(app, page, '2010')
    await shipments(page).nth(1).getByRole('button', { name: '确认收货' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确认收货？')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('操作完成')
    // Polled, as the labels change only once the reload is in. Of the three buttons this shipment
    // had, refund and receipt are gone and tracking stays.
    await expect.poll(() => buttonsOf(shipments(page).nth(1))).toEqual(['查看物流'])
    await expect(lineEnd(shipments(page).nth(1), 0)).toContainText('去评价')
    const [sent] = await mock.requests(CONFIRM_TAKE)
    // Only the key is compared: the request carries an id and nothing else, whatever its value.
    expect(Object.keys(sent.form)).toEqual(['id'])
  })

  test('refund: at most 50 characters, the reason is kept after a request and emptied by cancel', async ({ app, page, mock }) => {
    await openOrder(app, page, '2010')
    await shipments(page).first().getByRole('button', { name: '退款' }).click()
    const reason = page.getByPlaceholder('请输入退款原因')
    // One character over the limit: 51 go in, 50 stay, and the counter reads 50/50.
    await reason.fill('破'.repeat(51))
    await expect(reason).toHaveValue('破'.repeat(50))
    await expect(page.locator('.van-field__word-limit')).toHaveText('50/50')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // Opening the dialog again shows that cancelling emptied the reason, which is filled anew from
    // here.
    await shipments(page).first().getByRole('button', { name: '退款' }).click()
    await expect(reason).toHaveValue('')
    await reason.fill('尺寸不合适')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('操作成功，请等待退款')
    await expect(shipments(page).first()).toContainText('订单状态:退款中')
    const [sent] = await mock.requests(REFUND)
    // Other keys in the form are left open; the point is that the typed reason arrives.
    expect(sent.form).toMatchObject({ refundReason: '尺寸不合适' })
    // The next refund of this visit opens with the reason sent.
    await shipments(page).nth(1).getByRole('button', { name: '退款' }).click()
    // A different shipment is used, so the reason is kept for the whole page and not per shipment.
    await expect(reason).toHaveValue('尺寸不合适')
  })

  test('tracking and the pickup code each ask the server on every tap', async ({ app, page, mock }) => {
    await openOrder(app, page, '2010')
    await shipments(page).nth(1).getByRole('button', { name: '查看物流' }).click()
    const steps = page.locator('.van-step')
    await expect(steps.first()).toContainText('浦东新区')
    // The first step in the list is the one marked as current.
    await expect(steps.first()).toHaveClass(/van-step--process/)
    // The popup is closed so that the button can be tapped a second time.
    await page.locator('.shop-order__tracking .van-popup__close-icon').click()
    await shipments(page).nth(1).getByRole('button', { name: '查看物流' }).click()
    await expect(steps.first()).toBeVisible()
    // Two taps, two requests: the first answer is not reused.
    expect(await mock.requests(LOGISTICS)).toHaveLength(2)

    await openOrder(app, page, '2011')
    await shipments(page).first().getByRole('button', { name: '查看自提/二维码' }).click()
    await expect(page.getByLabel('自提码')).toHaveValue('135790')
    const qr = page.getByAltText('自提二维码')
    // The address of the picture carries the order id and, after link=, the client's own address
    // ending in /#/. It is expected unescaped, so the pattern finds :// and # as plain characters.
    await expect(qr).toHaveAttribute('src', /generateQRCode\?id=2011&link=http:\/\/[^#]+\/kelbrookClient\/#\/$/)
    // A width above zero means that the picture was really loaded and decoded; the src alone would
    // not show that.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await shipments(page).first().getByRole('button', { name: '查看自提/二维码' }).click()
    await expect(page.getByLabel('自提码')).toHaveValue('135790')
    // The code is the same both times, so only the two requests show that it was asked for again.
    expect((await mock.requests(SELF_CODE)).map((r) => r.form)).toEqual([{ id: '2011' }, { id: '2011' }])
  })

  test('the group block shows the group and its members and opens the group-buy page', async ({ app, page }) => {
    await openOrder(app, page, '2015')
    const block = page.locator('[data-test="group-block"]')
    await expect(block).toContainText('拼团中')
    await expect(block.locator('img')).toHaveCount(2)
    await block.click()
    // The group page needs both the group's instance and the product, and both are in the route.
    await expect.poll(() => app.route()).toBe('/mall/groupBuyingDetail?instanceId=406&productId=3004')
  })

  test('a line opens its product', async ({ app, page }) => {
    await openOrder(app, page, '2012')
    await shipments(page).first().locator('.shipment-line__name').first().click()
    await expect.poll(() => app.route()).toBe('/mall/details?id=3001')
  })

  test('back from an order just placed lands on the home page, not on the checkout', async ({ app, page }) => {
    await app.open('/mall/fillInTheOrder?moduleCode=mall&type=0&id=3001&num=1&skuIndex=0')
    // Stands in for a placed order: the hash change puts the detail page on top of checkout in the
    // history, so a plain step back would land on checkout.
    await page.evaluate(() => (location.hash = '#/mall/orderDetail?id=2001'))
    await expect(head(page)).toContainText('等待付款')
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => app.route()).toBe('/home')
  })

  test('a failed first load shows a retry line, not an empty order; the retry shows the order', async ({ app, page, mock }) => {
    // Has to come before the page opens, so that the wait below knows of the first calls.
    await trackServiceCalls(page)
    // Only one request fails, so the retry further down gets the normal answer.
    await mock.script({ path: VIEW, status: 500, body: { exception: '服务器开小差了' }, times: 1 })
    await app.open('/mall/orderDetail?id=2001')
    await serviceCallsSettled(page)
    // The request client still says what went wrong.
    await expect(app.toast()).toHaveText('服务器开小差了')
    const retry = page.getByRole('button', { name: '请求失败，点击重新加载' })
    await expect(retry).toBeVisible()
    // These four checks rule out a half-drawn order: no spinner, no pay button, no facts and no
    // amounts.
    await expect(page.locator('.shop-order__spinner')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '去支付' })).toHaveCount(0)
    await expect(page.locator('[data-test="facts"]')).toHaveCount(0)
    await expect(page.locator('[data-test="amounts"]')).toHaveCount(0)

    await retry.click()
    await expect(page.locator('[data-test="facts"]')).toContainText('主订单号: SO2001')
    // The retry line has to go once the order is there.
    await expect(retry).toHaveCount(0)
  })

  test('an action whose reload fails keeps the order shown', async ({ app, page, mock }) => {
    await openOrder(app, page, '2001')
    // Scripted after openOrder, so the first load succeeds and the failure falls on the reload
    // after the cancel.
    await mock.script({ path: VIEW, status: 500, body: { exception: '服务器开小差了' }, times: 1 })
    await page.locator('[data-test="bottom-bar"]').getByRole('button', { name: '取消订单' }).click()
    await page.locator('.van-dialog').filter({ visible: true }).locator('.van-dialog__confirm').click()
    // The second request must have gone out before the checks below mean anything; before that the
    // order is on screen anyway.
    await expect.poll(() => reloads(mock)).toBe(2)
    await expect(page.locator('[data-test="facts"]')).toContainText('主订单号: SO2001')
    await expect(page.getByRole('button', { name: '请求失败，点击重新加载' })).toHaveCount(0)
  })
})

test.describe('reviews', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  test.describe('in the phone app', () => {
    // The photo tests need this setting, whose window.__fakeRuntime records the calls for
    // compressing and uploading.
    test.use({ setting: 'app' })

    test('needs a heart, sends the photos taken as complete addresses, and the next review starts empty', async ({ app, page, mock }) => {
      await openOrder(app, page, '2012')
      await lineEnd(shipments(page).first(), 1).getByRole('button', { name: '去评价' }).click()
      const dialog = page.locator('.van-dialog').filter({ hasText: '订单评价' })
      // Confirming without a score is refused on the page, and the dialog stays open.
      await dialog.getByRole('button', { name: '确认' }).click()
      await expect(app.toast()).toHaveText('选择评分')
      await expect(dialog).toBeVisible()

      // The first upload is still on its way when the second photo is compressed: the two copies take two names.
      await mock.script({ path: 'mgr/store/saOrder/uploadGoodsImgs', delayMs: 4000, times: 1 })
      for (const source of ['拍照', '相册选取']) {
        await dialog.getByRole('button', { name: '添加照片' }).click()
        await page.getByRole('button', { name: source }).click()
      }
      await expect(dialog.getByAltText('评价照片')).toHaveCount(2)
      // The fake runtime lists every call with its arguments, which shows what was handed to the
      // phone for each photo.
      const created = await page.evaluate(() => window.__fakeRuntime?.callsOf('uploader.create'))
      // Builds the same expectation twice, one for each photo. The upload address must carry a
      // token parameter, whose value is left open.
      expect(created).toEqual([0, 1].map(() => [expect.stringMatching(/\/mgr\/store\/saOrder\/uploadGoodsImgs\?token=/), { method: 'POST', blocksize: 204800, priority: 100 }]))
      const compressed = await page.evaluate(() => window.__fakeRuntime?.callsOf('compress.compressImage').map((c) => c[0] as { dst: string; quality: number; width: string }))
      expect(compressed?.map((c) => [c.quality, c.width])).toEqual([
        [50, '1024px'],
        [50, '1024px'],
      ])
      // A set drops duplicates, so a size of 2 means two different target names.
      expect(new Set(compressed?.map((c) => c.dst)).size).toBe(2)

      await dialog.getByRole('radio', { name: '4星' }).click()
      await dialog.getByPlaceholder('填写评价').fill('结实耐用')
      await dialog.getByRole('button', { name: '确认' }).click()
      await expect(app.toast()).toHaveText('评价完成')
      await expect(dialog).toBeHidden()
      await expect(lineEnd(shipments(page).first(), 1)).toContainText('评价完成')
      const [sent] = await mock.requests(EVALUATE)
      expect(sent.form).toEqual({
        id: expect.any(String),
        evaluateScore: '4',
        evaluateRemark: '结实耐用',
        goodsImgs: [expect.stringMatching(/^http:\/\/.+\/upload\/mall\/review-\d\.svg$/), expect.stringMatching(/\/upload\/mall\/review-\d\.svg$/)],
      })

      // A line of another order is reviewed next, and neither the photos nor the score of the last
      // review may show.
      await openOrder(app, page, '2014')
      await lineEnd(shipments(page).first(), 0).getByRole('button', { name: '去评价' }).click()
      await expect(dialog.getByAltText('评价照片')).toHaveCount(0)
      await expect(dialog.getByRole('radio', { checked: true })).toHaveCount(0)
    })

    test('takes five photos at most, uploads in flight counted', async ({ app, page, mock }) => {
      await openOrder(app, page, '2012')
      await lineEnd(shipments(page).first(), 1).getByRole('button', { name: '去评价' }).click()
      const dialog = page.locator('.van-dialog').filter({ hasText: '订单评价' })
      // Uploads held back: the five in flight already fill the review.
      await mock.script({ path: 'mgr/store/saOrder/uploadGoodsImgs', delayMs: 1500 })
      // The taps do not wait for earlier uploads, so the limit has to count photos that have not
      // arrived yet.
      for (let i = 0; i < 5; i++) {
        await dialog.getByRole('button', { name: '添加照片' }).click()
        await page.getByRole('button', { name: '拍照' }).click()
      }
      await dialog.getByRole('button', { name: '添加照片' }).click()
      await expect(app.toast()).toHaveText('最多仅支持五张图片哦')
      // The choice between camera and album is not even offered for a sixth photo.
      await expect(page.getByRole('button', { name: '拍照' })).toBeHidden()
      // The longer timeout leaves room for the five delayed uploads to finish.
      await expect(dialog.getByAltText('评价照片')).toHaveCount(5, { timeout: 10_000 })
      // The same refusal must hold when the five photos have arrived and none is in flight.
      await dialog.getByRole('button', { name: '添加照片' }).click()
      await expect(app.toast()).toHaveText('最多仅支持五张图片哦')
      // Neither of the two refused taps led to an upload.
      expect(await mock.requests('mgr/store/saOrder/uploadGoodsImgs')).toHaveLength(5)
    })

    test('a photo still uploading when its review is dropped never joins the next review', async ({ app, page, mock }) => {
      await trackServiceCalls(page)
      await openOrder(app, page, '2012')
      const dialog = page.locator('.van-dialog').filter({ hasText: '订单评价' })
      await lineEnd(shipments(page).first(), 1).getByRole('button', { name: '去评价' }).click()
      await mock.script({ path: 'mgr/store/saOrder/uploadGoodsImgs', delayMs: 4000, times: 1 })
      await dialog.getByRole('button', { name: '添加照片' }).click()
      await page.getByRole('button', { name: '拍照' }).click()
      // The upload has to be under way before the review is dropped; otherwise there would be no
      // late answer to test.
      await expect.poll(async () => (await mock.requests('mgr/store/saOrder/uploadGoodsImgs')).length).toBe(1)
      await dialog.getByRole('button', { name: '取消' }).click()

      // The same line is opened again, so the late photo cannot be told apart by its line, only by
      // the review it was taken for.
      await lineEnd(shipments(page).first(), 1).getByRole('button', { name: '去评价' }).click()
      await dialog.getByRole('button', { name: '添加照片' }).click()
      await page.getByRole('button', { name: '相册选取' }).click()
      // Only the first upload was slowed, so the second photo shows up while the first is still on
      // its way.
      await expect(dialog.getByAltText('评价照片')).toHaveCount(1)
      // Past the first upload's reply: still the one photo of this review.
      await expect.poll(async () => (await mock.requests('mgr/store/saOrder/uploadGoodsImgs')).length).toBe(2)
      // Waits for the slow first answer as well, which is why the calls are tracked from the start
      // of the test. The count is then checked again, since a late photo could join only now.
      await serviceCallsSettled(page)
      await expect(dialog.getByAltText('评价照片')).toHaveCount(1)
      await dialog.getByRole('radio', { name: '5星' }).click()
      await dialog.getByRole('button', { name: '确认' }).click()
      await expect(app.toast()).toHaveText('评价完成')
      const [sent] = await mock.requests(EVALUATE)
      // What was sent matters as much as what was shown: one picture, although two were uploaded.
      expect(sent.form.goodsImgs).toHaveLength(1)
    })
  })

  test.describe("in WeChat's browser", () => {
    test.use({ setting: 'wechat' })

    test('choosing a photo source does nothing, and the review goes out without photos', async ({ app, page, mock }) => {
      await openOrder(app, page, '2014')
      await lineEnd(shipments(page).first(), 0).getByRole('button', { name: '去评价' }).click()
      const dialog = page.locator('.van-dialog').filter({ hasText: '订单评价' })
      await dialog.getByRole('button', { name: '添加照片' }).click()
      await page.getByRole('button', { name: '相册选取' }).click()
      // The sheet closes as if a source had been taken, though no photo follows.
      await expect(page.getByRole('button', { name: '相册选取' })).toBeHidden()
      await dialog.getByRole('radio', { name: '5星' }).click()
      await dialog.getByRole('button', { name: '确认' }).click()
      await expect(app.toast()).toHaveText('评价完成')
      const [sent] = await mock.requests(EVALUATE)
      // With no photos the form has no goodsImgs value, while an empty remark is still sent.
      expect(sent.form).toEqual({ id: expect.any(String), evaluateScore: '5', evaluateRemark: '' })
      // WeChat's own picture chooser must not have been called at all.
      expect(await page.evaluate(() => (window.__fakeWechat?.calls ?? []).filter((c) => c.name === 'chooseImage'))).toEqual([])
    })
  })

  test('a refused review keeps the dialog open with what was entered', async ({ app, page, mock }) => {
    await openOrder(app, page, '2012')
    await lineEnd(shipments(page).first(), 1).getByRole('button', { name: '去评价' }).click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '订单评价' })
    // Refuses one review; the score and the text must outlive the refusal so that the user can
    // correct them and send again.
    await mock.script({ path: EVALUATE, status: 400, body: { exception: '评价内容含有敏感词' }, times: 1 })
    await dialog.getByRole('radio', { name: '3星' }).click()
    await dialog.getByPlaceholder('填写评价').fill('一般')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('评价内容含有敏感词')
    await expect(dialog).toBeVisible()
    await expect(dialog.getByPlaceholder('填写评价')).toHaveValue('一般')
    await expect(dialog.getByRole('radio', { name: '3星' })).toBeChecked()
  })
})
