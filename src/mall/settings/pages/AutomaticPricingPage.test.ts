/*
 * Mounts two settings pages over the same fake record and compares their rows as text, to show
 * that the icons appear on one page and not on the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, reply } from '@/test/helpers'
import { KEYS } from '../store-settings-fake'
import AutomaticPricingPage from './AutomaticPricingPage.vue'
import PriceSettingPage from './PriceSettingPage.vue'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well.
 */
const mall = vi.hoisted(() => ({ getshInfor: vi.fn(), shxxStore: vi.fn(), editHydjzs: vi.fn(), syncTitleAndImg: vi.fn() }))
vi.mock('@/shell/service/catalogue-mall', () => ({ requestSC: mall }))

afterEach(() => {
  document.body.innerHTML = ''
})

const rowsOf = async (page: Parameters<typeof mountPage>[0]) => {
  localStorage.setItem('member', JSON.stringify({ fid: 5 }))
  mall.getshInfor.mockResolvedValue(reply({ data: { ...KEYS, fGetPriceSttng: 1, fPriceSttng: 1 } }))
  const { wrapper } = mountPage(page)
  await flushPromises()
  return wrapper.findAll('.app-setting-row').map((row) => {
    // The choice arrow is also an image and must not count. A switch's icon may sit beside its
    // row, so the parent's direct children are searched too.
    const icon = row.find('img:not(.settings-choice-arrow)').exists() || row.element.parentElement!.querySelector(':scope > .settings-switch-icon') !== null
    return `${row.text().replace(/\s+/g, '')}${icon ? ' (icon)' : ''}`
  })
}

describe('自动填写价格设置', () => {
  it('should draw every row of the rule with its icon', async () => {
    expect(await rowsOf(AutomaticPricingPage)).toEqual([
      '最高价 (icon)', '最低价 (icon)', '均价 (icon)', '同步库存商品名称和图片同步 (icon)', '时间段昨天 (icon)', '实时 (icon)', '时间08:00 (icon)',
    ])
  })

  it('should leave the rows of 价格获取设置 as they were', async () => {
    // An empty list means that no row here gained the mark.
    expect((await rowsOf(PriceSettingPage)).filter((r) => r.endsWith('(icon)'))).toEqual([])
  })
})
