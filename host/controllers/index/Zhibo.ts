// index.php ctl=Zhibo: the live rooms of the shops, their anchors and goods, and whom a user follows.
import type Database from 'better-sqlite3'
import { Zhibo, type FollowedAnchor, type LiveGoods, type LiveRoomEntry } from '../../../src/api/index/Zhibo'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { pagedQuery } from '../../core/paging'
import { str } from '../../core/params'
import { ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { HostError } from '../../core/reply'
import { centsText } from '../account/pay/payables'
import { roomViewers } from '../../live/socket'

/**
 * Ties a handler's `ctx` to the api definition of the same name, so a renamed endpoint in `Zhibo`
 * shows up as a type error here.
 */
type C<M extends keyof typeof Zhibo> = CallCtx<(typeof Zhibo)[M]>

/**
 * Both numbers are stored in `live_rooms.status`. ON_AIR is also written straight into the SQL
 * text of getZhuBoList and getGuanZhuList, so it has to stay a plain number.
 */
export const ON_AIR = 2
export const ENDED = 0
/** the one video every room with a stream plays: no streaming server is reachable here */
export const ROOM_VIDEO = '/wap/file/static/live/room.webm'

/**
 * `IF NOT EXISTS` lets this run against a database that already has the tables. Two constraints
 * carry rules the handlers lean on: a `room_id` belongs to one room, and a user has at most one
 * follow row per anchor.
 */
const schema = `
CREATE TABLE IF NOT EXISTS live_anchors (
  anchor_id INTEGER PRIMARY KEY,
  anchor_name TEXT NOT NULL,
  anchor_image TEXT NOT NULL,
  store_id INTEGER NOT NULL REFERENCES stores(store_id),
  -- followers from before the app; the users' own follows are added to it
  fensi_base INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS live_rooms (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(store_id),
  room_id INTEGER NOT NULL UNIQUE,
  anchor_id INTEGER NOT NULL REFERENCES live_anchors(anchor_id),
  broadcast_title TEXT NOT NULL,
  broadcast_image TEXT NOT NULL,
  jpg TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0,
  -- viewers before the room's own socket counts any
  online INTEGER NOT NULL DEFAULT 0,
  -- the stream's address, '' for a room that has none
  stream TEXT NOT NULL DEFAULT '',
  started_at INTEGER NOT NULL,
  -- 1: the room's goods go out as a map keyed by product id, as some hosts answer them
  goods_keyed INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS live_rooms_anchor ON live_rooms(anchor_id);
CREATE TABLE IF NOT EXISTS live_room_goods (
  live_room_id INTEGER NOT NULL REFERENCES live_rooms(id),
  product_id INTEGER NOT NULL REFERENCES products(product_id),
  position INTEGER NOT NULL,
  PRIMARY KEY (live_room_id, product_id)
);
CREATE TABLE IF NOT EXISTS live_follows (
  follow_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  anchor_id INTEGER NOT NULL REFERENCES live_anchors(anchor_id),
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, anchor_id)
);
`

/**
 * Paths are stored without a host and completed per request, so the same row works under whichever
 * address the caller used. A path that does not start with a slash, the empty string included,
 * comes back unchanged.
 */
const full = (base: string, path: string): string => (path.startsWith('/') ? base + path : path)

/**
 * Mirrors the select list in getZhuBoList, anchor columns included. The compiler does not compare
 * the two, so a column added here must be added to that query as well.
 */
interface RoomRow {
  id: number
  store_id: number
  room_id: number
  broadcast_title: string
  broadcast_image: string
  jpg: string
  status: number
  online: number
  stream: string
  goods_keyed: number
  anchor_name: string
  anchor_image: string
}

/**
 * `position` sets the order in which a shop shows its goods, and `product_id` settles equal
 * positions. A room without goods gives an empty array.
 */
function roomGoods(db: Database.Database, roomId: number, base: string): LiveGoods[] {
  const rows = db
    .prepare(
      `SELECT p.product_id, p.product_name, p.product_image FROM live_room_goods g JOIN products p ON p.product_id = g.product_id
       WHERE g.live_room_id = ? ORDER BY g.position, g.product_id`,
    )
    .all(roomId) as LiveGoods[]
  // The spread makes a new object for each row, with the stored picture path replaced by a
  // complete address.
  return rows.map((g) => ({ ...g, product_image: full(base, g.product_image) }))
}

/**
 * Builds one card of the room list. `online` adds the stored starting figure to the viewers the
 * socket counts now, so room 1 with 3 connected viewers shows 12345 + 3 = 12348. With
 * `goods_keyed` the goods become an object, and since JavaScript walks integer-like keys in
 * ascending order, `position` no longer decides their order there.
 */
function entry(db: Database.Database, r: RoomRow, base: string): LiveRoomEntry {
  const goods = roomGoods(db, r.id, base)
  return {
    id: r.id,
    store_id: r.store_id,
    room_id: r.room_id,
    play_url: r.stream ? full(base, r.stream) : '',
    jpg: full(base, r.jpg),
    broadcast_title: r.broadcast_title,
    broadcast_image: full(base, r.broadcast_image),
    status: r.status,
    online: r.online + roomViewers(db, roomKey(r)),
    zhuboinfo: { anchor_name: r.anchor_name, anchor_image: full(base, r.anchor_image) },
    goods: r.goods_keyed ? Object.fromEntries(goods.map((g) => [String(g.product_id), g])) : goods,
  }
}

/** The text the live-room socket groups a room's connections by. */
export const roomKey = (r: { id: number; store_id: number; room_id: number }): string => `${r.id}${r.store_id}${r.room_id}`

/** Every seeded room's socket key. */
export function roomKeys(db: Database.Database): Set<string> {
  // Reads just the three columns roomKey needs, whatever the room's status, so ended rooms have a
  // key too.
  const rows = db.prepare('SELECT id, store_id, room_id FROM live_rooms').all() as { id: number; store_id: number; room_id: number }[]
  // The seeded room 1 of store 1 with `room_id` 80101 gives the key '1180101'. The order id,
  // store, room is part of the key, so both sides of the socket must build it through roomKey.
  return new Set(rows.map(roomKey))
}

/**
 * Unlike RoomRow this carries `anchor_id`, which the follow check, the follower count and the
 * follow switch need.
 */
interface OneRoom {
  id: number
  store_id: number
  room_id: number
  anchor_id: number
  online: number
  stream: string
  goods_keyed: number
  anchor_name: string
  anchor_image: string
}

/** The room the three ids name together, or a 250 reply. */
function theRoom(ctx: { db: Database.Database; params: Record<string, unknown> }): OneRoom {
  // The order of these names matters: the values are bound by index to `store_id`, `room_id` and
  // `id`, so `sysRoomId` is the table's own primary key.
  const ids = ['storeId', 'roomId', 'sysRoomId'].map((k) => str(ctx.params as never, k).trim())
  // Twelve digits at most keeps Number exact, well below 2^53. A missing, signed or non-numeric id
  // skips the query and leaves `r` undefined.
  const r = ids.every((v) => /^\d{1,12}$/.test(v))
    ? (ctx.db
        .prepare(
          `SELECT r.id, r.store_id, r.room_id, r.anchor_id, r.online, r.stream, r.goods_keyed, a.anchor_name, a.anchor_image
           FROM live_rooms r JOIN live_anchors a ON a.anchor_id = r.anchor_id WHERE r.store_id = ? AND r.room_id = ? AND r.id = ?`,
        )
        .get(Number(ids[0]), Number(ids[1]), Number(ids[2])) as OneRoom | undefined)
    : undefined
  // Malformed ids and ids that do not belong together end in the same reply, so callers can use
  // the returned row without a check.
  if (!r) throw new HostError('直播间不存在')
  return r
}

/**
 * The lookup gives undefined when there is no such row, which `!!` turns into false.
 */
const follows = (db: Database.Database, userId: number, anchorId: number): boolean =>
  !!db.prepare('SELECT 1 FROM live_follows WHERE user_id = ? AND anchor_id = ?').get(userId, anchorId)

/**
 * Works for visitors who are not signed in: without `ctx.user` the follow lookup is skipped and
 * `is_follow` is 0.
 */
function sdkInt2(ctx: C<'sdkInt2'>) {
  const r = theRoom(ctx)
  const base = origin(ctx.headers)
  // Followers are counted at read time instead of being kept in a counter, so guanzhu2 has nothing
  // else to update. Anchor 7 starts at 150 and has one seeded follow, which gives 151. The row
  // surely exists, because theRoom has already joined this anchor.
  const fans = ctx.db.prepare('SELECT a.fensi_base + (SELECT COUNT(*) FROM live_follows f WHERE f.anchor_id = a.anchor_id) AS n FROM live_anchors a WHERE a.anchor_id = ?').get(r.anchor_id) as { n: number }
  return ok({
    play_url: r.stream ? full(base, r.stream) : '',
    name: r.anchor_name,
    head: full(base, r.anchor_image),
    on_online: r.online + roomViewers(ctx.db, roomKey(r)),
    is_follow: ctx.user && follows(ctx.db, ctx.user.user_id, r.anchor_id) ? 1 : 0,
    fensi_num: fans.n,
  })
}

/**
 * A product can have several items at different prices; the subquery takes the lowest, and yields
 * null for a product without items.
 */
function getRoomPro(ctx: C<'getRoomPro'>) {
  const r = theRoom(ctx)
  const base = origin(ctx.headers)
  const rows = ctx.db
    .prepare(
      `SELECT p.product_id, p.product_image, p.product_name, p.store_id,
         (SELECT MIN(i.item_market_price) FROM items i WHERE i.product_id = p.product_id) AS cents
       FROM live_room_goods g JOIN products p ON p.product_id = g.product_id WHERE g.live_room_id = ? ORDER BY g.position, g.product_id`,
    )
    .all(r.id) as { product_id: number; product_image: string; product_name: string; store_id: number; cents: number | null }[]
  // Takes `cents` out of the row so that it does not reach the reply, and sends the price as text
  // instead. A null price is formatted as 0.
  const goods = rows.map(({ cents, ...g }) => ({ ...g, product_image: full(base, g.product_image), product_market_price: centsText(cents ?? 0) }))
  // Follows the same switch as the room list, so a room answers its goods in one shape at both
  // endpoints.
  return ok(r.goods_keyed ? Object.fromEntries(goods.map((g) => [String(g.product_id), g])) : goods)
}

/** Follows or unfollows the room's anchor for the signed-in caller; the answer is the new state. */
function guanzhu2(ctx: C<'guanzhu2'>) {
  // Runs before the transaction, so ids that name no room throw before anything is written.
  const r = theRoom(ctx)
  const uid = ctx.user.user_id
  // The check and the write form one transaction, so the state returned is the one that was
  // stored. Calling it twice brings the user back to where they began.
  const flip = ctx.db.transaction(() => {
    if (follows(ctx.db, uid, r.anchor_id)) {
      ctx.db.prepare('DELETE FROM live_follows WHERE user_id = ? AND anchor_id = ?').run(uid, r.anchor_id)
      return 0
    }
    // Stored in seconds, not milliseconds, like the seeded follows; getGuanZhuList sorts on it, so
    // mixed units would break its order.
    ctx.db.prepare('INSERT INTO live_follows (user_id, anchor_id, created_at) VALUES (?, ?, ?)').run(uid, r.anchor_id, Math.floor(Date.now() / 1000))
    return 1
  })
  // `transaction` only wraps the function; the switch happens at this call, and an exception
  // inside would roll it back.
  return ok({ is_follow: flip() })
}

/** Rooms on the air first, then the latest start; `keywords` is found literally in a title, an anchor or a goods name. */
function getZhuBoList(ctx: C<'getZhuBoList'>) {
  // After the trim, a search of nothing but spaces counts as no search and lists the rooms
  // unfiltered.
  const keywords = str(ctx.params, 'keywords').trim()
  // `instr` treats % and _ as ordinary characters, which LIKE would not. The clause holds three
  // placeholders, so `args` below must repeat the keyword three times. EXISTS keeps a room to one
  // row even when several of its goods match.
  const match = keywords
    ? `WHERE instr(r.broadcast_title, ?) > 0 OR instr(a.anchor_name, ?) > 0
         OR EXISTS (SELECT 1 FROM live_room_goods g JOIN products p ON p.product_id = g.product_id WHERE g.live_room_id = r.id AND instr(p.product_name, ?) > 0)`
    : ''
  // The comparison with ON_AIR yields 1 or 0, so its descending order puts live rooms first.
  // `r.id` settles rooms that started in the same second, which keeps a room from moving between
  // pages.
  const page = pagedQuery<RoomRow>(ctx.db, ctx.params, {
    select: 'r.id, r.store_id, r.room_id, r.broadcast_title, r.broadcast_image, r.jpg, r.status, r.online, r.stream, r.goods_keyed, a.anchor_name, a.anchor_image',
    from: `FROM live_rooms r JOIN live_anchors a ON a.anchor_id = r.anchor_id ${match}`,
    args: keywords ? [keywords, keywords, keywords] : [],
    sort: { allowed: { air: `(r.status = ${ON_AIR}) DESC, r.started_at DESC, r.id` }, default: 'air', defaultOrder: 'desc' },
  })
  const base = origin(ctx.headers)
  // The cards are built after paging, so the goods query runs once per room on this page and not
  // for the whole table. The other page fields pass through unchanged.
  return ok({ ...page, items: page.items.map((r) => entry(ctx.db, r, base)) })
}

/** The anchors the caller follows, the latest follow first. */
function getGuanZhuList(ctx: C<'getGuanZhuList'>) {
  // EXISTS gives one row per followed anchor however many rooms the anchor has. `follow_id` orders
  // follows made within the same second.
  const rows = ctx.db
    .prepare(
      `SELECT a.anchor_name, a.anchor_image,
         a.fensi_base + (SELECT COUNT(*) FROM live_follows x WHERE x.anchor_id = a.anchor_id) AS fensi_num,
         EXISTS (SELECT 1 FROM live_rooms r WHERE r.anchor_id = a.anchor_id AND r.status = ${ON_AIR}) AS on_air
       FROM live_follows f JOIN live_anchors a ON a.anchor_id = f.anchor_id
       WHERE f.user_id = ? ORDER BY f.created_at DESC, f.follow_id DESC`,
    )
    .all(ctx.user.user_id) as { anchor_name: string; anchor_image: string; fensi_num: number; on_air: number }[]
  const base = origin(ctx.headers)
  // Status 2 means that at least one of the anchor's rooms is on the air. Anchor 1 has rooms 1, 7
  // and 14, of which room 1 is live, so it gets 2; anchor 7 has just the ended room 9 and gets 1.
  const items: FollowedAnchor[] = rows.map((r) => ({
    fensi_status: r.on_air ? 2 : 1,
    broadcast: { anchor_name: r.anchor_name, anchor_image: full(base, r.anchor_image), fensi_num: r.fensi_num },
  }))
  // The list is not paged, so its length is the full count.
  return ok({ items, records: items.length })
}

/**
 * The leading slash is what makes `full` put the host's address in front of these pictures.
 */
const IMG = '/wap/file/static/img/live/'
const two = (n: number) => String(n).padStart(2, '0')

// anchor id, name, shop, followers from before the app
const ANCHORS: [number, string, number, number][] = [
  [1, '晓雨家居', 1, 1860],
  [2, '鲜果小当家', 2, 920],
  [3, '净享家阿梅', 3, 540],
  [4, '暖居家纺小林', 4, 410],
  [5, '优厨电器老陈', 5, 305],
  // the longest name the cards have to fit
  [6, '小林家居生活达人', 1, 2380],
  [7, '茶香小铺阿青', 8, 150],
]

/**
 * `stream` and `keyed` are exceptions: leaving them out gives a room with the video and a plain
 * goods list. The order of `goods` becomes their `position`.
 */
interface RoomSeed {
  id: number
  store: number
  room: number
  anchor: number
  title: string
  status: number
  online: number
  hoursAgo: number
  goods: number[]
  stream?: false
  keyed?: true
}

/**
 * The rows cover the cases a card must handle: room 3 has keyed goods, room 5 has none, and room
 * 12 has no stream. Ids start at 1, which the picture numbering in `seed` relies on.
 */
const ROOMS: RoomSeed[] = [
  { id: 1, store: 1, room: 80101, anchor: 1, title: '家政阿姨教你十分钟整理衣柜', status: ON_AIR, online: 12345, hoursAgo: 1, goods: [1048, 1053, 1054] },
  { id: 2, store: 2, room: 80205, anchor: 2, title: '当季鲜果现切试吃', status: ON_AIR, online: 9999, hoursAgo: 2, goods: [1022, 1025] },
  { id: 3, store: 3, room: 80311, anchor: 3, title: '家政保洁小技巧：厨房去油污', status: ON_AIR, online: 2310, hoursAgo: 3, goods: [1007, 1013], keyed: true },
  // markup in a title is text to the cards
  { id: 4, store: 4, room: 80402, anchor: 4, title: '<b>限时</b>床品换季特惠', status: ON_AIR, online: 860, hoursAgo: 4, goods: [1039] },
  { id: 5, store: 1, room: 80117, anchor: 6, title: '一起逛逛新家的收纳角落', status: ON_AIR, online: 156, hoursAgo: 5, goods: [] },
  { id: 6, store: 5, room: 80509, anchor: 5, title: '厨房小电器选购指南', status: ENDED, online: 4821, hoursAgo: 24, goods: [1035, 1036] },
  { id: 7, store: 1, room: 80123, anchor: 1, title: '家政服务上门前要准备什么', status: ENDED, online: 3020, hoursAgo: 48, goods: [1069, 1071] },
  { id: 8, store: 2, room: 80214, anchor: 2, title: '五常大米的煮饭秘诀', status: ENDED, online: 1288, hoursAgo: 72, goods: [1020] },
  { id: 9, store: 8, room: 80803, anchor: 7, title: '明前绿茶冲泡演示', status: ENDED, online: 645, hoursAgo: 96, goods: [1065, 1066] },
  { id: 10, store: 3, room: 80327, anchor: 3, title: '洗衣凝珠怎么用才干净', status: ENDED, online: 932, hoursAgo: 120, goods: [1007] },
  { id: 11, store: 4, room: 80419, anchor: 4, title: '四件套的挑选与保养', status: ENDED, online: 530, hoursAgo: 144, goods: [1038, 1045] },
  { id: 12, store: 1, room: 80131, anchor: 6, title: '小户型阳台改造分享', status: ENDED, online: 2210, hoursAgo: 168, goods: [1047], stream: false },
  { id: 13, store: 5, room: 80522, anchor: 5, title: '净水器滤芯更换教程', status: ENDED, online: 410, hoursAgo: 192, goods: [1030] },
  { id: 14, store: 1, room: 80139, anchor: 1, title: '周末大扫除清单', status: ENDED, online: 3888, hoursAgo: 216, goods: [1001, 1010] },
]

/** demo follows two anchors on the air and one who is not; steward follows nobody */
const FOLLOWS: [number, number, number][] = [
  [10002, 7, 3],
  [10002, 2, 2],
  [10002, 1, 1],
]

/**
 * The pictures are numbered from 01 to this count, so raising it needs a further cover file.
 */
export const COVER_COUNT = 7
export const POSTER_COUNT = 3

/**
 * Anchors go in before rooms, and rooms before their goods, because the later tables reference the
 * earlier ones.
 */
function seed(db: Database.Database) {
  const now = Math.floor(Date.now() / 1000)
  const anchor = db.prepare('INSERT INTO live_anchors (anchor_id, anchor_name, anchor_image, store_id, fensi_base) VALUES (?, ?, ?, ?, ?)')
  for (const [id, name, store, base] of ANCHORS) anchor.run(id, name, `${IMG}anchor-${two(id)}.png`, store, base)
  const room = db.prepare(
    `INSERT INTO live_rooms (id, store_id, room_id, anchor_id, broadcast_title, broadcast_image, jpg, status, online, stream, started_at, goods_keyed)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const goods = db.prepare('INSERT INTO live_room_goods (live_room_id, product_id, position) VALUES (?, ?, ?)')
  for (const r of ROOMS) {
    // Cycles through the numbered pictures. Room 8 gives (8 - 1) % 7 + 1 = 1, so cover-01, and
    // below (8 - 1) % 3 + 1 = 2, so poster-02.
    const cover = `${IMG}cover-${two(((r.id - 1) % COVER_COUNT) + 1)}.png`
    const poster = `${IMG}poster-${two(((r.id - 1) % POSTER_COUNT) + 1)}.png`
    // Start times count back from the moment of seeding, so room 6 began 24 * 3600 = 86400 seconds
    // earlier.
    room.run(r.id, r.store, r.room, r.anchor, r.title, cover, poster, r.status, r.online, r.stream === false ? '' : ROOM_VIDEO, now - r.hoursAgo * 3600, r.keyed ? 1 : 0)
    r.goods.forEach((p, i) => goods.run(r.id, p, i))
  }
  const follow = db.prepare('INSERT INTO live_follows (user_id, anchor_id, created_at) VALUES (?, ?, ?)')
  // With these ages getGuanZhuList answers anchors 1, 2 and 7, in that order.
  for (const [user, a, daysAgo] of FOLLOWS) follow.run(user, a, now - daysAgo * 86400)
}

export default serve(Zhibo, { getZhuBoList, getGuanZhuList, sdkInt2, getRoomPro, guanzhu2 }, { schema, seed })
