/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxtorem from 'postcss-pxtorem'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { iconFontFile } from './scripts/vite/iconFontFile.ts'
import { openedRoutePreload } from './scripts/vite/openedRoutePreload.ts'
import { lateChunkStyles } from './scripts/vite/lateChunkStyles.ts'
import { emptyChunks } from './scripts/vite/emptyChunks.ts'
import { contentPolicyMeta } from './scripts/vite/contentPolicy.ts'
import { PATHS } from './src/core/routing/paths.ts'
import { BACKGROUND_FETCH_ID } from './src/app/backgroundFetchId.ts'

/**
 * Background-fetch hints for the code of screens that load on first use, so a
 * tap on a tab finds its screen already in the cache. The chart library is left
 * out: only the screens that draw a chart should pay for it; so is WeChat's kit,
 * which only WeChat's browser loads.
 *
 * The hints sit in the head inside an inert template: fetched from the start,
 * some seventy small files shared the slow first seconds with the first screen's
 * own code, data and pictures. The start-up moves them into the head once the
 * first screen is up (`src/app/backgroundFetch.ts`).
 */
const NOT_PREFETCHED = ['chartLib', 'wechatKit']

function prefetchLazyScreens(): Plugin {
  return {
    name: 'prefetch-lazy-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const hints = []
        for (const chunk of Object.values(ctx.bundle)) {
          // The chart library is left to the screens that draw (scripts/size.mjs knows it by the same name).
          if (chunk.type !== 'chunk' || !chunk.isDynamicEntry || NOT_PREFETCHED.includes(chunk.name)) continue
          hints.push({ tag: 'link', attrs: { rel: 'prefetch', href: `./${chunk.fileName}` } })
        }
        if (!hints.length) return
        return [{ tag: 'template', attrs: { id: BACKGROUND_FETCH_ID }, children: hints, injectTo: 'head' as const }]
      },
    },
  }
}

/**
 * Modules the entry imports for the first load of a screen, though nothing in the
 * entry calls them: kept whole, so a bare import holds them in the entry's file
 * (the bundler drops a bare import of a module without side effects).
 */
const KEPT_IN_ENTRY = [
  /[\\/]src[\\/]features[\\/]freight[\\/](routeLoaders|pictures|builtOnce)\.ts$/,
  /[\\/]src[\\/]core[\\/]pagedList\.ts$/,
  /[\\/]src[\\/]features[\\/]share[\\/]wechatMenu\.ts$/,
  /[\\/]node_modules[\\/]vant[\\/]es[\\/]composables[\\/]use-id\.mjs$/,
]

function keptInEntry(): Plugin {
  return {
    name: 'kept-in-entry',
    apply: 'build',
    transform(code, id) {
      if (KEPT_IN_ENTRY.some((kept) => kept.test(id))) return { code, moduleSideEffects: 'no-treeshake' }
    },
  }
}

/**
 * The browser-test build starts from its own entry, which adds the test-only
 * host pages to the route table; the app's sources never refer to them.
 */
function browserTestEntry(): Plugin {
  return {
    name: 'browser-test-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (process.env.E2E_ENTRY !== '1') return html
        const app = '/src/app/main.ts'
        if (!html.includes(app)) throw new Error(`index.html no longer loads ${app}`)
        return html.replace(app, '/e2e/hosts/entry.ts')
      },
    },
  }
}

// Our own styles are written for a 750 px design width (75 design px per rem);
// Vant's are written for 375 px, so they convert at 37.5 to keep their size.
const remRoot = ({ file }: { file?: string }) => (file && /[\\/]node_modules[\\/]vant[\\/]/.test(file) ? 37.5 : 75)

export default defineConfig({
  // Relative asset addresses: the same build runs from the server's client folder and from the app package.
  base: './',
  plugins: [
    vue(),
    iconFontFile(),
    prefetchLazyScreens(),
    // Before the preload below, which reads the style sheets each chunk still links.
    lateChunkStyles(),
    emptyChunks(),
    openedRoutePreload({ root: fileURLToPath(new URL('.', import.meta.url)), routesFile: 'src/app/router/routes.ts', pathsModule: PATHS }),
    browserTestEntry(),
    keptInEntry(),
    // Last of the page's transforms: it hashes the inline scripts the others wrote.
    contentPolicyMeta(),
    Components({
      dts: false,
      resolvers: [VantResolver()],
      dirs: [],
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: {
      plugins: [
        pxtorem({
          rootValue: remRoot,
          unitPrecision: 8,
          propList: ['*'],
          minPixelValue: 2,
          selectorBlackList: [/^html$/],
        }),
      ],
    },
  },
  build: {
    target: 'es2019',
    cssCodeSplit: true,
    chunkSizeWarningLimit: 700,
  },
  server: {
    host: 'localhost',
    port: 5173,
    strictPort: true,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/testing/setup.ts'],
    // Screens load their controls on first import; a loaded machine needs more than 5 s for the first.
    testTimeout: 15000,
    server: { deps: { inline: ['vant'] } },
  },
})
