import type { Component } from 'vue'

/** Query values as a page receives them: decoded exactly once. */
export type PageQuery = Record<string, string>

export interface PageEntry {
  /** Unique per opened page. */
  id: number
  /** Route without leading slash: "pages/login/login". */
  route: string
  query: PageQuery
}

export type PageLoader = () => Promise<Component | { default: Component }>

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack'

export interface NavArgs {
  /** The address as the caller passed it ("/pages/a/b?x=1"); for navigateBack "". */
  url: string
  delta?: number
}

export interface NavInterceptor {
  /** Return false to cancel the navigation. */
  invoke?(args: NavArgs): boolean | void
  success?(args: NavArgs): void
}

export type Animation = 'slide-in-right' | 'fade-in' | 'none'

/** Class and style the app shell gives a page's layer (theme class, route background). */
export interface PageAttrs {
  class?: string | string[]
  style?: Record<string, string>
}

export interface PageStackOptions {
  /** The bottom page at start, also the page going back from which leaves the app. */
  entry?: string
  pageAttrs?: (entry: PageEntry) => PageAttrs
}
