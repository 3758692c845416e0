// Shared plumbing for browser journeys: a fresh stand-in host, a phone-sized browser, screenshots.
import { after, before } from 'node:test'
import { spawn, type ChildProcess } from 'node:child_process'
import { accessSync, constants, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

export const root = fileURLToPath(new URL('..', import.meta.url))

/** Budget for each test and each hook of a journey. */
export const TEST_TIMEOUT = 60_000
/** Any single browser action; well under the test budget so the failing step is the one reported. */
export const STEP_TIMEOUT = 15_000
const HOST_START_TIMEOUT = 30_000
const OUTPUT_KEPT = 64 * 1024

export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Phone) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
} as const

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address()
      srv.close(() => (addr && typeof addr === 'object' ? resolve(addr.port) : reject(new Error('no port'))))
    })
  })
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

// Host children are spawned in their own process group so npx, tsx and node all go together.
const children = new Set<ChildProcess>()
function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return
  try {
    process.kill(-child.pid, signal)
  } catch {
    // already gone
  }
}
process.on('exit', () => {
  for (const c of children) killGroup(c, 'SIGKILL')
})

export interface Host {
  url: string
  stop(): Promise<void>
}

/** Starts the stand-in host on a free port with its own empty data folder, so it begins freshly reset. */
export async function startHost(env: Record<string, string> = {}): Promise<Host> {
  const port = await freePort()
  const dataRoot = join(root, 'e2e', '.data')
  mkdirSync(dataRoot, { recursive: true })
  const dataDir = mkdtempSync(join(dataRoot, 'host-'))
  const url = `http://127.0.0.1:${port}`

  const child = spawn('npx', ['tsx', 'host/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST_DATA_DIR: dataDir, HOST_CLIENT_DIR: join(root, 'dist-journey'), HOST_DEV_CODES: '1', HOST_LIVE_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  children.add(child)
  let output = ''
  const keep = (b: Buffer) => {
    output = (output + b.toString()).slice(-OUTPUT_KEPT)
  }
  child.stdout?.on('data', keep)
  child.stderr?.on('data', keep)
  let exited: string | undefined
  const gone = new Promise<void>((resolve) => {
    child.once('exit', (code, signal) => {
      exited = signal ? `signal ${signal}` : `code ${code}`
      children.delete(child)
      resolve()
    })
    child.once('error', (err) => {
      exited = err.message
      children.delete(child)
      resolve()
    })
  })

  const stop = async () => {
    if (exited === undefined) {
      killGroup(child, 'SIGTERM')
      await Promise.race([gone, sleep(5_000)])
      if (exited === undefined) {
        killGroup(child, 'SIGKILL')
        await Promise.race([gone, sleep(2_000)])
      }
    }
    rmSync(dataDir, { recursive: true, force: true })
  }

  const deadline = Date.now() + HOST_START_TIMEOUT
  let last = 'no answer yet'
  while (Date.now() < deadline) {
    if (exited !== undefined) {
      await stop()
      throw new Error(`host exited (${exited}) before answering\n--- host output ---\n${output}`)
    }
    try {
      const res = await fetch(`${url}/wap/`, { signal: AbortSignal.timeout(2_000) })
      await res.arrayBuffer()
      if (res.status === 200) return { url, stop }
      last = `status ${res.status}`
    } catch (err) {
      last = (err as Error).message
    }
    await sleep(200)
  }
  await stop()
  throw new Error(`host did not answer GET /wap/ with 200 within ${HOST_START_TIMEOUT / 1000} s (${last})\n--- host output ---\n${output}`)
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name)
      try {
        accessSync(p, constants.X_OK)
        return p
      } catch {
        // keep looking
      }
    }
  }
  throw new Error('chromium not found: install it on PATH or set CHROMIUM_PATH')
}

export interface Phone {
  context: BrowserContext
  page: Page
  /** Uncaught errors thrown inside the page, and errors written to its console. */
  errors: string[]
  /** The journey means requests to addresses matching `url` to be refused: the browser's notes of them are no fault. */
  refusedOnPurpose(url: RegExp): void
  /** A second page in the same context, its errors gathered with the first's. */
  otherPage(): Promise<Page>
}

export interface PhoneBrowser {
  newPhone(): Promise<Phone>
  close(): Promise<void>
}

