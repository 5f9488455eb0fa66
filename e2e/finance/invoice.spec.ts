/*
 * Covers the invoice flow from choosing orders to the saved request, and from the list of invoices
 * to a download. The selection page hands the amount and the storefront code to the form in the
 * address, while the chosen orders travel outside it; a form opened by its address alone therefore
 * has none and is refused. The tests check both the screen and the forms recorded by the mock
 * server, clearing that record where a later count must stand for one action. The air-freight
 * selection leads to the same form from two kinds of record.
 */
import { expect, test } from '../support/fixtures'
import { sentTo, trackServiceCalls } from '../support/serviceCalls'

const ORDERS = 'app/store/saOrder/selectMyByPage'

test.describe('invoices', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  test('an invoice request from the centre through the order selection to the saved request', async ({ app, page, mock }) => {
    await app.open('/user/faInvoiceCenter')
    await page.getByRole('button', { name: '开发票' }).click()
    await page.getByText('产地直达').click()
    await expect.poll(() => app.route()).toBe('/user/InvoiceAddInfo?moduleCode=directly')

    const rows = page.locator('[data-test="order-row"]')
    await expect(rows).toHaveCount(3)
    const bar = page.locator('.van-submit-bar')
    await expect(bar.locator('.van-submit-bar__button')).toHaveText('开票')
    await expect(bar.locator('.van-submit-bar__button')).toBeDisabled()
    await page.getByRole('checkbox', { name: '选择订单 SO6201' }).click()
    await page.getByRole('checkbox', { name: '选择订单 SO6202' }).click()
    await expect(bar.locator('.van-submit-bar__price')).toContainText('3.45')
    await expect(bar.locator('.van-submit-bar__button')).toHaveText('开票(2)')
    await page.getByRole('checkbox', { name: '选择订单 SO6203' }).click()
    // Three of three rows are now chosen, so the select-all box follows by itself; taking SO6203
    // out again must clear it and leaves the two orders that the request below contains.
    await expect(bar.locator('.van-checkbox').first()).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('checkbox', { name: '选择订单 SO6203' }).click()
    await expect(bar.locator('.van-checkbox').first()).toHaveAttribute('aria-checked', 'false')

    await bar.locator('.van-submit-bar__button').click()
    await expect(page.locator('.van-dialog')).toContainText('确认开票？')
    await page.locator('.van-dialog__confirm').click()
    // 3.45 is the sum of SO6201 and SO6202; their ids are absent from the address yet turn up in
    // faInvoiceItemList when the form is saved.
    await expect.poll(() => app.route()).toBe('/user/faInvoice_addFaInvoice?invoiceAmount=3.45&moduleCode=directly')
    await expect(page.getByLabel('总金额(元)')).toHaveValue('3.45')

    await page.getByRole('button', { name: '提交' }).click()
    // Problems are reported one at a time: first the empty phone, and the missing title once
    // phone, mail, contact and tax number are filled.
    await expect(app.toast()).toContainText('联系电话不能为空')
    await page.getByLabel('联系电话').fill('13800138000')
    await page.getByLabel('电子邮件').fill('demo@example.com')
    await page.getByLabel('联系人').fill('张三')
    await page.getByLabel('税号').fill('91310000MA1K0000X')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(app.toast()).toContainText('发票抬头不能为空')
    await page.getByLabel('发票抬头', { exact: true }).fill('示例贸易有限公司')
    await mock.clearRequests()
    // A double click must not save twice, as the one recorded request shows.
    await page.getByRole('button', { name: '提交' }).dblclick()
    await expect.poll(() => app.route()).toBe('/user/faInvoiceCenter')
    const saves = await mock.requests('app/faInvoice/save')
    expect(saves).toHaveLength(1)
    // toEqual pins the complete form, so an extra field fails the test. The title goes out under
    // two names, and the item list is JSON text with one entry per chosen order.
    expect(saves[0].form).toEqual({
      invoiceType: '20',
      companyTitle: '示例贸易有限公司',
      companyTitle1: '示例贸易有限公司',
      companyTaxNo: '91310000MA1K0000X',
      receiveUsername: '张三',
      receivePhone: '13800138000',
      receiveEmail: 'demo@example.com',
      invoiceSubject: '商品明细',
      status: '10',
      invoiceAmount: '3.45',
      faInvoiceItemList: '[{"moduleCode":"directly","recordId":6201},{"moduleCode":"directly","recordId":6202}]',
    })

    // The invoiced orders are no longer offered.
    await page.getByRole('button', { name: '开发票' }).click()
    await page.getByText('产地直达').click()
    await expect(page.locator('[data-test="order-row"]')).toHaveCount(1)
  })

  test('the selection fetches every full page at once and drops orders with nothing to invoice and points orders', async ({ app, page, mock }) => {
    await app.open('/user/InvoiceAddInfo?moduleCode=mall')
    await expect(page.locator('[data-test="order-row"]')).toHaveCount(21)
    await expect(page.getByText('没有更多了')).toBeVisible()
    const asked = await mock.requests(ORDERS)
    // Pages follow without scrolling: a full page of 10 leads to the next request, until page 3
    // ends the list. The 21 rows are what is left after dropping orders such as SO6005 and SO6009.
    expect(asked.map((r) => r.form.pageNumber)).toEqual(['1', '2', '3'])
    expect(asked[0].form).toMatchObject({ moduleCode: 'mall', status: '30', invoiceFlag: 'false', pageSize: '10' })
    await expect(page.getByText('SO6005')).toHaveCount(0)
    await expect(page.getByText('SO6009')).toHaveCount(0)

    await page.locator('.van-submit-bar .van-checkbox').click()
    await expect(page.locator('.van-submit-bar__button')).toHaveText('开票(21)')
  })

  test('a form opened by its address without orders is refused, not posted', async ({ app, page, mock }) => {
    await app.open('/user/faInvoice_addFaInvoice?moduleCode=mall')
    await page.getByLabel('联系电话').fill('1')
    await page.getByLabel('电子邮件').fill('a@b.c')
    await page.getByLabel('联系人').fill('张三')
    // No title or tax number is filled in for the personal kind, and the message that follows is
    // about the orders.
    await page.locator('.van-radio', { hasText: '个人/非企业单位' }).click()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(app.toast()).toContainText('请选择需要开票的订单')
    expect(await mock.requests('app/faInvoice/save')).toHaveLength(0)
  })

  test('the centre lists each storefront in its tab and the detail downloads the first e-invoice', async ({ app, page, mock }) => {
    await app.open('/user/faInvoiceCenter')
    const rows = page.locator('[data-test="invoice-row"]')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('￥128.5')
    // Only a personal title (type 10) hides the tax number line; a type given as text or none shows it.
    await expect(rows.nth(0)).not.toContainText('纳税人识别号')
    await expect(rows.nth(1)).toContainText('纳税人识别号')
    await expect(rows.nth(2)).toContainText('纳税人识别号')
    // Opening the centre loads the first tab; the second is asked for when it is tapped, as the
    // two module codes below show.
    expect(await mock.requests('app/faInvoice/selectMyByPage')).toHaveLength(1)

    await page.getByRole('tab', { name: '产地直达' }).click()
    // Scoped to the second panel, because rows of the first tab may still be in the document.
    await expect(page.locator('.van-tab__panel').nth(1).locator('[data-test="invoice-row"]')).toHaveCount(1)
    const asked = await mock.requests('app/faInvoice/selectMyByPage')
    expect(asked.map((r) => r.form.moduleCode)).toEqual(['mall', 'directly'])
    expect(asked[1].form).toMatchObject({ status: '30', pageNumber: '1', pageSize: '10' })

    // The first of all rows lies in the first panel, so that tab must be on screen again before
    // the row can be clicked.
    await page.getByRole('tab', { name: '物流商城' }).click()
    await rows.first().click()
    await expect.poll(() => app.route()).toBe('/user/faInvoiceInfo')
    await expect(page.getByLabel('总金额(元)')).toHaveValue('128.5')
    await expect(page.getByLabel('税号')).toHaveCount(0)
    await expect.poll(async () => (await mock.requests('app/assistant/attachment/getByModuleAndRecord')).length).toBe(1)
    // The wait is set up before the click, since a download starting earlier than the listener
    // would be missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '下载电子发票' }).click()
    expect((await download).suggestedFilename()).toBe('invoice-701.pdf')
  })

  for (const c of [
    { kind: 'airFreight', rows: 2, asked: 'app/transportOrderPay/selectUnInvoiced', first: '运单码:784-10000001' },
    { kind: 'airFreightSelttlement', rows: 3, asked: 'app/financeSettlement/selectMySettleByPage', first: '结算单号:FS20260001' },
  ]) {
    test(`the air-freight selection of ${c.kind} lists only what may be invoiced and presets the content to 空运明细`, async ({ app, page, mock }) => {
      await app.open(`/user/InvoiceAirFreight?moduleCode=${c.kind}`)
      const rows = page.locator('.invoice-select__row')
      await expect(rows).toHaveCount(c.rows)
      await expect(rows.first()).toContainText(c.first)
      expect(await mock.requests(c.asked)).toHaveLength(1)
      await rows.first().locator('.van-checkbox').click()
      await page.locator('.van-submit-bar__button').click()
      await page.locator('.van-dialog__confirm').click()
      // The amount is left open as digits and dots; what matters is that the kind reaches the form
      // unchanged.
      await expect.poll(() => app.route()).toMatch(new RegExp(`^/user/faInvoice_addFaInvoice\\?invoiceAmount=[\\d.]+&moduleCode=${c.kind}$`))
      await expect(page.locator('.van-radio', { hasText: '空运明细' })).toHaveAttribute('aria-checked', 'true')
    })
  }

  test('an unknown kind asks for nothing and shows "暂无有效订单"', async ({ app, page, mock }) => {
    // Tracking and the clock have to be in place before the page loads, or early calls and timers
    // would escape them.
    await trackServiceCalls(page)
    await page.clock.install()
    await app.open('/user/InvoiceAirFreight?moduleCode=other')
    await expect(page.getByText('暂无有效订单')).toBeVisible()
    // Past the list's paging wait: still nothing was sent.
    await page.clock.runFor(2000)
    expect(await sentTo(page, 'app/transportOrderPay/selectUnInvoiced')).toBe(0)
    expect(await sentTo(page, 'app/financeSettlement/selectMySettleByPage')).toBe(0)
    expect(await mock.requests('app/transportOrderPay/selectUnInvoiced')).toHaveLength(0)
    expect(await mock.requests('app/financeSettlement/selectMySettleByPage')).toHaveLength(0)
  })
})
