/*
 * Checks the week strip on the rate detail page against fixed dates, since its content depends on
 * today. Each test scripts the space history first, then sets the clock and opens the page, as
 * both must be in place when the strip is drawn. The focus day is two days after today, and the
 * strip opens on the Monday-to-Sunday week that holds it. The dates chosen cover a plain week, a
 * Sunday and a turn of the year.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'

const SPACE_PATH = 'common/app/airFreightSpaceHistory/selectSpaceByDate'
const days = (page: Page) => page.locator('.weekly-calendar__day')
/**
 * Gives each day as number and label joined by a colon, so one comparison covers dates, order and
 * statuses; a slash is the label of a day without a status.
 */
const dayTexts = (page: Page) =>
  days(page).evaluateAll((els) => els.map((e) => `${e.querySelector('.weekly-calendar__num')?.textContent}:${e.querySelector('.weekly-calendar__label')?.textContent}`))

async function openOn(app: import('../support/fixtures').AppDriver, time: string, id = 1001) {
  // setFixedTime freezes what Date returns but lets timers run, so the page still loads normally.
  // The times carry +08:00, which makes them the same instant on any machine.
  await app.page.clock.setFixedTime(new Date(time))
  await app.open(`/freightDetail?id=${id}`)
  await app.page.locator('.weekly-calendar').waitFor()
}

/**
 * With no recorded statuses, the labels in the strip come from the rate alone.
 */
async function emptyHistory(app: import('../support/fixtures').AppDriver) {
  await app.mock.script({ path: SPACE_PATH, body: [] })
}

test.describe('the cargo-space week strip on a fixed clock', () => {
  test('a Wednesday: Monday to Sunday around Friday, the focus day; recorded statuses win, the first of a day', async ({ app, mock, page }) => {
    await mock.script({
      path: SPACE_PATH,
      body: [
        { createDatetime: '2025-03-15 08:30:00', statusName: '紧张' },
        { createDatetime: '2025-03-15 20:00:00', statusName: '已满' },
        { createDatetime: '2025-03-13 08:30:00', statusName: '无仓' },
      ],
    })
    await openOn(app, '2025-03-12T10:00:00+08:00')
    await expect(page.locator('.weekly-calendar__year-text')).toHaveText('2025 年')
    await expect(page.locator('.weekly-calendar__month--active')).toHaveText('3月')
    // Today is the 12th, so focus falls on the 14th. The 15th has two records and shows the
    // earlier-listed one. The 13th has a record as well but lies before the focus day and keeps
    // its slash.
    await expect.poll(() => dayTexts(page)).toEqual(['10:/', '11:/', '12:/', '13:/', '14:有舱', '15:紧张', '16:有舱'])
    await expect(page.locator('.weekly-calendar__day--focus')).toHaveAttribute('data-day', '2025-03-14')
    const [request] = await mock.requests(SPACE_PATH)
    expect(request.form).toEqual({ airFreightId: '1001', startDate: '', endDate: '' })

    // A tapped day is marked blue and wins over the focus mark; the mark comes back with its week.
    await page.locator('[data-day="2025-03-14"]').click()
    await expect(page.locator('.weekly-calendar__day--active')).toHaveAttribute('data-day', '2025-03-14')
    await expect(page.locator('.weekly-calendar__day--focus')).toHaveCount(0)
    await expect(page.locator('[data-day="2025-03-14"] .weekly-calendar__num')).toHaveCSS('background-color', 'rgb(25, 137, 250)')
    await page.locator('.weekly-calendar__next-week').click()
    await page.locator('.weekly-calendar__next-week').click()
    await expect.poll(() => dayTexts(page)).toEqual(['24:/', '25:/', '26:/', '27:/', '28:/', '29:/', '30:/'])
    await page.locator('.weekly-calendar__prev-week').click()
    await page.locator('.weekly-calendar__prev-week').click()
    await expect(page.locator('.weekly-calendar__day--active')).toHaveAttribute('data-day', '2025-03-14')
  })

  test('a Sunday: its own week is left behind, the strip shows the week of Tuesday', async ({ app, page }) => {
    await emptyHistory(app)
    await openOn(app, '2025-03-16T10:00:00+08:00', 1002)
    // Sunday the 16th plus two days is Tuesday the 18th, which belongs to the week from the 17th
    // to the 23rd.
    await expect.poll(() => dayTexts(page)).toEqual(['17:/', '18:无仓', '19:无仓', '20:无仓', '21:无仓', '22:无仓', '23:无仓'])
    await expect(page.locator('.weekly-calendar__day--focus')).toHaveAttribute('data-day', '2025-03-18')
    // A month that begins on a Sunday shows its first day: 1 June 2025.
    await page.locator('.weekly-calendar__month', { hasText: /^\s*6月\s*$/ }).click()
    // That week runs from 26 May to 1 June, so the first of the month sits in the last cell.
    await expect(days(page).last()).toHaveAttribute('data-day', '2025-06-01')
    await expect(page.locator('.weekly-calendar__month--active')).toHaveText('6月')
  })

  test('30 December: 1 January of the next year is the focus day; the header shows the year of the Sunday', async ({ app, page }) => {
    await emptyHistory(app)
    await openOn(app, '2025-12-30T10:00:00+08:00', 1003)
    await expect.poll(() => dayTexts(page)).toEqual(['29:/', '30:/', '31:/', '1:紧张', '2:紧张', '3:紧张', '4:紧张'])
    await expect(page.locator('.weekly-calendar__day--focus')).toHaveAttribute('data-day', '2026-01-01')
    // The week ends on Sunday 4 January 2026, which decides both year and month, though three of
    // its days are in December 2025.
    await expect(page.locator('.weekly-calendar__year-text')).toHaveText('2026 年')
    await expect(page.locator('.weekly-calendar__month--active')).toHaveText('1月')
    await page.locator('.weekly-calendar__prev-year').click()
    await expect(page.locator('.weekly-calendar__year-text')).toHaveText('2025 年')
    // 1 January 2025 is a Wednesday, so its week starts on 30 December 2024 while the header,
    // going by the Sunday, says 2025.
    await expect(days(page).first()).toHaveAttribute('data-day', '2024-12-30')
  })
})
