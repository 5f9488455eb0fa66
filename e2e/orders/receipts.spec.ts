/*
 * Works through the pre-recorded receipt screen, which has a form that creates receipts and a
 * history tab whose entries can be edited or followed to a warehouse map. The helpers find an
 * input by its label, on the page or inside the edit dialog, and choose the warehouse that a
 * create needs before anything else is checked. Tests fill in fields, read the requests the mock
 * recorded and then look at what the screen did with the reply. A successful create empties the
 * form and loads the history again, while a failed one leaves both alone.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'

const CREATE = 'app/prerecordedReceipt/create'
const EDIT = 'app/prerecordedReceipt/edit'
const HISTORY = 'app/prerecordedReceipt/selectCustomerReceipt'

const cards = (page: Page) => page.locator('[data-test="receipt"]')
/**
 * The scope matters because the form and the edit dialog share labels such as 预估重量. The label
 * matches as part of the field's text, and Playwright refuses to act if more than one input is
 * found.
 */
const field = (scope: Page | ReturnType<Page['locator']>, label: string) => scope.locator('.van-field').filter({ hasText: label }).locator('input')
const dialog = (page: Page) => page.locator('.van-dialog').filter({ hasText: '编辑基本信息' })

/**
 * Ends by waiting for the menu title to show the name, so a caller cannot submit before the choice
 * has been taken.
 */
async function chooseWarehouse(page: Page, name: string) {
  await page.locator('.van-dropdown-menu__bar').click()
  await page.locator('.van-dropdown-item__option').filter({ hasText: name }).click()
  await expect(page.locator('.van-dropdown-menu__title')).toHaveText(name)
}

