/*
 * Exercises the week strip's pure functions with fixed dates: a state is created or moved,
 * stripView turns it into seven days, and spaceText labels each of them. Two offsets decide most
 * expectations: the default strip is built around the day two days ahead, and statuses appear only
 * two to eight days ahead. The dates are picked at week, month and year ends, where this
 * arithmetic is easiest to break.
 */
import { describe, expect, it } from 'vitest'
import { changeYear, daysBetween, focusDay, initialStrip, moveWeek, pickMonth, spaceText, stripView, type StripState } from './weekStrip'

/**
 * Takes the month as 1 to 12, unlike Date, so that the dates read like the expected keys.
 */
const d = (y: number, m: number, day: number, h = 10) => new Date(y, m - 1, day, h)
const keys = (state: StripState, now: Date) => stripView(state, now).days.map((x) => x.key)
/**
 * Labels the untouched default strip; tests of a moved strip call spaceText themselves.
 */
const labels = (now: Date, history: Array<{ createDatetime?: string; statusName?: string }> = [], status: unknown = 10) =>
  stripView(initialStrip(now), now).days.map((day) => spaceText(day, now, history, status))

describe('the strip at creation', () => {
  it('on a Wednesday: the week of Friday, the focus day; Monday to Thursday read "/"', () => {
    const wed = d(2024, 3, 13)
    expect(keys(initialStrip(wed), wed)).toEqual(['2024-03-11', '2024-03-12', '2024-03-13', '2024-03-14', '2024-03-15', '2024-03-16', '2024-03-17'])
    expect(focusDay(wed)).toBe('2024-03-15')
    expect(labels(wed)).toEqual(['/', '/', '/', '/', '有舱', '有舱', '有舱'])
  })

  // Friday the 15th plus two is Sunday the 17th. Sunday counts as the last day of its week, so the
  // strip goes back six days to Monday the 11th instead of starting a new week.
  it('on a Friday: the focus day is Sunday and stays in view, in its own week', () => {
    const fri = d(2024, 3, 15)
    expect(focusDay(fri)).toBe('2024-03-17')
    expect(keys(initialStrip(fri), fri)).toEqual(['2024-03-11', '2024-03-12', '2024-03-13', '2024-03-14', '2024-03-15', '2024-03-16', '2024-03-17'])
    expect(labels(fri)).toEqual(['/', '/', '/', '/', '/', '/', '有舱'])
  })

  it('on a Sunday: the week of Tuesday two days ahead', () => {
    const sun = d(2024, 3, 17)
    expect(keys(initialStrip(sun), sun)[0]).toBe('2024-03-18')
    // Monday the 18th is only one day ahead and so lies before the window; Tuesday is its first
    // day.
    expect(labels(sun, [], -10)).toEqual(['/', '无仓', '无仓', '无仓', '无仓', '无仓', '无仓'])
  })

  it('on 30 December: 1 January of the next year is the focus day; the header shows the Sunday\'s year', () => {
    const now = d(2024, 12, 30)
    expect(focusDay(now)).toBe('2025-01-01')
    const view = stripView(initialStrip(now), now)
    expect(view.days.map((x) => x.key)).toEqual(['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02', '2025-01-03', '2025-01-04', '2025-01-05'])
    // Year and month come from the strip's Sunday, 5 January, although its Monday is still in
    // December. Month 0 is January.
    expect([view.year, view.month]).toEqual([2025, 0])
    expect(labels(now, [], 0)).toEqual(['/', '/', '紧张', '紧张', '紧张', '紧张', '紧张'])
  })

  it('on 30 January: 1 and 7 February read statuses, 8 February reads "/"', () => {
    const now = d(2024, 1, 30)
    // The default strip is built around 1 February, so one step on starts at Monday the 5th. The
    // 7th is exactly eight days ahead, the last day with a status.
    const next = moveWeek(initialStrip(now), 1)
    const view = stripView(next, now)
    expect(view.days.map((x) => x.key)).toEqual(['2024-02-05', '2024-02-06', '2024-02-07', '2024-02-08', '2024-02-09', '2024-02-10', '2024-02-11'])
    expect(view.days.map((day) => spaceText(day, now, [], 10))).toEqual(['有舱', '有舱', '有舱', '/', '/', '/', '/'])
  })
})

describe('space texts', () => {
  const now = d(2024, 3, 13)

  it('take the first recorded status of the day, by its date only', () => {
    const history = [
      { createDatetime: '2024-03-16 08:30:00', statusName: '紧张' },
      { createDatetime: '2024-03-16 20:00:00', statusName: '已满' },
      { createDatetime: '2024-03-22 08:30:00', statusName: '无仓' },
      { createDatetime: 'bad', statusName: 'x' },
    ]
    // The 16th has two entries and the earlier one in the list wins. The entry with the unreadable
    // date matches no day.
    expect(labels(now, history)).toEqual(['/', '/', '/', '/', '有舱', '紧张', '有舱'])
    const nextWeek = stripView(moveWeek(initialStrip(now), 1), now).days.map((day) => spaceText(day, now, history, 10))
    // 22 March is nine days ahead: never shown.
    expect(nextWeek).toEqual(['有舱', '有舱', '有舱', '有舱', '/', '/', '/'])
  })

  it('count calendar days across a clock change', () => {
    // Little more than a day elapses between these times, but two midnights are crossed. Counting
    // elapsed hours would give 1.
    expect(daysBetween(new Date(2024, 2, 30, 23, 30), new Date(2024, 3, 1, 0, 10))).toBe(2)
  })
})

describe('moving the strip', () => {
  const now = d(2024, 3, 13)

  it('moves exactly one week per arrow tap, also after a year change and across month ends', () => {
    // The year change resets the week count and makes 1 March 2025 the new base, so the ten steps
    // below start from there: 10 times 7 is 70 days.
    let state = changeYear(initialStrip(now), 1, stripView(initialStrip(now), now))
    const first = stripView(state, now).days[0]
    for (let i = 0; i < 10; i++) state = moveWeek(state, 1)
    const moved = stripView(state, now).days[0]
    expect(daysBetween(new Date(first.year, first.month, first.day), new Date(moved.year, moved.month, moved.day))).toBe(70)
  })

  it('a month button shows the week of the 1st of that month in the shown year, Sundays included', () => {
    const june = stripView(pickMonth(initialStrip(now), 5, 2024), now)
    // 1 June is a Saturday, so its week opens in May. The highlighted month is still June because
    // the strip's Sunday is 2 June.
    expect(june.days[0].key).toBe('2024-05-27')
    expect(june.days[5].key).toBe('2024-06-01')
    expect(june.month).toBe(5)
    // 1 September 2024 is a Sunday: it is the strip's last day.
    const sept = stripView(pickMonth(initialStrip(now), 8, 2024), now)
    expect(sept.days[6].key).toBe('2024-09-01')
  })

  it('a year arrow takes the highlighted month into the year before or after', () => {
    const view = stripView(initialStrip(now), now)
    // The shown month, March, is carried over as the 1st of March 2023, a Wednesday; the original
    // day of the month is not kept.
    const back = stripView(changeYear(initialStrip(now), -1, view), now)
    expect(back.year).toBe(2023)
    expect(back.days.some((x) => x.key === '2023-03-01')).toBe(true)
  })
})
