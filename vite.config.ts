/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import rpx from './build/postcss-rpx'
import vantIconFont from './build/vant-icon-font'
import vantParts from './build/vant-parts'
import precompress from './build/precompress'
import routePreload from './build/route-preload'
import { chunking } from './build/chunks'
import cssInjectedByJs from 'vite-plugin-css-injected-by-js'

export default defineConfig(({ command }) => ({
  plugins: [vantIconFont(), vue(), Components({ resolvers: [vantParts()], dts: false }), ...cssInjectedByJs({ relativeCSSInjection: true, jsAssetsFilterFunction: (chunk) => chunk.name !== 'index', suppressUnusedCssWarning: true }), routePreload(), precompress()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./build/no-devtools.ts', import.meta.url)) } : {}),
    },
  },
  css: { postcss: { plugins: [rpx()] } },
  server: { host: '127.0.0.1' },
  build: { target: 'es2020', chunkSizeWarningLimit: 600, rolldownOptions: chunking, modulePreload: { polyfill: false } },
  test: {
    // Many cases talk to a stand-in mall server; on a busy machine the default 5 s is too tight.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          environment: 'happy-dom',
          server: { deps: { inline: ['vant'] } },
          setupFiles: ['src/test-setup.ts'],
          // A pool that starts a stand-in mall server per test file that asks for one (src/api/testing.ts).
          globalSetup: ['test/mall-pool.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'test/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
}))
