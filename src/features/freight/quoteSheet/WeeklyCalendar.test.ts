/*
 * Mounts the calendar component against a stubbed history request and a fixed date, then checks
 * the year, month, day numbers and labels it renders. Both tests set the clock and the stub's
 * result before mounting, because the component reads them from then on, and flush promises so the
 * settled request is on screen before the first check. Clicks then move the strip or select a day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const selectSpaceHistory = vi.fn()
// The wrapper looks up the spy only when called, because vi.mock is hoisted above the constant.
// The module's other exports stay real.
vi.mock('../api', async (original) => ({ ...(await original<object>()), selectSpaceHistory: (id: unknown) => selectSpaceHistory(id) }))

/**
 * Imported dynamically so that the component loads after the spy exists and the mock is
 * registered.
 */
const { default: WeeklyCalendar } = await import('./WeeklyCalendar.vue')

beforeEach(() => {
  selectSpaceHistory.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('WeeklyCalendar', () => {
  const labelOf = (w: ReturnType<typeof mount>) => w.findAll('.weekly-calendar__day').map((d) => `${d.find('.weekly-calendar__num').text()}:${d.find('.weekly-calendar__label').text()}`)

  it('labels the week from the history and the rate status; a tapped day wins over the focus mark and comes back with its week', async () => {
    // Only Date is faked; flushPromises needs real timers to resolve.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 13, 10))
    selectSpaceHistory.mockResolvedValue([{ createDatetime: '2024-03-16 08:00:00', statusName: '紧张' }])
    const w = mount(WeeklyCalendar, { props: { id: 7, spaceStatus: 10 } })
    await flushPromises()
    expect(selectSpaceHistory).toHaveBeenCalledWith(7)
    expect(w.find('.weekly-calendar__year-text').text()).toBe('2024 年')
    expect(w.find('.weekly-calendar__month--active').text()).toBe('3月')
    // Wednesday the 13th plus two days opens the status window on the 15th. The 16th takes its
    // history entry, while its neighbours fall back to status 10.
    expect(labelOf(w)).toEqual(['11:/', '12:/', '13:/', '14:/', '15:有舱', '16:紧张', '17:有舱'])
    expect(w.find('.weekly-calendar__day--focus').attributes('data-day')).toBe('2024-03-15')
    await w.find('[data-day="2024-03-15"]').trigger('click')
    expect(w.find('.weekly-calendar__day--focus').exists()).toBe(false)
    expect(w.find('.weekly-calendar__day--active').attributes('data-day')).toBe('2024-03-15')
    await w.find('.weekly-calendar__next-week').trigger('click')
    expect(w.find('.weekly-calendar__day--active').exists()).toBe(false)
    await w.find('.weekly-calendar__prev-week').trigger('click')
    expect(w.find('.weekly-calendar__day--active').attributes('data-day')).toBe('2024-03-15')
  })

  it('month buttons and year arrows move the strip; a failed history falls back to the status', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 13, 10))
    selectSpaceHistory.mockRejectedValue(new Error('500'))
    const w = mount(WeeklyCalendar, { props: { id: 7, spaceStatus: -10 } })
    await flushPromises()
    expect(labelOf(w).slice(4)).toEqual(['15:无仓', '16:无仓', '17:无仓'])
    // Buttons count from zero, so index 5 is June. 1 June 2024 is a Saturday, hence day index 5
    // below.
    await w.findAll('.weekly-calendar__month')[5].trigger('click')
    expect(w.find('.weekly-calendar__month--active').text()).toBe('6月')
    expect(w.findAll('.weekly-calendar__day').map((d) => d.attributes('data-day'))[5]).toBe('2024-06-01')
    await w.find('.weekly-calendar__next-year').trigger('click')
    expect(w.find('.weekly-calendar__year-text').text()).toBe('2025 年')
    expect(w.findAll('.weekly-calendar__day').map((d) => d.attributes('data-day'))).toContain('2025-06-01')
  })
})
