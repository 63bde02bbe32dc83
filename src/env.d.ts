/// <reference types="vite/client" />

declare const __E2E_PAGES__: boolean

interface ImportMetaEnv {
  /** Service base address: a host followed by "/hollin". */
  readonly VITE_BASE_URL: string
  /** Prefix that completes relative avatar paths. */
  readonly VITE_CDN_URL: string
  /** Host name of the outside news site (letters, digits, dots and hyphens). */
  readonly VITE_OUTSIDE_NEWS_HOST: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
