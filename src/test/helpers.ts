// One helper module for every test: a promise resolved by hand, a service reply, a mounted page.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_CONTEXT, createContext, fireReachBottom, fireShow, type PageContext } from '@/platform/pages/context'
import type { RouteEntry } from '@/platform'
import type { ServiceReply } from '@/shell/service/request'

export interface Deferred<T> {
  promise: Promise<T>
  resolve: (v: T) => void
  reject: (e: unknown) => void
}

/** A promise the test settles when it wants to, to order replies by hand. */
export function deferred<T = ServiceReply>(): Deferred<T> {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A reply of the service: code 200 unless the body says otherwise. */
export function reply<T = any>(body: { code?: number | string; msg?: string; data?: T; rows?: unknown[]; total?: number } = {}): ServiceReply<T> {
  return { statusCode: 200, header: {}, data: { code: 200, ...body } as ServiceReply<T>['data'] }
}

/** A refusal of the service with its message. */
export function refusal(msg = '操作失败', code = 500): ServiceReply {
  return reply({ code, msg })
}

/**
 * Mounts a page component as the page framework would: inside its page context, with the decoded
 * query. Returns the wrapper and the context, to fire show and reach-bottom by hand.
 */
export function mountPage<C extends Component>(
  page: C,
  opts: { path?: string; query?: Record<string, string>; route?: Partial<RouteEntry>; mount?: ComponentMountingOptions<C> } = {},
) {
  const path = opts.path ?? 'pages/test/test'
  const ctx: PageContext = createContext(path, opts.query ?? {}, { path, ...opts.route })
  const wrapper = mount(page, {
    attachTo: document.body,
    ...opts.mount,
    global: { ...opts.mount?.global, provide: { ...opts.mount?.global?.provide, [PAGE_CONTEXT as symbol]: ctx } },
  } as ComponentMountingOptions<C>)
  return {
    wrapper,
    ctx,
    show: () => fireShow(ctx),
    reachBottom: () => fireReachBottom(ctx),
  }
}

/** A moment as the service writes times, "YYYY-MM-DD HH:mm:ss" on this device's clock. */
export function serviceTime(at: Date | number = Date.now()): string {
  const d = new Date(at)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
