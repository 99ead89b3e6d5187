import type { App } from 'vue'
import { store } from './store/app-store'
import { request } from './service/catalogue-main'
import type { requestSC as MallCatalogue } from './service/catalogue-mall'
import { baseURL, baseURLSC } from './service/base-url'
import { tel } from './tel'
import type { Picture, UploadDone } from './service/uploader'
import { paytype, orderState } from './dictionaries'

type Mall = typeof MallCatalogue

/**
 * The mall client as a global: no first page calls the mall, so its table of operations loads with
 * the first call. Each operation answers as the catalogue's own does.
 */
const lazyRequestSC = new Proxy(Object.freeze({}) as Mall, {
  get(_target, name) {
    // not an operation: a thenable check, Vue's own markers, symbols
    if (typeof name !== 'string' || name === 'then' || name.startsWith('__v_') || name === 'toJSON') return undefined
    return (arg?: unknown) =>
      import('./service/catalogue-mall').then(({ requestSC }) => {
        const op = (requestSC as unknown as Record<string, (a?: unknown) => unknown>)[name]
        if (typeof op !== 'function') throw new Error(`no mall operation ${name}`)
        return op(arg)
      })
  },
})

// The picture uploaders as globals: no first page uploads, so their module loads with the first use.
const uploader = () => import('./service/uploader')
const chooseImg = (picture: Picture, done: UploadDone) => uploader().then((m) => m.chooseImg(picture, done))
const chooseImgs = (picture: Picture, done: UploadDone) => uploader().then((m) => m.chooseImgs(picture, done))

/** The ten app-wide globals, in the order they are installed. */
export const globals = {
  $store: store,
  $request: request,
  $requestSC: lazyRequestSC,
  $baseURL: baseURL,
  $baseURLSC: baseURLSC,
  $tel: tel,
  $chooseImg: chooseImg,
  $chooseImgs: chooseImgs,
  $paytype: paytype,
  $orderState: orderState,
}

export type Globals = typeof globals

export function installGlobals(app: App): void {
  for (const [name, value] of Object.entries(globals)) app.config.globalProperties[name] = value
}

declare module 'vue' {
  interface ComponentCustomProperties extends Globals {}
}
