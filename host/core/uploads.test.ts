/*
 * Runs the server on a real loopback port and streams multipart posts at it, to see when it
 * refuses a sender and how much it reads first. The post helper makes the body piece by piece,
 * counts the file bytes it sends and stops at the reply. The cases share one server, one store and
 * one temporary folder, so stored files add up from case to case.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createSession } from './auth'
import { openMemoryStore } from '../db/store'
import { buildServer } from '../server'

const tmp = mkdtempSync(join(tmpdir(), 'host-uploads-'))
// storeUpload writes into this folder without creating it, so it must exist before the first
// upload.
mkdirSync(join(tmp, 'uploads'))
const db = openMemoryStore()
const app = buildServer({ db, dataDir: tmp, clientDir: tmp, log: () => undefined })
/**
 * Set once the server listens; port 0 lets the system pick a free one.
 */
let port = 0
const creds = { perm_id: '10002', perm_key: createSession(db, 10002) }
/**
 * sniffMedia recognises a PNG by the first eight of these bytes, so zeros may follow.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
const MB = 1024 * 1024

beforeAll(async () => {
  await app.listen({ port: 0, host: '127.0.0.1' })
  port = (app.server.address() as AddressInfo).port
})
afterAll(async () => {
  // The server stops before its data folder is removed.
  await app.close()
  rmSync(tmp, { recursive: true, force: true })
})

const BOUNDARY = '----upload-test'
const field = (name: string, value: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
const fileHead = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="upfile"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`
const tail = `\r\n--${BOUNDARY}--\r\n`

/**
 * Streams a multipart post to the listening host: `before` fields, a file of `size` bytes (a PNG head
 * and zeros, made chunk by chunk so this side holds little), then `after` fields. Stops sending once
 * the host answers.
 */
function post(query: string, before: Record<string, string>, size: number, after: Record<string, string> = {}) {
  return new Promise<{ status: number; msg: string; sent: number }>((resolve, reject) => {
    let answered = false
    let sent = 0
    const req = request(
      { host: '127.0.0.1', port, method: 'POST', path: `/index.php?ctl=Media&met=uploadImage&typ=json${query}`, headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } },
      (res) => {
        answered = true
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => {
          const reply = JSON.parse(Buffer.concat(chunks).toString()) as { status: number; msg: string }
          resolve({ ...reply, sent })
          // The body may be unfinished when the reply arrives, so the request is torn down here.
          req.destroy()
        })
      },
    )
    // Once an answer has begun, a broken connection is an expected result of the host no longer
    // reading; before that it fails the test.
    req.on('error', (e) => (answered ? undefined : reject(e)))
    const chunk = Buffer.alloc(256 * 1024)
    const fields = (f: Record<string, string>) => Object.entries(f).map(([k, v]) => field(k, v)).join('')
    function* pieces() {
      yield fields(before) + fileHead
      yield PNG
      // The PNG head counts towards `size`: for 65,536 bytes, 16 come from the head and one chunk
      // is cut to 65,520.
      for (let n = PNG.length; n < size; n += chunk.length) yield chunk.subarray(0, Math.min(chunk.length, size - n))
      yield fields(after) + tail
    }
    const body = pieces()
    const write = () => {
      for (let p = body.next(); !answered && !p.done; p = body.next()) {
        // Strings are form fields and part headers, so `sent` counts file bytes alone.
        if (typeof p.value !== 'string') sent += p.value.length
        // A false result means the buffer is full, though this piece was taken. Waiting for
        // `drain` before asking for the next keeps memory low and makes `sent` follow what the
        // host reads.
        if (!req.write(p.value)) return void req.once('drain', write)
      }
      if (!answered) req.end()
    }
    write()
  })
}

describe('multipart uploads', () => {
  it.each([
    ['no credentials', '', {}, {}, '请先登录'],
    ['an unknown key', '', { perm_id: '10002', perm_key: 'nope' }, {}, '登录已失效，请重新登录'],
    ['credentials after the file', '', {}, creds, '请先登录'],
  ])('with %s are refused before the file is read', async (_, query, before, after, msg) => {
    // far more than the loopback's socket buffers can take in, so what was sent shows where the host stopped reading
    const r = await post(query, before, 64 * MB, after)
    // The file is also over the 20 MB limit, so a sign-in message shows that the sender was
    // checked first.
    expect(r).toMatchObject({ status: 250, msg })
    expect(r.sent).toBeLessThan(16 * MB)
  })

  it.each([
    ['in the fields before the file', '', creds],
    ['in the query', `&perm_id=${creds.perm_id}&perm_key=${creds.perm_key}`, {}],
  ])('are stored with the credentials %s', async (_, query, before) => {
    const had = readdirSync(join(tmp, 'uploads')).length
    expect(await post(query, before, 64 * 1024)).toMatchObject({ status: 200 })
    // Compared with the count before the post, since earlier cases leave files behind.
    expect(readdirSync(join(tmp, 'uploads'))).toHaveLength(had + 1)
  })

  it('six anonymous 19 MB posts at once leave the host’s memory where it was', async () => {
    // A first post lets one-time allocations happen before the starting figure is taken.
    await post('', {}, MB)
    const start = process.memoryUsage().rss
    // Each file is under the size limit, so size cannot be the reason for refusal. Holding all six
    // would take 114 MB, well over the 50 MB allowed below.
    const replies = await Promise.all(Array.from({ length: 6 }, () => post('', {}, 19 * MB)))
    const grown = process.memoryUsage().rss - start
    expect(replies.map((r) => r.status)).toEqual([250, 250, 250, 250, 250, 250])
    expect(grown).toBeLessThan(50 * MB)
  })
})
