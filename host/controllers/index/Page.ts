// index.php ctl=Page: pages composed from blocks, shown by the special topic page.
import type Database from 'better-sqlite3'
import { Page, type PageBlock } from '../../../src/api/index/Page'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { goodsListRow } from '../../db/mall/rules'

type Ctx<M extends keyof typeof Page> = CallCtx<(typeof Page)[M]>

/**
 * IF NOT EXISTS lets this run against a database that already has the table, leaving its rows
 * alone.
 */
const schema = `
CREATE TABLE IF NOT EXISTS composed_pages (
  page_id INTEGER PRIMARY KEY,
  page_name TEXT NOT NULL,
  -- the blocks as JSON; a goods block holds product ids, filled from the mall when asked
  items TEXT NOT NULL
);
`

const IMG = '/wap/file/static/img/service/'
/**
 * `name` is spread in only when given, so a nameless link has no such key. With 'icon-1.png' and
 * DETAILS + '101', image becomes '/wap/file/static/img/service/icon-1.png' and data
 * '/pages/lhIndex/details?category_id=101'.
 */
const link = (image: string, data: string, name?: string) => ({ image: IMG + image, data, type: 1, ...(name ? { name } : {}) })
const DETAILS = '/pages/lhIndex/details?category_id='

/**
 * A goods block at rest holds only product ids, so names and prices are never frozen into the
 * stored JSON; `shown` swaps the ids for cards.
 */
type StoredBlock = Omit<PageBlock, 'goods'> & { goods?: { title?: string; product_ids: number[] } }

/**
 * Each block has a single key, its kind, and the array order is the order answered. Pictures are
 * stored as paths without a host.
 */
const SEED: { page_id: number; page_name: string; items: StoredBlock[] }[] = [
  {
    page_id: 100001,
    page_name: '夏日焕新季',
    items: [
      { adv_list: { item: [link('page-adv-1.png', DETAILS + '201'), link('page-adv-2.png', '/pages/lhIndex/helpList')] } },
      {
        entrance: {
          item: [
            link('icon-1.png', DETAILS + '101', '日常保洁'),
            link('icon-2.png', DETAILS + '201', '家电清洗'),
            link('icon-3.png', DETAILS + '301', '家电维修'),
            link('icon-4.png', '/pages/lhIndex/helpList', '公告中心'),
          ],
        },
      },
      { swipe_list: { item: [link('page-swipe-1.png', '100001'), link('page-swipe-2.png', DETAILS + '102')] } },
      { home1: { title: '限时特惠', image: IMG + 'page-home1.png', data: DETAILS + '101', type: 1 } },
      {
        home2: {
          title: '热门推荐',
          square_image: IMG + 'page-square.png', square_data: DETAILS + '201', square_type: 1,
          rectangle1_image: IMG + 'page-rect-1.png', rectangle1_data: DETAILS + '301', rectangle1_type: 1,
          rectangle2_image: IMG + 'page-rect-2.png', rectangle2_data: '/pages/lhIndex/helpList', rectangle2_type: 1,
        },
      },
      { home3: { title: '品质服务', item: [link('page-rect-1.png', DETAILS + '102'), link('page-rect-2.png', '100001')] } },
      {
        home4: {
          title: '家居好物',
          square_image: IMG + 'page-square.png', square_data: DETAILS + '701', square_type: 1,
          rectangle1_image: IMG + 'page-rect-2.png', rectangle1_data: DETAILS + '702', rectangle1_type: 1,
          rectangle2_image: IMG + 'page-rect-1.png', rectangle2_data: '100001', rectangle2_type: 1,
        },
      },
      { goods: { title: '精选好物', product_ids: [1001, 1002, 1003, 1004] } },
    ],
  },
  { page_id: 100002, page_name: '敬请期待', items: [] },
]

/**
 * A plain INSERT with fixed ids: a second run over the same rows would fail on the primary key.
 */
function seed(db: Database.Database) {
  const add = db.prepare('INSERT INTO composed_pages (page_id, page_name, items) VALUES (?, ?, ?)')
  for (const p of SEED) add.run(p.page_id, p.page_name, JSON.stringify(p.items))
}

/**
 * Only a path with a leading slash gets the base; a full address passes unchanged.
 */
const withOrigin = (base: string, path: string) => (path.startsWith('/') ? base + path : path)

/** Pictures as full addresses and goods cards from the mall as they are now. */
function shown(db: Database.Database, base: string, blocks: StoredBlock[]): PageBlock[] {
  const now = Math.floor(Date.now() / 1000)
  return blocks.map((b) => {
    // The replacer visits nested keys too, so image, square_image and rectangle1_image are all
    // caught by their ending, while square_data and other link targets stay as they are.
    const text = JSON.stringify(b, (k, v) => (typeof v === 'string' && /image$/.test(k) ? withOrigin(base, v) : v))
    const out = JSON.parse(text) as StoredBlock
    if (!out.goods) return out as PageBlock
    // The ids are taken out here, so the reply keeps the title and carries cards in their place.
    const { product_ids, ...rest } = out.goods
    // Cards keep the order of the ids. An id with no goods row is dropped, so four ids may give
    // three cards, or an empty list.
    const item = product_ids
      .map((id) => goodsListRow(db, id, now))
      .filter((g) => g !== undefined)
      .map((g) => ({
        product_id: g.product_id,
        product_name: g.product_name,
        product_image: withOrigin(base, g.product_image),
        product_unit_price: g.product_unit_price,
        product_market_price: g.product_market_price,
      }))
    // Only `goods` is returned, so another kind stored in the same block would be lost; keep one
    // kind to a block.
    return { goods: { ...rest, item } }
  })
}

function get(ctx: Ctx<'get'>) {
  const id = Number(need(ctx.params, 'page_id').page_id)
  // A page_id that is not a number, such as 'abc', is looked up as 0, which no seeded page uses,
  // so it ends in the same refusal as an unknown id.
  const row = ctx.db.prepare('SELECT page_name, items FROM composed_pages WHERE page_id = ?').get(Number.isFinite(id) ? id : 0) as
    | { page_name: string; items: string }
    | undefined
  if (!row) throw new HostError('页面不存在')
  // The host is added per request from its headers, never saved to the row.
  return ok({ page_name: row.page_name, items: shown(ctx.db, origin(ctx.headers), JSON.parse(row.items) as StoredBlock[]) })
}

export default serve(Page, { get }, { schema, seed })