export async function openBrowser(): Promise<PhoneBrowser> {
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--autoplay-policy=no-user-gesture-required',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
    timeout: STEP_TIMEOUT * 2,
  })
  return {
    async newPhone() {
      const context = await browser.newContext(PHONE)
      context.setDefaultTimeout(STEP_TIMEOUT)
      context.setDefaultNavigationTimeout(STEP_TIMEOUT * 2)
      // tsx keeps function names by wrapping them in __name(), which page-side code lacks.
      await context.addInitScript('globalThis.__name ??= (f) => f')
      const errors: string[] = []
      const refused: RegExp[] = []
      const watch = (page: Page) => {
        page.on('pageerror', (err) => errors.push(err.stack ?? err.message))
        page.on('console', (m) => {
          if (m.type() !== 'error') return
          const text = m.text()
          const at = m.location().url
          if (text.startsWith('Failed to load resource') && refused.some((r) => r.test(at))) return
          errors.push(`console: ${text}${at ? ` (${at})` : ''}`)
        })
        return page
      }
      const page = watch(await context.newPage())
      return {
        context,
        page,
        errors,
        refusedOnPurpose: (url) => void refused.push(url),
        otherPage: async () => watch(await context.newPage()),
      }
    },
    async close() {
      await Promise.race([browser.close(), sleep(10_000)])
    },
  }
}

export async function shot(page: Page, name: string): Promise<void> {
  const dir = join(root, 'e2e', '.shots')
  mkdirSync(dir, { recursive: true })
  await page.screenshot({ path: join(dir, `${name}.png`) })
}

/**
 * Polls `get` until `ok` holds; on timeout fails with what was last seen,
 * which says far more than a bare timeout does.
 */
export async function until<T>(what: string, get: () => Promise<T>, ok: (v: T) => boolean, timeout = STEP_TIMEOUT): Promise<T> {
  const deadline = Date.now() + timeout
  let last: T | undefined
  let lastErr: unknown
  for (;;) {
    try {
      last = await get()
      lastErr = undefined
      if (ok(last)) return last
    } catch (err) {
      lastErr = err
    }
    drawnPlaceholders()
    if (Date.now() >= deadline) break
    await sleep(100)
  }
  const seen = lastErr !== undefined ? `error: ${(lastErr as Error).message}` : JSON.stringify(last)
  throw new Error(`timed out after ${timeout} ms waiting for ${what}; last seen ${seen}`)
}

const placeholderWatches: { who: string; paths: string[] }[] = []

/** Fails at once when a watched phone has drawn the placeholder of a page still to come. */
function drawnPlaceholders(): void {
  for (const w of placeholderWatches) {
    if (w.paths.length) throw new Error(`${w.who} drew the placeholder of ${w.paths.join(', ')}`)
  }
}

/**
 * Opt-in: records the path of every page that ever draws the shell's placeholder in any page of the
 * phone's context; from then on every `until` (and so `waitTop`) fails naming that page.
 */
export async function watchPlaceholders(phone: Phone, who: string): Promise<string[]> {
  const paths: string[] = []
  placeholderWatches.push({ who, paths })
  await phone.context.exposeBinding('__placeholderDrawn', (_source, path: string) => {
    if (!paths.includes(path)) paths.push(path)
  })
  await phone.context.addInitScript(`(() => {
    const told = new WeakSet()
    const look = () => {
      for (const el of document.querySelectorAll('.placeholder')) {
        if (told.has(el) || !el.textContent.includes('页面建设中')) continue
        told.add(el)
        window.__placeholderDrawn(el.closest('.app-page')?.dataset.path ?? location.hash)
      }
    }
    new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true })
  })()`)
  return paths
}

/** The page the app shows on top of its stack. */
export const TOP = '.app-page.is-top'

export const topPath = (page: Page) => page.evaluate(`document.querySelector('${TOP}')?.dataset.path`) as Promise<string | undefined>
export const waitTop = (page: Page, path: string) => until(`top page ${path}`, () => topPath(page), (p) => p === path)

/** The top page's elements under `sel`: how many, and their texts. */
export const count = (page: Page, sel: string) => page.locator(`${TOP} ${sel}`).count()
export const texts = (page: Page, sel: string) => page.locator(`${TOP} ${sel}`).allInnerTexts()
/** The title in the top page's own bar. */
export const title = (page: Page) => page.locator(`${TOP} .nav-bar__title`).innerText()
/** Scrolls the top page to its end, so a list asks for its next page. */
export const toBottom = (page: Page) =>
  page.evaluate((top) => {
    const el = document.querySelector(top) as HTMLElement
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  }, TOP)
/** The session record the app keeps, or null when signed out. */
export const stored = (page: Page) => page.evaluate(`JSON.parse(localStorage.getItem('userInfo') || 'null')`) as Promise<Record<string, unknown> | null>
export const field = (page: Page, name: string) => page.locator(`${TOP} input[name=${name}]`)

