import type { Id } from '@/shell/service/catalogue'
import { baseURLSC } from '@/shell/service/base-url'

/**
 * The storefront's start address: the build setting, or else the plain page beside the mall service,
 * so a build pointed at another mall service never shares a link to the local one.
 */
export function storefrontBase(setting: string | undefined, mallURL: string): string {
  if (setting !== undefined && setting.trim() !== '') return setting.trim()
  return `${mallURL.replace(/\/+$/, '')}/h5/`
}

export const STOREFRONT_URL: string = storefrontBase(import.meta.env.VITE_STOREFRONT_URL, baseURLSC)

/** The merchant's shop in the storefront: the one link the home's share, 查看店铺 and a listing's share use. */
export function storefrontLink(fid: Id | undefined, base = STOREFRONT_URL): string {
  return `${base}?shID=${fid ?? ''}`
}
