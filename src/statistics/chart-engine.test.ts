import { afterEach, describe, expect, it, vi } from 'vitest'
import { init, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import './chart-engine'
import { chartOption } from './unit-sales'

// happy-dom has no canvas: the test draws with the engine's parts through the SVG renderer
use([SVGRenderer])

afterEach(() => vi.restoreAllMocks())

describe('the report chart engine', () => {
  it('should hold every part the 销售重量 and 销售件数 charts name', () => {
    const said = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const el = document.createElement('div')
    Object.defineProperties(el, { clientWidth: { value: 300 }, clientHeight: { value: 200 } })
    const chart = init(el, undefined, { renderer: 'svg' })
    // the library warns once per missing part, so both modes are drawn in one test
    for (const mode of ['weight', 'pieces'] as const) chart.setOption(chartOption([{ fSalesUnit: '斤', fSaleWeight: 12, fSaleNumber: 3 }], mode))
    expect([...said.mock.calls, ...warned.mock.calls].map((c) => String(c[0]))).toEqual([])
    chart.dispose()
  })
})
