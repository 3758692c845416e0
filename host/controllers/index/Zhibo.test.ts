/*
 * Checks the live-room lists, the seeded rows behind them, and the serving of the room video in
 * byte ranges. The list cases compare HTTP answers with rows read by SQL from the same database.
 * The seed cases skip HTTP and state what the tables and the files folder must hold for the pages
 * to work. The range cases compare response bodies with the bytes of the video on disk. The cases
 * themselves write nothing but sessions, so they do not build on one another.
 */
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { LiveGoods, LiveRoomEntry } from '../../../src/api/index/Zhibo'
import { createSession } from '../../core/auth'
import { testHost, type Reply } from '../../testHost'
import { ENDED, ON_AIR, ROOM_VIDEO } from './Zhibo'

const { db, app } = testHost('zhibo')
const DEMO = 10002
const STEWARD = 10003
const as = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
const FILES = join(import.meta.dirname, '..', '..', 'files')
/**
 * Has to agree with the Host header that get sends, because the full addresses in the answers are
 * compared with it.
 */
const ORIGIN = 'http://localhost:80'

async function get(met: string, params: Record<string, string | number> = {}): Promise<Reply> {
  const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  const res = await app.inject({ url: `/index.php?ctl=Zhibo&met=${met}&typ=json&${q}`, headers: { host: 'localhost:80' } })
  return res.json() as Reply
}
type Page = { items: LiveRoomEntry[]; total: number; records: number }
const rooms = async (params: Record<string, string | number> = {}) => (await get('getZhuBoList', params)).data as unknown as Page
/**
 * Goods come as an array or as a map keyed by product id. Object.values walks integer-like keys in
 * ascending order, however they were inserted, so the map keeps position order only if its product
 * ids rise with the position.
 */
const goodsOf = (r: LiveRoomEntry): LiveGoods[] => (Array.isArray(r.goods) ? r.goods : Object.values(r.goods))

describe('getZhuBoList', () => {
  it('pages ten rooms, those on the air first, then the latest start', async () => {
    const first = await rooms({ page: 1, keywords: '' })
    const second = await rooms({ page: 2, keywords: '' })
    expect(first.items).toHaveLength(10)
    // Two pages with ten on the first means 11 to 20 rooms, and records must be the sum of both
    // pages.
    expect([first.total, second.total, first.records]).toEqual([2, 2, first.items.length + second.items.length])
    const all = [...first.items, ...second.items]
    // Counting the rooms on the air and then testing that many from the front proves that none of
    // them stands behind an ended one.
    const live = all.filter((r) => r.status === ON_AIR).length
    expect(all.slice(0, live).every((r) => r.status === ON_AIR)).toBe(true)
    // The start times are taken from the table and matched to the answer by room id.
    const started = db.prepare('SELECT id, started_at FROM live_rooms').all() as { id: number; started_at: number }[]
    const at = new Map(started.map((r) => [r.id, r.started_at]))
    const ended = all.slice(live).map((r) => at.get(r.id)!)
    // The copy matters because sort works in place and would otherwise compare the array with
    // itself. The sort is stable, so rooms with equal start times do not fail the check.
    expect(ended).toEqual([...ended].sort((a, b) => b - a))
    // Catches a room that appears on both pages, which would mean that another one is left out.
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length)
  })

  it.each([
    ['a title', '家政', (r: LiveRoomEntry) => r.broadcast_title.includes('家政')],
    ['an anchor', '阿青', (r: LiveRoomEntry) => r.zhuboinfo.anchor_name.includes('阿青')],
    ['a goods name', '乳胶枕', (r: LiveRoomEntry) => goodsOf(r).some((g) => g.product_name.includes('乳胶枕'))],
  ])('finds rooms by %s', async (_, keywords, holds) => {
    const page = await rooms({ page: 1, keywords })
    // The check on the next line holds for an empty list too, so a search that found nothing has
    // to be ruled out first.
    expect(page.records).toBeGreaterThan(0)
    expect(page.items.every(holds)).toBe(true)
  })

  it('takes "%" and "_" literally', async () => {
    // As LIKE wildcards, % and _ would match nearly any text, so zero results show that they are
    // escaped. The quote would break a query that had the keyword pasted into it.
    for (const keywords of ['%', '_', "'"]) expect((await rooms({ keywords })).records).toBe(0)
  })

  it('answers goods in position order, the keyed room as a map, and full addresses', async () => {
    const all = [...(await rooms({ page: 1 })).items, ...(await rooms({ page: 2 })).items]
    const byId = new Map(all.map((r) => [r.id, r]))
    const positions = db.prepare('SELECT live_room_id, product_id FROM live_room_goods ORDER BY live_room_id, position').all() as {
      live_room_id: number
      product_id: number
    }[]
    // Filtering keeps the order of the query, which is by position within a room. A room without
    // goods compares two empty lists.
    for (const r of all) expect(goodsOf(r).map((g) => g.product_id)).toEqual(positions.filter((p) => p.live_room_id === r.id).map((p) => p.product_id))
    const keyed = all.filter((r) => !Array.isArray(r.goods))
    expect(keyed).toHaveLength(1)
    expect(Object.keys(keyed[0].goods)).toEqual(goodsOf(keyed[0]).map((g) => String(g.product_id)))
    // Room 1 needs a stream and at least one product, as its video address and first product image
    // are checked here.
    const one = byId.get(1)!
    expect(one.play_url).toBe(ORIGIN + ROOM_VIDEO)
    for (const url of [one.broadcast_image, one.jpg, one.zhuboinfo.anchor_image, goodsOf(one)[0].product_image]) expect(url.startsWith(ORIGIN + '/wap/file/')).toBe(true)
  })
})

