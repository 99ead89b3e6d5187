// The parts of the chart library the reports draw with, registered once. Imported only through
// `import()`, so the library loads with the first chart and never with the app.
import { init, use, type ECharts } from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([BarChart, GridComponent, DataZoomComponent, CanvasRenderer])

export function createChart(el: HTMLElement): ECharts {
  return init(el, undefined, { renderer: 'canvas' })
}

export type { ECharts }
