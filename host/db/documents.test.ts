/*
 * Runs the host in memory and reads its long texts through the same URLs a client would call. One
 * server, built on a memory store and an empty temporary folder, is shared by the tests, which
 * only read from it. Each reply is checked for a telling fragment rather than the whole text, so
 * wording may change freely around it, and the fragments with an address prove that the
 * placeholder was filled in.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { openMemoryStore } from './store'
import { buildServer } from '../server'

const tmp = mkdtempSync(join(tmpdir(), 'host-documents-'))
const app = buildServer({ db: openMemoryStore(), dataDir: tmp, clientDir: tmp, log: () => undefined })
// The server is closed before its folder is removed, so nothing is still using the folder when it
// goes.
afterAll(async () => {
  await app.close()
  rmSync(tmp, { recursive: true, force: true })
})

/**
 * The `host` header is where `shop.test` in the expected addresses comes from. The `status`
 * returned is the one inside the JSON body, not the HTTP code.
 */
async function call(url: string, method: 'GET' | 'POST' = 'GET') {
  const res = await app.inject({ method, url, headers: { host: 'shop.test' } })
  return res.json() as { status: number; msg: string; data: unknown }
}

describe('the host texts', () => {
  // `pick` digs the text out of `data`, whose shape differs by route: the first two reply with an
  // array, the others with an object keyed by text name.
  it.each([
    ['/index.php?ctl=Index&met=protocol&typ=json', (d: unknown) => (d as string[])[0], '隐私政策'],
    ['/index.php?ctl=Index&met=about&typ=json', (d: unknown) => (d as string[])[0], 'src="http://shop.test/wap/file/'],
    ['/index.php?ctl=Index&met=reg_info&typ=json', (d: unknown) => (d as Record<string, string>).reg_protocols_use, '使用协议'],
    ['/index.php?ctl=Index&met=reg_info&typ=json', (d: unknown) => (d as Record<string, string>).pay_agreement, '充值协议'],
    ['/index.php?ctl=Engineer_Index&met=agreement&typ=json', (d: unknown) => (d as Record<string, string>).agreement, '注册协议'],
    ['/index.php?ctl=Steward_Base&met=aboutContent&typ=json', (d: unknown) => (d as Record<string, string>).about_content_image, 'http://shop.test/wap/file/'],
  ])('%s carries its text', async (url, pick, part) => {
    const res = await call(url)
    expect(res.status).toBe(200)
    expect(pick(res.data)).toContain(part)
  })

  it('hands out a notice by id, with the host address filled in, and refuses an unknown one', async () => {
    const res = await call('/index.php?mdu=cms&ctl=Article&met=get&typ=json&article_id=103', 'POST')
    const data = res.data as Record<string, string>
    expect(data.article_title).toBe('关于防范冒充客服诈骗的提醒')
    expect(data.article_content).toContain('src="//shop.test/wap/file/')
    // The script tag arrives unstripped: the host hands the HTML out as stored, so making it
    // harmless is left to whoever displays it.
    expect(data.article_content).toContain('<script>')
    expect(await call('/index.php?mdu=cms&ctl=Article&met=get&typ=json&article_id=999', 'POST')).toMatchObject({ status: 250, msg: '公告不存在' })
  })
})
