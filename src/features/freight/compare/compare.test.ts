/*
 * Checks how raw freight replies become table cells, plan choices and chart options, using plain
 * function calls with nothing mounted or mocked. The first group feeds in price lists, flags and
 * plan rows, and compares the derived text or rows. The second builds fixed UTC instants, moves
 * them with toChartTime, and reads them back through the date, tooltip and drawer functions. That
 * shift has to come first, because the date functions read UTC fields of an already moved time.
 */
import { describe, expect, it } from 'vitest'
import { averageCells, averageLevel, firstPlanCode, historyCells, historyTiles, isFlagReply, rewardRows } from './compare'
import { averageOption, averagePointDate, tooltipText, trendOption, trendPointDate } from './chartOptions'
import { axisNumber, drawerOption, priceText, toChartTime } from './chartLocale'

describe('comparison cells', () => {
  it('history and other-airline rows: values above zero as written, else "/"', () => {
    // Five of the six breaks are named here, so six results show that cells follow the fixed break
    // order and a missing break still fills its place. The text "23.750" keeps its trailing zero.
    expect(historyCells('[{"+45KG":"25.5","+100KG":0,"+500KG":-2,"+1000KG":"abc","+2000KG":"23.750"}]')).toEqual(['25.5', '/', '/', '/', '/', '23.750'])
    expect(historyCells(undefined)).toEqual(Array(6).fill('/'))
    // The prices must sit inside an array: a bare object gives no cells, even with a positive
    // price.
    expect(historyCells('{"+45KG":1}')).toEqual(Array(6).fill('/'))
  })

  it('average rows: unrounded, "/" for zero, negative and missing entries', () => {
    // Averages are matched to breaks by position, not by key. The null entry therefore has to keep
    // its slot so that "27.5" lands in the fifth cell, and the absent sixth entry becomes "/".
    expect(averageCells({ priceList: [{ price: 12.3456 }, { price: 0 }, { price: -3 }, null, { price: '27.5' }] })).toEqual(['12.3456', '/', '/', '/', '27.5', '/'])
    expect(averageCells({})).toEqual(Array(6).fill('/'))
  })

  it('the averages level is the bare weight throughout', () => {
    expect(['+45KG', '+100KG', '+1000KG', '+2000KG'].map(averageLevel)).toEqual(['45', '100', '1000', '2000'])
  })

  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    ['', false],
  ])('flag reply %j → %s', (reply, flag) => {
    expect(isFlagReply(reply)).toBe(flag)
  })

  it('plans: the tip apart, the average dialog starting with the first plan\'s own code', () => {
    const plans = [{ dictValue: 'reward', dictContent: '10' }, { dictValue: 'month' }, { dictValue: 'year' }]
    expect(rewardRows(plans)).toEqual([plans[0]])
    expect(historyTiles(plans)).toEqual(plans.slice(1))
    // The first plan's code is taken as it stands, without filtering out the tip, and a missing
    // row or code gives empty text.
    expect(firstPlanCode([{ dictValue: 'single' }, { dictValue: 'day' }])).toBe('single')
    expect(firstPlanCode([])).toBe('')
    expect(firstPlanCode([{ remark: 'x' }])).toBe('')
  })
})

describe('charts', () => {
  // 16:00 UTC on 14 March is midnight of 15 March in UTC+8; 15:59 UTC is still the 14th.
  const at = (iso: string) => toChartTime(Date.parse(iso))

  it('dates read in UTC+8 whatever the phone\'s zone', () => {
    expect(trendPointDate(at('2024-03-14T16:00:00Z'))).toBe('24/03/15')
    expect(trendPointDate(at('2024-03-14T15:59:00Z'))).toBe('24/03/14')
    // Sixteen hours UTC plus eight crosses midnight on New Year's Eve, so year, month and day roll
    // over together: 2025 % 100 gives "25", and the zero-based month 0 is written "01".
    expect(trendPointDate(at('2024-12-31T16:00:00Z'))).toBe('25/01/01')
    expect(averagePointDate(at('2024-03-04T16:00:00Z'))).toBe('5. Mar')
  })

  it('tooltips: the series name in bold, the date, two decimals with a thousands separator', () => {
    const x = at('2024-03-14T16:00:00Z')
    expect(tooltipText([{ seriesName: '近三年', value: [x, 1234.5] }], trendPointDate)).toBe('<b>近三年</b><br/>24/03/15: 1,234.50 元')
    // A single object is accepted as well as a list. The name is escaped by character code, "<"
    // being 60 and ">" 62, so it cannot turn into markup inside the bold tag.
    expect(tooltipText({ seriesName: '<i>', value: [x, 3] }, averagePointDate)).toBe('<b>&#60;i&#62;</b><br/>15. Mar: 3.00 元')
    expect(priceText(-1234567.891)).toBe('-1,234,567.89')
  })

  it('price axis labels of a thousand and more are shortened', () => {
    expect(axisNumber(950)).toBe('950')
    expect(axisNumber(1000)).toBe('1千')
    // Thousands are divided out with the fraction kept: 2500 / 1000 gives 2.5 before the unit is
    // added.
    expect(axisNumber(2500)).toBe('2.5千')
    expect(axisNumber(3_000_000)).toBe('3兆')
  })

  it('the drawer gets the points moved to UTC+8 and reads them as UTC; the caller\'s option is left alone', () => {
    const option = trendOption([[Date.parse('2024-03-14T16:00:00Z'), 30]])
    const drawn = drawerOption(option)
    // Without this flag the chart library would format the already shifted times in the device's
    // own zone, moving them a second time.
    expect(drawn.useUTC).toBe(true)
    expect((drawn.series as Array<{ data: unknown[] }>)[0].data).toEqual([[at('2024-03-14T16:00:00Z'), 30]])
    // The source option must keep its original instant; if it were shifted in place, drawing it
    // again would add another eight hours.
    expect((option.series as Array<{ data: unknown[] }>)[0].data).toEqual([[Date.parse('2024-03-14T16:00:00Z'), 30]])
    expect(drawerOption({})).toEqual({ useUTC: true })
  })

  it('the two templates: one smoothed line without markers, their own series names and tick labels', () => {
    const trend = trendOption([])
    const average = averageOption('not a list')
    expect(trend.series).toEqual([{ name: '近三年', type: 'line', smooth: true, showSymbol: false, data: [] }])
    expect((average.series as Array<{ name: string }>)[0].name).toBe('平均价')
    expect((trend.xAxis as { axisLabel: { formatter: unknown } }).axisLabel.formatter).toEqual({ month: '{yy}/{MM}/{dd}', day: '{MM}/{dd}' })
    expect((average.xAxis as { axisLabel: { formatter: unknown } }).axisLabel.formatter).toEqual({ month: '{yy}/{MM}' })
    expect((trend.yAxis as { name: string }).name).toBe('价格 (元)')
  })
})
