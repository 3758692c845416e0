// index.php ctl=Chain: a shop's branch stores, their prices and stock; the tables are the catalogue's.
import { Chain, type BranchStore, type BranchStoreInfo } from '../../../src/api/index/Chain'
import { centsText } from '../account/pay/payables'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { int } from '../../core/params'
import { HostError, ok } from '../../core/reply'
import { origin } from '../../core/settings'
import { itemTitle, withOrigin } from '../../db/mall/rules'

/**
 * Ties each handler to one method of the Chain declaration, so its `ctx.params` and reply are
 * checked against that method's own types.
 */
type C<M extends keyof typeof Chain> = CallCtx<(typeof Chain)[M]>

/**
 * The inner join keeps just the shop's branches that have a `chain_items` row for this item. An
 * item stocked nowhere therefore gives an empty list, not a refusal.
 */
function listChainByItem(ctx: C<'listChainByItem'>) {
  const rows = ctx.db
    .prepare(
      `SELECT c.chain_id, c.chain_name, ci.chain_item_unit_price AS cents, c.chain_address, c.chain_telephone, c.chain_lat, c.chain_lng
       FROM chains c JOIN chain_items ci ON ci.chain_id = c.chain_id
       WHERE c.store_id = ? AND ci.item_id = ? ORDER BY c.chain_id`,
    )
    .all(int(ctx.params, 'store_id', 0), int(ctx.params, 'item_id', 0)) as (Omit<BranchStore, 'chain_item_unit_price'> & { cents: number })[]
  // `cents` is taken out of the row before the spread, so the raw integer never reaches the page;
  // the reply carries the price as text under the declared field name.
  return ok({ items: rows.map(({ cents, ...r }) => ({ ...r, chain_item_unit_price: centsText(cents) })) })
}

/**
 * Unlike the two lists, one named branch must exist, so an absent id is refused.
 */
function getChainInfo(ctx: C<'getChainInfo'>) {
  const row = ctx.db
    .prepare(
      'SELECT chain_id, chain_img, chain_name, chain_address, chain_telephone, chain_opening_hours, chain_close_hours, chain_lat, chain_lng FROM chains WHERE chain_id = ?',
    )
    .get(int(ctx.params, 'chain_id', 0))
  // `get` answers undefined when no row matches, and the cast below would hide that from the
  // compiler.
  if (!row) throw new HostError('门店不存在')
  return ok(withOrigin(row as BranchStoreInfo, origin(ctx.headers)))
}

interface GoodsRow {
  item_id: number
  chain_id: number
  product_name: string
  item_name: string
  product_image: string
  proimg: string
  /**
   * Still integer cents here; the reply field of the same name is the text made by `centsText`.
   */
  chain_item_unit_price: number
  chain_item_quantity: number
}

/**
 * Both joins are inner, so a stock row whose item or product is gone drops out of the list.
 */
function listsChainItems(ctx: C<'listsChainItems'>) {
  const rows = ctx.db
    .prepare(
      `SELECT ci.item_id, ci.chain_id, p.product_name, i.item_name, p.product_image, i.proimg, ci.chain_item_unit_price, ci.chain_item_quantity
       FROM chain_items ci JOIN items i ON i.item_id = ci.item_id JOIN products p ON p.product_id = i.product_id
       WHERE ci.chain_id = ? ORDER BY ci.item_id`,
    )
    .all(int(ctx.params, 'chain_id', 0)) as GoodsRow[]
  // The item's own picture wins, and the product's stands in when `proimg` is empty. Picture
  // addresses are completed afterwards by `withOrigin` over the whole reply.
  const items = rows.map((r) => ({
    item_id: r.item_id,
    chain_id: r.chain_id,
    product_image: r.proimg || r.product_image,
    product_item_name: itemTitle(r),
    chain_item_unit_price: centsText(r.chain_item_unit_price),
    chain_item_quantity: r.chain_item_quantity,
  }))
  return ok(withOrigin({ items }, origin(ctx.headers)))
}

export default serve(Chain, { listChainByItem, getChainInfo, listsChainItems })
