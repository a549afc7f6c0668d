/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { VitePWA } from 'vite-plugin-pwa';
import { preloadEntryPage } from './build-plugins/preloadEntryPage.ts';
import { localFontsOnly } from './build-plugins/localFontsOnly.ts';
import { localBarcodeWasm } from './build-plugins/localBarcodeWasm.ts';
import { prerenderEntryPage } from './build-plugins/prerenderEntryPage.ts';
import { APP_IDENTITY } from './src/app/identity.ts';

/**
 * Scope ids from the file path alone, so the entry page drawn at build time carries the ids
 * the built styles use.
 */
const VUE_OPTIONS = { features: { componentIdGenerator: 'filepath' as const } };
// Vant controls are imported per component, with their styles, where a template uses them.
const vantComponents = (dts: string | false) => Components({ resolvers: [VantResolver()], dts, dirs: [] });

export default defineConfig({
  base: './',
  plugins: [
    vue(VUE_OPTIONS),
    localFontsOnly(),
    localBarcodeWasm(),
    preloadEntryPage('/src/pages/login/login.vue'),
    prerenderEntryPage({
      renderer: '/build-plugins/entryPageMarkup.ts',
      plugins: () => [vue(VUE_OPTIONS), vantComponents(false)],
    }),
    vantComponents('components.d.ts'),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifestFilename: 'manifest.webmanifest',
      includeAssets: ['static/**/*'],
      manifest: {
        name: APP_IDENTITY.name,
        short_name: APP_IDENTITY.name,
        description: APP_IDENTITY.description,
        lang: 'zh-CN',
        orientation: 'portrait',
        display: 'standalone',
        start_url: './',
        scope: './',
        theme_color: '#5bc8a3',
        background_color: '#F8F8F8',
        icons: [
          { src: 'static/app-icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'static/app-icon-512.png', sizes: '512x512', type: 'image/png' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,jpg,svg,woff2,wasm,webmanifest}'],
        navigateFallbackDenylist: [/^\/api\//],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'public',
  // `npm run dev` expects the demo back-end of `npm run serve` on its default port.
  server: { proxy: { '/api': 'http://127.0.0.1:8080' } },
  // The manifest lets the benchmark follow each chunk's static imports.
  build: { target: 'es2020', sourcemap: false, manifest: true },
  test: {
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://127.0.0.1/' } },
    include: ['tests/unit/**/*.test.ts', 'tests/pages/**/*.test.ts', 'tests/server/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    // Page tests drive the whole shell; a busy machine must not turn slowness into failures.
    testTimeout: 20000,
    // Vant's ES build imports its own styles; let Vite handle them.
    server: { deps: { inline: ['vant'] } },
  },
});