test.describe('pre-recorded receipts', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn()
  })

  test('lists the warehouses and the history with its display rules', async ({ app, page, mock }) => {
    await app.open('/user/prerecordedReceipt')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('补录单')
    await expect(app.tabBar()).toBeHidden()
    await expect(page.locator('.van-dropdown-menu__title')).toHaveText('选择仓库')
    await page.getByRole('tab', { name: '历史提交' }).click()
    await expect(cards(page)).toHaveCount(3)
    // An array checks the number of matches and their order as well as the texts.
    await expect(cards(page).locator('[data-test="code"]')).toHaveText(['PR20267101', 'PR20267102', 'PR20267103'])
    await expect(cards(page).locator('[data-test="plan"]')).toHaveText(['2026-12-30', '无', '2026-12-30'])
    await expect(cards(page).nth(0).locator('[data-test="airports"]')).toHaveText('PVG — LAX')
    // One missing airport is shown as 未知 beside the known one; the third receipt has no airport
    // line at all.
    await expect(cards(page).nth(1).locator('[data-test="airports"]')).toHaveText('未知 — FRA')
    await expect(cards(page).nth(2).locator('[data-test="airports"]')).toHaveCount(0)
    // Zero and missing differ here: zeros are printed as 0/0/0, missing estimates leave the places
    // between the slashes empty.
    await expect(cards(page).locator('[data-test="estimates"]')).toHaveText(['预计PCS/KG/CBM : 12/350.5/2.4', '预计PCS/KG/CBM : 0/0/0', '预计PCS/KG/CBM : //'])
    await expect(cards(page).nth(0)).toContainText('客户 : 演示用户')
    await expect(cards(page).nth(0)).toContainText('仓库 : 浦东机场货站')
    // A single request with an empty body, even though the history tab was opened in between:
    // switching tabs does not load it again.
    expect((await mock.requests(HISTORY)).map((r) => r.rawBody)).toEqual([''])

    // The back arrow goes to the user centre.
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => app.route()).toBe('/user')
  })

  test('checks the form in order, asks before sending, sends the eight fields, then empties the form and reloads the history', async ({ app, page, mock }) => {
    await app.open('/user/prerecordedReceipt')
    // The warehouse, the count and the weight are all wrong at first, so the toast that appears
    // shows which check comes first.
    await field(page, '进仓编号').fill('MY-CODE')
    await field(page, '预估件数').fill('-1')
    await field(page, '预估重量').fill('-1')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(app.toast()).toHaveText('请选择仓库')

    await chooseWarehouse(page, '广州白云货站')
    await page.getByRole('button', { name: '提交' }).click()
    // The weight is still -1 as well, yet the count is reported: its check comes before the
    // weight's.
    await expect(app.toast()).toHaveText('预估件数不可小于0')
    await field(page, '预估件数').fill('1.5')
    // The count field takes whole numbers by dropping the point, so 1.5 turns into 15 and is not
    // rounded.
    await expect(field(page, '预估件数')).toHaveValue('15')
    // Zero is the lowest weight allowed; it passes the check and goes out as '0'.
    await field(page, '预估重量').fill('0')
    await field(page, '始发港').fill('CAN')
    await page.locator('.van-field').filter({ hasText: '预计入仓日期' }).click()
    await page.locator('[data-test="create-picker"] .van-picker__confirm').click()
    // Worked out in the page so that it follows the browser's clock and time zone. The picker was
    // confirmed without being moved, which gives this day.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await expect(field(page, '预计入仓日期')).toHaveValue(today)

    // Cancel in the question keeps everything and sends nothing; Enter in a field submits too.
    await field(page, '目的港').press('Enter')
    const ask = page.getByRole('dialog').filter({ hasText: '确认提交补录单吗？请确认仓库选择无误哦' })
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(field(page, '预估件数')).toHaveValue('15')
    expect(await mock.requests(CREATE)).toEqual([])

    await page.getByRole('button', { name: '提交' }).click()
    await ask.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('提交成功,已刷新纪录')
    const [sent] = await mock.requests(CREATE)
    // Comparing entries fixes the order of the fields and rules out a ninth. Fields left blank are
    // sent as empty strings, not left out.
    expect(Object.entries(sent.form)).toEqual([
      ['warehouseId', '32'],
      ['code', 'MY-CODE'],
      ['quoteWeight', '0'],
      ['quoteVolume', ''],
      ['quoteNum', '15'],
      ['startAirportCode', 'CAN'],
      ['endAirportCode', ''],
      ['planInDatetime', today],
    ])
    for (const label of ['进仓编号', '始发港', '预计入仓日期', '预估件数', '预估重量']) await expect(field(page, label)).toHaveValue('')
    await expect(page.locator('.van-dropdown-menu__title')).toHaveText('选择仓库')
    // The first load came with opening the screen, the second follows the create.
    await expect.poll(async () => (await mock.requests(HISTORY)).length).toBe(2)
    await page.getByRole('tab', { name: '历史提交' }).click()
    await expect(cards(page)).toHaveCount(4)
    // The new receipt heads the list, raising it from 3 to 4.
    await expect(cards(page).first().locator('[data-test="code"]')).toHaveText('MY-CODE')
  })

  test('a failed create keeps the form and reloads nothing', async ({ app, page, mock }) => {
    // With no limit on its uses, the fault meets every create in this test.
    await mock.script({ path: CREATE, status: 500, body: { exception: '服务繁忙' } })
    await app.open('/user/prerecordedReceipt')
    await chooseWarehouse(page, '浦东机场货站')
    await field(page, '进仓编号').fill('KEEP')
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('服务繁忙')
    await expect(field(page, '进仓编号')).toHaveValue('KEEP')
    await expect(page.locator('.van-dropdown-menu__title')).toHaveText('浦东机场货站')
    // The one load is that from opening the screen; a failed create must not add a second.
    expect(await mock.requests(HISTORY)).toHaveLength(1)
  })

  test('edits a copy: a cancel changes nothing, a bad weight keeps the dialog, a save sends every field back', async ({ app, page, mock }) => {
    await app.open('/user/prerecordedReceipt')
    await page.getByRole('tab', { name: '历史提交' }).click()
    // The second receipt is the one with zero estimates and no planned date, which the empty
    // fields below depend on.
    const card = cards(page).nth(1)
    await card.getByRole('button', { name: '编辑' }).click()
    const edit = dialog(page)
    // Estimates of 0 and a missing date show as empty fields.
    for (const label of ['预估件数', '预估重量', '预估体积', '预估入仓日期']) await expect(field(edit, label)).toHaveValue('')
    await field(edit, '进仓编号').fill('CHANGED')
    await edit.getByRole('button', { name: '取消' }).click()
    await expect(edit).toBeHidden()
    // The card would read CHANGED if the dialog wrote straight into the history entry.
    await expect(card.locator('[data-test="code"]')).toHaveText('PR20267102')
    expect(await mock.requests(EDIT)).toEqual([])

    await card.getByRole('button', { name: '编辑' }).click()
    // Opening again starts from the entry, so what was typed before the cancel is gone.
    await expect(field(edit, '进仓编号')).toHaveValue('PR20267102')
    await field(edit, '预估重量').fill('-3')
    await edit.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('预估重量不可小于0')
    await expect(edit).toBeVisible()
    // The weight keeps its decimal point, while the count below loses it: 2.0 becomes 20.
    await field(edit, '预估重量').fill('8.5')
    await field(edit, '预估件数').fill('2.0')
    await expect(field(edit, '预估件数')).toHaveValue('20')
    await edit.locator('.van-field').filter({ hasText: '预估入仓日期' }).click()
    await page.locator('[data-test="edit-picker"] .van-picker__confirm').click()
    await edit.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('提交成功,已刷新纪录')
    await expect(edit).toBeHidden()
    const [sent] = await mock.requests(EDIT)
    // quoteVolume shows what becomes of an untouched zero: it was displayed as empty and goes back
    // as ''. The date is matched by its form on the next line, since it depends on the day of the
    // run.
    expect(sent.form).toMatchObject({ id: '7102', warehouseId: '32', code: 'PR20267102', quoteNum: '20', quoteWeight: '8.5', quoteVolume: '', customerName: '演示用户', warehouseName: '广州白云货站', status: '10', endAirportCode: 'FRA' })
    expect(sent.form.planInDatetime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The volume sent as '' comes back missing, so nothing follows the last slash where a 0 stood
    // before.
    await expect(card.locator('[data-test="estimates"]')).toHaveText('预计PCS/KG/CBM : 20/8.5/')
  })

  test("opens a receipt's warehouse map without a deadline or a document address", async ({ app, page, mock }) => {
    await app.open('/user/prerecordedReceipt')
    await page.getByRole('tab', { name: '历史提交' }).click()
    await cards(page).nth(1).getByRole('button', { name: '查看进仓地图' }).click()
    await expect.poll(() => app.route()).toMatch(/^\/warehouseMap\?/)
    // The map needs details the receipt does not show, so the warehouse is loaded by the receipt's
    // warehouseId.
    expect((await mock.requests('app/saWarehouse/load')).map((r) => r.form)).toEqual([{ id: '32' }])
    // Spreading URLSearchParams gives decoded pairs in the order of the address. latestTime stays
    // in as an empty value, which the map screen takes as no deadline.
    expect([...new URLSearchParams((await app.route()).split('?')[1])]).toEqual([
      ['code', 'PR20267102'],
      ['contactUsername', '李仓管'],
      ['contactPhone', '020-36060000'],
      ['address', '广州市花都区货运大道8号'],
      ['latestTime', ''],
      ['lat', '23.39'],
      ['lng', '113.31'],
    ])
    await expect(page.locator('[data-test="deadline"]')).toHaveCount(0)
    // The address element is present but empty, unlike the deadline, which is not drawn.
    await expect(page.locator('[data-test="office"] [data-test="address"]')).toHaveText('')
  })
})
