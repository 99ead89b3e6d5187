/*
 * Pins three decisions of the mine page: which entries a role sees, how an advert reply becomes
 * picture addresses, and where payment settings lead. Role codes pass through roleFlags before
 * they reach the menu functions, and replies are built by wrapping a body as the request wrapper
 * would. The functions are called with plain values and judged by what they return, so no page or
 * network is involved.
 */
import { describe, expect, it } from 'vitest'
import {
  advertAddress,
  advertsFrom,
  applyTarget,
  menuCards,
  paymentChoice,
  roleLabel,
  securityTarget,
  settingsEntries,
} from './mine-menu'
import { roleFlags } from './session'
import type { ServiceReply } from './service/request'

/** A reply as the request wrapper resolves it, around any body. */
const answer = (body: unknown) => ({ statusCode: 200, header: {}, data: body }) as ServiceReply

/**
 * Stands for the service's own address, which advertAddress puts in place of a localhost origin.
 */
const BASE = 'http://127.0.0.1:20004'

/**
 * Reduces a role code to what the user would read, using one set of flags for the label, settings
 * and cards. A role without settings comes out as null, which toEqual tells apart from an empty
 * list.
 */
function view(rule: unknown) {
  const f = roleFlags(rule)
  return {
    label: roleLabel(f),
    settings: settingsEntries(f)?.map((e) => e.title) ?? null,
    cards: menuCards(f).map((e) => e.title),
  }
}

/**
 * Expected in three rows of the role table, so a change here shifts the expectation for the null,
 * blank and '20' codes together.
 */
const MERCHANT = {
  label: '老板',
  settings: ['开关设置', '打印机设置', '支付设置', '短信设置'],
  cards: ['新手指引', '初始管理', '统计管理', '财务管理', '仓库管理', '商城管理'],
}

describe('menu by role', () => {
  // In these rows only 15, 16 and 18 narrow the menu, and 15 works as a number or as text. The
  // settings differ too: 15 keeps the printer entry alone, while 16 and 18 have none.
  it.each([
    ['the merchant, without a role code', null, MERCHANT],
    ['业务员 "15"', '15', { label: '员工', settings: ['打印机设置'], cards: ['新手指引', '初始管理', '统计管理'] }],
    ['仓库管理员 "18"', '18', { label: '员工', settings: null, cards: ['新手指引', '初始管理', '统计管理', '仓库管理'] }],
    ['财务 "16"', '16', { label: '员工', settings: null, cards: ['统计管理', '财务管理'] }],
    ['a role code given as a number', 15, { label: '员工', settings: ['打印机设置'], cards: ['新手指引', '初始管理', '统计管理'] }],
    ['an employee with another role code', '20', MERCHANT],
    ['an empty role code', '', MERCHANT],
  ])('should show %s their entries', (_, rule, expected) => {
    expect(view(rule)).toEqual(expected)
  })

  it('should give the cards their subtitles and the statistics card its badge', () => {
    const cards = menuCards(roleFlags(null))
    expect(cards.map((c) => c.subtitle)).toEqual(['点击查看新手指引', '查看初始管理', '查看统计管理', '查看财务管理', '查看仓库管理', '查看商城管理'])
    // Filtering on the badge also proves that no other card carries one.
    expect(cards.filter((c) => c.badge).map((c) => [c.title, c.badge])).toEqual([['统计管理', '数据统计']])
  })

  it('should open account security with the display name and the phone', () => {
    expect(securityTarget({ fxm: '鲜丰蔬果', username: '13800000000' })).toEqual({
      path: 'pagesD/SecurityCenter/SecurityCenter', query: { shopName: '鲜丰蔬果', phone: '13800000000' },
    })
  })
})

