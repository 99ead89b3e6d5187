import { test, expect, signIn, expectRoute, setFault, toast, requestLog } from './fixtures'

test.describe('service access', () => {
  test('an unknown token leads to the login page 2500 ms after the expiry toast', async ({ page }) => {
    await page.clock.install()
    await page.addInitScript(() => {
      localStorage.setItem('member', JSON.stringify({ fid: 1, fdepid: 1, type: 1, token: 'stale' }))
      localStorage.setItem('token', JSON.stringify('stale'))
    })
    await page.goto('/')
    await expect(toast(page)).toHaveText('登录过期，请重新登录！')
    // the page's time stands still from the moment the toast was seen, however busy the machine
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200))
    await page.clock.runFor(1000)
    await expectRoute(page, 'pages/record/record')
    await page.clock.runFor(1600)
    await page.clock.resume()
    await expectRoute(page, 'pages/login/login')
  })

  test('a stored session without a numeric fid counts as none and ends on the login page', async ({ page, request, tenant }) => {
    const member = await signIn(page, request, tenant)
    // the record of another app version: a valid token, but no merchant id the pages can use
    await page.addInitScript((token) => {
      localStorage.setItem('member', JSON.stringify({ fdepid: 1, type: 1, token }))
    }, String(member.token))
    await page.clock.install()
    await page.goto('/')
    await expect(toast(page)).toHaveText('登录过期，请重新登录！')
    await page.clock.runFor(2600)
    await expectRoute(page, 'pages/login/login')
    // nothing the app sent went out under the merchant's token
    expect((await requestLog(request, tenant)).filter((e) => e.headers.origin)).toEqual([])
  })

  test('a dropped connection toasts 请求失败', async ({ page, request, tenant }) => {
    await signIn(page, request, tenant)
    await setFault(request, tenant, { op: 'getIndexGen', drop: true })
    await page.goto('/')
    await expect(toast(page)).toHaveText('请求失败')
    const sent = await requestLog(request, tenant, 'getIndexGen')
    expect(sent.length).toBeGreaterThan(0)
    expect(sent[0].headers.authorization ?? sent[0].headers.Authorization).toMatch(/^Bearer /)
  })
})