describe('getGuanZhuList', () => {
  it('answers demo three anchors, two on the air, steward none, and refuses the signed out', async () => {
    const demo = await get('getGuanZhuList', as(DEMO))
    const items = (demo.data as { items: { fensi_status: number; broadcast: { anchor_name: string; fensi_num: number; anchor_image: string } }[] }).items
    expect(demo.data.records).toBe(3)
    expect(items.map((i) => i.fensi_status).sort()).toEqual([1, 2, 2])
    const base = db.prepare('SELECT anchor_name, fensi_base FROM live_anchors').all() as { anchor_name: string; fensi_base: number }[]
    for (const i of items) {
      // The count handed out is the stored base plus 1 for each of these anchors, not the stored
      // number alone.
      expect(i.broadcast.fensi_num).toBe(base.find((b) => b.anchor_name === i.broadcast.anchor_name)!.fensi_base + 1)
      expect(i.broadcast.anchor_image.startsWith(ORIGIN)).toBe(true)
    }
    // A signed-in user who follows nobody gets an empty list, while a caller without a session is
    // refused.
    expect((await get('getGuanZhuList', as(STEWARD))).data).toEqual({ items: [], records: 0 })
    expect((await get('getGuanZhuList')).status).toBe(250)
  })
})

describe('the live seed', () => {
  // Read while the tests are being collected, so the seed must be in place as soon as testHost
  // returns.
  const roomsIn = db.prepare('SELECT * FROM live_rooms').all() as {
    id: number
    store_id: number
    room_id: number
    status: number
    online: number
    stream: string
    broadcast_title: string
    broadcast_image: string
    jpg: string
    goods_keyed: number
  }[]

  it('holds the rooms the pages and the journeys rely on', () => {
    expect(roomsIn.length).toBeGreaterThanOrEqual(14)
    expect(new Set(roomsIn.map((r) => r.store_id)).size).toBeGreaterThanOrEqual(4)
    expect(roomsIn.some((r) => r.store_id === 1)).toBe(true)
    const live = roomsIn.filter((r) => r.status === ON_AIR)
    expect(live.length).toBeGreaterThanOrEqual(5)
    expect(roomsIn.every((r) => r.status === ON_AIR || r.status === ENDED)).toBe(true)
    expect(live.map((r) => r.online)).toEqual(expect.arrayContaining([12345, 9999]))
    // Exactly one ended room has no recording, and its stream is an empty string.
    expect(roomsIn.filter((r) => r.status === ENDED && r.stream === '')).toHaveLength(1)
    expect(roomsIn.filter((r) => r.broadcast_title.includes('家政')).length).toBeGreaterThanOrEqual(3)
    // One title carries raw markup, which gives the pages a title they have to show as plain text.
    expect(roomsIn.some((r) => r.broadcast_title.includes('<b>'))).toBe(true)
    // The left join keeps rooms without goods, and counting product_id gives them 0; COUNT(*)
    // would give 1.
    const counts = db.prepare('SELECT r.id, COUNT(g.product_id) AS n FROM live_rooms r LEFT JOIN live_room_goods g ON g.live_room_id = r.id GROUP BY r.id').all() as { n: number }[]
    expect(counts.map((c) => c.n)).toEqual(expect.arrayContaining([3, 0]))
    expect(roomsIn.filter((r) => r.goods_keyed)).toHaveLength(1)
    const anchors = db.prepare('SELECT anchor_name FROM live_anchors').all() as { anchor_name: string }[]
    expect(anchors.length).toBeGreaterThanOrEqual(6)
    // Spreading the name counts code points, so a character made of two UTF-16 units is counted
    // once.
    expect(anchors.some((a) => [...a.anchor_name].length === 8)).toBe(true)
    // the room's socket logs in with the three ids joined
    expect(new Set(roomsIn.map((r) => `${r.id}${r.store_id}${r.room_id}`)).size).toBe(roomsIn.length)
  })

  it("shows only goods of the room's own shop that are on sale", () => {
    // Selects the rows that break the rule and expects none, so a failure prints the room and
    // product at fault.
    const wrong = db
      .prepare(
        `SELECT g.live_room_id, g.product_id FROM live_room_goods g JOIN live_rooms r ON r.id = g.live_room_id JOIN products p ON p.product_id = g.product_id
         WHERE p.store_id <> r.store_id OR p.product_state_id <> 1001 OR p.product_verify_id <> 3001`,
      )
      .all()
    expect(wrong).toEqual([])
    const anchorShop = db.prepare('SELECT COUNT(*) AS n FROM live_rooms r JOIN live_anchors a ON a.anchor_id = r.anchor_id WHERE a.store_id <> r.store_id').get() as { n: number }
    expect(anchorShop.n).toBe(0)
  })

  it('names only files that the host has', () => {
    const anchors = (db.prepare('SELECT anchor_image FROM live_anchors').all() as { anchor_image: string }[]).map((a) => a.anchor_image)
    // The empty stream of the ended room without a recording is filtered out, as it names no file.
    const paths = [...anchors, ...roomsIn.flatMap((r) => [r.broadcast_image, r.jpg, r.stream].filter(Boolean))]
    for (const p of paths) {
      // The second argument puts the path into the failure message, which a loop would otherwise
      // hide.
      expect(p.startsWith('/wap/file/'), p).toBe(true)
      // Addresses under /wap/file/ map onto the files folder once that prefix is cut off.
      expect(existsSync(join(FILES, p.slice('/wap/file/'.length))), p).toBe(true)
    }
    const video = join(FILES, ROOM_VIDEO.slice('/wap/file/'.length))
    expect(statSync(video).size).toBeLessThan(1024 * 1024)
    // a WebM file opens with the EBML magic
    expect(readFileSync(video).subarray(0, 4).toString('hex')).toBe('1a45dfa3')
  })
})

