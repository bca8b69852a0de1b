import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { iconFontFile } from './scripts/iconFont'
import { precompress } from './scripts/precompress'
import { startLookup } from './scripts/startLookup'
import { eagerEntry } from './scripts/eagerEntry'

const root = fileURLToPath(new URL('./www', import.meta.url))

/** The package manifest lives beside the start page and ships unchanged. */
function manifest(): Plugin {
  return {
    name: 'package-manifest',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'manifest.json', source: readFileSync(`${root}/manifest.json`, 'utf8') })
    },
  }
}

export default defineConfig({
  root,
  envDir: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [
    vue(),
    Components({ dts: fileURLToPath(new URL('./components.d.ts', import.meta.url)), resolvers: [VantResolver()], dirs: [] }),
    startLookup(),
    manifest(),
    iconFontFile(),
    eagerEntry(),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
  server: { fs: { allow: ['..'] } },
})
