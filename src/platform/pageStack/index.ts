// Our page stack: pages opened by address, kept mounted below the top, with lifecycle hooks.
// CONTRACT STUB: signatures are fixed; the implementation lands with the page-stack work.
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

/** Makes routes known to the stack: "pages/a/b" → lazy component. */
export declare function registerPages(pages: Record<string, PageLoader>): void
/** Resolves when the page is on top; rejects when cancelled or unknown. */
export declare function navigateTo(url: string, opts?: { animation?: Animation }): Promise<void>
export declare function redirectTo(url: string): Promise<void>
export declare function reLaunch(url: string, opts?: { animation?: Animation }): Promise<void>
export declare function navigateBack(delta?: number): Promise<void>
export declare function getCurrentPages(): PageEntry[]
export declare function addInterceptor(kind: NavKind, interceptor: NavInterceptor): () => void

/** Builds "/pages/a/b?x=..&y=.." encoding each value once; undefined and null values are left out. */
export declare function buildUrl(
  path: string,
  query?: Record<string, string | number | boolean | null | undefined>,
): string
/** Splits an address into route (no leading slash) and its query, each value decoded once. */
export declare function parseUrl(url: string): { route: string; query: PageQuery }

// Lifecycle hooks, callable from <script setup> of a page component (and of components inside it).
export declare function onLoad(cb: (query: PageQuery) => void): void
export declare function onShow(cb: () => void): void
export declare function onHide(cb: () => void): void
export declare function onUnload(cb: () => void): void
export declare function onReady(cb: () => void): void
/** Return true to stop the back. */
export declare function onBackPress(cb: () => boolean | void): void
/** The entry of the page the calling component belongs to. */
export declare function usePage(): PageEntry
