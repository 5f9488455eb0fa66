/*
 * Drives the address book through three screens: the shop's delivery addresses, the freight
 * contacts, and the picker that a host page opens. Each test signs in, opens its route and works
 * the page by visible text and labels, then asks the mock server's log which calls arrived and
 * with which form fields. Rows are taken by position and ids are fixed (501, 602), so the tests
 * depend on the order and content of the mock's data. The log is read once per call, without
 * waiting, so a visible change on the page has to come first.
 */
import { expect, test } from '../support/fixtures'

/**
 * Shared by the shop and picker tests, which count the reads of this path to tell that the rows
 * were fetched again.
 */
const LIST = 'mgr/personal/addressBook/selectByMyAddressBookAndModuleCode'

test.describe('shop delivery addresses', () => {
  test('lists, edits without a new region, adds and deletes', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/user/deliveryAddress')
    await expect(page.getByText('广东省深圳市南山区科技园南区8栋')).toBeVisible()
    await expect(page.getByText('张江路88号')).toBeVisible()
    await page.getByText('张三').click()
    // A tap on the row itself must not ask for the record here; editing goes through the row's own
    // edit button.
    expect(await mock.requests('mgr/personal/addressBook/load')).toHaveLength(0)

    // Edit the first entry and save it unchanged: the loaded region codes go back.
    await page.locator('.van-address-item').first().locator('.van-address-item__edit').click()
    await expect(page.getByText('编辑商城收货地址')).toBeVisible()
    await expect(page.getByLabel('姓名')).toHaveValue('张三')
    // The field shows the region's names joined by slashes, while the save sends the codes joined
    // by commas and the names run together: 广东省/深圳市/南山区 goes out as 440000,440300,440305 and
    // 广东省深圳市南山区.
    await expect(page.getByLabel('地区')).toHaveValue('广东省/深圳市/南山区')
    await page.getByRole('button', { name: '保存' }).click()
    // The form closing is the sign that the save went through; reading the log straight after the
    // click could come before the update is in it.
    await expect(page.getByText('编辑商城收货地址')).toBeHidden()
    const [update] = await mock.requests('mgr/personal/addressBook/update')
    // The row's text splits into two fields: districtName 广东省深圳市南山区 and name 科技园南区8栋. Fields not
    // named here may be present too.
    expect(update.form).toMatchObject({ id: '501', moduleCode: 'mall-receiver', district: '440000,440300,440305', districtName: '广东省深圳市南山区', name: '科技园南区8栋', contactPhone: '13800138001' })

    // Delete the second one: the list reloads without it.
    await page.locator('.van-address-item').nth(1).locator('.van-address-item__edit').click()
    await page.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('张江路88号')).toBeHidden()
    // Opening the screen, the save and the deletion account for three reads; the lower bound
    // leaves room for further ones.
    expect((await mock.requests(LIST)).length).toBeGreaterThanOrEqual(3)
  })
})

test.describe('shop delivery addresses without a region', () => {
  test('an entry and a new address show no region, and cannot be saved until one is chosen', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/user/deliveryAddress')
    await page.locator('.van-address-item').nth(1).locator('.van-address-item__edit').click()
    await expect(page.getByLabel('姓名')).toHaveValue('李四')
    // The second entry has no region of its own, so the field must stay empty rather than show a
    // default or another entry's region.
    await expect(page.getByLabel('地区')).toHaveValue('')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请选择地区')).toBeVisible()
    // The message alone would not prove that the save was held back, so the log has to be empty of
    // updates as well.
    expect(await mock.requests('mgr/personal/addressBook/update')).toHaveLength(0)
    // Looked up inside the edit form, since Playwright refuses to click when a locator matches
    // more than one button, and the list may have a 返回 too.
    await page.locator('.address-edit').getByRole('button', { name: '返回' }).click()
    await expect(page.getByText('编辑商城收货地址')).toBeHidden()

    await page.getByRole('button', { name: '+ 新建商城收货地址' }).click()
    // The button "+ 新建商城收货地址" contains the same words, so without `exact` the locator could match
    // it as well as the form's title.
    await expect(page.getByText('新建商城收货地址', { exact: true })).toBeVisible()
    await expect(page.getByLabel('地区')).toHaveValue('')
    await page.getByLabel('姓名').fill('王五')
    await page.getByLabel('电话').fill('13800138003')
    await page.getByLabel('详细地址').fill('人民路1号')
    // Name, phone and street are filled by now, which leaves the missing region as the reason for
    // the refusal.
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请选择地区')).toBeVisible()
    expect(await mock.requests('mgr/personal/addressBook/save')).toHaveLength(0)
  })
})

