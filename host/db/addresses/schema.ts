// Two address books of the same shape: delivery addresses (mall deliveries and service addresses) and
// the orderer records of the service order form.
const book = (table: string) => `
CREATE TABLE IF NOT EXISTS ${table} (
  ud_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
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
CREATE INDEX IF NOT EXISTS ${table}_user ON ${table}(user_id);
`

export const schema = book('delivery_addresses') + book('orderer_addresses')
