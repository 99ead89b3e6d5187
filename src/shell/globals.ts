import type { App } from 'vue'
import { store } from './store/app-store'
import type { request as MainCatalogue } from './service/catalogue-main'
import type { requestSC as MallCatalogue } from './service/catalogue-mall'
import { baseURL, baseURLSC } from './service/base-url'
import { tel } from './tel'
import type { Picture, UploadDone } from './service/uploader'
import { paytype, orderState } from './dictionaries'

type Main = typeof MainCatalogue
type Mall = typeof MallCatalogue

/**
 * A service client as a global: the first page calls neither through its global (the 数据 tab
 * carries its own reads), so a client's table of operations loads with its first call. Each
 * operation answers as the catalogue's own does.
 */
function lazyCatalogue<T extends object>(service: string, load: () => Promise<T>): T {
  return new Proxy(Object.freeze({}) as T, {
    get(_target, name) {
      // not an operation: a thenable check, Vue's own markers, symbols
      if (typeof name !== 'string' || name === 'then' || name.startsWith('__v_') || name === 'toJSON') return undefined
      return (arg?: unknown) =>
        load().then((catalogue) => {
          const op = (catalogue as Record<string, (a?: unknown) => unknown>)[name]
          if (typeof op !== 'function') throw new Error(`no ${service} operation ${name}`)
          return op(arg)
        })
    },
  })
}

const lazyRequest = lazyCatalogue<Main>('main', () => import('./service/catalogue-main').then((m) => m.request))
const lazyRequestSC = lazyCatalogue<Mall>('mall', () => import('./service/catalogue-mall').then((m) => m.requestSC))

// The picture uploaders as globals: no first page uploads, so their module loads with the first use.
const uploader = () => import('./service/uploader')
const chooseImg = (picture: Picture, done: UploadDone) => uploader().then((m) => m.chooseImg(picture, done))
const chooseImgs = (picture: Picture, done: UploadDone) => uploader().then((m) => m.chooseImgs(picture, done))

/** The ten app-wide globals, in the order they are installed. */
export const globals = {
  $store: store,
  $request: lazyRequest,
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