test.describe('freight contacts', () => {
  test('each tab lists its kind; a booking entry shows its phone; checks run in order; save and delete', async ({ app, page, mock }) => {
    await app.signIn()
    await app.open('/user/contactManage')
    await expect(page.getByText('王五')).toBeVisible()
    await page.getByRole('tab', { name: '收货人地址' }).click()
    await expect(page.getByText('+49 69 1234567')).toBeVisible()

    await page.getByRole('button', { name: '新建收货人地址' }).click()
    // A locator is looked up again at each use, so this one serves the new contact's form and the
    // later edits alike.
    const form = page.locator('.contact-edit')
    await expect(form.getByText('新建收货人地址')).toBeVisible()
    await form.getByRole('button', { name: '保存' }).click()
    // Nothing is filled in yet, and the company name is the check that speaks first.
    await expect(app.toast()).toHaveText('公司名称不能为空')
    await form.getByLabel('公司名称').fill('Chicago Air Ltd')
    await form.getByLabel('详细地址').fill('O\'Hare Cargo 7')
    await form.getByLabel('联系人').fill('Carl')
    await form.getByLabel('手机号').fill('13900000001')
    await form.getByLabel('联系邮箱').fill('carl@example.com')
    await form.getByLabel('关键字').fill('ORD')
    await form.getByRole('button', { name: '保存' }).click()
    // The new row shows that the save has been answered, so the log can be read next.
    await expect(page.getByText('Carl')).toBeVisible()
    const [saved] = await mock.requests('mgr/personal/addressBook/save')
    // Compared in full, so an extra field fails the test. The contact's name goes out as both
    // contactUserName and contactName, the phone as both contactMobile and contactPhone, and the
    // zip code left blank is still sent.
    expect(saved.form).toEqual({
      moduleCode: 'receiver', recordId: '0', name: 'Chicago Air Ltd', address: 'O\'Hare Cargo 7', contactZipCode: '',
      contactUserName: 'Carl', contactName: 'Carl', contactMobile: '13900000001', contactPhone: '13900000001',
      contactUserEmail: 'carl@example.com', keyword: 'ORD',
    })

    // The booking's entry is saved with its phone in both fields.
    await page.locator('.van-tab__panel:visible .van-address-item').first().locator('.van-address-item__edit').click()
    await expect(form.getByLabel('手机号')).toHaveValue('+49 69 1234567')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(form).toBeHidden()
    const [update] = await mock.requests('mgr/personal/addressBook/update')
    expect(update.form).toMatchObject({ id: '602', moduleCode: 'receiver', contactMobile: '+49 69 1234567', contactPhone: '+49 69 1234567' })

    // `:visible` keeps to the selected tab; a panel of the other tab still in the page could
    // otherwise supply the first row.
    await page.locator('.van-tab__panel:visible .van-address-item').first().locator('.van-address-item__edit').click()
    await form.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('Anna')).toBeHidden()
  })
})

test.describe('checkout address picker', () => {
  test('a tapped row goes to the host with all six fields; "返回" answers false; a new entry is not chosen by itself', async ({ app, page, mock }) => {
    await app.signIn()
    // A test-only page that opens the picker, counts its answers and prints the last picked
    // address.
    await app.open('/e2e/host/address')
    await page.getByRole('button', { name: '选择收货地址' }).click()
    // Exact, because the host's button 选择收货地址 contains these words too.
    await expect(page.getByText('收货地址', { exact: true })).toBeVisible()

    // Adding reloads the rows and answers nothing.
    await page.getByRole('button', { name: '+ 新建收货地址' }).click()
    await expect(page.getByText('编辑收货地址')).toBeVisible()
    await page.locator('.address-edit').getByRole('button', { name: '返回' }).click()
    await expect(page.getByText('编辑收货地址')).toBeHidden()
    await expect(page.getByTestId('answers')).toHaveText('0')
    // One read for opening the picker and one after the form is left, even though nothing was
    // saved in it.
    expect((await mock.requests(LIST)).length).toBe(2)

    await page.getByText('广东省深圳市南山区科技园南区8栋').click()
    await expect(page.getByTestId('answers')).toHaveText('1')
    // The picker hands over the joined address along with its two parts: districtName followed by
    // addressName gives `address`.
    expect(JSON.parse((await page.getByTestId('picked').textContent()) ?? '')).toEqual({
      id: '501',
      name: '张三',
      tel: '13800138001',
      address: '广东省深圳市南山区科技园南区8栋',
      districtName: '广东省深圳市南山区',
      addressName: '科技园南区8栋',
    })

    await page.getByRole('button', { name: '选择收货地址' }).click()
    // The child selectors take the list's own bar and leave out bars nested deeper, such as one in
    // an edit form.
    await page.locator('.address-list > div > .van-nav-bar').getByRole('button', { name: '返回' }).click()
    await expect(page.getByTestId('answers')).toHaveText('2')
    // Leaving the picker counts as a second answer, yet the address picked before stays as it was.
    await expect(page.getByTestId('picked')).toContainText('"id":"501"')
  })
})
