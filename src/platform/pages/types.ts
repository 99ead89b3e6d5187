import type { Component } from 'vue'

/** A button on the platform title bar. Buttons are numbered from 0 in list order, whatever their side. */
export interface TitleBarButton {
  text: string
  /** px */
  fontSize: 14 | 16 | 20
  /** font file of an icon glyph; only set when `text` is one glyph */
  fontSrc?: string
  /** the accessible name of a glyph button */
  label?: string
  side?: 'left' | 'right'
  /** px; absent means fitted to the label */
  width?: number
  color?: string
  bold?: boolean
}

export interface RouteEntry {
  /** page path without a leading "/", e.g. "pages/index/index" */
  path: string
  title?: string
  tab?: boolean
  /** a back action leaves the app */
  quit?: boolean
  /** the page draws its own title bar */
  customNav?: boolean
  /** no title bar at all */
  noTitleBar?: boolean
  buttons?: TitleBarButton[]
  titleBarColors?: { background: string; text: string }
  noBounce?: boolean
  /**
   * a landing page of a shared link, opened by someone who may have no session: opened first, it
   * opens alone, with nothing below it and so no back arrow (as a phone's first page)
   */
  landing?: boolean
  /** transparent pop-up page: no scrolling, fades in */
  transparentOverlay?: { fadeInMs: number }
  /** who may open the page; anyone when absent */
  access?: RouteAccess
}

/**
 * A route's guard: the roles (as `AppConfig.access.role` names them) that may open the page. Any
 * other role gets the refusal in the page's place, and the page itself is never loaded.
 */
export interface RouteAccess {
  roles: readonly string[]
  refusal: string
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color?: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: number
  list: TabBarItem[]
}

export type PageLoader = () => Promise<{ default: Component } | Component>

export interface AppConfig {
  entryPagePath: string
  routes: RouteEntry[]
  tabBar: TabBarConfig
  /** path → lazy page component; a route without one shows the "not available yet" notice */
  pages: Record<string, PageLoader>
  /** shown on a route that has no page component */
  notAvailable?: Component
  /** the signed-in role, read as a page opens, and what a guarded route shows to another role */
  access?: { role: () => string; refusal: Component<{ message: string }> }
  /**
   * The rest of the route table, loaded once a page needs a route the table above does not have
   * (or sooner, through loadMoreRoutes), so that the first page does not carry every table.
   */
  moreRoutes?: () => Promise<{ routes: RouteEntry[]; pages: Record<string, PageLoader> }>
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}

/** A route as a subsystem declares it: its entry, and its page unless the page is not built yet. */
export interface RouteDeclaration extends RouteEntry {
  page?: PageLoader
}

/**
 * Each subsystem adds its table here (`declare module '@/platform' { interface RouteRegistry { sales: typeof routes } }`),
 * so that a path no table declares fails the type check wherever a page is opened.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface RouteRegistry {}

type Declared = { [K in keyof RouteRegistry]: RouteRegistry[K] extends readonly { path: infer P }[] ? P : never }[keyof RouteRegistry]

/** A declared route path; plain text until some table is registered. */
export type RoutePath = [Declared] extends [never] ? string : Declared & string

/** What a navigation takes: a declared path, with or without a leading "/" and a query. */
export type PageUrl = RoutePath | `/${RoutePath}` | `${RoutePath}?${string}` | `/${RoutePath}?${string}`
