// The parts of the chart library the reports draw with, registered once. Imported only through
// `import()`, so the library loads with the first chart and never with the app.
import { init, use, type ECharts } from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

// every part an option names, `legend: { show: false }` included, or the library skips it with a warning
use([BarChart, GridComponent, DataZoomComponent, LegendComponent, CanvasRenderer])

export function createChart(el: HTMLElement): ECharts {
  return init(el, undefined, { renderer: 'canvas' })
}

export type { ECharts }
