/** What a page shows under its bar: a page with one record moves loading → content, failed or empty. */
export type PageState = 'loading' | 'failed' | 'empty' | 'content'
