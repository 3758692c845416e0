// Bundle sizes against the budgets, then Lighthouse (mobile) on a few pages served by the stand-in host.
// `--no-build` reuses dist/; `--no-lighthouse` stops after the sizes.
import { execFile, execSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/**
 * Both budgets are in gzip bytes and are compared with a strict greater-than, so an entry of
 * exactly 92160 bytes still passes.
 */
const ENTRY_BUDGET = 90 * 1024
const PAGE_BUDGET = 30 * 1024
// the mall home, a product detail and a list page of the seeded mall, and a sign-in page
const LIGHTHOUSE_PAGES = [
  'pages/index/index',
  'pages/goodss/detail?item_id=5001',
  `pages/goodss/searchList?keyword=${encodeURIComponent('清洁')}`,
  'pages/inIndex/login',
]

/**
 * `file` and `css` are paths under dist, whereas `imports` holds manifest keys, which have to be
 * looked up again to reach their files.
 */
interface Chunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

const root = join(import.meta.dirname ?? __dirname, '..')
const dist = join(root, 'dist')
const args = process.argv.slice(2)
// execSync throws when the build exits non-zero, so a failed build ends the script here instead of
// measuring an older dist/.
if (!args.includes('--no-build')) execSync('npx vite build', { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
const manifestFile = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error('no build manifest at ' + manifestFile)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, Chunk>
/**
 * Files are compressed one by one, so a total is the sum of separate gzip sizes.
 */
const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (n: number) => (n / 1024).toFixed(1).padStart(7) + ' KB'

/** A chunk's files and those of every chunk it imports statically, leaving out what `have` holds. */
function closure(key: string, have: Set<string> = new Set()): Set<string> {
  // `out` is both the result and the visited set: a chunk reached by two routes counts once, and
  // circular imports end because the file is added before its imports are visited.
  const out = new Set<string>()
  const visit = (k: string) => {
    const c = manifest[k]
    // Stopping at a chunk in `have` also skips its CSS and imports. That is right only while
    // `have` is itself a full closure, as `entryFiles` is.
    if (!c || have.has(c.file) || out.has(c.file)) return
    out.add(c.file)
    for (const css of c.css ?? []) if (!have.has(css)) out.add(css)
    for (const i of c.imports ?? []) visit(i)
  }
  visit(key)
  return out
}
const bytes = (files: Set<string>) => [...files].reduce((s, f) => s + gz(f), 0)

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
if (!entryKey) throw new Error('no entry in the manifest')
const entryFiles = closure(entryKey)
const entryBytes = bytes(entryFiles)

/**
 * Only `line` raises this count, so an oversized page affects the exit code only if it is printed.
 */
let over = 0
const line = (label: string, size: number, budget: number) => {
  const bad = size > budget
  if (bad) over++
  console.log(`${label.padEnd(40)}${kb(size)}  / ${kb(budget)}  ${bad ? 'OVER' : 'ok'}`)
}
console.log('gzip sizes')
line('entry (JS + CSS)', entryBytes, ENTRY_BUDGET)

// A page costs its own chunk plus the shared chunks it needs that the entry has not loaded already.
const pages = Object.entries(manifest)
  .filter(([k]) => /^src\/pages\/[^/]+\/[^/]+\.vue$/.test(k))
  .map(([k]) => ({ page: k.replace(/^src\//, '').replace(/\.vue$/, ''), size: bytes(closure(k, entryFiles)), inEntry: entryFiles.has(manifest[k].file) }))
  .filter((p) => !p.inEntry)
  .sort((a, b) => b.size - a.size)
const overPages = pages.filter((p) => p.size > PAGE_BUDGET)
console.log(`pages beyond the entry: ${pages.length}, the largest:`)
for (const p of pages.slice(0, 10)) line('  ' + p.page, p.size, PAGE_BUDGET)
// Pages are sorted largest first, so the oversized ones lead the list. With 12 over budget, the
// loop above prints ten and this one the last two; with ten or fewer it prints nothing.
for (const p of overPages.slice(10)) line('  ' + p.page, p.size, PAGE_BUDGET)
console.log(over ? `${over} over budget` : 'all within budget')
// Setting exitCode rather than calling exit lets the Lighthouse run still follow.
process.exitCode = over ? 1 : 0

if (!args.includes('--no-lighthouse')) await lighthouse()

interface LighthouseReport {
  categories: Record<string, { score: number | null }>
  audits: Record<string, { displayValue?: string }>
}

// The CLI runs in a process of its own, so that this one stays free to answer the page's requests.
function runLighthouse(cli: string, chrome: string, url: string): Promise<LighthouseReport> {
  const args = [cli, url, '--quiet', '--output=json', '--output-path=stdout', '--only-categories=performance,accessibility', '--chrome-flags=--headless=new --no-sandbox --disable-gpu']
  return new Promise((resolve, reject) => {
    // The whole JSON report arrives on stdout, and execFile kills the child once its output
    // exceeds maxBuffer.
    execFile(process.execPath, args, { maxBuffer: 64 * 1024 * 1024, env: { ...process.env, CHROME_PATH: chrome } }, (err, stdout) => {
      if (err) return reject(err)
      // A throw inside this callback would not reject the promise, so parse errors are passed on
      // by hand.
      try {
        resolve(JSON.parse(stdout) as LighthouseReport)
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)))
      }
    })
  })
}

async function lighthouse() {
  const chrome = process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
  const cli = join(root, 'node_modules', 'lighthouse', 'cli', 'index.js')
  if (!chrome || !existsSync(cli)) {
    console.log('lighthouse: skipped (needs chromium and the lighthouse package)')
    return
  }
  const { buildServer } = await import('../host/server')
  const data = mkdtempSync(join(tmpdir(), 'bench-host-'))
  const app = buildServer({ dataDir: data, clientDir: dist, log: () => undefined })
  try {
    // Port 0 lets the system pick a free port, so the real one can be read only after listening.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const addr = app.server.address()
    const port = typeof addr === 'object' && addr ? addr.port : 0
    console.log('lighthouse 12 (mobile: slow 4G, 4x CPU), reported, not budgeted')
    for (const page of LIGHTHOUSE_PAGES) {
      const label = '  ' + decodeURIComponent(page).padEnd(34)
      let lhr: LighthouseReport
      try {
        lhr = await runLighthouse(cli, chrome, `http://127.0.0.1:${port}/wap/#/${page}`)
      } catch (err) {
        // A failed page is reported and skipped; the exit code still reflects the sizes alone.
        console.log(`${label} lighthouse failed: ${(err instanceof Error ? err.message : String(err)).split('\n')[0]}`)
        continue
      }
      // Scores run from 0 to 1, so 0.87 prints as 87; a null or absent score prints as 0.
      const score = (c: string) => String(Math.round((lhr.categories[c]?.score ?? 0) * 100)).padStart(3)
      const metric = (a: string) => lhr.audits[a]?.displayValue ?? '?'
      console.log(
        `${label} performance ${score('performance')}  accessibility ${score('accessibility')}` +
          `  (FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, TBT ${metric('total-blocking-time')})`,
      )
    }
  } finally {
    // The server closes before its data directory is deleted, and both happen even if listening
    // fails.
    await app.close()
    rmSync(data, { recursive: true, force: true })
  }
}