export function toastShown(page: Page, text: string) {
  return until(
    `toast "${text}"`,
    () => page.evaluate(`Array.from(document.querySelectorAll('.van-toast')).filter((t) => t.checkVisibility()).map((t) => t.textContent.trim())`) as Promise<string[]>,
    (texts) => texts.includes(text),
  )
}

export interface Reply<T = Record<string, unknown>> {
  status: number
  msg: string
  data: T
}

/** Posts a form to the host as the app does, answering the parsed reply whatever its status. */
export async function post<T = Record<string, unknown>>(host: Host, path: string, form: Record<string, string>): Promise<Reply<T>> {
  const res = await fetch(`${host.url}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  })
  return (await res.json()) as Reply<T>
}

/** The session record a sign-in reply carries, as the app stores it under `userInfo`. */
export interface Session {
  user_id: number
  key: string
  [field: string]: unknown
}

/** Signs a seeded account in at the host, as the login page would; `extra` adds form fields such as `isEngineer`. */
export async function signIn(host: Host, account: string, password = 'demo123', extra: Record<string, string> = {}): Promise<Session> {
  const reply = await post<Session>(host, 'account.php?ctl=Login&met=doLogin&typ=json', { user_account: account, user_password: password, ...extra })
  if (reply.status !== 200) throw new Error(`sign-in of ${account} refused: ${reply.msg}`)
  return reply.data
}

/**
 * A phone whose app starts signed in with `who` (the launch restores the stored record).
 * With `once`, only the first page of the tab is seeded, so a later sign-out stays signed out.
 */
export async function signedInPhone(browser: PhoneBrowser, who: Session, { once = false } = {}): Promise<Phone> {
  const p = await browser.newPhone()
  const rec = JSON.stringify(JSON.stringify(who))
  await p.context.addInitScript(
    once
      ? `if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded', '1'); localStorage.setItem('userInfo', ${rec}) }`
      : `localStorage.getItem('userInfo') || localStorage.setItem('userInfo', ${rec})`,
  )
  return p
}

export type SocketPhone = Phone & { opened: () => number }

/** A signed-in phone counting the socket connections its pages open. */
export async function socketPhone(browser: PhoneBrowser, who: Session): Promise<SocketPhone> {
  const p = await signedInPhone(browser, who)
  let opened = 0
  p.page.on('console', (m) => {
    if (m.text().startsWith('WebSocket连接已打开！')) opened++
  })
  return { ...p, opened: () => opened }
}

export interface JourneyEnv {
  browser: PhoneBrowser
  host: Host
}

/** A freshly reset stand-in host and a browser for the enclosing describe block, closed after it. */
export function journeyEnv(env: Record<string, string> = {}): JourneyEnv {
  const j = {} as JourneyEnv
  before(async () => {
    ;[j.browser, j.host] = await Promise.all([openBrowser(), startHost(env)])
  })
  after(async () => {
    await Promise.all([j.browser?.close(), j.host?.stop()])
  })
  return j
}

/**
 * The rich text that tests sanitising (the gallery's section, a seeded notice) holds a broken picture and a
 * secure address that the stand-in cannot serve, on purpose: the browser's notes of those are no fault.
 */
export function allowAttackPictures(phone: Phone, host: Host): void {
  const origin = new URL(host.url)
  const esc = (t: string) => t.replace(/[.]/g, '\\.')
  phone.refusedOnPurpose(new RegExp(`^${esc(origin.origin)}/(wap/)?x$`))
  phone.refusedOnPurpose(new RegExp(`^https://${esc(origin.host)}/`))
}

/** Opens the control gallery, whose rich-text section provokes refused pictures (see `allowAttackPictures`). */
export async function openGallery(phone: Phone, host: Host): Promise<void> {
  allowAttackPictures(phone, host)
  await phone.page.goto(`${host.url}/wap/#/gallery`)
}

/** A finger drawn from right to left across the element, as the phone's touch screen reports it. */
export async function swipeLeft(page: Page, selector: string) {
  const box = (await page.locator(selector).first().boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 20)
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width - 20 - i * 25)
  await touch('touchEnd')
  await cdp.detach()
}
