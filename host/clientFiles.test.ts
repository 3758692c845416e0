/*
 * Builds a small client directory with precompressed copies beside some files, then requests it
 * through the server. The tests check which copy is chosen for an Accept-Encoding header and how
 * long each kind of file may be cached. The last test calls the header parser directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { acceptedEncodings } from './core/clientFiles'
import { openMemoryStore } from './db/store'
import { buildServer } from './server'

const tmp = mkdtempSync(join(tmpdir(), 'host-client-'))
const clientDir = join(tmp, 'dist')
mkdirSync(join(clientDir, 'assets'), { recursive: true })
const script = 'console.log("entry");'.repeat(50)
const page = '<!doctype html><title>app</title>'.repeat(10)
/**
 * Writes the plain file and just the listed compressed copies, so a missing variant can be tested.
 */
const put = (rel: string, text: string, enc: ('br' | 'gz')[]) => {
  writeFileSync(join(clientDir, rel), text)
  if (enc.includes('br')) writeFileSync(join(clientDir, rel + '.br'), brotliCompressSync(text))
  if (enc.includes('gz')) writeFileSync(join(clientDir, rel + '.gz'), gzipSync(text))
}
put('assets/index-AbCd1234.js', script, ['br', 'gz'])
// Has no brotli copy, so a client accepting both encodings must get gzip.
put('assets/page-Zz9_x-01.js', script, ['gz'])
put('index.html', page, ['br', 'gz'])
writeFileSync(join(clientDir, 'assets', 'font-AbCd1234.woff2'), 'woff2')

const app = buildServer({ db: openMemoryStore(), dataDir: join(tmp, 'data'), clientDir, log: () => undefined })
afterAll(async () => {
  await app.close()
  rmSync(tmp, { recursive: true, force: true })
})

/**
 * Leaving out `enc` sends no Accept-Encoding header at all, which differs from sending `identity`.
 */
const get = (url: string, enc?: string) => app.inject({ url, headers: enc === undefined ? {} : { 'accept-encoding': enc } })
/**
 * Injected replies arrive still compressed, so the raw bytes are unpacked according to the header.
 */
const body = (r: Awaited<ReturnType<typeof get>>) =>
  r.headers['content-encoding'] === 'br' ? brotliDecompressSync(r.rawPayload).toString() : r.headers['content-encoding'] === 'gzip' ? gunzipSync(r.rawPayload).toString() : r.body

describe('the built client', () => {
  it.each([
    ['/wap/assets/index-AbCd1234.js', 'gzip, deflate, br', 'br'],
    ['/wap/assets/index-AbCd1234.js', 'gzip, br;q=0', 'gzip'],
    ['/wap/assets/index-AbCd1234.js', 'identity', undefined],
    ['/wap/assets/index-AbCd1234.js', undefined, undefined],
    ['/wap/assets/page-Zz9_x-01.js', 'br, gzip', 'gzip'],
    ['/wap/', 'br', 'br'],
  ])('%s with Accept-Encoding %j goes out as %s', async (url, enc, want) => {
    const r = await get(url, enc)
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-encoding']).toBe(want)
    // Expected on uncompressed replies too, since a shared cache must keep the variants apart.
    expect(r.headers.vary).toBe('Accept-Encoding')
    expect(Number(r.headers['content-length'])).toBe(r.rawPayload.length)
    expect(body(r)).toBe(url.endsWith('/') ? page : script)
  })

  // A hashed name can be kept for a year (365 × 86400 = 31536000 seconds), while the page keeps
  // its name and must be checked again.
  it('caches hashed assets for good and has the page revalidated', async () => {
    for (const url of ['/wap/assets/index-AbCd1234.js', '/wap/assets/font-AbCd1234.woff2']) {
      expect((await get(url, 'br')).headers['cache-control']).toBe('public, max-age=31536000, immutable')
    }
    expect((await get('/wap/assets/font-AbCd1234.woff2', 'br')).headers['content-encoding']).toBeUndefined()
    for (const url of ['/wap/', '/wap/index.html']) expect((await get(url, 'br')).headers['cache-control']).toBe('no-cache')
  })

  it('reads Accept-Encoding with its q values', () => {
    // The result follows header order, not preference: gzip at 0.8 stays ahead of br at 1.0. A q
    // of 0 removes the encoding.
    expect([...acceptedEncodings('gzip;q=0.8, br;q=1.0, deflate')]).toEqual(['gzip', 'br', 'deflate'])
    expect([...acceptedEncodings('br;q=0, gzip;q=0.0')]).toEqual([])
    expect([...acceptedEncodings(undefined)]).toEqual([])
  })
})