describe('files in byte ranges', () => {
  const file = join(FILES, ROOM_VIDEO.slice('/wap/file/'.length))
  // Loaded while the tests are being collected, because the table below already needs the size to
  // build its rows.
  const bytes = readFileSync(file)
  const size = bytes.length

  // Header ranges include their last byte, while the pairs for subarray exclude it, so bytes=0-99
  // pairs with [0, 100]. An end beyond the file is cut to the last byte, and a start at the file's
  // size gives 416. Several ranges at once, a malformed range, another unit or a reversed range
  // are ignored, and the whole file is sent with 200.
  it.each<[string, number, string | undefined, [number, number] | 'all' | 'none']>([
    ['bytes=0-99', 206, `bytes 0-99/${size}`, [0, 100]],
    ['bytes=100-', 206, `bytes 100-${size - 1}/${size}`, [100, size]],
    ['bytes=-100', 206, `bytes ${size - 100}-${size - 1}/${size}`, [size - 100, size]],
    [`bytes=${size - 10}-${size + 500}`, 206, `bytes ${size - 10}-${size - 1}/${size}`, [size - 10, size]],
    [`bytes=${size}-`, 416, `bytes */${size}`, 'none'],
    ['bytes=0-9,20-29', 200, undefined, 'all'],
    ['bytes=abc', 200, undefined, 'all'],
    ['lines=0-9', 200, undefined, 'all'],
    ['bytes=20-10', 200, undefined, 'all'],
  ])('%s answers %i', async (range, code, contentRange, body) => {
    const res = await app.inject({ url: ROOM_VIDEO, headers: { range } })
    expect(res.statusCode).toBe(code)
    expect(res.headers['accept-ranges']).toBe('bytes')
    // For the ignored ranges the expected value is undefined, meaning that the header must be
    // absent.
    expect(res.headers['content-range']).toBe(contentRange)
    // The body of a 416 answer is not compared, as its row says 'none'.
    if (body === 'all') expect(res.rawPayload.equals(bytes)).toBe(true)
    else if (body !== 'none') expect(res.rawPayload.equals(bytes.subarray(body[0], body[1]))).toBe(true)
  })

  it('answers the whole file without a range', async () => {
    const res = await app.inject({ url: ROOM_VIDEO })
    expect([res.statusCode, res.headers['content-type'], Number(res.headers['content-length'])]).toEqual([200, 'video/webm', size])
  })
})
