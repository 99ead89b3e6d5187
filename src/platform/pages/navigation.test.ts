/*
 * Drives the navigation calls against a mounted PlatformRoot and checks three things: the stack,
 * the frames in the document and the order in which page hooks ran. Pages built by the factory
 * below write to one shared log, so the order of its entries is what many tests assert. The setup
 * configures a small route table, mounts the root and starts the pages before a test begins; the
 * teardown resets the pages and then unmounts. Tests that need another start reset the pages,
 * empty the log and start again on the same mounted root. Loaders are swapped in the live
 * configuration, often for a promise the test resolves by hand, so the moments before a page
 * arrives can be looked at.
 */
import type { PageUrl } from './types'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/helpers'
import { Teleport, defineComponent, h, nextTick, reactive, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import PlatformRoot from '../PlatformRoot.vue'
import {
  afterPaint,
  configurePages,
  getCurrentPages,
  navigateBack,
  navigateTo,
  preloadPage,
  reLaunch,
  redirectTo,
  resetPagesForTest,
  startPages,
  switchTab,
  setLeaveApp,
} from './navigation'
import { showModal } from '../feedback'
import { definePageData, onBackPress, onHide, onLoad, onNavigationBarButtonTap, onShow, onUnload } from './hooks'
import type { RouteEntry } from './types'

/**
 * One array for the whole run: the pages' closures hold on to it, so it is emptied by setting its
 * length to 0 and must not be replaced by a new array.
 */
const events: string[] = []

// A page that records its life cycle and keeps a counter as its state.
function page(name: string): Component {
  // The hooks find their page by inject, so they have to be called inside setup. The counter
  // belongs to one instance: a page that was kept still shows its old count, a page created anew
  // shows 0, and the tests tell the two apart by that.
  return defineComponent({
    setup() {
      // The record is reactive, so a value another page writes into it is redrawn here without
      // this page doing anything.
      const data = definePageData(reactive({ count: 0, picked: '' }))
      // onLoad calls back just before the first mount, which is why a load entry stands ahead of
      // the show entry. An empty query is logged as {}, giving entries such as B:load:{}.
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onNavigationBarButtonTap((e) => events.push(`${name}:tap:${e.index}:${e.text}`))
      return () =>
        h('div', { class: `page-${name}` }, [
          h('button', { class: 'inc', onClick: () => data.count++ }, `${name}=${data.count}`),
          h('span', { class: 'picked' }, data.picked),
        ])
    },
  })
}

/**
 * The entries differ in what they test: two tabs, a plain page, one with buttons on both sides,
 * one with a back handler, one that has no loader in the pages below, a landing page and one that
 * draws outside its frame.
 */
const routes: RouteEntry[] = [
  { path: 'tabs/a/a', title: 'A', tab: true, quit: true, customNav: true },
  { path: 'tabs/b/b', title: 'B', tab: true, quit: true, customNav: true },
  { path: 'sub/x/x', title: 'X' },
  { path: 'sub/x/y', title: 'Y', buttons: [{ text: '左', fontSize: 16, side: 'left' }, { text: '右', fontSize: 14 }] },
  { path: 'sub/z/guarded', title: 'G' },
  { path: 'sub/z/missing', title: '未建' },
  { path: 'sub/s/landing', title: 'L', landing: true },
  { path: 'sub/d/dialog', title: 'D' },
]

/**
 * Its back handler returns exactly true, the one value fireBackPress counts as taking the action
 * over; any other result would let the page close.
 */
const Guarded = defineComponent({
  setup() {
    onBackPress(() => {
      events.push('guarded:back')
      return true
    })
    return () => h('div', 'guarded')
  },
})

let wrapper: VueWrapper
// The order matters: the configuration has to stand before the root is mounted and the pages are
// started, and the last two waits let the entry page go in, so a test begins with B already loaded
// and shown.
beforeEach(async () => {
  events.length = 0
  // The object is written out afresh for every test, so a loader that one test swaps in the pages
  // record does not reach the next.
  configurePages({
    entryPagePath: 'tabs/b/b',
    routes,
    tabBar: {
      selectedColor: '#18b566',
      backgroundColor: '#f5f6f8',
      borderColor: 'rgba(0,0,0,0.4)',
      height: 50,
      list: [
        { text: 'A', pagePath: 'tabs/a/a', iconPath: '/a.png', selectedIconPath: '/a1.png' },
        { text: 'B', pagePath: 'tabs/b/b', iconPath: '/b.png', selectedIconPath: '/b1.png' },
      ],
    },
    pages: {
      'tabs/a/a': async () => page('A'),
      'tabs/b/b': async () => page('B'),
      'sub/x/x': async () => page('X'),
      'sub/x/y': async () => page('Y'),
      'sub/z/guarded': async () => Guarded,
      'sub/s/landing': async () => page('L'),
      // a page whose dialog is drawn on the body, as the kit's pop-ups are
      'sub/d/dialog': async () => defineComponent({ render: () => h('div', [h(Teleport, { to: 'body' }, h('div', { class: 'left-open-dialog' }, '提示'))]) }),
    },
    notAvailable: defineComponent({ render: () => h('p', { class: 'na' }, '该页面暂未开放') }),
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  })
  // Attached to the real body because the dialog tests look there with document.querySelector,
  // outside the wrapper's own element.
  wrapper = mount(PlatformRoot, { attachTo: document.body })
  await startPages({ mirrorHistory: false })
  await afterPaint()
  await flushPromises()
})

// Pages are reset first, while the root that draws them is still mounted.
afterEach(() => {
  resetPagesForTest()
  wrapper.unmount()
})

/**
 * Paths from the bottom of the stack to the top, without their queries.
 */
const stack = () => getCurrentPages().map((p) => p.route)
/**
 * A covered page may keep its frame in the document with display none, so finding a frame does not
 * mean it can be seen; this filters on the style.
 */
const visible = () => wrapper.findAll('.page-frame').filter((f) => (f.element as HTMLElement).style.display !== 'none').map((f) => f.attributes('data-page'))

// a first page goes in once its frame has been painted
async function settle(p: Promise<unknown>) {
  // A rejected navigation throws out of here before the waits, so tests that expect a failure
  // await the call themselves. After the paint, the promise flush lets a loaded page be put in and
  // the last tick lets Vue draw it.
  await p
  await afterPaint()
  await flushPromises()
  await nextTick()
}

describe('page stack', () => {
  it('should open the entry page as the selected tab', () => {
    expect(stack()).toEqual(['tabs/b/b'])
    expect(visible()).toEqual(['tabs/b/b'])
    expect(wrapper.find('[role=tab][aria-selected=true]').text()).toBe('B')
    // The whole log is compared, so this also proves that tab A is not created until somebody
    // switches to it.
    expect(events).toEqual(['B:load:{}', 'B:show'])
  })

  it('should keep tab pages alive across tab switches and close other pages', async () => {
    // Raises B's counter to 1 as a mark on this instance; B=1 after two tab switches shows that it
    // was kept and not built again.
    await wrapper.find('.page-B .inc').trigger('click')
    await settle(navigateTo({ url: 'sub/x/x' as PageUrl }))
    await settle(switchTab({ url: '/tabs/a/a' as PageUrl }))
    expect(stack()).toEqual(['tabs/a/a'])
    expect(events).toContain('X:unload')
    await settle(switchTab({ url: 'tabs/b/b' as PageUrl }))
    expect(wrapper.find('.page-B .inc').text()).toBe('B=1')
    expect(events.filter((e) => e === 'B:load:{}')).toHaveLength(1)
    // Coming back to a kept tab logs a hide and a show with no load between them.
    expect(events.slice(-2)).toEqual(['A:hide', 'B:show'])
  })

  it('should show a kept tab page again even when it never asked for its load', async () => {
    // Quiet registers no onLoad, and that hook is what sets loaded on the context. Its show
    // therefore must not depend on that flag. Opening it counts 1, going to B leaves 1, and
    // returning makes 2.
    let shows = 0
    const Quiet = defineComponent({
      setup() {
        onShow(() => shows++)
        return () => h('div', 'quiet')
      },
    })
    const pages = (await import('./navigation')).appConfig().pages
    pages['tabs/a/a'] = async () => Quiet
    await settle(switchTab({ url: 'tabs/a/a' as PageUrl }))
    await settle(switchTab({ url: 'tabs/b/b' as PageUrl }))
    await settle(switchTab({ url: 'tabs/a/a' as PageUrl }))
    expect(shows).toBe(2)
  })

  it('should start every page afresh on a relaunch', async () => {
    await wrapper.find('.page-B .inc').trigger('click')
    await settle(switchTab({ url: 'tabs/a/a' as PageUrl }))
    await settle(reLaunch({ url: 'tabs/b/b' as PageUrl }))
    expect(stack()).toEqual(['tabs/b/b'])
    expect(events).toContain('A:unload')
    expect(events).toContain('B:unload')
    // The count was 1 before the relaunch, so 0 means a new instance even though the target is the
    // tab that was already open.
    expect(wrapper.find('.page-B .inc').text()).toBe('B=0')
    expect(wrapper.findAll('.page-frame')).toHaveLength(1)
  })

  it('should replace the top page on redirect so back skips it', async () => {
    await settle(navigateTo({ url: 'sub/x/x' as PageUrl }))
    // The relative address is resolved against the page on top: ./y from sub/x/x becomes sub/x/y.
    // The query arrives as strings, so k is "1" and not a number.
    await settle(redirectTo({ url: './y?k=1' as PageUrl }))
    expect(stack()).toEqual(['tabs/b/b', 'sub/x/y'])
    expect(events).toContain('X:unload')
    expect(events).toContain('Y:load:{"k":"1"}')
    await settle(navigateBack())
    expect(stack()).toEqual(['tabs/b/b'])
    // Y:hide comes just before these two, since fireUnload hides a visible page before it marks it
    // unloaded.
    expect(events.slice(-2)).toEqual(['Y:unload', 'B:show'])
  })

  // Four refusals: two calls that may not go to a tab, switchTab to a page that is no tab, and a
  // path the table lacks. Each must reject with an errMsg containing :fail and leave the stack as
  // it was.
  it.each([
    ['navigateTo', () => navigateTo({ url: 'tabs/a/a' as PageUrl })],
    ['redirectTo', () => redirectTo({ url: 'tabs/a/a' as PageUrl })],
    ['switchTab', () => switchTab({ url: 'sub/x/x' as PageUrl })],
    ['navigateTo', () => navigateTo({ url: 'no/such/page' as PageUrl })],
  ])('should refuse %s to a page of the wrong kind or none', async (_op, go) => {
    await expect(go()).rejects.toMatchObject({ errMsg: expect.stringContaining(':fail') })
    expect(stack()).toEqual(['tabs/b/b'])
  })

  it('should let a picker write into the page below before it goes back', async () => {
    await settle(navigateTo({ url: 'sub/x/x' as PageUrl }))
    await settle(navigateTo({ url: 'sub/x/y' as PageUrl }))
    const pages = getCurrentPages()
    // The entry second from the end is the page right beneath the picker. X is covered at this
    // moment, but its record is still live, so the text is there when X comes back.
    pages[pages.length - 2].data!.picked = '张三'
    await settle(navigateBack())
    expect(wrapper.find('.page-X .picked').text()).toBe('张三')
  })

  it('should close several pages with a delta but never the bottom one', async () => {
    let left = 0
    setLeaveApp(() => left++)
    await settle(navigateTo({ url: 'sub/x/x' as PageUrl }))
    await settle(navigateTo({ url: 'sub/x/y' as PageUrl }))
    // Three pages are open, so a delta of 5 is cut to the two that can close: B, X, Y becomes B.
    // The leave callback runs for the next back, with only B left, and the total over both calls
    // is 1.
    await settle(navigateBack({ delta: 5 }))
    expect(stack()).toEqual(['tabs/b/b'])
    await settle(navigateBack())
    expect(stack()).toEqual(['tabs/b/b'])
    expect(left).toBe(1)
  })

  it('should let a page take the back action over', async () => {
    await settle(navigateTo({ url: 'sub/z/guarded' as PageUrl }))
    // The call has to resolve although nothing closes; a rejection would end the test at this
    // await.
    await settle(navigateBack())
    expect(stack()).toEqual(['tabs/b/b', 'sub/z/guarded'])
    expect(events).toContain('guarded:back')
  })

  it('should deliver a title-bar button tap with its index, whatever side it stands on', async () => {
    await settle(navigateTo({ url: 'sub/x/y' as PageUrl }))
    const buttons = wrapper.findAll('[data-page="sub/x/y"] .title-bar-button')
    // Buttons are drawn left side first, which here matches the route's list. The right one is
    // tapped first, so the log must read index 1 and then index 0, with each text looked up from
    // the route by that index.
    expect(buttons.map((b) => b.text())).toEqual(['左', '右'])
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    expect(events.filter((e) => e.startsWith('Y:tap'))).toEqual(['Y:tap:1:右', 'Y:tap:0:左'])
  })

  it('should show the title bar and a notice on a route without a page', async () => {
    // This path has a route entry but no loader, so the push succeeds and the notAvailable
    // component fills the frame. A path with no route entry is refused instead.
    await settle(navigateTo({ url: 'sub/z/missing' as PageUrl }))
    const frame = wrapper.find('[data-page="sub/z/missing"]')
    expect(frame.find('.title-bar-title').text()).toBe('未建')
    expect(frame.find('.na').exists()).toBe(true)
  })

  it('should decode query values exactly once', async () => {
    // The trailing %25 catches double decoding: it is encoded as %2525, one decoding gives back
    // %25, and a second would leave a bare %. The other signs would cut the query short if they
    // were read before decoding.
    const odd = 'a&b#c%d+e?f=g 空格 张三/%25'
    await settle(navigateTo({ url: `sub/x/x?name=${encodeURIComponent(odd)}&n=1` as PageUrl }))
    expect(getCurrentPages()[1].options).toEqual({ name: odd, n: '1' })
  })
})

describe('opening pages', () => {
  // Hands out the configuration in use. Writing a loader into its pages takes effect for the next
  // opening of that path.
  const config = async () => (await import('./navigation')).appConfig()

  it('should open a page once when it is asked for twice while its chunk loads', async () => {
    const chunk = deferred<Component>()
    ;(await config()).pages['sub/x/x'] = () => chunk.promise
    // Neither call is awaited here, so both are under way while the chunk is pending. They count
    // as the same page although their queries differ: both promises resolve, and the one load
    // carries the first call's empty query.
    const first = navigateTo({ url: 'sub/x/x' as PageUrl })
    const second = navigateTo({ url: 'sub/x/x?again=1' as PageUrl })
    chunk.resolve(page('X'))
    await settle(Promise.all([first, second]))
    expect(stack()).toEqual(['tabs/b/b', 'sub/x/x'])
    expect(events.filter((e) => e.startsWith('X:load'))).toEqual(['X:load:{}'])
    // once it is open, the same page may be opened again on top of itself
    await settle(navigateTo({ url: 'sub/x/x?again=1' as PageUrl }))
    expect(stack()).toEqual(['tabs/b/b', 'sub/x/x', 'sub/x/x'])
  })

  it('should still open another page asked for at the same time', async () => {
    // Only a repeat of the same path is folded into one opening; two different paths both open,
    // stacked in the order they were asked for.
    await settle(Promise.all([navigateTo({ url: 'sub/x/x' as PageUrl }), navigateTo({ url: 'sub/x/y' as PageUrl })]))
    expect(stack()).toEqual(['tabs/b/b', 'sub/x/x', 'sub/x/y'])
  })

  it('should draw the frame and the tab bar before the first page arrives, and show the page after its load', async () => {
    resetPagesForTest()
    events.length = 0
    const chunk = deferred<Component>()
    ;(await config()).pages['tabs/b/b'] = () => chunk.promise
    // The start resolves while the chunk is still pending, otherwise this await would hang. The
    // log stays empty because load and show belong to the page component, which does not exist
    // yet.
    await settle(startPages({ mirrorHistory: false }))
    expect(wrapper.find('[data-page="tabs/b/b"]').exists()).toBe(true)
    expect(wrapper.find('[role=tab][aria-selected=true]').text()).toBe('B')
    expect(wrapper.find('[data-page="tabs/b/b"] main').text()).toBe('')
    expect(events).toEqual([])
    chunk.resolve(page('B'))
    await settle(chunk.promise)
    expect(wrapper.find('[data-page="tabs/b/b"] main .page-B').exists()).toBe(true)
    expect(events).toEqual(['B:load:{}', 'B:show'])
  })

  it('should paint the frame before a first page whose chunk is already there goes in', async () => {
    resetPagesForTest()
    events.length = 0
    // Uses flushPromises without afterPaint on purpose: the loader has resolved by then, yet main
    // must still be empty because the frame gets its paint first. The settle further down supplies
    // that paint.
    await startPages({ mirrorHistory: false })
    await flushPromises()
    expect(wrapper.find('[role=tab][aria-selected=true]').text()).toBe('B')
    expect(wrapper.find('[data-page="tabs/b/b"] main').text()).toBe('')
    await settle(Promise.resolve())
    expect(wrapper.find('[data-page="tabs/b/b"] main .page-B').exists()).toBe(true)
    expect(events).toEqual(['B:load:{}', 'B:show'])
  })

  it('should offer to load a page again when its chunk fails', async () => {
    // Counts loader calls so that the first fails and the retry succeeds; it goes back to 0 before
    // the second half to make the start fail once as well.
    let tries = 0
    ;(await config()).pages['sub/x/x'] = async () => {
      if (++tries === 1) throw new Error('offline')
      return page('X')
    }
    // Keeps the expected load failures out of the test output; the mock is lifted at the end of
    // the test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // a pushed page: the push rejects, its frame stays with the offer, one back from the page beneath
    await expect(navigateTo({ url: 'sub/x/x' as PageUrl })).rejects.toThrow('offline')
    await nextTick()
    expect(stack()).toEqual(['tabs/b/b', 'sub/x/x'])
    const pushed = wrapper.find('[data-page="sub/x/x"]')
    expect(pushed.find('[role=alert]').text()).toContain('页面加载失败')
    await pushed.find('[role=alert] button').trigger('click')
    await settle(Promise.resolve())
    expect(pushed.find('.page-X').exists()).toBe(true)
    await settle(navigateBack())
    expect(visible()).toEqual(['tabs/b/b'])
    expect(events.slice(-2)).toEqual(['X:unload', 'B:show'])
    resetPagesForTest()
    tries = 0
    ;(await config()).pages['tabs/b/b'] = async () => {
      if (++tries === 1) throw new Error('offline')
      return page('B')
    }
    // Unlike the push above, which rejects with the loader's error, the start resolves when its
    // page fails to load, and the failure shows only in the frame.
    await settle(startPages({ mirrorHistory: false }))
    const frame = wrapper.find('[data-page="tabs/b/b"]')
    expect(frame.find('[role=alert]').text()).toContain('页面加载失败')
    await frame.find('[role=alert] button').trigger('click')
    await settle(Promise.resolve())
    expect(frame.find('.page-B').exists()).toBe(true)
    vi.restoreAllMocks()
  })

  it('should cover the page beneath with the pushed frame while its chunk comes, and tell it hidden once', async () => {
    const chunk = deferred<Component>()
    ;(await config()).pages['sub/x/x'] = () => chunk.promise
    let settled = false
    // The flag makes a pending push visible: the frame is already drawn and B already hidden, yet
    // the promise waits for the chunk.
    const push = navigateTo({ url: 'sub/x/x' as PageUrl }).then(() => (settled = true))
    await flushPromises()
    expect(visible()).toEqual(['sub/x/x'])
    expect(wrapper.find('[data-page="sub/x/x"] .title-bar').text()).toContain('X')
    expect(settled).toBe(false)
    expect(events.slice(-1)).toEqual(['B:hide'])
    chunk.resolve(page('X'))
    await settle(push)
    expect(settled).toBe(true)
    expect(wrapper.find('.page-X').exists()).toBe(true)
    // The page's arrival must not hide B a second time; fireHide does nothing once shown is false.
    expect(events.filter((e) => e === 'B:hide')).toHaveLength(1)
    expect(events.slice(-2)).toEqual(['X:load:{}', 'X:show'])
  })

  it('should load a page ahead of its opening once the first page is drawn, and leave a failure to the opening', async () => {
    let loads = 0
    let fail = true
    ;(await config()).pages['sub/x/x'] = async () => {
      loads++
      if (fail) throw new Error('offline')
      return page('X')
    }
    // The loader throws here, and the preload still resolves. The later navigateTo opens the page,
    // which shows that the failed attempt was not kept as the result for this path.
    await preloadPage({ url: 'sub/x/x?from=tile' as PageUrl })
    expect(loads).toBe(1)
    // nothing opened, nothing created
    expect(stack()).toEqual(['tabs/b/b'])
    expect(events.filter((e) => e.startsWith('X:'))).toEqual([])
    // an unknown page is no error either
    await expect(preloadPage({ url: 'sub/none/none' as PageUrl })).resolves.toBeUndefined()
    fail = false
    await settle(navigateTo({ url: 'sub/x/x' as PageUrl }))
    expect(stack()).toEqual(['tabs/b/b', 'sub/x/x'])
  })

  it('should open a linked page alone and create the tab beneath it only when the user goes back', async () => {
    resetPagesForTest()
    events.length = 0
    window.history.replaceState(null, '', '#/sub/x/x?from=link')
    await settle(startPages({ mirrorHistory: true }))
    // The stack already names the tab beneath, but the log and the frames show that it has not
    // been created: just X has a frame and events.
    expect(stack()).toEqual(['tabs/b/b', 'sub/x/x'])
    expect(events).toEqual(['X:load:{"from":"link"}', 'X:show'])
    expect(wrapper.findAll('.page-frame').map((f) => f.attributes('data-page'))).toEqual(['sub/x/x'])
    // the title bar offers the way back to the tab
    await wrapper.find('[data-page="sub/x/x"] .title-bar-back').trigger('click')
    // The click does not hand back a promise, and the tab has to be loaded and drawn first, so the
    // test polls for its show.
    await vi.waitFor(() => expect(events).toContain('B:show'))
    expect(stack()).toEqual(['tabs/b/b'])
    // Skips X's own load and show, the first two entries. X is closed completely before B is
    // created.
    expect(events.slice(2)).toEqual(['X:hide', 'X:unload', 'B:load:{}', 'B:show'])
    // The address outlives the mounted root, so it is put back for the tests that follow.
    window.history.replaceState(null, '', '#/')
  })

  it('should open a shared link\'s landing page with nothing below it and no back arrow', async () => {
    resetPagesForTest()
    events.length = 0
    window.history.replaceState(null, '', '#/sub/s/landing?orderID=5')
    await settle(startPages({ mirrorHistory: true }))
    // The landing flag on the route makes the difference from the linked page above: no tab is
    // placed beneath it, so there is nothing to go back to and no arrow.
    expect(stack()).toEqual(['sub/s/landing'])
    expect(events).toEqual(['L:load:{"orderID":"5"}', 'L:show'])
    expect(wrapper.find('[data-page="sub/s/landing"] .title-bar').exists()).toBe(true)
    expect(wrapper.find('[data-page="sub/s/landing"] .title-bar-back').exists()).toBe(false)
    // a page it opens has the way back to it
    await settle(navigateTo({ url: 'sub/x/x' as PageUrl }))
    expect(wrapper.find('[data-page="sub/x/x"] .title-bar-back').exists()).toBe(true)
    window.history.replaceState(null, '', '#/')
  })
})

describe('what a page draws on the body', () => {
  // The dialog is teleported to the body, so hiding its page's frame does not hide it. It is
  // looked up in the document, and the data-page-away attribute marks it as put away while its
  // page is covered.
  const dialog = () => document.querySelector('.left-open-dialog')
  const shown = () => dialog() !== null && !dialog()!.hasAttribute('data-page-away')

  it('should hide a dialog left open while a later page stands over its page, and show it again on the way back', async () => {
    await settle(navigateTo({ url: 'sub/d/dialog' as PageUrl }))
    await flushPromises()
    expect(shown()).toBe(true)
    await settle(navigateTo({ url: 'sub/x/x' as PageUrl }))
    expect(shown()).toBe(false)
    await settle(navigateBack())
    expect(shown()).toBe(true)
    await settle(switchTab({ url: 'tabs/a/a' as PageUrl }))
    // Switching tabs closes the dialog's page, so the element must be gone altogether and not
    // merely marked as away.
    expect(dialog()).toBeNull()
  })

  it('should draw a page\'s question only with its page, and answer it as cancelled once the page is closed', async () => {
    await settle(navigateTo({ url: 'sub/x/x' as PageUrl }))
    // Left without await because the promise stays open until the question is answered. No one
    // answers it here: covering X takes it off the screen, going back shows it again, and closing
    // X settles it as cancelled.
    const answer = showModal({ title: '提示', content: '确定要删除吗？' })
    const question = () => wrapper.findAll('.fb-modal').map((m) => m.attributes('aria-label'))
    await vi.waitFor(() => expect(question()).toEqual(['提示']))
    await settle(navigateTo({ url: 'sub/x/y' as PageUrl }))
    expect(question()).toEqual([])
    await settle(navigateBack())
    expect(question()).toEqual(['提示'])
    await settle(navigateBack())
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(question()).toEqual([])
  })
})

describe('a route table in two parts', () => {
  // Starts with the tab routes alone and holds the rest back until giveRest is called. The start's
  // promise is returned inside an object, because an async function that returned it directly
  // would wait for it, and a start from a link cannot finish before giveRest.
  async function startWithMore(hash: string | null) {
    resetPagesForTest()
    events.length = 0
    const rest = deferred<{ routes: RouteEntry[]; pages: Record<string, () => Promise<Component>> }>()
    const c = (await import('./navigation')).appConfig()
    configurePages({
      ...c,
      routes: routes.filter((r) => r.path.startsWith('tabs/')),
      moreRoutes: () => rest.promise,
    })
    if (hash) window.history.replaceState(null, '', hash)
    const started = startPages({ mirrorHistory: hash !== null })
    // The full table is delivered, so the tab routes that are already known come in a second time.
    const giveRest = () => rest.resolve({ routes, pages: { 'sub/x/x': async () => page('X'), 'sub/x/y': async () => page('Y') } })
    return { started, giveRest }
  }
  // Runs after a failed test too, so a leftover hash cannot become the start address of the next
  // one.
  afterEach(() => window.history.replaceState(null, '', '#/'))

  it('should open the entry page without waiting for the rest of the table, and a later page with it', async () => {
    const { started, giveRest } = await startWithMore(null)
    await settle(started)
    expect(events).toEqual(['B:load:{}', 'B:show'])
    const opened = navigateTo({ url: 'sub/x/x' as PageUrl })
    await flushPromises()
    // A path the first part lacks is not refused while the rest is on its way; the push waits and
    // opens once the table is complete.
    expect(stack()).toEqual(['tabs/b/b'])
    giveRest()
    await settle(opened)
    expect(stack()).toEqual(['tabs/b/b', 'sub/x/x'])
  })

  it('should open the page of an address edited while the start still looked up the first one', async () => {
    const { started, giveRest } = await startWithMore('#/sub/x/x?id=3')
    await flushPromises()
    // no page is there yet to hear the edit
    window.history.pushState(null, '', '#/sub/x/y?id=4')
    // pushState does not fire popstate by itself, so the event is sent by hand to stand for an
    // edited address. The page to open must be taken from the address after the table has come,
    // and the log shows that X was not loaded at all.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    giveRest()
    await settle(started)
    expect(stack()).toEqual(['tabs/b/b', 'sub/x/y'])
    expect(events).toEqual(['Y:load:{"id":"4"}', 'Y:show'])
  })

  it('should wait for the rest of the table when a link names a page only it has', async () => {
    const { started, giveRest } = await startWithMore('#/sub/x/x?id=3')
    await flushPromises()
    // Nothing is on the stack yet, not even the tab, since the link's route cannot be looked up
    // before the rest arrives.
    expect(stack()).toEqual([])
    giveRest()
    await settle(started)
    expect(stack()).toEqual(['tabs/b/b', 'sub/x/x'])
    expect(events).toEqual(['X:load:{"id":"3"}', 'X:show'])
  })
})

describe('guarded routes', () => {
  const Refusal = defineComponent({ props: { message: { type: String, required: true } }, setup: (p) => () => h('p', { class: 'refusal', role: 'alert' }, p.message) })
  // The configuration gets a function that reads this variable, so assigning to it changes the
  // signed-in role without configuring again.
  let role = 'boss'

  async function startGuarded() {
    resetPagesForTest()
    events.length = 0
    const c = (await import('./navigation')).appConfig()
    // A spy, so that a test can tell a page that was refused before loading from one that was
    // loaded and then kept out of sight.
    const loader = vi.fn(async () => page('K'))
    configurePages({
      ...c,
      routes: [
        ...routes,
        { path: 'sub/k/keeper', title: 'K', access: { roles: ['boss', 'clerk'], refusal: '仅限老板和店员' } },
        { path: 'sub/k/own', title: 'O', customNav: true, buttons: [{ text: '记录', fontSize: 16 }], access: { roles: ['boss'], refusal: '仅限老板' } },
      ],
      pages: { ...c.pages, 'sub/k/keeper': loader },
      access: { role: () => role, refusal: Refusal },
    })
    await settle(startPages({ mirrorHistory: false }))
    return loader
  }

  it.each([
    ['a role the route names', 'clerk', true],
    ['another role', 'porter', false],
  ])('should open the page for %s, else show its refusal without loading the page', async (_, who, opens) => {
    // Set before the start, since role keeps the value the previous case left in it.
    role = who
    const loader = await startGuarded()
    await settle(navigateTo({ url: 'sub/k/keeper' as PageUrl }))
    expect(stack()).toEqual(['tabs/b/b', 'sub/k/keeper'])
    const frame = wrapper.find('.page-frame[data-page="sub/k/keeper"]')
    expect(frame.find('.page-K').exists()).toBe(opens)
    expect(frame.find('.refusal').exists()).toBe(!opens)
    if (!opens) expect(frame.find('.refusal').text()).toBe('仅限老板和店员')
    // A refused page still takes its place on the stack with a frame, but its loader must not run:
    // one call for clerk, none for porter.
    expect(loader).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(events.some((e) => e.startsWith('K:'))).toBe(opens)
  })

  it('should read the role as each page opens, so a new sign-in counts at once', async () => {
    role = 'porter'
    await startGuarded()
    await settle(navigateTo({ url: 'sub/k/keeper' as PageUrl }))
    // The role changes while the refusal is still on screen. The test goes back and opens the page
    // again, because the check is made at opening.
    role = 'boss'
    await settle(navigateBack())
    await settle(navigateTo({ url: 'sub/k/keeper' as PageUrl }))
    expect(wrapper.find('.page-frame[data-page="sub/k/keeper"] .page-K').exists()).toBe(true)
  })

  it('should give a refused page that draws its own bar the platform\'s, with the way back and without the page\'s buttons', async () => {
    role = 'porter'
    await startGuarded()
    // This route has customNav, so its page would draw the bar itself. A refused page is not
    // drawn, and without the platform's bar the user would have no arrow back; the page's own
    // button is left out because nothing is there to handle it.
    await settle(navigateTo({ url: 'sub/k/own' as PageUrl }))
    const frame = wrapper.find('.page-frame[data-page="sub/k/own"]')
    expect(frame.find('.title-bar').exists()).toBe(true)
    expect(frame.find('.title-bar-back').exists()).toBe(true)
    expect(frame.text()).not.toContain('记录')
    expect(frame.find('.refusal').text()).toBe('仅限老板')
  })

  it('should leave unguarded routes open to every role', async () => {
    role = 'porter'
    await startGuarded()
    // The route has no access entry, so the role is not held against it, even one that both
    // guarded routes refuse.
    await settle(navigateTo({ url: 'sub/x/x' as PageUrl }))
    expect(wrapper.find('.page-frame[data-page="sub/x/x"] .page-X').exists()).toBe(true)
  })
})
