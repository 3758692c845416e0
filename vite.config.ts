import { defineConfig, type Plugin } from 'vite'
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs'
import { join, normalize } from 'node:path'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { families } from './src/app/families'

const hostTarget = process.env.HOST_URL || 'http://127.0.0.1:8080'
const journey = process.env.VITE_JOURNEY === '1'

// Each sub-package family becomes one chunk of its own, loaded on first use.
function familyChunk(id: string): string | undefined {
  const m = /\/src\/pages\/([^/]+)\//.exec(id)
  if (!m) return undefined
  const fam = families.find((f) => f.name === m[1])
  return fam && !fam.main ? `family-${fam.name}` : undefined
}

// Pictures shipped with the app live in static/ and are addressed as "static/..." under the app's base.
function shippedStatic(): Plugin {
  const root = fileURLToPath(new URL('./static', import.meta.url))
  let outDir = 'dist'
  return {
    name: 'shipped-static',
    configResolved(c) {
      outDir = c.build.outDir
    },
    configureServer(server) {
      server.middlewares.use('/wap/static', (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url || '/').split('?')[0])).replace(/^([/\\.])+/, '')
        const file = join(root, rel)
        if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', file.endsWith('.png') ? 'image/png' : file.endsWith('.gif') ? 'image/gif' : 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    closeBundle() {
      if (existsSync(root)) cpSync(root, join(outDir, 'static'), { recursive: true })
    },
  }
}

export default defineConfig({
  base: '/wap/',
  plugins: [vue(), shippedStatic(), Components({ dts: false, resolvers: [VantResolver()] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: false,
  build: {
    outDir: journey ? 'dist-journey' : 'dist',
    manifest: true,
    chunkSizeWarningLimit: 1000,
    rollupOptions: { output: { manualChunks: familyChunk } },
  },
  server: {
    proxy: {
      '^/(index\\.php|account\\.php|administrator\\.php|shop/api|wap/file|chat)': { target: hostTarget, ws: true },
      '^/\\?ctl=': hostTarget,
    },
  },
})
