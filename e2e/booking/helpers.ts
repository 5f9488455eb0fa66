import type { Page } from '@playwright/test'
import type { AppDriver } from '../support/fixtures'
import type { MockControl } from '../support/mock'
import { trackServiceCalls } from '../support/serviceCalls'

export const PATHS = {
  price: 'mgr/transportOrder/selectAirFreightByFinalWeightAndFinalVolume',
  save: 'app/transportOrder/save',
  update: 'app/transportOrder/updateByOrderId',
  addressList: 'app/personal/addressBook/selectByMyAddressBookAndModuleCode',
  addressSave: 'app/personal/addressBook/save',
  flight: 'app/flightRouting/findFlightRoutingBySelfCode',
} as const

/** Monday 28 December 2026, 10:00 in Shanghai, where the browser runs. */
export const MONDAY_10AM = new Date('2026-12-28T10:00:00+08:00')

export async function forms(mock: MockControl, path: string) {
  return (await mock.requests(path)).map((r) => r.form)
}

/** A field of the order basics or the parties by its label. */
export function field(page: Page, label: string) {
  return page.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: label }) }).locator('input, textarea')
}

/** Months of the calendar by position: it starts with the month of today (December 2026 on the fixed clock). */
export const DEC = 0
export const JAN = 1

export function calendarDay(page: Page, month: number, day: number) {
  return page
    .locator('.van-calendar__month')
    .nth(month)
    .locator('.van-calendar__day')
    .filter({ hasText: new RegExp(`^${day}$`) })
}

/** Opens the order basics of a rate as the quote sheet's "我要下单" does, signed in, on a fixed clock. */
export async function openNewBooking(app: AppDriver, rateId = 1001, at: Date = MONDAY_10AM) {
  await app.page.clock.setSystemTime(at)
  await trackServiceCalls(app.page)
  await app.signIn()
  await app.open(`/freightDetail?id=${rateId}`)
  await app.page.locator('.freight-detail__order').click()
  await app.page.locator('.order-basics__content').waitFor()
}

/** Picks a day in the open calendar and confirms it. */
export async function pickDay(page: Page, month: number, day: number) {
  await page.locator('.order-basics__date').click()
  await calendarDay(page, month, day).click()
  await page.locator('.order-basics__calendar-confirm').click()
  await page.locator('.van-calendar').waitFor({ state: 'hidden' })
}

export async function fillBasics(page: Page, values: { name?: string; num?: string; weight?: string; volume?: string } = {}) {
  await field(page, '货物描述').fill(values.name ?? 'machine parts')
  await field(page, '总件数').fill(values.num ?? '6')
  await field(page, '毛重').fill(values.weight ?? '120')
  await field(page, '体积').fill(values.volume ?? '0.5')
}

/** Confirms the message box that the step left open over the next screen. */
export async function closeDialog(page: Page) {
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}

/** Starts a new booking of rate 1001 and goes on to the cargo items. */
export async function toCargoItems(app: AppDriver) {
  await openNewBooking(app)
  await fillBasics(app.page)
  await pickDay(app.page, JAN, 1)
  await app.page.locator('.order-basics__next').click()
  await app.page.locator('.cargo-items__goods').waitFor()
  await closeDialog(app.page)
}

/** Adds one cargo line through the item sheet. */
export async function addLine(page: Page, values: [name: string, num: string, length: string, width: string, height: string]) {
  await page.locator('.cargo-items__add').click()
  const entries = ['itemName', 'itemNum', 'itemLength', 'itemWidth', 'itemHeight']
  for (const [i, name] of entries.entries()) await page.locator(`.cargo-items__entry--${name} input`).fill(values[i])
  await page.locator('.cargo-items__confirm').click()
  await page.locator('.cargo-items__sheet').waitFor({ state: 'hidden' })
}
