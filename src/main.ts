import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { initPlatform } from '@/platform'
import { preloadWidgets } from '@/platform/widgets'
import { configurePageStack, registerPages, type PageEntry } from '@/platform/pageStack'
import { appWindow, findRoute } from '@/config/routes'
import { themeClassOf } from '@/config/pageTheme'
import { startHomeFeed } from '@/pages/home/useHomeFeed'
import { registerAppPages } from '@/pages/pageRegistry'
import { initStores } from '@/store'
import { useTabBarStore } from '@/store/tabBar'
import { WINDOW_BACKGROUND, useThemeStore } from '@/store/theme'
import { installLoginGuard } from '@/utils/loginGuard'
import { afterFirstScreen } from '@/utils/firstScreen'
import { installRequestToasts } from '@/utils/request'
import type { SafeArea } from '@/utils/safeArea'
import App from './App.vue'
import '@/styles/index.css'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Status-bar height and bottom safe-area inset in px, published once at start. */
    $safeArea: SafeArea
    /** The system name, "android" when the system gives none. */
    $osName: string
  }
}

async function start(): Promise<void> {
  await initPlatform()

  const app = createApp(App)
  // Pages catch their own errors (an error state with a way back); this takes whatever is left, so
  // no error stops the app, in development either.
  app.config.errorHandler = (err, _instance, info) => console.error(`[app] uncaught error (${info}):`, err)
  app.use(createPinia())

  try {
    initStores()
  } catch (err) {
    console.error('[app] store set-up failed, starting with defaults', err)
  }
  useTabBarStore()

  // The guard goes first: a page not built yet is refused only after the guard had its say.
  installLoginGuard()
  registerAppPages()
  if (__E2E_PAGES__) {
    registerPages((await import('@/dev/sandboxPages')).sandboxPages)
    registerPages((await import('@/dev/imagePages')).imagePages)
  }

  installRequestToasts()
  // The feed's first calls go out now, while the app is still being drawn.
  startHomeFeed()
  // The home feed's list draws its rows through the row window, whose code comes in a chunk of its
  // own: asked beside the feed's calls, it is here before page 1, which then mounts the rows near
  // the screen only instead of all 30 first (on the way to the first banner's paint).
  void import('@/components/paged-list/useRowWindow').catch(() => undefined)
  // Drawing the app is the start's longest task (~100 ms at 1x); the calls above leave before it,
  // in a task of their own, rather than in the same one.
  await new Promise((resume) => setTimeout(resume, 0))

  const themeStore = useThemeStore()
  configurePageStack({
    entry: appWindow.entryPage,
    pageAttrs: (entry: PageEntry) => ({
      class: themeClassOf(entry.route, themeStore.isDark),
      style: {
        '--vh-page-background':
          findRoute(entry.route)?.background ?? WINDOW_BACKGROUND[themeStore.currentTheme],
      },
    }),
  })

  app.mount('#app')
  // Fetched once the first screen is drawn, so they do not hold back the first banner, rather than
  // at their first toast: "网络已断开" must show when the network drops, which is when a browser
  // could no longer fetch them. Toasts asked before then wait for them.
  afterFirstScreen(() => preloadWidgets().catch(() => undefined))
}

start().catch((err: unknown) => console.error('[app] start failed', err))
