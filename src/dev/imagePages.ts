// The image cache's sandbox page for its browser journey; only the "e2e" build registers it.
import type { PageLoader } from '@/platform/pageStack'

export const imagePages: Record<string, PageLoader> = {
  'pages/dev/imageCache': () => import('./imageSandbox.vue'),
}
