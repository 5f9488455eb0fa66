/**
 * The chart drawer's app-wide settings: language texts, number separators and
 * the time zone. Every chart shows its times in UTC+8, whatever the phone's own
 * zone: the chart box moves the points' times by the offset and has the drawer
 * read them as UTC, so labels and tooltips read the calendar of UTC+8.
 */

/** UTC minus local time, in minutes: zones east of UTC are negative. */
export const TIMEZONE_OFFSET_MINUTES = -480

const SHIFT_MS = -TIMEZONE_OFFSET_MINUTES * 60_000

/** A point's time as the drawer gets it: the instant moved so its UTC fields read UTC+8. */
export function toChartTime(ms: number): number {
  return ms + SHIFT_MS
}

/** The calendar fields of a time the drawer holds (already moved by `toChartTime`). */
export function chartDateParts(chartMs: number): { year: number; month: number; day: number } {
  const d = new Date(chartMs)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() }
}

/** The texts the chart drawer is given for the whole app. */
export const CHART_LANG = {
  contextButtonTitle: '图表导出菜单',
  downloadJPEG: '下载JPEG图片',
  downloadPDF: '下载PDF文件',
  downloadPNG: '下载PNG文件',
  downloadSVG: '下载SVG文件',
  printChart: '打印图表',
  drillUpText: '返回 {series.name}',
  loading: '加载中',
  noData: '没有数据',
  resetZoom: '恢复缩放',
  resetZoomTitle: '恢复图表',
  months: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
  /** Monday first. */
  weekdays: ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'],
  shortMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  decimalPoint: '.',
  thousandsSep: ',',
  numericSymbols: ['千', '兆', 'G', 'T', 'P', 'E'],
} as const

/** A number with two decimals and the thousands separator: 1234.5 → "1,234.50". */
export function priceText(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n)) return ''
  const [whole, fraction] = Math.abs(n).toFixed(2).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, CHART_LANG.thousandsSep)
  return `${n < 0 ? '-' : ''}${grouped}${CHART_LANG.decimalPoint}${fraction}`
}

/** An axis value of 1000 and more, shortened with the numeric symbols: 2500 → "2.5千". */
export function axisNumber(value: number): string {
  let n = value
  let symbol = ''
  for (const s of CHART_LANG.numericSymbols) {
    if (Math.abs(n) < 1000) break
    n /= 1000
    symbol = s
  }
  const text = String(Math.round(n * 100) / 100)
  return `${text}${symbol}`
}

type Option = Record<string, unknown>

function movePoint(point: unknown): unknown {
  if (Array.isArray(point)) return [toChartTime(Number(point[0])), ...point.slice(1)]
  if (point && typeof point === 'object') {
    const p = point as { x?: unknown; y?: unknown }
    if (p.x !== undefined) return [toChartTime(Number(p.x)), p.y]
  }
  return point
}

/**
 * The option as the drawer gets it: every point's time moved to UTC+8 and read
 * as UTC, so labels and tooltips show the calendar of UTC+8 on any phone.
 */
export function drawerOption(option: Option): Option {
  const series = option.series
  const moved = Array.isArray(series)
    ? series.map((s) => (s && typeof s === 'object' && Array.isArray((s as Option).data) ? { ...s, data: ((s as Option).data as unknown[]).map(movePoint) } : s))
    : series
  return { ...option, ...(series === undefined ? {} : { series: moved }), useUTC: true }
}
