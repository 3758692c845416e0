// The mall's orders: one per shop of a checkout, its lines, the delivery it was placed with and its
// shipments. Money is whole cents, times are seconds; the order id is also its payable's id.
import type Database from 'better-sqlite3'
/**
 * Each statement has IF NOT EXISTS, so running the text again leaves existing tables and rows
 * alone. It also means that a column added here does not reach a table that already exists; that
 * takes a matching line in `upgrade`. The unique index on `chain_code` covers only non-empty
 * codes, so any number of orders may go without one while two orders can't share one, even after
 * the first is completed. With foreign keys enforced, deleting an order takes its lines, delivery
 * and shipments along, and the shipments take their routes; a shop that still has orders can't be
 * deleted.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS mall_orders (
  order_id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  store_id INTEGER NOT NULL REFERENCES stores(store_id),
  -- 2010 awaiting payment, 2020 / 2030 paid, 2040 shipped, 2060 completed, 2070 closed
  order_state_id INTEGER NOT NULL DEFAULT 2010,
  kind_id INTEGER NOT NULL DEFAULT 1201,
  is_virtual INTEGER NOT NULL DEFAULT 0,
  order_type INTEGER NOT NULL DEFAULT 1,
  -- 5 picked up at the branch store, 10 home delivery
  delivery_type_id INTEGER NOT NULL DEFAULT 10,
  chain_id INTEGER NOT NULL DEFAULT 0,
  -- six digits for pick-up and virtual orders, '' otherwise
  chain_code TEXT NOT NULL DEFAULT '',
  order_item_amount INTEGER NOT NULL CHECK (order_item_amount >= 0),
  order_shipping_fee INTEGER NOT NULL DEFAULT 0 CHECK (order_shipping_fee >= 0),
  redpacket_price INTEGER NOT NULL DEFAULT 0 CHECK (redpacket_price >= 0),
  redenvelopes_id INTEGER,
  order_payment_amount INTEGER NOT NULL CHECK (order_payment_amount >= 0),
  order_invoice_title TEXT NOT NULL DEFAULT '不需要发票',
  order_message TEXT NOT NULL DEFAULT '',
  -- why the shop called the order off ('' when it gave no reason)
  order_cancel_reason TEXT NOT NULL DEFAULT '',
  order_buyer_evaluation_status INTEGER NOT NULL DEFAULT 0,
  -- the buyer deleted it: never shown to them again
  buyer_removed INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  payment_time INTEGER,
  shipped_time INTEGER,
  order_finished_time INTEGER,
  closed_time INTEGER,
  -- the hand-over at the counter: when, and the nickname of who verified the code
  verification_time INTEGER,
  verification_user TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS mall_orders_user ON mall_orders(user_id, created_at);
CREATE UNIQUE INDEX IF NOT EXISTS mall_orders_code ON mall_orders(chain_code) WHERE chain_code <> '';
CREATE TABLE IF NOT EXISTS mall_order_items (
  order_item_id INTEGER PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES mall_orders(order_id) ON DELETE CASCADE,
  item_id INTEGER NOT NULL REFERENCES items(item_id),
  product_id INTEGER NOT NULL,
  -- goods, an add-on bought with the line before it, or a gift
  line_kind TEXT NOT NULL DEFAULT 'goods' CHECK (line_kind IN ('goods', 'addon', 'gift')),
  item_name TEXT NOT NULL,
  spec_info TEXT NOT NULL DEFAULT '',
  order_item_image TEXT NOT NULL DEFAULT '',
  order_item_quantity INTEGER NOT NULL CHECK (order_item_quantity > 0),
  item_unit_price INTEGER NOT NULL CHECK (item_unit_price >= 0),
  -- money off taken from the line
  order_item_reduce INTEGER NOT NULL DEFAULT 0,
  order_item_discount_amount INTEGER NOT NULL DEFAULT 0,
  order_item_payment_amount INTEGER NOT NULL CHECK (order_item_payment_amount >= 0),
  activity_type_id INTEGER NOT NULL DEFAULT 0,
  activity_id INTEGER,
  -- points paid for the line (points orders)
  order_item_points_fee INTEGER NOT NULL DEFAULT 0,
  -- the stock the line took: the branch store's, else the item's
  stock_chain_id INTEGER NOT NULL DEFAULT 0,
  order_item_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS mall_order_items_order ON mall_order_items(order_id);
CREATE TABLE IF NOT EXISTS mall_order_deliveries (
  order_id TEXT PRIMARY KEY REFERENCES mall_orders(order_id) ON DELETE CASCADE,
  da_name TEXT NOT NULL DEFAULT '',
  da_mobile TEXT NOT NULL DEFAULT '',
  da_province_id TEXT NOT NULL DEFAULT '',
  da_province TEXT NOT NULL DEFAULT '',
  da_city_id TEXT NOT NULL DEFAULT '',
  da_city TEXT NOT NULL DEFAULT '',
  da_county_id TEXT NOT NULL DEFAULT '',
  da_county TEXT NOT NULL DEFAULT '',
  da_address TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS mall_order_shipments (
  shipment_id INTEGER PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES mall_orders(order_id) ON DELETE CASCADE,
  express_id INTEGER NOT NULL DEFAULT 0,
  express_name TEXT NOT NULL DEFAULT '',
  tracking_number TEXT NOT NULL DEFAULT '',
  logistics_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS mall_order_shipments_order ON mall_order_shipments(order_id);
-- the carriers a shop ships with (and a buyer returns a parcel with)
CREATE TABLE IF NOT EXISTS mall_carriers (
  express_id INTEGER PRIMARY KEY,
  express_name TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT '',
  tel TEXT NOT NULL DEFAULT ''
);
-- the carriers each shop has chosen from the list above
CREATE TABLE IF NOT EXISTS store_carriers (
  store_id INTEGER NOT NULL REFERENCES stores(store_id) ON DELETE CASCADE,
  express_id INTEGER NOT NULL REFERENCES mall_carriers(express_id),
  logistics_is_default INTEGER NOT NULL DEFAULT 0,
  logistics_is_enable INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY (store_id, express_id)
);
-- a shipment's route, one line per scan
CREATE TABLE IF NOT EXISTS mall_shipment_routes (
  route_id INTEGER PRIMARY KEY,
  shipment_id INTEGER NOT NULL REFERENCES mall_order_shipments(shipment_id) ON DELETE CASCADE,
  at INTEGER NOT NULL,
  type TEXT NOT NULL DEFAULT '',
  context TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS mall_shipment_routes_shipment ON mall_shipment_routes(shipment_id, at);
`

/** Brings the order tables of an older data folder up to date. */
export function upgrade(db: Database.Database): void {
  const has = (table: string, column: string) => (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some((c) => c.name === column)
  // SQLite accepts a NOT NULL column on an existing table only with a non-null default. The 0
  // keeps older orders visible, since `orderLists` selects `buyer_removed = 0` and `mayRead` lets
  // the buyer in on the same value.
  if (!has('mall_orders', 'buyer_removed')) db.exec('ALTER TABLE mall_orders ADD COLUMN buyer_removed INTEGER NOT NULL DEFAULT 0')
  // Nullable, so no default is needed: older orders hold NULL here, even those already completed.
  if (!has('mall_orders', 'verification_time')) db.exec('ALTER TABLE mall_orders ADD COLUMN verification_time INTEGER')
  // Tested apart from `verification_time`, so a run that stopped between the two is finished by
  // the next one.
  if (!has('mall_orders', 'verification_user')) db.exec("ALTER TABLE mall_orders ADD COLUMN verification_user TEXT NOT NULL DEFAULT ''")
  // Orders closed before the column existed read as closed without a reason.
  if (!has('mall_orders', 'order_cancel_reason')) db.exec("ALTER TABLE mall_orders ADD COLUMN order_cancel_reason TEXT NOT NULL DEFAULT ''")
  // With 0, older lines count as paid without points and stay returnable unless they are gifts.
  // `lines` in views.ts looks at the whole order: one line at 500 and another at 0 give
  // `if_return` 0 on both.
  if (!has('mall_order_items', 'order_item_points_fee')) db.exec('ALTER TABLE mall_order_items ADD COLUMN order_item_points_fee INTEGER NOT NULL DEFAULT 0')
}
