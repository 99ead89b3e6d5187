/*
 * Checks the globals installed on a Vue app, with the platform's `request` replaced by a stub that
 * gives one fixed reply. A call through `$request` or `$requestSC` loads its catalogue, runs the
 * named operation and ends in that stub, where the recorded URL shows which service was addressed.
 */
import { describe, expect, it, vi } from 'vitest'

// Only `request` is replaced; the spread keeps the platform's other exports real for the modules
// that import them.
vi.mock('@/platform', async () => ({
  ...(await vi.importActual<object>('@/platform')),
  request: vi.fn(async () => ({ statusCode: 200, header: {}, data: { code: 200, data: { fId: 9 } } })),
}))

import { createApp } from 'vue'
import { request as send } from '@/platform'
import { baseURL, baseURLSC } from './service/base-url'
import { globals, installGlobals } from './globals'

describe('app-wide globals', () => {
  it('should install the ten globals in their order', () => {
    const app = createApp({})
    installGlobals(app)
    expect(Object.keys(globals)).toEqual([
      '$store', '$request', '$requestSC', '$baseURL', '$baseURLSC', '$tel', '$chooseImg', '$chooseImgs', '$paytype', '$orderState',
    ])
    for (const name of Object.keys(globals)) expect(app.config.globalProperties[name]).toBe(globals[name as keyof typeof globals])
  })

  it('should load the main client with its first call and send the call to the main service', async () => {
    const reply = await globals.$request.getOrderDetailed(7)
    expect(reply.data).toEqual({ code: 200, data: { fId: 9 } })
    expect(vi.mocked(send)).toHaveBeenCalledWith(expect.objectContaining({ url: `${baseURL}/app/order/7`, method: 'GET' }))
  })

  it('should load the mall client with its first call and send the call to the mall service', async () => {
    const reply = await globals.$requestSC.storeOrder(42)
    expect(reply.data).toEqual({ code: 200, data: { fId: 9 } })
    expect(vi.mocked(send)).toHaveBeenCalledWith(expect.objectContaining({ url: `${baseURLSC}/app/storeOrder/42`, method: 'GET' }))
  })

  // Without this exception `then` would come back as a function, and awaiting the client would
  // treat it as a promise.
  it.each(['then', '__v_isRef', 'toJSON'])('should not pass %s off as an operation', (name) => {
    expect((globals.$requestSC as unknown as Record<string, unknown>)[name]).toBeUndefined()
  })

  // The refusal comes as a rejection, not as an immediate throw, because the name is looked up
  // only once the catalogue has loaded.
  it('should refuse an operation the mall does not have', async () => {
    const ops = globals.$requestSC as unknown as Record<string, () => Promise<unknown>>
    await expect(ops.noSuchOperation()).rejects.toThrow('no mall operation noSuchOperation')
  })
})
