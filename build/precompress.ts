/*
 * After a build, walks the output directory and puts compressed copies beside the text files,
 * leaving the originals in place. configResolved has to run before closeBundle, because it
 * supplies the directory and the flag that the walk depends on.
 */
import type { Plugin } from 'vite'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

/**
 * Neither .br nor .gz is listed, so a second run over the same directory doesn't compress the
 * copies.
 */
const TEXT = /\.(js|mjs|css|html|svg|json|txt|map|ttf)$/

/** Writes a brotli (.br) and a gzip (.gz) copy beside every text asset of the build, for the host to send as they are. */
export function precompress(): Plugin {
  let outDir = 'dist'
  let building = false
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir
      building = !process.env.VITEST
    },
    closeBundle() {
      if (!building) return
      const walk = (dir: string) => {
        for (const name of readdirSync(dir)) {
          const file = join(dir, name)
          if (statSync(file).isDirectory()) {
            // These two names are skipped at any depth, not just at the top.
            if (name !== '.vite' && name !== 'static') walk(file)
            continue
          }
          if (!TEXT.test(name)) continue
          const raw = readFileSync(file)
          const br = brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
          const gz = gzipSync(raw, { level: 9 })
          // Tiny files can grow when compressed; those get no copy.
          if (br.length < raw.length) writeFileSync(file + '.br', br)
          if (gz.length < raw.length) writeFileSync(file + '.gz', gz)
        }
      }
      walk(outDir)
    },
  }
}
