/*
 * Runs the unit tests kept beside the code under happy-dom, resolving `@` and Vant components as
 * the build does.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/**
 * The browser tests in `tests/e2e` match no `include` pattern, so they do not run under this
 * config.
 */
export default defineConfig({
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()], dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://127.0.0.1:8080/' }, jsdom: { url: 'http://127.0.0.1:8080/' } },
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    // Vant's per-component style imports are resolved by Vite, not by Node.
    server: { deps: { inline: ['vant'] } },
  },
})
