// Two throwaway pages for the browser journey of the page stack; only the "e2e" build registers them.
import type { PageLoader } from '@/platform/pageStack'

export const sandboxPages: Record<string, PageLoader> = {
  'pages/dev/stackA': () => import('./stackA.vue'),
  'pages/dev/stackB': () => import('./stackB.vue'),
}
