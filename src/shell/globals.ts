import type { App } from 'vue'
import { store } from './store/app-store'
import { request } from './service/catalogue-main'
import { requestSC } from './service/catalogue-mall'
import { baseURL, baseURLSC } from './service/base-url'
import { tel } from './tel'
import { chooseImg, chooseImgs } from './service/uploader'
import { paytype, orderState } from './dictionaries'

/** The ten app-wide globals, in the order they are installed. */
export const globals = {
  $store: store,
  $request: request,
  $requestSC: requestSC,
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
