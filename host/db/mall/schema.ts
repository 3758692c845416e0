// The mall's catalogue: city sites, shops, goods, promotions, reviews and each shopper's own lists.
// Money is whole cents, times are seconds; picture columns hold host paths (replies add the origin).
export const schema = `
CREATE TABLE IF NOT EXISTS subsites (
  subsite_id INTEGER PRIMARY KEY,
  subsite_name TEXT NOT NULL,
  subsite_letter TEXT NOT NULL,
  -- further names the city search looks at, comma-separated
  subsite_search TEXT NOT NULL DEFAULT '',
  subsite_is_hot INTEGER NOT NULL DEFAULT 0,
  subsite_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS store_categories (
  store_category_id INTEGER PRIMARY KEY,
  store_category_name TEXT NOT NULL,
  store_category_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS stores (
  store_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  subsite_id INTEGER NOT NULL,
  store_category_id INTEGER NOT NULL REFERENCES store_categories(store_category_id),
  store_name TEXT NOT NULL,
  store_logo TEXT NOT NULL,
  store_description TEXT NOT NULL DEFAULT '',
  mobile_store_banner TEXT NOT NULL DEFAULT '',
  -- JSON list of {img, url}; NULL when the shop never set phone slides, '' when it cleared them
  wap_store_slide TEXT,
  store_slide TEXT NOT NULL DEFAULT '[]',
  store_tel TEXT NOT NULL DEFAULT '',
  store_workingtime TEXT NOT NULL DEFAULT '',
  store_address TEXT NOT NULL DEFAULT '',
  store_longitude REAL NOT NULL DEFAULT 0,
  store_latitude REAL NOT NULL DEFAULT 0,
  store_deliverycredit REAL NOT NULL DEFAULT 5,
  store_desccredit REAL NOT NULL DEFAULT 5,
  store_servicecredit REAL NOT NULL DEFAULT 5,
  -- followers from before the app; the users' own follows are added to it
  store_favorite_base INTEGER NOT NULL DEFAULT 0,
  -- when the shop opened
  store_add_time INTEGER NOT NULL,
  -- JSON list of the province codes the shop does not deliver to
  store_no_delivery TEXT NOT NULL DEFAULT '[]',
  store_grade_id INTEGER NOT NULL DEFAULT 1001,
  -- 0 once the platform has disabled the shop
  store_is_open INTEGER NOT NULL DEFAULT 1 CHECK (store_is_open IN (0, 1))
);
CREATE TABLE IF NOT EXISTS store_goods_categories (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(store_id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS categories (
  category_id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,
  category_name TEXT NOT NULL,
  category_image TEXT NOT NULL DEFAULT '',
  category_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS products (
  product_id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(store_id),
  category_id INTEGER NOT NULL REFERENCES categories(category_id),
  store_goods_category_id INTEGER,
  kind_id INTEGER NOT NULL DEFAULT 1201,
  product_name TEXT NOT NULL,
  product_tips TEXT NOT NULL DEFAULT '',
  product_tags TEXT NOT NULL DEFAULT '[]',
  product_image TEXT NOT NULL,
  product_video TEXT NOT NULL DEFAULT '',
  product_video_cover TEXT NOT NULL DEFAULT '',
  product_detail TEXT NOT NULL DEFAULT '',
  product_state_id INTEGER NOT NULL DEFAULT 1001,
  product_verify_id INTEGER NOT NULL DEFAULT 3001,
  product_buy_limit INTEGER NOT NULL DEFAULT 0,
  -- JSON list of {name, item: [{id, name}]}; value ids are what spec keys are made of
  product_spec TEXT NOT NULL DEFAULT '[]',
  product_sale_num INTEGER NOT NULL DEFAULT 0,
  product_add_time INTEGER NOT NULL,
  -- fixed freight of each piece
  product_fixfreight INTEGER NOT NULL DEFAULT 0 CHECK (product_fixfreight >= 0),
  -- a deleted product stays for the orders and reviews that name it
  product_removed INTEGER NOT NULL DEFAULT 0 CHECK (product_removed IN (0, 1)),
  -- the supplier's goods a taken-over product copies; NULL for the shop's own
  supplier_product_id INTEGER
);
CREATE INDEX IF NOT EXISTS products_store ON products(store_id);
CREATE INDEX IF NOT EXISTS products_category ON products(category_id);
CREATE TABLE IF NOT EXISTS product_pictures (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(product_id),
  picture TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS items (
  item_id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(product_id),
  -- JSON lists, one entry for each of the product's specs, in their order
  item_spec TEXT NOT NULL DEFAULT '[]',
  item_name TEXT NOT NULL DEFAULT '[]',
  item_number TEXT NOT NULL DEFAULT '',
  item_sale_price INTEGER NOT NULL CHECK (item_sale_price >= 0),
  item_market_price INTEGER NOT NULL CHECK (item_market_price >= 0),
  item_quantity INTEGER NOT NULL DEFAULT 0 CHECK (item_quantity >= 0),
  item_enable INTEGER NOT NULL DEFAULT 1001,
  proimg TEXT NOT NULL DEFAULT '',
  item_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS items_product ON items(product_id);
CREATE TABLE IF NOT EXISTS contracts (
  contract_type_id INTEGER PRIMARY KEY,
  contract_type_name TEXT NOT NULL,
  contract_type_icon TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS product_contracts (
  product_id INTEGER NOT NULL REFERENCES products(product_id),
  contract_type_id INTEGER NOT NULL REFERENCES contracts(contract_type_id),
  PRIMARY KEY (product_id, contract_type_id)
);
CREATE TABLE IF NOT EXISTS chains (
  chain_id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(store_id),
  chain_name TEXT NOT NULL,
  chain_img TEXT NOT NULL DEFAULT '',
  chain_address TEXT NOT NULL,
  chain_telephone TEXT NOT NULL DEFAULT '',
  chain_opening_hours TEXT NOT NULL DEFAULT '',
  chain_close_hours TEXT NOT NULL DEFAULT '',
  chain_lat REAL NOT NULL,
  chain_lng REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS chain_items (
  chain_id INTEGER NOT NULL REFERENCES chains(chain_id),
  item_id INTEGER NOT NULL REFERENCES items(item_id),
  chain_item_unit_price INTEGER NOT NULL CHECK (chain_item_unit_price >= 0),
  chain_item_quantity INTEGER NOT NULL DEFAULT 0 CHECK (chain_item_quantity >= 0),
  PRIMARY KEY (chain_id, item_id)
);
CREATE TABLE IF NOT EXISTS activities (
  activity_id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL,
  activity_type_id INTEGER NOT NULL,
  activity_name TEXT NOT NULL,
  activity_starttime INTEGER NOT NULL,
  activity_endtime INTEGER NOT NULL,
  -- JSON; its money is in cents
  activity_rule TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX IF NOT EXISTS activities_type ON activities(activity_type_id, activity_starttime);
CREATE TABLE IF NOT EXISTS activity_items (
  id INTEGER PRIMARY KEY,
  activity_id INTEGER NOT NULL REFERENCES activities(activity_id),
  item_id INTEGER NOT NULL REFERENCES items(item_id),
  activity_item_price INTEGER NOT NULL DEFAULT 0,
  -- the points-mall entry of a points exchange
  activity_item_id INTEGER NOT NULL DEFAULT 0,
  success_num INTEGER NOT NULL DEFAULT 0,
  -- what a points exchange has left to give out
  points_stock INTEGER NOT NULL DEFAULT 0,
  -- JSON list of item ids: the add-on goods (1101) or the gifts (1102) that come with this one
  offer_item_ids TEXT NOT NULL DEFAULT '[]'
);
CREATE INDEX IF NOT EXISTS activity_items_item ON activity_items(item_id);
CREATE TABLE IF NOT EXISTS group_books (
  gb_id INTEGER PRIMARY KEY,
  activity_id INTEGER NOT NULL REFERENCES activities(activity_id),
  item_id INTEGER NOT NULL REFERENCES items(item_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  gb_quantity INTEGER NOT NULL,
  -- 0 failed, 1 succeeded, 2 in progress
  gb_enable INTEGER NOT NULL DEFAULT 2,
  gb_starttime INTEGER NOT NULL,
  gb_endtime INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS group_book_members (
  gb_id INTEGER NOT NULL REFERENCES group_books(gb_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  order_id TEXT NOT NULL DEFAULT '',
  joined_at INTEGER NOT NULL,
  PRIMARY KEY (gb_id, user_id)
);
CREATE TABLE IF NOT EXISTS bargains (
  ac_id INTEGER PRIMARY KEY,
  activity_id INTEGER NOT NULL REFERENCES activities(activity_id),
  item_id INTEGER NOT NULL REFERENCES items(item_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  ac_ud_id INTEGER NOT NULL DEFAULT 0,
  ac_sale_price INTEGER NOT NULL,
  ac_mix_limit_price INTEGER NOT NULL,
  -- 1 running, 2 floor reached, 3 failed, 4 ordered, 5 paid, 6 one more own cut allowed
  ac_status INTEGER NOT NULL DEFAULT 1,
  ac_self_cut_price INTEGER NOT NULL DEFAULT 0,
  order_id TEXT NOT NULL DEFAULT '',
  ac_datetime INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS bargain_helps (
  ach_id INTEGER PRIMARY KEY,
  ac_id INTEGER NOT NULL REFERENCES bargains(ac_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  ach_price INTEGER NOT NULL,
  ach_datetime INTEGER NOT NULL,
  UNIQUE (ac_id, user_id)
);
CREATE TABLE IF NOT EXISTS red_envelopes (
  redenvelopes_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  -- 10001 is the platform's own
  store_id INTEGER NOT NULL,
  activity_id INTEGER,
  redenvelopes_price INTEGER NOT NULL,
  redenvelopes_subtotal INTEGER NOT NULL,
  redenvelopes_start INTEGER NOT NULL,
  redenvelopes_end INTEGER NOT NULL,
  used_order_id TEXT NOT NULL DEFAULT '',
  taken_at INTEGER NOT NULL,
  -- the promotion's name, or the coupon's own where no promotion issued it
  activity_name TEXT NOT NULL DEFAULT '',
  -- a service category it is bound to; 0: not bound, so the mall takes it too
  category_id INTEGER NOT NULL DEFAULT 0,
  -- when an order spent it
  used_at INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS comments (
  comment_id INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL REFERENCES items(item_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  order_id TEXT NOT NULL DEFAULT '',
  comment_scores INTEGER NOT NULL CHECK (comment_scores BETWEEN 1 AND 5),
  store_deliverycredit INTEGER NOT NULL DEFAULT 5 CHECK (store_deliverycredit BETWEEN 1 AND 5),
  store_desccredit INTEGER NOT NULL DEFAULT 5 CHECK (store_desccredit BETWEEN 1 AND 5),
  store_servicecredit INTEGER NOT NULL DEFAULT 5 CHECK (store_servicecredit BETWEEN 1 AND 5),
  comment_content TEXT NOT NULL DEFAULT '',
  comment_image TEXT NOT NULL DEFAULT '[]',
  comment_is_anonymous INTEGER NOT NULL DEFAULT 0,
  comment_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_item ON comments(item_id);
CREATE TABLE IF NOT EXISTS comment_helpful (
  comment_id INTEGER NOT NULL REFERENCES comments(comment_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  PRIMARY KEY (comment_id, user_id)
);
CREATE TABLE IF NOT EXISTS comment_replies (
  comment_reply_id INTEGER PRIMARY KEY,
  comment_id INTEGER NOT NULL REFERENCES comments(comment_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  comment_reply_content TEXT NOT NULL,
  -- 0 waits for the shop to look at it
  comment_reply_handled INTEGER NOT NULL DEFAULT 0,
  comment_reply_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS favorite_items (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  item_id INTEGER NOT NULL REFERENCES items(item_id),
  favorite_time INTEGER NOT NULL,
  -- 0 when not pinned
  pin_time INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, item_id)
);
CREATE TABLE IF NOT EXISTS favorite_stores (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  store_id INTEGER NOT NULL REFERENCES stores(store_id),
  favorite_time INTEGER NOT NULL,
  -- 0 when not pinned
  pin_time INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, store_id)
);
CREATE TABLE IF NOT EXISTS browse_history (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  item_id INTEGER NOT NULL REFERENCES items(item_id),
  -- the local day, YYYY-MM-DD
  browse_day TEXT NOT NULL,
  browse_time INTEGER NOT NULL,
  UNIQUE (user_id, item_id, browse_day)
);
CREATE TABLE IF NOT EXISTS cart_lines (
  cart_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  item_id INTEGER NOT NULL REFERENCES items(item_id),
  cart_quantity INTEGER NOT NULL CHECK (cart_quantity > 0),
  cart_select INTEGER NOT NULL DEFAULT 1,
  -- 0 an ordinary line, 1 an add-on line, 3 a gift line
  cart_type INTEGER NOT NULL DEFAULT 0,
  -- the ordinary line an add-on or gift line belongs to
  parent_cart_id INTEGER REFERENCES cart_lines(cart_id) ON DELETE CASCADE,
  activity_id INTEGER,
  cart_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cart_lines_user ON cart_lines(user_id);
CREATE TABLE IF NOT EXISTS home_blocks (
  block_id INTEGER PRIMARY KEY,
  subsite_id INTEGER NOT NULL,
  block_order INTEGER NOT NULL,
  -- adv_list, entrance, swipe_list, home1 to home4, 在线秒杀, 在线直播, 限时折扣, 拼团活动 or all
  kind TEXT NOT NULL,
  -- JSON: the block as the home reads it; the promotion blocks' goods are filled in when read
  content TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE IF NOT EXISTS new_banners (
  id INTEGER PRIMARY KEY,
  -- JSON: a path, '' or false, as the shops left it
  pic TEXT NOT NULL,
  url TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS search_words (
  id INTEGER PRIMARY KEY,
  -- suggested or hot
  kind TEXT NOT NULL CHECK (kind IN ('suggested', 'hot')),
  word TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS search_history (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  word TEXT NOT NULL,
  searched_at INTEGER NOT NULL
);
`
