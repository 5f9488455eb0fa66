/*
 * Follows a booking from the quote sheet to the placed order and checks the screens, the stored
 * booking and the forms that reach the mock. The first step keeps its data in local storage, the
 * later steps build on it, and placing the order clears it. Several tests tap twice, hold replies
 * back or leave midway to show that one booking yields one order. The clock is set before each
 * booking opens, because the days on offer and the stored time of day depend on it.
 */
import { expect, test } from '../support/fixtures'
import { LOCAL_KEYS } from '../../src/core/storageKeys'
import { DEC, JAN, PATHS, calendarDay, closeDialog, field, fillBasics, forms, openNewBooking, pickDay } from './helpers'

test.describe('the booking road', () => {
  test('from the quote sheet through the four steps to one submitted order', async ({ app, page, mock }) => {
    await openNewBooking(app)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('新订单')
    await expect(page.locator('.order-basics__route')).toHaveText('PVG(上海浦东国际机场)-FRA(法兰克福机场)')
    await expect(page.locator('.order-basics__validity')).toHaveText('有效期:至2030/12/31')
    await expect(page.locator('.order-basics__cells--regular .order-basics__cell-value')).toHaveText(['15.6', '30.45', '31', '28', '26.5', '25'])
    await expect(page.locator('.order-basics__plus-heading')).toHaveText('PLUS会员价')
    // Each PLUS price is 1 below the regular price in the same place, for example 14.6 against
    // 15.6.
    await expect(page.locator('.order-basics__cells--plus .order-basics__cell-value')).toHaveText(['14.6', '29.45', '30', '27', '25.5', '24'])
    await expect(page.locator('.order-basics__weight-value')).toHaveText('点击计算')

    await fillBasics(page)
    await pickDay(page, JAN, 1)
    await expect(field(page, '托运日期')).toHaveValue('2027-01-01')

    await page.locator('.order-basics__weight').click()
    // The volume of 0.5 CBM counts for 83.5 KG at 167 KG per CBM, so the gross weight of 120 KG is
    // the one charged.
    await expect(page.locator('.order-basics__weight-value')).toHaveText('120KG   (更新)')

    await page.locator('.order-basics__next').click()
    await expect(page.locator('.van-dialog').filter({ visible: true })).toContainText('下单后请不要忘记上传托书哦')
    await expect.poll(() => app.route()).toBe('/fillInGoodsInfo')
    // The next screen opens beneath the message without waiting for an answer, so the message is
    // closed only after the route has changed.
    await closeDialog(page)
    const stored = JSON.parse((await app.local(LOCAL_KEYS.cargoInfo)) ?? '{}')
    // The key itself must be missing; a stored null would fail this check too.
    expect('id' in stored).toBe(false)
    // The typed weight stays text while the calculated one is a number. An unset order type is
    // stored as an empty text.
    expect(stored).toMatchObject({ airFreightId: '1001', quoteWeight: '120', finalWeight: 120, orderType: '', validateItemFlag: true })
    // 2027-01-01 at 10:00 in Shanghai, as UTC text.
    expect(stored.flightRoutingDate).toMatch(/^2027-01-01T02:0\d:\d\d\.\d{3}Z$/)

    // Cargo lines: the volume follows the list and every change is priced again.
    await expect(page.locator('.route-summary__date')).toHaveText('托运日期:2027/01/01')
    // With no lines yet, the volume is still the one typed on the first step; the first line
    // replaces it.
    await expect(page.locator('.cargo-items__volume')).toHaveText('0.5')
    const addLine = async (values: string[]) => {
      await page.locator('.cargo-items__add').click()
      const entries = ['itemName', 'itemNum', 'itemLength', 'itemWidth', 'itemHeight']
      for (const [i, name] of entries.entries()) await page.locator(`.cargo-items__entry--${name} input`).fill(values[i])
      await page.locator('.cargo-items__confirm').click()
      // The sheet has to be gone before the next step, as it would cover the buttons of the list.
      await expect(page.locator('.cargo-items__sheet')).toBeHidden()
    }
    await addLine(['gear box', '2', '100', '100', '100'])
    // Sizes are in centimetres: 2 pieces of 1 m by 1 m by 1 m make 2.00 CBM.
    await expect(page.locator('.cargo-items__volume')).toHaveText('2.00')
    // 2 CBM weighs 334 KG: the +300KG break.
    await expect(page.locator('.cargo-items__final-weight')).toHaveText('334KG')
    // This equals the third regular price of the first step, not the PLUS price of 30 in the same
    // place.
    await expect(page.locator('.cargo-items__final-price')).toHaveText('31')
    // A piece count that is no number does not block the line: it joins the list but adds nothing
    // to the volume.
    await addLine(['box', 'x', '50', '50', '50'])
    await expect(page.locator('.cargo-items__card')).toHaveCount(2)
    await expect(page.locator('.cargo-items__volume')).toHaveText('2.00')
    await page.locator('.cargo-items__card').first().locator('.cargo-items__delete').click()
    // Only the line with the count "x" is left, and it gives 0.00 instead of NaN. The charged
    // weight falls back to the gross 120 KG.
    await expect(page.locator('.cargo-items__volume')).toHaveText('0.00')
    await expect(page.locator('.cargo-items__final-weight')).toHaveText('120KG')
    await addLine(['gear box', '1', '100', '100', '50'])
    await expect(page.locator('.cargo-items__volume')).toHaveText('0.50')
    await page.locator('.cargo-items__next').click()
    await expect.poll(() => app.route()).toBe('/fillInSenderReceiver')

    // Parties: the shipper from the address book, the consignee typed, the notify party copied.
    await page.locator('.parties__block--sender .parties__pick').click()
    const sheet = page.locator('.parties__sheet')
    await expect(sheet.locator('.parties__sheet-title')).toHaveText('常用发货地址')
    await expect(sheet.locator('.parties__entry')).toHaveCount(2)
    // Tapping an entry only marks it; the address is taken over by the confirm button. The second
    // entry is used so that a default to the first would be noticed.
    await sheet.locator('.parties__entry').nth(1).click()
    await sheet.locator('.parties__sheet-confirm').click()
    await expect(sheet).toBeHidden()
    await expect(page.locator('.parties__field--senderName input')).toHaveValue('深圳示例电子有限公司')
    await expect(page.locator('.parties__field--senderTel input')).toHaveValue('13700002222')
    const receiver = { Name: 'Beispiel KG', Address: 'Weg 1', ZipCode: '60311', Contact: 'Max', Tel: '+49 1', Email: 'max@example.de' }
    // The class names join the party and the field, so the keys need their capital letters, as in
    // receiverName.
    for (const [f, v] of Object.entries(receiver)) await page.locator(`.parties__field--receiver${f} input`).fill(v)
    await page.locator('.parties__next').click()
    // Sender and consignee are complete here, so the refusal can only concern the notify party.
    await expect(app.toast()).toHaveText('请将通知人信息填写完毕。')
    await page.locator('.parties__sync .van-switch').click()
    await expect(page.locator('.parties__field--notifyName input')).toHaveValue('Beispiel KG')
    await page.locator('.parties__save-box--receiver').click()
    await page.locator('.parties__next').click()
    await expect.poll(() => app.route()).toBe('/confirmFreightOrder')
    // Polled because the address may be saved after the route has changed. A single entry shows
    // that only the ticked consignee is stored, not the sender picked from the book; its keyword
    // is the destination airport.
    await expect.poll(() => forms(mock, PATHS.addressSave)).toEqual([
      expect.objectContaining({ moduleCode: 'receiver', recordId: '0', name: 'Beispiel KG', contactPhone: '+49 1', keyword: 'FRA', checkName: 'true' }),
    ])

    // Confirmation: no legs in a new booking, the stored figures, and one order.
    await expect(page.locator('.confirm-order__date')).toHaveText('2027/01/01')
    await expect(page.locator('.flight-info')).toHaveCount(0)
    await expect(page.locator('.confirm-order__weight')).toHaveText('120/KG')
    // The two cards are the line with the count "x" and the second gear box; the deleted line has
    // not come back.
    await expect(page.locator('.confirm-order__card')).toHaveCount(2)
    // A new booking offers the pay button alone, the reverse of the re-edited order without
    // surcharges.
    await expect(page.locator('.confirm-order__confirm')).toHaveCount(0)
    await page.locator('.confirm-order__pay').click()
    await expect(page.locator('.van-dialog').filter({ visible: true })).toContainText('请记得完善托书收发货人等信息')
    await expect.poll(() => app.route()).toBe('/orderDetail?id=8001&_from=home')
    const [saved] = await forms(mock, PATHS.save)
    // The date goes out with slashes here, while "立即下单" on the first step sends it with hyphens.
    // The sender's number appears both in the form's phone field and on the parties step, and the
    // notify party has the copied consignee's number.
    expect(saved).toMatchObject({ flag: 'true', flightRoutingDate: '2027/01/01', airFreightId: '1001', senderName: '深圳示例电子有限公司', notifyTel: '+49 1', senderPhoneNum: '13700002222' })
    expect(await app.local(LOCAL_KEYS.cargoInfo)).toBeNull()
    expect(await app.local(LOCAL_KEYS.orderAirFreight)).toBeNull()
    await closeDialog(page)

    // The order took the place of the first step: going back leads past the emptied
    // steps to the quote sheet the booking began on, and cannot place it a second time.
    await page.goBack()
    await expect.poll(() => app.route()).toBe('/freightDetail?id=1001')
    await expect(page.locator('.freight-detail__route')).toContainText('(PVG)')
    await page.locator('.freight-detail__order').click()
    await expect(field(page, '货物描述')).toHaveValue('')
    expect(await forms(mock, PATHS.save)).toHaveLength(1)
  })

  test('"立即下单" places the order at once, once however often it is tapped', async ({ app, page, mock }) => {
    await openNewBooking(app)
    await page.locator('.order-basics__save').click()
    // Missing fields are reported first; the rule for English text is reached only once everything
    // is filled in.
    await expect(app.toast()).toHaveText('请完善信息！')
    await fillBasics(page, { name: '机器' })
    await pickDay(page, JAN, 1)
    await page.locator('.order-basics__save').click()
    await expect(app.toast()).toHaveText('货物描述必须为全英文！')
    await field(page, '货物描述').fill('machine parts')
    // The reply is held for 600 ms so that the further taps fall while the save is still out.
    await mock.script({ path: PATHS.save, delayMs: 600, times: 1 })
    await page.locator('.order-basics__save').dblclick()
    // The forced click skips the checks for a covered or disabled button. The button may have gone
    // by then, so a failure is ignored.
    await page.locator('.order-basics__save').click({ force: true }).catch(() => undefined)
    await expect.poll(() => app.route()).toBe('/orderDetail?id=8001&_from=home')
    const saves = await forms(mock, PATHS.save)
    expect(saves).toHaveLength(1)
    // The charged weight is in the form although its row was never tapped: the button fetches the
    // price itself before saving.
    expect(saves[0]).toMatchObject({ flag: 'true', orderType: 'GENERAL', flightRoutingDate: '2027-01-01', finalWeight: '120', airFreightId: '1001' })
    expect(await app.local(LOCAL_KEYS.cargoInfo)).toBeNull()
    await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0)
    await page.goBack()
    await expect.poll(() => app.route()).toBe('/freightDetail?id=1001')
  })

  test('a booking restored on its first step after the cargo items: the order still replaces the whole booking', async ({ app, page, mock }) => {
    await openNewBooking(app)
    await fillBasics(page)
    await pickDay(page, JAN, 1)
    await page.locator('.order-basics__next').click()
    await page.locator('.cargo-items__goods').waitFor()
    await closeDialog(page)
    await page.locator('.van-nav-bar__left').click()
    // The first step is filled again from the stored booking, so the order can be placed from
    // here.
    await expect(field(page, '货物描述')).toHaveValue('machine parts')
    await page.locator('.order-basics__save').click()
    await expect.poll(() => app.route()).toBe('/orderDetail?id=8001&_from=home')
    // One step back must reach the quote sheet, past the cargo items that were opened in between.
    await page.goBack()
    await expect.poll(() => app.route()).toBe('/freightDetail?id=1001')
    await expect(page.locator('.freight-detail__route')).toContainText('(PVG)')
    expect(await forms(mock, PATHS.save)).toHaveLength(1)
  })

  // Both buttons need a price before they go on, but one ends in a saved order and the other in a
  // stored booking, so the final check differs.
  for (const [button, control, nextRoute] of [
    ['立即下单', '.order-basics__save', '/orderDetail?id=8001&_from=home'],
    ['下一步', '.order-basics__next', '/fillInGoodsInfo'],
  ] as const) {
    test(`a tap on the charged weight while "${button}" waits for its price: it goes on with the latest price`, async ({ app, page, mock }) => {
      await openNewBooking(app)
      await fillBasics(page)
      await pickDay(page, JAN, 1)
      // The button's price is held until the weight row has been tapped, however slow the
      // machine: with a fixed delay, a loaded machine could close the reminder after the
      // price had come and the screen had moved on.
      let release!: () => void
      const held = new Promise<void>((resolve) => (release = resolve))
      // Only the first price request is held. The one from the weight row passes straight to the
      // mock, so it can overtake the button's.
      await page.route(`**/${PATHS.price}`, (route) => held.then(() => route.continue()), { times: 1 })
      await mock.script({ path: PATHS.price, delayMs: 300 })
      await page.locator(control).click()
      // "下一步" shows its reminder at once; confirmed, the row can be tapped.
      if (control === '.order-basics__next') await closeDialog(page)
      await page.locator('.order-basics__weight').click()
      release()
      await expect.poll(() => app.route(), { timeout: 10_000 }).toBe(nextRoute)
      // One request came from the button and one from the row; a third would mean that the step
      // had asked again before going on.
      expect(await forms(mock, PATHS.price)).toHaveLength(2)
      if (control === '.order-basics__save') {
        const saves = await forms(mock, PATHS.save)
        expect(saves).toHaveLength(1)
        expect(saves[0]).toMatchObject({ finalWeight: '120', finalVolume: '0.5' })
      } else {
        // The stored booking keeps the weight as a number, while the saved form above carries it
        // as text.
        expect(JSON.parse((await app.local(LOCAL_KEYS.cargoInfo)) ?? '{}')).toMatchObject({ finalWeight: 120, finalVolume: '0.5' })
      }
    })
  }

  test('a save left in flight: leaving and starting the booking again does not place a second order', async ({ app, page, mock }) => {
    await openNewBooking(app)
    // Nothing held in the page's memory survives the reload, so the first step has to rebuild
    // itself from its address and from storage.
    await page.reload()
    await page.locator('.order-basics__content').waitFor()
    await fillBasics(page)
    await pickDay(page, JAN, 1)
    // Ten seconds leave room to go back and fill the form again. Only the first save is slow, so a
    // second one would be answered at once and be counted.
    await mock.script({ path: PATHS.save, delayMs: 10_000, times: 1 })
    await page.locator('.order-basics__save').click()
    // The test may leave only once the save has really been sent, or there would be nothing in
    // flight.
    await expect.poll(() => forms(mock, PATHS.save)).toHaveLength(1)

    // Back to the quote sheet, and the booking started anew while the save is out.
    await page.goBack()
    await expect.poll(() => app.route()).toBe('/freightDetail?id=1001')
    await page.locator('.freight-detail__order').click()
    await page.locator('.order-basics__content').waitFor()
    await fillBasics(page)
    await pickDay(page, JAN, 1)
    await page.locator('.order-basics__save').click()

    // The first save answers and its order opens; no second one was sent.
    await expect.poll(() => app.route(), { timeout: 15_000 }).toBe('/orderDetail?id=8001&_from=home')
    expect(await forms(mock, PATHS.save)).toHaveLength(1)
    // The second tap asked for no price either, so it stopped before its first request.
    expect(await forms(mock, PATHS.price)).toHaveLength(1)
  })

  test('date rules: 48 hours ahead and on the weekdays the rate flies; clearing and "取消"', async ({ app, page }) => {
    await openNewBooking(app)
    await page.locator('.order-basics__date').click()
    // Reads the class once without retrying, so the calendar must be open and drawn; calendarDay
    // waits for the day cell to exist.
    const disabled = (month: number, day: number) => calendarDay(page, month, day).evaluate((el) => el.classList.contains('van-calendar__day--disabled'))
    // Rate 1001 flies on Monday, Wednesday and Friday ("5" as text).
    expect(await disabled(DEC, 28)).toBe(true)
    // The 48 hours from Monday 10:00 end on Wednesday at 10:00, and that day begins only 38 hours
    // ahead.
    expect(await disabled(DEC, 30)).toBe(true) // Wednesday, but short of 48 hours
    expect(await disabled(DEC, 31)).toBe(true) // Thursday
    expect(await disabled(JAN, 1)).toBe(false) // Friday
    expect(await disabled(JAN, 2)).toBe(true) // Saturday
    expect(await disabled(JAN, 4)).toBe(false) // Monday
    await calendarDay(page, JAN, 4).click()
    await page.locator('.order-basics__calendar-cancel').click()
    // The tapped day reaches the field at once, so closing the calendar with "取消" does not take it
    // back.
    await expect(field(page, '托运日期')).toHaveValue('2027-01-04')
    await page.getByRole('button', { name: '清除托运日期', exact: true }).click()
    await expect(field(page, '托运日期')).toHaveValue('')
    await fillBasics(page)
    await page.locator('.order-basics__next').click()
    // All other fields are filled, so the cleared date alone is enough to stop the step.
    await expect(app.toast()).toHaveText('请完善信息！')
  })

  test('a day picked early in the morning is shown as that day after it is stored as UTC', async ({ app, page }) => {
    // 07:30 in Shanghai is 23:30 UTC of the day before, so the picked 1 January is stored with the
    // date 31 December.
    await openNewBooking(app, 1001, new Date('2026-12-28T07:30:00+08:00'))
    await fillBasics(page)
    await pickDay(page, JAN, 1)
    await page.locator('.order-basics__next').click()
    await expect.poll(() => app.route()).toBe('/fillInGoodsInfo')
    expect(JSON.parse((await app.local(LOCAL_KEYS.cargoInfo)) ?? '{}').flightRoutingDate).toMatch(/^2026-12-31T23:3\d:\d\d\.\d{3}Z$/)
    // The summary must turn the stored moment back into local time; cutting the date out of the
    // text would show 2026/12/31.
    await expect(page.locator('.route-summary__date')).toHaveText('托运日期:2027/01/01')
  })
})
