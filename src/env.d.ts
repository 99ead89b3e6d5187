/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Each setting may be absent, so readers must handle undefined.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_BASE_URL_SC?: string
  readonly VITE_STOREFRONT_URL?: string
}
