// Throwaway pages for the browser journeys (the page stack, a page that breaks, the outside-HTML
// pipeline); only the "e2e" build registers them.
import type { PageLoader } from '@/platform/pageStack'

export const sandboxPages: Record<string, PageLoader> = {
  'pages/dev/stackA': () => import('./stackA.vue'),
  'pages/dev/stackB': () => import('./stackB.vue'),
  'pages/dev/broken': () => import('./brokenPage.vue'),
  'pages/dev/outsideHtml': () => import('./outsideHtmlSandbox.vue'),
  'pages/dev/drawer': () => import('./drawerSandbox.vue'),
}
