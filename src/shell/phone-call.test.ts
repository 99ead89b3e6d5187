/*
 * Exercises dialling in two halves: makeCall with mocked dispatch, platform and dial, and dialTel
 * with the anchor's click intercepted in the DOM. The first half checks which permission answers
 * lead to a dial and what is logged per platform; the second checks the link that gets clicked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialTel, makeCall } from './phone-call'

function deps(result: unknown, platform: string, dial: () => Promise<void> = async () => undefined) {
  return {
    dispatch: vi.fn(async () => {
      // An Error as the result makes dispatch reject, which makeCall catches and turns into null,
      // so nothing is dialled.
      if (result instanceof Error) throw result
      return result
    }),
    platform: () => platform,
    dial: vi.fn(dial),
  }
}

afterEach(() => void vi.restoreAllMocks())

describe('call', () => {
  // makeCall compares with === 1, so the text '1' and true do not dial although both loosely equal
  // 1.
  it.each([
    [0, false], [-1, false], [{ code: 1, message: 'x' }, false], ['1', false], [true, false], [new Error('no view'), false], [1, true],
  ])('should dial only when the permission answers exactly 1 (answer %j)', async (result, dials) => {
    const d = deps(result, 'android')
    await makeCall(d)('13800000000')
    expect(d.dispatch).toHaveBeenCalledWith('requestPermissions', 'CALL_PHONE')
    expect(d.dial).toHaveBeenCalledTimes(dials ? 1 : 0)
    if (dials) expect(d.dial).toHaveBeenCalledWith('13800000000')
  })

  it.each([
    ['ios', async () => undefined, ['拨打成功了']],
    ['ios', async () => { throw new Error('no dialler') }, ['拨打失败了']],
    ['android', async () => undefined, []],
    ['android', async () => { throw new Error('no dialler') }, []],
  ])('should log the outcome of the call only on iOS (%s)', async (platform, dial, logs) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await makeCall(deps(1, platform, dial))('400-000-0000')
    expect(log.mock.calls.map((c) => c[0])).toEqual(logs)
  })
})

describe('dialTel', () => {
  it('should open a tel: link with only the dialable characters', async () => {
    const clicked: string[] = []
    // The href is read during the click because dialTel removes the link straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    await dialTel('400-000 0000')
    await dialTel('+86 138"><x')
    expect(clicked).toEqual(['tel:4000000000', 'tel:+86138'])
    expect(document.querySelectorAll('a[href^="tel:"]')).toHaveLength(0)
    await expect(dialTel('')).rejects.toThrow()
  })
})
