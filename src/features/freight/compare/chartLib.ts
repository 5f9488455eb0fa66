/**
 * The chart drawer, loaded only by the chart box through a dynamic import so
 * it lands in a chunk of its own that only the screens drawing a chart fetch.
 * Only the line chart and the parts the comparison uses are taken in.
 */
import { init, use, type ECharts } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import { CHART_LANG, drawerOption } from './chartLocale'

use([LineChart, GridComponent, LegendComponent, TitleComponent, TooltipComponent, SVGRenderer])

// The drawer's own week starts on Sunday.
const DAY_NAMES = [CHART_LANG.weekdays[6], ...CHART_LANG.weekdays.slice(0, 6)]

const LOCALE = {
  time: {
    month: [...CHART_LANG.months],
    monthAbbr: [...CHART_LANG.shortMonths],
    dayOfWeek: DAY_NAMES,
    dayOfWeekAbbr: DAY_NAMES,
  },
  toolbox: {
    saveAsImage: { title: CHART_LANG.downloadPNG },
    restore: { title: CHART_LANG.resetZoomTitle },
    dataZoom: { title: { zoom: CHART_LANG.resetZoom, back: CHART_LANG.resetZoom } },
  },
}

type Option = Record<string, unknown>

// The drawer fills the texts this leaves out from its own defaults.
const INIT_OPTIONS = { renderer: 'svg', locale: LOCALE } as unknown as Parameters<typeof init>[2]

export function createChart(el: HTMLElement): ECharts {
  return init(el, undefined, INIT_OPTIONS)
}

/** Draws the whole option, replacing what the chart showed. */
export function drawChart(chart: ECharts, option: Option): void {
  chart.setOption(drawerOption(option), { notMerge: true })
}

export type { ECharts }
