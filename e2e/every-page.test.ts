import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { test, expect, signIn, skipGuide } from './fixtures'

// Every built page opens from its route without a query, as a mistyped or shortened link would
// open it: it draws its frame, throws nothing and fits the phone's width, with its footer bar at
// the bottom of the screen.

const src = fileURLToPath(new URL('../src', import.meta.url))
const built = readdirSync(src)
  .map((dir) => join(src, dir, 'routes.ts'))
  .filter(existsSync)
  .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/\{ path: '([^']+)'[^\n]*page: /g)].map((m) => m[1]))

test('the routes declare built pages', () => {
  expect(built.length).toBeGreaterThan(100)
})

for (const path of built) {
  test(`${path} opens without a query, throws nothing, fits 375 px and keeps its footer bar at the bottom`, async ({ page, request, tenant }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page, request, tenant)
    await skipGuide(page)
    await page.goto(`/#/${path}`)
    await expect(page.locator(`.page-frame[data-page="${path}"]`)).toBeVisible()
    // let the first loads answer and draw
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
    // nothing wider than the 375 px column: no sideways scrolling on a phone
    const wide = await page.locator(`.page-frame[data-page="${path}"]`).evaluate((frame) => {
      const right = frame.getBoundingClientRect().right + 1
      return Array.from(frame.querySelectorAll('*'))
        .filter((el) => {
          const r = el.getBoundingClientRect()
          if (!(r.width > 0 && r.height > 0 && r.right > right) || getComputedStyle(el).visibility === 'hidden') return false
          // parts slid out of a clipping box on purpose (swipe actions, carousels) are not seen
          for (let p = el.parentElement; p && p !== frame; p = p.parentElement) {
            if (['hidden', 'clip'].includes(getComputedStyle(p).overflowX) && p.getBoundingClientRect().right <= right) return false
          }
          return true
        })
        .map((el) => `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')} ${el.textContent?.trim().slice(0, 20) ?? ''}`)
        .slice(0, 5)
    })
    expect(wide).toEqual([])
    // a footer bar stands at the bottom of the screen, on a short page as on a long one
    const gaps = await page.locator(`.page-frame[data-page="${path}"] .page-body`).evaluate((body) => {
      const bottom = body.getBoundingClientRect().bottom
      return Array.from(body.querySelectorAll('.app-footer-bar'))
        .filter((bar) => bar.getClientRects().length > 0)
        .map((bar) => Math.round(bottom - bar.getBoundingClientRect().bottom))
    })
    expect(gaps).toEqual(gaps.map(() => 0))
  })
}
