import type { Plugin, ViteDevServer } from 'vite'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { families } from '../src/app/families'

const LIST = 'virtual:page-families'
const FAMILY = 'virtual:page-family/'

/**
 * Each sub-package family becomes one lazily loaded module that holds all of its pages, so a family is
 * one chunk (shared code goes to shared chunks by itself); the list of page files comes along as data.
 */
export function pageFamilies(root: string): Plugin {
  const pagesDir = join(root, 'src', 'pages')
  const filesOf = (fam: string) => {
    const dir = join(pagesDir, fam)
    return existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.vue')).sort() : []
  }
  let server: ViteDevServer | undefined
  return {
    name: 'page-families',
    configureServer(s) {
      server = s
      const refresh = (file: string) => {
        if (!file.startsWith(pagesDir) || !file.endsWith('.vue')) return
        for (const id of ['\0' + LIST, ...families.map((f) => '\0' + FAMILY + f.name)]) {
          const mod = s.moduleGraph.getModuleById(id)
          if (mod) s.moduleGraph.invalidateModule(mod)
        }
      }
      s.watcher.on('add', refresh)
      s.watcher.on('unlink', refresh)
    },
    resolveId(id) {
      if (id === LIST || id.startsWith(FAMILY)) return '\0' + id
    },
    load(id) {
      if (id === '\0' + LIST) {
        const files = families.flatMap((f) => filesOf(f.name).map((file) => `pages/${f.name}/${file.replace(/\.vue$/, '')}`))
        const loaders = families
          .filter((f) => !f.main && filesOf(f.name).length)
          .map((f) => `  ${JSON.stringify(f.name)}: () => import(${JSON.stringify(FAMILY + f.name)}),`)
        return `export const pageFiles = ${JSON.stringify(files)}\nexport const familyLoaders = {\n${loaders.join('\n')}\n}\n`
      }
      if (id.startsWith('\0' + FAMILY)) {
        const fam = id.slice(1 + FAMILY.length)
        const imports = filesOf(fam).map((f, i) => `import p${i} from ${JSON.stringify(join(pagesDir, fam, f))}`)
        const table = filesOf(fam).map((f, i) => `  ${JSON.stringify(`pages/${fam}/${f.replace(/\.vue$/, '')}`)}: p${i},`)
        return `${imports.join('\n')}\nexport default {\n${table.join('\n')}\n}\n`
      }
      void server
    },
  }
}

/** Names the family chunks "family-<name>" so the bundle report can find them. */
export function familyChunkName(chunk: { facadeModuleId: string | null; name: string }): string {
  const id = chunk.facadeModuleId ?? ''
  return id.startsWith('\0' + FAMILY) ? `assets/family-${id.slice(1 + FAMILY.length)}-[hash].js` : 'assets/[name]-[hash].js'
}