describe('adverts', () => {
  const advert = {
    advertsImgOne: 'http://cdn.example/1.jpg', advertsImgTwo: '', advertsImgThree: 'https://cdn.example/3.jpg',
    advertsImgFour: '', advertsImgFive: 'http://cdn.example/5.jpg',
    advertsImgOneDetails: 'http://cdn.example/d1.jpg', advertsImgTwoDetails: 'http://cdn.example/d2.jpg',
    advertsImgThreeDetails: 'http://cdn.example/d3.jpg', advertsImgFourDetails: '', advertsImgFiveDetails: '',
  }

  // Of five picture slots the second and fourth are blank, leaving three addresses in slot order.
  // The second advert in the reply contributes nothing, and http addresses come out as https.
  it('should take the pictures of the first advert in order, skipping empty ones', () => {
    const a = advertsFrom(answer({ code: 200, data: [advert, { advertsImgOne: 'http://other/x.jpg' }] }), BASE)!
    expect(a.shown).toBe(true)
    expect(a.carousel).toEqual(['https://cdn.example/1.jpg', 'https://cdn.example/3.jpg', 'https://cdn.example/5.jpg'])
    expect(a.details).toEqual(['https://cdn.example/d1.jpg', 'https://cdn.example/d2.jpg', 'https://cdn.example/d3.jpg'])
  })

  it('should open the detail picture of the same position: the third picture opens the third detail', () => {
    const a = advertsFrom(answer({ code: 200, data: [advert] }), BASE)!
    expect(applyTarget(a.details, 2)).toEqual({ path: 'pagesA/apply/apply', query: { address: 'https://cdn.example/d3.jpg' } })
  })

  // Index 2 lies beyond the single detail, and the query then carries a blank text instead of
  // undefined.
  it('should pass an empty address for a position without a detail picture', () => {
    expect(applyTarget(['https://cdn.example/d1.jpg'], 2).query).toEqual({ address: '' })
  })

  // Only the leading scheme is upgraded, so an http address nested in the query string survives. A
  // localhost address instead has its host and port swapped for BASE, keeps its path and takes the
  // scheme of BASE.
  it.each([
    ['an http address', 'http://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['an https address', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['only the first http:', 'http://cdn.example/r?u=http://x', 'https://cdn.example/r?u=http://x'],
    ['the service\'s own localhost address', 'http://localhost:8080/profile/upload/a.jpg', `${BASE}/profile/upload/a.jpg`],
  ])('should show %s as it can be loaded', (_, given, expected) => {
    expect(advertAddress(given, BASE)).toBe(expected)
  })

  // The two results mean different things to the caller: an object with shown false is a real
  // answer with no adverts, while undefined means there is nothing to apply, as with code 500 or a
  // text body.
  it('should hide the block for an empty list, and leave it as it was for a reply without a list', () => {
    expect(advertsFrom(answer({ code: 200, data: [] }), BASE)).toEqual({ shown: false, carousel: [], details: [] })
    expect(advertsFrom(answer({ code: 500, msg: '服务器内部错误' }), BASE)).toBeUndefined()
    expect(advertsFrom(answer('<html>'), BASE)).toBeUndefined()
  })
})

describe('payment settings', () => {
  // The reply code counts before the data: null data under code 200 leads to 'choose', but the
  // same null under code 500 gives null. The kind may be a number or text, so 0 and '0' both lead
  // to 'one', and a kind other than 0 or 1, such as 2, gives null.
  it.each([
    ['a sole trader', { code: 200, data: { fType: 0 } }, 'one'],
    ['a sole trader, as text', { code: '200', data: { fType: '0' } }, 'one'],
    ['a company', { code: 200, data: { fType: 1 } }, 'two'],
    ['an unknown kind', { code: 200, data: { fType: 2 } }, null],
    ['no application', { code: 200, data: null }, 'choose'],
    ['no application, data left out', { code: 200, msg: '操作成功' }, 'choose'],
    ['a failing reply', { code: 500, msg: '服务器内部错误', data: null }, null],
    ['an expired session', { code: 401, msg: '登录过期，请重新登录！' }, null],
    ['a body that is not JSON', '<html>502</html>', null],
  ])('should lead %s to %s', (_, body, expected) => {
    expect(paymentChoice(answer(body))).toBe(expected)
  })
})
