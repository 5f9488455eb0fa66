/**
 * The two chart templates of the rate comparison: the three-year trend of one
 * weight break and the period averages. Both are smoothed lines on a time axis
 * without point markers; times arrive in the drawer already moved to UTC+8 (see
 * chartLocale), so every date below is read from UTC fields.
 */
import { CHART_LANG, axisNumber, chartDateParts, priceText } from './chartLocale'

export type ChartOption = Record<string, unknown>

export const TREND_SERIES = '近三年'
export const AVERAGE_SERIES = '平均价'
const Y_AXIS_TITLE = '价格 (元)'

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))
const yy = (year: number) => pad(year % 100)

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The trend tooltip's date: "24/03/15". */
export function trendPointDate(chartMs: number): string {
  const { year, month, day } = chartDateParts(chartMs)
  return `${yy(year)}/${pad(month + 1)}/${pad(day)}`
}

/** The average tooltip's date: "5. Mar". */
export function averagePointDate(chartMs: number): string {
  const { month, day } = chartDateParts(chartMs)
  return `${day}. ${CHART_LANG.shortMonths[month]}`
}

interface TooltipParam {
  seriesName?: string
  value?: unknown
  data?: unknown
}

/** x and y of a point as the drawer hands it to the tooltip. */
function pointOf(param: TooltipParam): { x: number; y: number } | null {
  const value = param.value ?? param.data
  if (Array.isArray(value)) return { x: Number(value[0]), y: Number(value[1]) }
  if (value && typeof value === 'object') {
    const v = value as { x?: unknown; y?: unknown; value?: unknown }
    if (Array.isArray(v.value)) return { x: Number(v.value[0]), y: Number(v.value[1]) }
    return { x: Number(v.x), y: Number(v.y) }
  }
  return null
}

/** The tooltip: the series name in bold on its own line, then "<date>: <price> 元". */
export function tooltipText(params: TooltipParam | TooltipParam[], dateOf: (chartMs: number) => string): string {
  const first = Array.isArray(params) ? params[0] : params
  if (!first) return ''
  const point = pointOf(first)
  const head = `<b>${escapeHtml(String(first.seriesName ?? ''))}</b><br/>`
  if (!point || !Number.isFinite(point.x)) return head
  return `${head}${escapeHtml(dateOf(point.x))}: ${escapeHtml(priceText(point.y))} 元`
}

function template(seriesName: string, points: unknown[], axisLabels: Record<string, string>, dateOf: (ms: number) => string): ChartOption {
  return {
    title: { text: '' },
    grid: { left: 56, right: 16, top: 24, bottom: 56 },
    tooltip: {
      trigger: 'axis',
      formatter: (params: TooltipParam | TooltipParam[]) => tooltipText(params, dateOf),
    },
    legend: { bottom: 0, left: 'center', orient: 'horizontal', data: [seriesName] },
    xAxis: { type: 'time', name: '', axisLabel: { formatter: axisLabels, hideOverlap: true } },
    yAxis: {
      type: 'value',
      name: Y_AXIS_TITLE,
      nameTextStyle: { align: 'left' },
      axisLabel: { formatter: (value: number) => axisNumber(value) },
    },
    series: [{ name: seriesName, type: 'line', smooth: true, showSymbol: false, data: points }],
  }
}

const asPoints = (points: unknown): unknown[] => (Array.isArray(points) ? points : [])

/**
 * The trend chart. Ticks a day apart read "03/15", a month apart "24/03/01"; the
 * legend sits at the bottom, centred (the box is narrower than 500 px).
 */
export function trendOption(points: unknown): ChartOption {
  return template(TREND_SERIES, asPoints(points), { month: '{yy}/{MM}/{dd}', day: '{MM}/{dd}' }, trendPointDate)
}

/** The average chart. Ticks a month apart read "24/03". */
export function averageOption(points: unknown): ChartOption {
  return template(AVERAGE_SERIES, asPoints(points), { month: '{yy}/{MM}' }, averagePointDate)
}
