import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import rpxPlugin from './build/rpx.ts'
import { standInAddress } from './build/standInAddress.ts'
import cspPlugin from './build/csp.ts'
import iconFontPlugin from './build/iconFont.ts'
import { iconNamesInUse } from './src/components/font-icon/glyphs.ts'

// Mode "e2e" adds the page-stack sandbox pages used only by the browser smoke journey; the normal
// build never contains them.
export default defineConfig(({ mode }) => {
  const standIn = standInAddress(process.env)
  return {
    base: './',
    plugins: [
      vue(),
      // Vant components and their styles are imported where a template uses them, so a page only
      // ships the widgets it shows.
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      // Built pages carry the Content-Security-Policy made from the same settings the app reads.
      // Only the browser-test build may frame the stand-in's partner pages over plain http.
      cspPlugin(loadEnv(mode, process.cwd(), 'VITE_'), { allowLoopbackHttp: mode === 'e2e' }),
      iconFontPlugin(iconNamesInUse),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    css: {
      postcss: { plugins: [rpxPlugin()] },
    },
    define: {
      __E2E_PAGES__: JSON.stringify(mode === 'e2e'),
    },
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      target: 'es2020',
      chunkSizeWarningLimit: 900,
      // The app runs from local files, where fetching a page's shared chunks ahead buys nothing,
      // while every route's list of them would sit in the first chunk; a page's styles still
      // load with it.
      modulePreload: {
        // index.html names no chunk to preload, so the polyfill for such links is dead weight.
        polyfill: false,
        resolveDependencies: (_file: string, deps: string[]) => deps.filter((dep) => dep.endsWith('.css')),
      },
      // Read by the first screen's size budget (build/size-budget.ts) and npm run bench.
      manifest: true,
    },
    server: {
      port: 5173,
      // The stand-in runs beside the dev server (`npm run server`) with the same PORT and HOST.
      proxy: {
        '/hollin': standIn,
        '/img': standIn,
        '/player': standIn,
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['src/test/setup.ts'],
      // happy-dom loads no frames; without a player address the makers' video frame is not drawn.
      env: { VITE_VIDEO_PLAYER_URL: '' },
      // Vant's style entry points import CSS, which Node cannot load; inlined, Vite drops them.
      server: { deps: { inline: ['vant'] } },
    },
  }
})
