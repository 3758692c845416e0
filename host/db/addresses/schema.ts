// Three address books of the same shape: delivery addresses (mall deliveries and service addresses) and
// the orderer records of the service order form, and a shop's dispatch addresses.
const book = (table: string, owner = 'user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE') => `
CREATE TABLE IF NOT EXISTS ${table} (
  ud_id INTEGER PRIMARY KEY,
  ${owner},
  ud_name TEXT NOT NULL,
  ud_mobile TEXT NOT NULL,
  ud_province_id TEXT NOT NULL,
  ud_province TEXT NOT NULL,
  ud_city_id TEXT NOT NULL,
  ud_city TEXT NOT NULL,
  ud_county_id TEXT NOT NULL DEFAULT '',
  ud_county TEXT NOT NULL DEFAULT '',
  ud_address TEXT NOT NULL,
  ud_postalcode TEXT NOT NULL DEFAULT '',
  ud_is_default INTEGER NOT NULL DEFAULT 0,
  ud_lat REAL,
  ud_lng REAL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ${table}_owner ON ${table}(${owner.split(' ')[0]});
`

// a shop's dispatch addresses (the same shape, owned by the shop)
export const schema =
  book('delivery_addresses') + book('orderer_addresses') + book('shop_shipping_addresses', 'store_id INTEGER NOT NULL')
