import type { Id } from '@/shell/service/catalogue'

/** The customer web storefront's start address, a build setting. */
export const STOREFRONT_URL: string = import.meta.env.VITE_STOREFRONT_URL ?? 'http://127.0.0.1:20005/h5/'

/** The merchant's shop in the storefront. */
export function storefrontLink(fid: Id | undefined, base = STOREFRONT_URL): string {
  return `${base}?shID=${fid ?? ''}`
}
