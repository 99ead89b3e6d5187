/*
 * Exercises the pure rules behind a flash sale's form and its list card, with no service or
 * component involved. One valid form and one valid listing serve as the baseline, and each form
 * case changes only what it needs to fail. The card cases pass partial sales to the text, picture
 * and figure functions.
 */
import { describe, expect, it } from 'vitest'
import { emptySaleForm, saleBody, saleFailure, saleFigures, salePicture, saleSlotLine, shownItem, statusText, type SaleForm } from './flash-sale'
import type { ChosenListing } from '../chosen-listing'

/**
 * Passes every check as it stands, so a failure comes from a case's own override. Its per-purchase
 * limit of 3 already exceeds the total of 2, which the last table row relies on.
 */
const good: SaleForm = {
  commodityTitle: '周末秒杀', eventOverview: '', eventStartTime: '2027-03-13 08:00:00', eventEndTime: '2027-03-14 08:00:00',
  timeSlotId: 5, dcGmxz: 3, zsGmxz: 2,
}
/**
 * Price and stock are texts with extra zeros, so the body test can tell a conversion to 0.5 and 25
 * from a plain copy.
 */
const row = { fId: 11, fMc: '苹果', fCommodityTitle: '', fPriceStore: '0.50', fBasicNumberTemp: '025' }

describe('the flash sale form', () => {
  // Several rows break two fields at once to pin the order: with both limits null, the
  // per-purchase message must win over the total one.
  it.each<[string, Partial<SaleForm>, ChosenListing[], string | null]>([
    ['no title', { commodityTitle: ' ' }, [row], '请填写商品标题'],
    ['no start', { eventStartTime: '', eventEndTime: '' }, [row], '请选择活动开始时间'],
    ['a start without a time of day, before the end is looked at', { eventStartTime: '2027-03-13', eventEndTime: '' }, [row], '活动开始时间需包含时间信息'],
    ['no end', { eventEndTime: '' }, [row], '请选择活动结束时间'],
    ['an end without a time of day', { eventEndTime: '2027-03-14' }, [row], '活动结束时间需包含时间信息'],
    ['start and end at the same second', { eventEndTime: '2027-03-13 08:00:00' }, [row], '活动结束时间需大于开始时间'],
    ['an end before the start', { eventEndTime: '2027-03-12 23:59:59' }, [row], '活动结束时间需大于开始时间'],
    ['no slot', { timeSlotId: null }, [row], '请选择秒杀时间段'],
    ['a per-purchase limit of 0', { dcGmxz: 0 }, [row], '请填写单次购买限制'],
    ['an empty per-purchase limit', { dcGmxz: null, zsGmxz: null }, [row], '请填写单次购买限制'],
    ['an empty total limit', { zsGmxz: null }, [row], '请填写总数购买限制'],
    ['a per-purchase limit beyond 1e9', { dcGmxz: 1e10 }, [row], '单次购买限制不能大于1000000000'],
    ['a total limit beyond 1e9', { zsGmxz: 1e10 }, [row], '总数购买限制不能大于1000000000'],
    ['no listing', {}, [], '请选择关联商品'],
    ['a listing whose flash price is no number', {}, [{ ...row, fPriceStore: '1e3' }], '苹果秒杀价格需为数字'],
    ['a per-purchase limit above the total, which the form accepts', {}, [row], null],
  ])('checks in order: %s', (_, change, chosen, failure) => {
    expect(saleFailure({ ...good, ...change }, chosen)).toBe(failure)
  })

  it('starts with both limits at 1 and refuses an empty title first', () => {
    expect(saleFailure(emptySaleForm(), [])).toBe('请填写商品标题')
  })

  // The one price ends up in three fields and the one stock in three, so all of them must agree
  // after conversion.
  it('sends the flash price and stock the picker left on each row, as numbers in the commodity, flash and stock fields', () => {
    const body = saleBody(7, good, [row])
    expect(body).toMatchObject({ merchantId: 7, activityStatus: '1', timeSlotId: 5, dcGmxz: 3, zsGmxz: 2 })
    expect(body.shSeckillCpList[0]).toMatchObject({
      fId: 11, commodityId: 11, commodityName: '苹果', commodityPrice: 0.5, msPrice: 0.5, msStock: 25, commodityStock: 25, fPriceStore: 0.5, fBasicNumberTemp: 25,
    })
  })

  it('shows a stored item by its stored name, stock and price and its listing\'s picture only', () => {
    // Every stored value differs from its listing's (1.2 against 9, 红富士 against 苹果), so a mix-up
    // of the two sources would show.
    const stored = { fId: 11, fMc: '苹果', commodityName: '红富士', commodityStock: '4', commodityPrice: '1.2', fPriceStore: '9', sysCp: { fId: 11, fMc: '苹果', fPicMasterOne: 'http://localhost:9/p.jpg', fPriceStore: '9' } }
    expect(shownItem(stored, 'http://mall')).toMatchObject({ fCommodityTitle: '红富士', fBasicNumberTemp: '4', fPriceStore: '1.2', fPicMasterOne: 'http://mall/p.jpg' })
    expect(shownItem({ fId: 1, fMc: 'x', commodityName: 'y' }, 'http://mall').fPicMasterOne).toBeNull()
  })
})

describe('a flash sale card', () => {
  // Codes are compared as text, so the number 1 and the text "3" both match; 9 and null find no
  // status and give an empty line.
  it.each([[1, '活动状态：开启'], ['3', '活动状态：作废'], [5, '活动状态：进行中'], [9, ''], [null, '']])('writes status %s as "%s"', (activityStatus, text) => {
    expect(statusText({ activityStatus })).toBe(text)
  })

  it('shows the placeholder picture and a blank slot line for a sale without listings or slot', () => {
    expect(salePicture({ listsysCp: [] }, 'http://mall')).toBe('/static/images/mall/goods.png')
    expect(salePicture({ listsysCp: [{ fPicMasterOne: 'http://localhost:1/a.png' }] }, 'http://mall')).toBe('http://mall/a.png')
    expect(saleSlotLine({ shSeckillSetup: null })).toBe('秒杀时间段：时开始，持续小时')
    expect(saleSlotLine({ shSeckillSetup: { seckillStartTime: 8, seckillDuration: 2 } })).toBe('秒杀时间段：8时开始，持续2小时')
  })

  // Sold and remaining stock are listed even without items, while the flash price and stock each
  // depend on the first item having a value.
  it.each([
    ['a first item without a flash price', [{ fId: 1, fMc: 'a', msStock: 5 }], ['秒杀库存', '已出售库存', '剩余库存']],
    ['a first item with both', [{ fId: 1, fMc: 'a', msPrice: '2.5', msStock: 5 }], ['秒杀价格', '秒杀库存', '已出售库存', '剩余库存']],
    ['no items', [], ['已出售库存', '剩余库存']],
  ])('shows figures for %s', (_, items, labels) => {
    expect(saleFigures({ seckillId: 1, shSeckillCpList: items, orderedInventory: 0, remainingInventory: 5 }).map((f) => f.label)).toEqual(labels)
  })
})
