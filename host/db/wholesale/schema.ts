// Wholesale on the catalogue's tables: a supplier's retail bounds on its goods, the cost a taken-over item
// was bought at, and which shops distribute for which supplier.
import type Database from 'better-sqlite3'

export const schema = `
CREATE TABLE IF NOT EXISTS store_distributors (
  id INTEGER PRIMARY KEY,
  supplier_store_id INTEGER NOT NULL REFERENCES stores(store_id),
  store_id INTEGER NOT NULL REFERENCES stores(store_id),
  -- 1 pending, 2 accepted
  state INTEGER NOT NULL DEFAULT 1 CHECK (state IN (1, 2)),
  applied_at INTEGER NOT NULL,
  accepted_at INTEGER,
  UNIQUE (supplier_store_id, store_id)
);
`

const columns = (db: Database.Database, table: string) => (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name)

/** The catalogue's tables gain the wholesale columns, in new folders and old. */
export function upgrade(db: Database.Database): void {
  const p = columns(db, 'products')
  // whole percents over the wholesale price that a distributor may sell at
  if (!p.includes('product_retail_min_rate')) db.exec('ALTER TABLE products ADD COLUMN product_retail_min_rate INTEGER NOT NULL DEFAULT 0')
  if (!p.includes('product_retail_max_rate')) db.exec('ALTER TABLE products ADD COLUMN product_retail_max_rate INTEGER NOT NULL DEFAULT 0')
  // cents paid to the supplier for a taken-over item; NULL for a shop's own
  if (!columns(db, 'items').includes('item_cost_price')) db.exec('ALTER TABLE items ADD COLUMN item_cost_price INTEGER')
}
