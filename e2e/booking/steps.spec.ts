/*
 * Drives the booking screens in a browser, from the order basics through the cargo lines and the
 * three parties to the confirmation, against scripted server replies. The helpers bring the app to
 * a given step; a test then typically delays or fails a reply and checks what the screen shows,
 * which route it is on, what local storage holds and which forms the mock received. A scripted or
 * routed reply has to be set up before the tap that sends the request, and with `times: 1` it is
 * used up by the first match, so later requests are answered as usual.
 */
import { expect, test } from '../support/fixtures'
import { LOCAL_KEYS } from '../../src/core/storageKeys'
import { serviceCallsSettled } from '../support/serviceCalls'
import { JAN, PATHS, addLine, field, forms, openNewBooking, fillBasics, pickDay, toCargoItems } from './helpers'

test.describe('the booking steps', () => {
  test('repricing keeps the reply of the latest change, and "下一步" waits for it', async ({ app, page, mock }) => {
    await toCargoItems(app)
    // The first reprice answers late, after the second.
    await mock.script({ path: PATHS.price, delayMs: 1500, times: 1 })
    // One piece of 200 × 100 × 100 cm is 2 CBM and the small line adds 1 CBM, which gives the 3.00
    // expected below.
    await addLine(page, ['big', '1', '200', '100', '100'])
    await addLine(page, ['small', '1', '100', '100', '100'])
    await expect(page.locator('.cargo-items__volume')).toHaveText('3.00')
    // 3 CBM: 501 KG at the +500KG price.
    await expect(page.locator('.cargo-items__final-weight')).toHaveText('501KG')
    // The late reply to the first change has come and gone.
    await serviceCallsSettled(page)
    await expect(page.locator('.cargo-items__final-weight')).toHaveText('501KG')

    await mock.script({ path: PATHS.price, delayMs: 800, times: 1 })
    // Positions count from 0, so this deletes the small line and leaves 2 CBM. The next tap comes
    // while the new price is still held back for 800 ms; moving on at once would store the 501 KG
    // of both lines instead of 334. Both figures are 167 KG per CBM.
    await page.locator('.cargo-items__card').nth(1).locator('.cargo-items__delete').click()
    await page.locator('.cargo-items__next').click()
    await expect.poll(() => app.route()).toBe('/fillInSenderReceiver')
    // A missing entry becomes an empty object, so the match below fails with a readable
    // difference.
    const stored = JSON.parse((await app.local(LOCAL_KEYS.cargoInfo)) ?? '{}')
    expect(stored).toMatchObject({ quoteVolume: '2.00', finalVolume: '2.00', finalWeight: 334 })
    // The lines are stored as JSON text inside the JSON record, hence the second parse. Their
    // numbers stay text, as typed.
    expect(JSON.parse(stored.productList)).toEqual([{ itemName: 'big', itemLength: '200', itemNum: '1', itemWidth: '100', itemHeight: '100', remark: '' }])
  })

  test('the item sheet: "取消" keeps what was typed, "确定" empties it; an empty line is listed and priced', async ({ app, page, mock }) => {
    await toCargoItems(app)
    await page.locator('.cargo-items__add').click()
    await page.locator('.cargo-items__entry--itemName input').fill('kept')
    await page.locator('.cargo-items__cancel').click()
    await expect(page.locator('.cargo-items__sheet')).toBeHidden()
    await page.locator('.cargo-items__add').click()
    await expect(page.locator('.cargo-items__entry--itemName input')).toHaveValue('kept')
    await page.locator('.cargo-items__entry--itemName input').fill('')
    // Forgets the requests made on the way here, so the list of price requests below holds just
    // what confirming the empty line sends.
    await mock.clearRequests()
    await page.locator('.cargo-items__confirm').click()
    await expect(page.locator('.cargo-items__card')).toHaveCount(1)
    await expect(page.locator('.cargo-items__card .booking__card-name')).toHaveText('货物 :')
    await expect(page.locator('.cargo-items__volume')).toHaveText('0.00')
    // A line without sizes adds no volume, yet it still triggers a price request, with volume 0.00
    // and a weight of 120.
    await expect.poll(() => forms(mock, PATHS.price)).toEqual([{ finalWeight: '120', finalVolume: '0.00', airFreightId: '1001' }])
    await page.locator('.cargo-items__add').click()
    await expect(page.locator('.cargo-items__entry--itemName input')).toHaveValue('')
  })

  test('"返回" drops unstored lines; the order basics restore the stored booking with its date', async ({ app, page }) => {
    await toCargoItems(app)
    await addLine(page, ['dropped', '1', '100', '100', '100'])
    await page.locator('.van-nav-bar__left').click()
    await expect.poll(() => app.route()).toBe('/logisticsNewOrders')
    await expect(field(page, '托运日期')).toHaveValue('2027-01-01')
    await expect(field(page, '货物描述')).toHaveValue('machine parts')
    await page.locator('.order-basics__next').click()
    await expect.poll(() => app.route()).toBe('/fillInGoodsInfo')
    // The basics are stored and the line was not, so going forward again finds no cards. The
    // volume then reads 0.5, not the 0.00 that a single empty line gives in the test above:
    // without lines it is not summed from them.
    await expect(page.locator('.cargo-items__card')).toHaveCount(0)
    await expect(page.locator('.cargo-items__volume')).toHaveText('0.5')
  })

  test('every "返回" opens the step before as a new screen; typed parties not stored are gone', async ({ app, page }) => {
    await toCargoItems(app)
    await page.locator('.cargo-items__next').click()
    await page.locator('.parties__field--senderName input').fill('typed, not stored')
    await page.locator('.van-nav-bar__left').click()
    await expect.poll(() => app.route()).toBe('/fillInGoodsInfo')
    await page.locator('.cargo-items__next').click()
    // Going back and forward builds the parties screen anew from the stored booking, which never
    // received the typed name.
    await expect(page.locator('.parties__field--senderName input')).toHaveValue('')
    await page.locator('.van-nav-bar__left').click()
    await page.locator('.van-nav-bar__left').click()
    await expect.poll(() => app.route()).toBe('/logisticsNewOrders')
    // The route can change before the new screen is drawn. Without this wait the next tap could
    // land on the back arrow of the screen being left.
    await page.locator('.order-basics__content').waitFor()
    await page.locator('.van-nav-bar__left').click()
    // The step before the basics is the quote sheet of the booking's own rate, 1001.
    await expect.poll(() => app.route()).toBe('/freightDetail?id=1001')
  })

  test('the address book: the reply for the party tapped last wins, "确定" without a choice does nothing', async ({ app, page, mock }) => {
    await toCargoItems(app)
    await page.locator('.cargo-items__next').click()
    // Holds back the sender's list for 1200 ms, so that it arrives after the receiver's, although
    // it was asked for first.
    await mock.script({ path: PATHS.addressList, delayMs: 1200, times: 1 })
    await page.locator('.parties__block--sender .parties__pick').click()
    await page.locator('.parties__block--receiver .parties__pick').click()
    const sheet = page.locator('.parties__sheet')
    await expect(sheet.locator('.parties__sheet-title')).toHaveText('常用收货地址')
    await expect(sheet.locator('.parties__entry')).toHaveCount(2)
    // Waits until the sender's late reply is in; checked earlier, the title and entries below
    // would prove nothing about it.
    await serviceCallsSettled(page)
    await expect(sheet.locator('.parties__sheet-title')).toHaveText('常用收货地址')
    await expect(sheet.locator('.parties__entry').first()).toContainText('Example GmbH')
    const sent = await forms(mock, PATHS.addressList)
    // Both lists were really requested, in the order of the taps, so the sender's reply was there
    // to be ignored.
    expect(sent).toEqual([
      { moduleCode: 'sender', keyword: 'FRA' },
      { moduleCode: 'receiver', keyword: 'FRA' },
    ])

    await sheet.locator('.parties__sheet-confirm').click()
    await expect(sheet).toBeVisible()
    // Picks the second entry, position 1. That position matters again for the notify party further
    // down.
    await sheet.locator('.parties__entry').nth(1).click()
    await sheet.locator('.parties__sheet-confirm').click()
    await expect(sheet).toBeHidden()
    await expect(page.locator('.parties__field--receiverName input')).toHaveValue('Muster Logistik AG')
    await expect(page.locator('.parties__field--receiverZipCode input')).toHaveValue('')
    // The choice fills the receiver's fields alone; the sender, whose button was tapped first,
    // stays empty.
    await expect(page.locator('.parties__field--senderName input')).toHaveValue('')

    // The notify party's list holds one entry: the second position kept from before names none.
    await page.locator('.parties__block--notify .parties__pick').click()
    await expect(sheet.locator('.parties__sheet-title')).toHaveText('常用通知地址')
    // Position 1 lies past the end of a list with one entry, so this tap counts as having no
    // choice: the sheet stays open and the notify fields stay empty.
    await sheet.locator('.parties__sheet-confirm').click()
    await expect(sheet).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
    await expect(page.locator('.parties__field--notifyName input')).toHaveValue('')
  })

  test('a failed "立即下单" closes its busy toast and can be tried again', async ({ app, page, mock }) => {
    await openNewBooking(app)
    await fillBasics(page)
    await pickDay(page, JAN, 1)
    // The server's `exception` text is what the toast has to show.
    await mock.script({ path: PATHS.save, status: 500, body: { exception: '舱位已满，请更换日期' }, times: 1 })
    await page.locator('.order-basics__save').click()
    await expect(app.toast().filter({ hasText: '舱位已满，请更换日期' })).toBeVisible()
    await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0)

    // Breaks the connection in the browser itself, so this attempt has no status or body to read,
    // unlike the 500 before it.
    await page.route('**/app/transportOrder/save', (route) => route.abort('connectionreset'), { times: 1 })
    // Starts listening before the tap, since the failure could otherwise pass unseen. Awaiting it
    // also keeps the toast check from running before the request has failed.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes(PATHS.save))
    await page.locator('.order-basics__save').click()
    await failed
    await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0)
    await expect.poll(() => app.route()).toBe('/logisticsNewOrders?airFreightId=1001')

    await page.locator('.order-basics__save').click()
    await expect.poll(() => app.route()).toBe('/orderDetail?id=8001&_from=home')
    // The reset call never reached the server.
    const saves = await forms(mock, PATHS.save)
    // Three taps leave two recorded saves: the one answered with 500 and the one that succeeded.
    expect(saves).toHaveLength(2)
    // After a failure the record keeps the formatted day and goes again as it is.
    expect(saves[1].flightRoutingDate).toBe('2027-01-01')
  })

  test('a failed "下单支付" closes its busy toast; the next tap sends again', async ({ app, page, mock }) => {
    await toCargoItems(app)
    await page.locator('.cargo-items__next').click()
    for (const party of ['sender', 'receiver', 'notify']) {
      // Fills six fields for each of the three parties. Plain filler such as "notify Email" gets
      // through to the saved order, so the test relies on these screens not checking the form of
      // an address or number.
      for (const f of ['Name', 'Address', 'ZipCode', 'Contact', 'Tel', 'Email']) await page.locator(`.parties__field--${party}${f} input`).fill(`${party} ${f}`)
    }
    await page.locator('.parties__next').click()
    await expect.poll(() => app.route()).toBe('/confirmFreightOrder')
    // A 304 with an empty body stands for a reply that is neither a success nor an error with a
    // message. It is given in the browser and never reaches the mock, which is why two taps leave
    // one recorded save.
    await page.route('**/app/transportOrder/save', (route) => route.fulfill({ status: 304, body: '' }), { times: 1 })
    await page.locator('.confirm-order__pay').click()
    await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0)
    // The failure opens a dialog, which has to be confirmed before the pay button is tapped again.
    await page.locator('.van-dialog').filter({ visible: true }).locator('.van-dialog__confirm').click()
    await page.locator('.confirm-order__pay').click()
    await expect.poll(() => app.route()).toBe('/orderDetail?id=8001&_from=home')
    const saves = await forms(mock, PATHS.save)
    expect(saves).toHaveLength(1)
    // Here the day goes out with slashes, while the repeated save in the test above sends it with
    // dashes. The values are form fields, so `flag` is the text "true".
    expect(saves[0]).toMatchObject({ flightRoutingDate: '2027/01/01', flag: 'true', notifyEmail: 'notify Email' })
  })

  test("another user's stored booking is not restored and is dropped", async ({ app, page }) => {
    await app.signIn()
    // Local storage belongs to an origin, so a page of the app has to be open before the entries
    // can be written.
    await app.open('/home')
    // The function runs in the page and cannot see the test's imports, so the key names are passed
    // in as an argument.
    await page.evaluate(
      ({ keys }) => {
        localStorage.setItem(keys.cargoInfo, JSON.stringify({ airFreightId: '1002', productName: 'secret', senderName: '别人的公司' }))
        localStorage.setItem(keys.orderAirFreight, JSON.stringify({ days: [1] }))
        localStorage.setItem(keys.cargoInfoOwner, 'id:9999')
      },
      { keys: LOCAL_KEYS },
    )
    await app.open('/fillInSenderReceiver')
    await expect(page.locator('.parties__block')).toHaveCount(0)
    await expect(page.getByText('别人的公司')).toHaveCount(0)
    // The record is removed from storage as well as kept off the screen.
    expect(await app.local(LOCAL_KEYS.cargoInfo)).toBeNull()
    await app.open('/logisticsNewOrders?airFreightId=1001')
    await page.locator('.order-basics__content').waitFor()
    // The new booking is for rate 1001 and takes nothing over from the dropped one for 1002; its
    // route still loads.
    await expect(field(page, '货物描述')).toHaveValue('')
    await expect(page.locator('.order-basics__route')).toContainText('FRA')
  })

  test('the later steps without a stored booking show their bars and go nowhere forward', async ({ app, page }) => {
    await app.open('/fillInGoodsInfo')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('填写货物信息')
    await expect(page.locator('.cargo-items__goods')).toHaveCount(0)
    await page.locator('.cargo-items__next').click()
    await expect.poll(() => app.route()).toBe('/fillInGoodsInfo')
    await app.open('/confirmFreightOrder')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('订单确认')
    await expect(page.locator('.confirm-order__pay')).toHaveCount(0)
    await page.locator('.van-nav-bar__left').click()
    // Back leads to the parties step even though this screen was opened directly by its address.
    await expect.poll(() => app.route()).toBe('/fillInSenderReceiver')
  })
})
