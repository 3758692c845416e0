// Applying for a shop: the applicant's row of `stores` carries the state, the company's record and the
// grades sit here.
import type Database from 'better-sqlite3'

export const schema = `
CREATE TABLE IF NOT EXISTS store_grades (
  store_grade_id INTEGER PRIMARY KEY,
  store_grade_name TEXT NOT NULL,
  -- cents
  store_grade_fee INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS store_joins (
  store_id INTEGER PRIMARY KEY REFERENCES stores(store_id) ON DELETE CASCADE,
  company_name TEXT NOT NULL DEFAULT '',
  company_area TEXT NOT NULL DEFAULT '',
  district_ids TEXT NOT NULL DEFAULT '',
  company_address TEXT NOT NULL DEFAULT '',
  company_zipcode TEXT NOT NULL DEFAULT '',
  company_phone TEXT NOT NULL DEFAULT '',
  company_website TEXT NOT NULL DEFAULT '',
  company_description TEXT NOT NULL DEFAULT '',
  contacts_name TEXT NOT NULL DEFAULT '',
  contacts_position TEXT NOT NULL DEFAULT '',
  contacts_phone TEXT NOT NULL DEFAULT '',
  contacts_email TEXT NOT NULL DEFAULT '',
  company_registered_capital TEXT NOT NULL DEFAULT '',
  company_employee_count TEXT NOT NULL DEFAULT '',
  company_taxnum TEXT NOT NULL DEFAULT '',
  company_invoice TEXT NOT NULL DEFAULT '',
  business_license_electronic TEXT NOT NULL DEFAULT '',
  -- JSON list of goods-category ids
  product_category_ids TEXT NOT NULL DEFAULT '[]',
  submitted_at INTEGER NOT NULL DEFAULT 0
);
`

const columns = (db: Database.Database, table: string) => (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name)

/**
 * Older data folders: the shop rows gain their application state, the licence moves into the joining
 * record, and the applications kept apart become rows of `stores`.
 */
export function upgrade(db: Database.Database): void {
  const have = columns(db, 'stores')
  // 3240: a shop row of before is an approved shop
  if (!have.includes('store_state_id')) db.exec('ALTER TABLE stores ADD COLUMN store_state_id INTEGER NOT NULL DEFAULT 3240')
  if (!have.includes('store_check_results')) db.exec("ALTER TABLE stores ADD COLUMN store_check_results TEXT NOT NULL DEFAULT ''")
  if (!have.includes('store_type')) db.exec('ALTER TABLE stores ADD COLUMN store_type INTEGER NOT NULL DEFAULT 1001')
  if (have.includes('business_license_electronic')) {
    db.exec(`INSERT OR IGNORE INTO store_joins (store_id, business_license_electronic, submitted_at)
             SELECT store_id, business_license_electronic, store_add_time FROM stores`)
    db.exec('ALTER TABLE stores DROP COLUMN business_license_electronic')
  }
  const apart = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'store_applications'").get()
  if (apart) {
    const rows = db.prepare('SELECT user_id, store_name, store_state_id, applied_at FROM store_applications').all() as { user_id: number; store_name: string; store_state_id: number; applied_at: number }[]
    for (const r of rows) if (!db.prepare('SELECT 1 FROM stores WHERE user_id = ?').get(r.user_id)) addApplicationRow(db, r.user_id, r.store_name, r.store_state_id, r.applied_at)
    db.exec('DROP TABLE store_applications')
  }
}

/** A closed shop row for an application; the first shop category stands in until the form names one. */
export function addApplicationRow(db: Database.Database, userId: number, name: string, state: number, at: number, categoryId?: number): number {
  const cat = categoryId ?? (db.prepare('SELECT store_category_id FROM store_categories ORDER BY store_category_order, store_category_id LIMIT 1').get() as { store_category_id: number } | undefined)?.store_category_id
  const r = db
    .prepare(
      `INSERT INTO stores (user_id, subsite_id, store_category_id, store_name, store_logo, store_add_time, store_is_open, store_state_id)
       VALUES (?, 0, ?, ?, '', ?, 0, ?)`,
    )
    .run(userId, cat ?? 0, name, at, state)
  return Number(r.lastInsertRowid)
}
