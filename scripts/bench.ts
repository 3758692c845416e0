// Bundle report against the size budgets: the entry page's JS and CSS, and each family chunk.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const ENTRY_BUDGET = 150 * 1024
const FAMILY_BUDGET = 40 * 1024

interface Chunk {
  file: string
  name?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

const root = join(import.meta.dirname ?? __dirname, '..')
const dist = join(root, 'dist')
if (!process.argv.includes('--no-build')) execSync('npx vite build', { cwd: root, stdio: 'inherit' })
const manifestFile = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error('no build manifest at ' + manifestFile)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, Chunk>
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n: number) => (n / 1024).toFixed(1).padStart(7) + ' KB'

// The entry and everything it imports statically, with their CSS.
const seen = new Set<string>()
const files = new Set<string>()
function walk(key: string) {
  if (seen.has(key)) return
  seen.add(key)
  const c = manifest[key]
  if (!c) return
  files.add(c.file)
  for (const css of c.css ?? []) files.add(css)
  for (const i of c.imports ?? []) walk(i)
}
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
if (!entryKey) throw new Error('no entry in the manifest')
walk(entryKey)
const entryBytes = [...files].reduce((s, f) => s + gz(f), 0)

let over = 0
const line = (label: string, size: number, budget: number) => {
  const bad = size > budget
  if (bad) over++
  console.log(`${label.padEnd(34)}${kb(size)}  / ${kb(budget)}  ${bad ? 'OVER' : 'ok'}`)
}
console.log('gzip sizes')
line('entry page (JS + CSS)', entryBytes, ENTRY_BUDGET)
const families = Object.entries(manifest)
  .filter(([, c]) => /family-/.test(c.file))
  .sort(([, a], [, b]) => a.file.localeCompare(b.file))
// A family costs its own chunk plus the shared chunks it needs that the entry has not loaded already.
function familyBytes(key: string): number {
  const own = new Set<string>()
  const visit = (k: string) => {
    const c = manifest[k]
    if (!c || files.has(c.file) || own.has(c.file)) return
    own.add(c.file)
    for (const css of c.css ?? []) if (!files.has(css)) own.add(css)
    for (const i of c.imports ?? []) visit(i)
  }
  visit(key)
  return [...own].reduce((s, f) => s + gz(f), 0)
}
for (const [key, c] of families) line(c.file.replace(/^assets\/|-[\w-]{8}\.js$/g, ''), familyBytes(key), FAMILY_BUDGET)
if (!families.length) console.log('(no family chunks yet: no sub-package page has a file)')
console.log(over ? `${over} over budget` : 'all within budget')
process.exitCode = over ? 1 : 0
