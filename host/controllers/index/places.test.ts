/*
 * Checks the home page's goods list and the two position lookups by sending GET requests through a
 * whole server, without opening a port. One in-memory store and one temporary directory are shared
 * by the cases, which only read, so they can run in any order. Each request passes through `get`,
 * which fixes the host name and hands back the parsed body. Expected counts come either from the
 * same database or from fixed coordinates whose nearest place is known. The hook at the top closes
 * the server and deletes the directory when the cases are done.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { openMemoryStore } from '../../db/store'
import { buildServer } from '../../server'

const tmp = mkdtempSync(join(tmpdir(), 'host-places-'))
const db = openMemoryStore()
const app = buildServer({ db, dataDir: tmp, clientDir: tmp, log: () => undefined })
// The server is closed before its directory goes, so nothing it still holds open points at deleted
// files. `force` keeps the removal quiet if the directory is already gone.
afterAll(async () => {
  await app.close()
  rmSync(tmp, { recursive: true, force: true })
})

interface Good {
  product_name: string
  product_image: string
  product_unit_price: string
  product_sale_num: number
}
/**
 * The intersection lets the regeo fields be read straight off `data` as strings. The nearby answer
 * has another shape, so its test casts through `unknown`.
 */
interface Reply {
  status: number
  msg: string
  data: { index_goods: { page: number; items: Good[]; total: number; records: number } } & Record<string, string>
}

async function get(url: string) {
  const res = await app.inject({ method: 'GET', url, headers: { host: 'shop.test' } })
  return res.json() as Reply
}

describe('index like_goods', () => {
  it('pages the goods on sale, best sellers first, with full picture addresses', async () => {
    const { n: onSale } = db.prepare('SELECT COUNT(*) AS n FROM products WHERE product_state_id = 1001 AND product_verify_id = 3001').get() as { n: number }
    const first = await get('/index.php?ctl=index&met=like_goods&typ=json&page=1')
    expect(first.status).toBe(200)
    const list = first.data.index_goods
    // `total` counts pages and `records` counts rows: 23 goods on sale would give 3 and 23.
    expect(list).toMatchObject({ page: 1, records: onSale, total: Math.ceil(onSale / 10) })
    expect(list.items).toHaveLength(10)
    const sales = list.items.map((g) => g.product_sale_num)
    // Sorting a copy keeps the received order for comparison, and goods with equal sales may stand
    // in either order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    expect(list.items[0]).toMatchObject({ product_name: expect.any(String), product_unit_price: expect.stringMatching(/^\d+\.\d\d$/) })
    expect(list.items[0].product_image).toMatch(/^http:\/\/shop\.test\/wap\/file\/static\/img\/mall\/g\d\d\.png$/)
    const last = await get(`/index.php?ctl=index&met=like_goods&typ=json&page=${list.total}`)
    // The last page holds what the earlier ones leave: with 23 goods and 3 pages, 23 - 20 = 3. A
    // count that divides evenly gives a full 10.
    expect(last.data.index_goods.items).toHaveLength(onSale - (list.total - 1) * 10)
  })

  it('serves the pictures it names, also as thumbnails', async () => {
    const list = (await get('/index.php?ctl=index&met=like_goods&typ=json&page=1')).data.index_goods
    const path = new URL(list.items[0].product_image).pathname
    const res = await app.inject({ method: 'GET', url: path + '!300x300.png' })
    expect(res.statusCode).toBe(200)
    // Bytes 1 to 3 of a PNG signature spell its name, so this proves a picture came back and not
    // an HTML page. The thumbnail's size is not checked.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })
})

describe('Location regeo', () => {
  it('names the district, street and number near a known place, the same each time', async () => {
    const a = await get('/index.php?ctl=Location&met=regeo&typ=json&latitude=22.5431&longitude=114.0579')
    expect(a.data).toMatchObject({ province: '广东省', city: '深圳市', district: '福田区', adcode: '440304' })
    expect(a.data.street_number).toMatch(/^\d+号$/)
    // The whole answer is compared, so a street number drawn at random per request would fail
    // here.
    expect((await get('/index.php?ctl=Location&met=regeo&typ=json&latitude=22.5431&longitude=114.0579')).data).toEqual(a.data)
  })

  it('names nothing far from every place', async () => {
    const r = await get('/index.php?ctl=Location&met=regeo&typ=json&latitude=45.75&longitude=126.63')
    // Being far from every place is no error: the status stays 200 and the names are empty
    // strings.
    expect(r).toMatchObject({ status: 200, data: { district: '', street: '', street_number: '' } })
  })

  it.each([
    ['latitude=abc&longitude=114', '坐标无效'],
    ['latitude=95&longitude=114', '坐标无效'],
    ['longitude=114', '缺少参数: latitude'],
  ])('refuses %s', async (q, msg) => {
    // The refusal is read from the body's status, 250. A latitude of 95 parses as a number but
    // lies beyond the pole, so it gets the same message as text does.
    expect(await get(`/index.php?ctl=Location&met=regeo&typ=json&${q}`)).toMatchObject({ status: 250, msg })
  })
})

describe('Location nearby', () => {
  it('lists places around a known spot, nearest first, each with its address and position', async () => {
    const r = await get('/index.php?ctl=Location&met=nearby&typ=json&latitude=22.5431&longitude=114.0579')
    const items = (r.data as unknown as { items: { name: string; address: string; latitude: number; longitude: number; distance: number }[] }).items
    expect(items.length).toBeGreaterThan(3)
    // The queried point is itself a known place, so it must come first at distance 0 with its
    // coordinates unchanged.
    expect(items[0]).toMatchObject({ latitude: 22.5431, longitude: 114.0579, distance: 0 })
    for (const p of items) expect(p.address).toMatch(/^广东省深圳市福田区.+\d+号$/)
    expect(items.map((p) => p.distance)).toEqual([...items.map((p) => p.distance)].sort((a, b) => a - b))
    expect(new Set(items.map((p) => p.name)).size).toBe(items.length)
  })

  it('lists nothing far from every place, and refuses a bad position', async () => {
    expect((await get('/index.php?ctl=Location&met=nearby&typ=json&latitude=45.75&longitude=126.63')).data).toEqual({ items: [] })
    expect(await get('/index.php?ctl=Location&met=nearby&typ=json&latitude=x&longitude=1')).toMatchObject({ status: 250, msg: '坐标无效' })
  })
})
