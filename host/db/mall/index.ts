// The mall's catalogue unit: its tables and seed; the rules live in ./rules.
import type Database from 'better-sqlite3'

export { schema } from './schema'
export { seed } from './seed'

/** Data folders made before the checkout get the shops' delivery exclusions and the goods' fixed freight; older ones the shops' grade and open flag. */
export function upgrade(db: Database.Database): void {
  const has = (table: string, col: string) => (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some((c) => c.name === col)
  if (!has('stores', 'store_no_delivery')) db.exec(`ALTER TABLE stores ADD COLUMN store_no_delivery TEXT NOT NULL DEFAULT '[]'`)
  if (!has('stores', 'store_grade_id')) db.exec('ALTER TABLE stores ADD COLUMN store_grade_id INTEGER NOT NULL DEFAULT 1001')
  if (!has('stores', 'store_is_open')) db.exec('ALTER TABLE stores ADD COLUMN store_is_open INTEGER NOT NULL DEFAULT 1 CHECK (store_is_open IN (0, 1))')
  for (const col of ['store_banner', 'store_qq', 'store_ww']) if (!has('stores', col)) db.exec(`ALTER TABLE stores ADD COLUMN ${col} TEXT NOT NULL DEFAULT ''`)
  if (!has('products', 'product_removed')) db.exec('ALTER TABLE products ADD COLUMN product_removed INTEGER NOT NULL DEFAULT 0 CHECK (product_removed IN (0, 1))')
  if (!has('products', 'supplier_product_id')) db.exec('ALTER TABLE products ADD COLUMN supplier_product_id INTEGER')
  if (!has('products', 'product_fixfreight')) db.exec('ALTER TABLE products ADD COLUMN product_fixfreight INTEGER NOT NULL DEFAULT 0 CHECK (product_fixfreight >= 0)')
}
