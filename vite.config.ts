/*
 * Configures Vite for an app served under /wap/. With publicDir off, the shippedStatic plugin
 * handles static/ itself: the dev server reads its files from disk per request, and a real build
 * copies the folder into the output. During development, calls to the host's scripts, files and
 * chat are proxied to hostTarget.
 */
import { defineConfig, type Plugin } from 'vite'
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs'
import { join, normalize } from 'node:path'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { iconFontFile } from './build/iconFont'
import { precompress } from './build/precompress'

const hostTarget = process.env.HOST_URL || 'http://127.0.0.1:8080'
const journey = process.env.VITE_JOURNEY === '1'

// Pictures shipped with the app live in static/ and are addressed as "static/..." under the app's base.
function shippedStatic(): Plugin {
  const root = fileURLToPath(new URL('./static', import.meta.url))
  let outDir = 'dist'
  let building = false
  return {
    name: 'shipped-static',
    // Runs before the other hooks, so closeBundle copies into the resolved folder, dist or
    // dist-journey.
    configResolved(c) {
      outDir = c.build.outDir
      // tests resolve a build config too; only a real build writes the pictures out
      building = c.command === 'build' && !process.env.VITEST
    },
    configureServer(server) {
      server.middlewares.use('/wap/static', (req, res, next) => {
        // The mount prefix is already gone from req.url: /wap/static/a%20b.png?v=2 arrives as
        // /a%20b.png?v=2 and becomes "a b.png".
        const rel = normalize(decodeURIComponent((req.url || '/').split('?')[0])).replace(/^([/\\.])+/, '')
        const file = join(root, rel)
        if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', file.endsWith('.png') ? 'image/png' : file.endsWith('.gif') ? 'image/gif' : 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    closeBundle() {
      // Copying waits until the bundle is written, because Vite can empty outDir before writing.
      // cpSync throws on a missing source, hence the existence check.
      if (building && existsSync(root)) cpSync(root, join(outDir, 'static'), { recursive: true })
    },
  }
}

/**
 * Proxy keys starting with ^ are regular expressions; the second matches /?ctl=x but not a bare /.
 */
export default defineConfig({
  base: '/wap/',
  plugins: [
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url))),
    vue(),
    shippedStatic(),
    Components({ dts: false, resolvers: [VantResolver()] }),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: false,
  build: {
    outDir: journey ? 'dist-journey' : 'dist',
    manifest: true,
    chunkSizeWarningLimit: 1000,
  },
  server: {
    proxy: {
      '^/(index\\.php|account\\.php|administrator\\.php|shop/api|wap/file|chat)': { target: hostTarget, ws: true },
      '^/\\?ctl=': hostTarget,
    },
  },
})
