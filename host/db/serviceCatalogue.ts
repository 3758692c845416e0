// The service catalogue: categories in two levels, their price tables, order types and fees, carer
// projects, service types, picture groups, host texts and closing reasons. Prices are kept in cents and
// handed out in yuan; pictures are host paths, to which replies add the origin.
import type Database from 'better-sqlite3'
import { fromCents, toCents, type Yuan } from '../../src/app/money'

/**
 * Can be run again on a filled database: IF NOT EXISTS keeps the tables, and INSERT OR IGNORE
 * keeps order-type rows whose id is already there, so a caption edited here does not reach an
 * existing database. Deleting a category cascades to its items, set meals and order types, and
 * through these to the fees, but not to its child categories, because category_parent_id is a
 * plain number without a foreign key.
 */
export const serviceCatalogueSchema = `
CREATE TABLE IF NOT EXISTS service_properties (
  property_id INTEGER PRIMARY KEY,
  property_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS service_categories (
  category_id INTEGER PRIMARY KEY,
  -- 0 for a top-level category
  category_parent_id INTEGER NOT NULL DEFAULT 0,
  category_name TEXT NOT NULL,
  category_image_log TEXT NOT NULL DEFAULT '',
  category_image TEXT NOT NULL DEFAULT '',
  category_image_banner TEXT NOT NULL DEFAULT '',
  category_is_home INTEGER NOT NULL DEFAULT 0,
  -- 1 ordinary, 2 service contract, 3 investment share
  category_type INTEGER NOT NULL DEFAULT 1,
  category_content TEXT NOT NULL DEFAULT '',
  category_min_price_cents INTEGER NOT NULL DEFAULT 0 CHECK (category_min_price_cents >= 0),
  category_is_num INTEGER NOT NULL DEFAULT 0,
  category_num_name TEXT NOT NULL DEFAULT '',
  -- 0 no carer picker, 1 nanny, 2 maternity matron
  category_is_nanny INTEGER NOT NULL DEFAULT 0,
  -- the contract page's starting price; NULL shows none
  most_price_cents INTEGER,
  -- the order type of a contract category
  type_id INTEGER NOT NULL DEFAULT 1001,
  property_id INTEGER REFERENCES service_properties(property_id),
  describe TEXT NOT NULL DEFAULT '',
  is_hot INTEGER NOT NULL DEFAULT 0,
  is_star INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0,
  -- captions of the price table's header row
  item_head_name TEXT NOT NULL DEFAULT '服务项目',
  item_head_price TEXT NOT NULL DEFAULT '价格',
  item_head_unit TEXT NOT NULL DEFAULT '单位'
);
CREATE INDEX IF NOT EXISTS service_categories_parent ON service_categories(category_parent_id, sort);
CREATE TABLE IF NOT EXISTS service_category_items (
  item_id INTEGER PRIMARY KEY AUTOINCREMENT,
  category_id INTEGER NOT NULL REFERENCES service_categories(category_id) ON DELETE CASCADE,
  item_name TEXT NOT NULL,
  item_price_cents INTEGER NOT NULL CHECK (item_price_cents >= 0),
  item_unit TEXT NOT NULL DEFAULT '',
  introduce TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS service_good_items (
  good_item_id INTEGER PRIMARY KEY AUTOINCREMENT,
  category_id INTEGER NOT NULL REFERENCES service_categories(category_id) ON DELETE CASCADE,
  item_name TEXT NOT NULL,
  item_price_cents INTEGER NOT NULL CHECK (item_price_cents >= 0),
  item_unit TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS service_set_meals (
  set_meal_id INTEGER PRIMARY KEY AUTOINCREMENT,
  category_id INTEGER NOT NULL REFERENCES service_categories(category_id) ON DELETE CASCADE,
  bound_category_id INTEGER NOT NULL REFERENCES service_categories(category_id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  describe TEXT NOT NULL DEFAULT '',
  money_cents INTEGER NOT NULL DEFAULT 0,
  label TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS service_order_types (
  id INTEGER PRIMARY KEY,
  order_type_name TEXT NOT NULL,
  order_type_remark TEXT NOT NULL,
  order_type_image TEXT NOT NULL
);
INSERT OR IGNORE INTO service_order_types VALUES
  (1001, '行业价格', '按平台行业价格下单，管家抢单', '/wap/file/static/img/order-type-1001.png'),
  (1002, '竞标价格', '管家报价竞标，由您选择雇佣', '/wap/file/static/img/order-type-1002.png'),
  (1003, '悬赏价格', '设定悬赏金额，管家报名接单', '/wap/file/static/img/order-type-1003.png');
-- which types a category offers, and the order's name under each
CREATE TABLE IF NOT EXISTS service_category_order_types (
  category_id INTEGER NOT NULL REFERENCES service_categories(category_id) ON DELETE CASCADE,
  type_id INTEGER NOT NULL REFERENCES service_order_types(id),
  name TEXT NOT NULL,
  PRIMARY KEY (category_id, type_id)
);
CREATE TABLE IF NOT EXISTS service_emergency_fees (
  service_type_id INTEGER PRIMARY KEY AUTOINCREMENT,
  category_id INTEGER NOT NULL,
  type_id INTEGER NOT NULL,
  service_type_name TEXT NOT NULL,
  service_type_money_cents INTEGER NOT NULL CHECK (service_type_money_cents >= 0),
  service_type_max_money_cents INTEGER NOT NULL CHECK (service_type_max_money_cents >= service_type_money_cents),
  service_remark TEXT NOT NULL DEFAULT '',
  FOREIGN KEY (category_id, type_id) REFERENCES service_category_order_types(category_id, type_id) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS service_carer_projects (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  -- 1 nanny, 2 maternity matron
  project_type INTEGER NOT NULL,
  -- 0 for a project, else the project whose option this is
  project_parent_id INTEGER NOT NULL DEFAULT 0,
  project_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS service_pictures (
  picture_id INTEGER PRIMARY KEY AUTOINCREMENT,
  -- steward_index, steward_category, steward_cart, ...
  group_name TEXT NOT NULL,
  img TEXT NOT NULL,
  url TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS service_texts (
  text_key TEXT PRIMARY KEY,
  text_value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS service_close_reasons (
  reason_id INTEGER PRIMARY KEY AUTOINCREMENT,
  reason_type INTEGER NOT NULL DEFAULT 1005,
  close_content TEXT NOT NULL
);
`

type DB = Database.Database

/**
 * A row of service_categories as SELECT * returns it, so the field names must follow the column
 * names. Money is still in cents here and is converted when a reply is built. A new column needs a
 * field here before the readers can use it with a type.
 */
export interface CategoryRow {
  category_id: number
  /**
   * Names the parent by id, and nothing in the table checks that such a parent exists. The value 0
   * stands for no parent, so no real category may use 0 as its id.
   */
  category_parent_id: number
  category_name: string
  category_image_log: string
  category_image: string
  category_image_banner: string
  category_is_home: number
  category_type: number
  category_content: string
  category_min_price_cents: number
  category_is_num: number
  category_num_name: string
  category_is_nanny: number
  /**
   * Null and 0 differ: categoryDetail drops mostPrice for null, but shows a price of 0 yuan for 0
   * cents.
   */
  most_price_cents: number | null
  type_id: number
  /**
   * Null when no property is linked; propertyName then finds no joined row and answers with an
   * empty text.
   */
  property_id: number | null
  describe: string
  is_hot: number
  is_star: number
  /**
   * Lower values come first in the lists below, and equal values fall back to category_id, so the
   * order stays the same between calls.
   */
  sort: number
  item_head_name: string
  item_head_price: string
  item_head_unit: string
}

/**
 * A price-table row with its amount still in cents. An empty introduce means there is none, and
 * categoryDetail then leaves the key out of the reply.
 */
export interface PriceItem {
  item_name: string
  item_price_cents: number
  item_unit: string
  introduce: string
}

/**
 * A fee's range in cents. The table refuses a maximum below service_type_money_cents, while equal
 * amounts are accepted.
 */
export interface EmergencyFeeRow {
  service_type_id: number
  service_type_name: string
  service_type_money_cents: number
  service_type_max_money_cents: number
  service_remark: string
}

// ---- filling the catalogue (seeds and tests) ----

export interface CategoryInput {
  /**
   * Chosen by the caller, not generated, so that seeds can refer to a category by a fixed id.
   * Using an id twice makes the insert fail.
   */
  category_id: number
  category_name: string
  category_parent_id?: number
  category_type?: 1 | 2 | 3
  category_image_log?: string
  category_image?: string
  category_image_banner?: string
  /**
   * Flags are the numbers 0 and 1 because SQLite has no boolean type and better-sqlite3 refuses to
   * bind a JavaScript boolean.
   */
  category_is_home?: 0 | 1
  category_content?: string
  /**
   * Given in yuan and stored in cents, like the other amounts of this input; 100 yuan is kept as
   * 10000.
   */
  category_min_price?: Yuan
  category_is_num?: 0 | 1
  category_num_name?: string
  category_is_nanny?: 0 | 1 | 2
  /**
   * Leaving this out stores NULL, which hides the price; giving 0 stores a real zero.
   */
  most_price?: Yuan
  type_id?: number
  /**
   * Must name a property that addServiceProperty has already added, since the column references
   * that table.
   */
  property_id?: number
  describe?: string
  is_hot?: 0 | 1
  is_star?: 0 | 1
  sort?: number
  /**
   * Replaces the three captions together; when it is left out, the standard captions are stored
   * with the category.
   */
  header?: { item_name: string; item_price: string; item_unit: string }
  /**
   * The array order becomes the display order, because rows get rising ids as they are inserted
   * and are read back by id.
   */
  items?: { item_name: string; item_price: Yuan; item_unit?: string; introduce?: string }[]
  good_item?: { item_name: string; item_price: Yuan; item_unit?: string }[]
  /** the order types offered, with the order's name and its emergency fees */
  orderTypes?: {
    /**
     * Limited to the three ids that the schema seeds, since the linking table references them.
     */
    type_id: 1001 | 1002 | 1003
    name: string
    /**
     * Bounds in yuan, with min no greater than max. A fee from 10 to 50 is stored as 1000 and 5000
     * cents and read back as 10 and 50.
     */
    fees?: { service_type_name: string; min: Yuan; max: Yuan; service_remark?: string }[]
  }[]
}

/**
 * Writes a category with its price rows, good items, order types and fees as one unit. The parent
 * is not looked up, so a child may be added before its parent. A repeated category_id throws
 * rather than updating the existing category.
 */
export function addCategory(db: DB, c: CategoryInput): void {
  // better-sqlite3 wraps the function and the final call runs it. If any insert throws, for
  // example on a fee whose maximum is below its minimum, the whole category is rolled back and no
  // half-filled one remains.
  db.transaction(() => {
    // Values are bound by position, so a new column has to be added at the same place in the
    // column list, the placeholders and the arguments. As these columns are named explicitly, the
    // table's own defaults do not apply here; the fallbacks below repeat them and must be changed
    // together with the schema.
    db.prepare(
      `INSERT INTO service_categories (category_id, category_parent_id, category_name, category_image_log, category_image,
        category_image_banner, category_is_home, category_type, category_content, category_min_price_cents, category_is_num,
        category_num_name, category_is_nanny, most_price_cents, type_id, property_id, describe, is_hot, is_star, sort,
        item_head_name, item_head_price, item_head_unit)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      c.category_id,
      c.category_parent_id ?? 0,
      c.category_name,
      c.category_image_log ?? '',
      c.category_image ?? '',
      c.category_image_banner ?? '',
      c.category_is_home ?? 0,
      c.category_type ?? 1,
      c.category_content ?? '',
      toCents(c.category_min_price),
      c.category_is_num ?? 0,
      c.category_num_name ?? '',
      c.category_is_nanny ?? 0,
      c.most_price === undefined ? null : toCents(c.most_price),
      c.type_id ?? 1001,
      c.property_id ?? null,
      c.describe ?? '',
      c.is_hot ?? 0,
      c.is_star ?? 0,
      c.sort ?? 0,
      c.header?.item_name ?? '服务项目',
      c.header?.item_price ?? '价格',
      c.header?.item_unit ?? '单位',
    )
    // Prepared once and run for each row, which avoids compiling the same statement again in the
    // loop. This and the inserts after it need the category row to exist, because they reference
    // its id.
    const item = db.prepare('INSERT INTO service_category_items (category_id, item_name, item_price_cents, item_unit, introduce) VALUES (?, ?, ?, ?, ?)')
    for (const i of c.items ?? []) item.run(c.category_id, i.item_name, toCents(i.item_price), i.item_unit ?? '', i.introduce ?? '')
    const good = db.prepare('INSERT INTO service_good_items (category_id, item_name, item_price_cents, item_unit) VALUES (?, ?, ?, ?)')
    for (const g of c.good_item ?? []) good.run(c.category_id, g.item_name, toCents(g.item_price), g.item_unit ?? '')
    // The name stored here belongs to the pair of category and type, so one category can carry a
    // different order name under each type.
    const type = db.prepare('INSERT INTO service_category_order_types (category_id, type_id, name) VALUES (?, ?, ?)')
    const fee = db.prepare(
      `INSERT INTO service_emergency_fees (category_id, type_id, service_type_name, service_type_money_cents, service_type_max_money_cents, service_remark)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    // The primary key is the pair of category and type, so listing the same type twice throws and
    // undoes the whole call.
    for (const t of c.orderTypes ?? []) {
      // Has to run before the fees: a fee references the pair of category and type, not the
      // category alone.
      type.run(c.category_id, t.type_id, t.name)
      for (const f of t.fees ?? []) fee.run(c.category_id, t.type_id, f.service_type_name, toCents(f.min), toCents(f.max), f.service_remark ?? '')
    }
  })()
}

/**
 * Links a card on one category to another category that it leads to. Both must already exist, so
 * seeds add the categories first. Nothing prevents the same pair from being added twice; that
 * would show two cards.
 */
export function addSetMeal(
  db: DB,
  m: { category_id: number; bound_category_id: number; name: string; describe?: string; money: Yuan; label?: string },
): void {
  db.prepare('INSERT INTO service_set_meals (category_id, bound_category_id, name, describe, money_cents, label) VALUES (?, ?, ?, ?, ?, ?)').run(
    m.category_id,
    m.bound_category_id,
    m.name,
    m.describe ?? '',
    toCents(m.money),
    m.label ?? '',
  )
}

/**
 * void drops the result of run, so the caller gets undefined. Must come before any category that
 * uses the property.
 */
export const addServiceProperty = (db: DB, property_id: number, property_name: string) =>
  void db.prepare('INSERT INTO service_properties (property_id, property_name) VALUES (?, ?)').run(property_id, property_name)

/** A carer project (parent 0) or one of its options; returns its id. */
export const addCarerProject = (db: DB, project_type: 1 | 2, project_name: string, project_parent_id = 0): number =>
  Number(db.prepare('INSERT INTO service_carer_projects (project_type, project_parent_id, project_name) VALUES (?, ?, ?)').run(project_type, project_parent_id, project_name).lastInsertRowid)

/**
 * Groups are not declared anywhere: the first picture stored under a new group name makes
 * pictureGroups return that group. An omitted url is stored as an empty text.
 */
export const addPicture = (db: DB, group: string, img: string, url = '') =>
  void db.prepare('INSERT INTO service_pictures (group_name, img, url) VALUES (?, ?, ?)').run(group, img, url)

/**
 * Sets or replaces a text: on a key that is already there, excluded is the row that could not be
 * inserted, and its value overwrites the old one. Seeding a text twice thus leaves the last value.
 */
export const setHostText = (db: DB, key: string, value: string) =>
  void db.prepare('INSERT INTO service_texts (text_key, text_value) VALUES (?, ?) ON CONFLICT(text_key) DO UPDATE SET text_value = excluded.text_value').run(key, value)

/**
 * The default type is the same as in closeReasons, so a reason added without a type is found by a
 * read without a type. Changing one default means changing the other.
 */
export const addCloseReason = (db: DB, close_content: string, reason_type = 1005) =>
  void db.prepare('INSERT INTO service_close_reasons (reason_type, close_content) VALUES (?, ?)').run(reason_type, close_content)

// ---- reading it ----

export const categoryRow = (db: DB, id: number): CategoryRow | undefined =>
  db.prepare('SELECT * FROM service_categories WHERE category_id = ?').get(id) as CategoryRow | undefined

/**
 * Amounts stay in cents, so a caller can calculate with whole numbers; categoryDetail converts
 * them for display. An unknown category gives an empty list, not an error.
 */
export const priceItems = (db: DB, categoryId: number): PriceItem[] =>
  db.prepare('SELECT item_name, item_price_cents, item_unit, introduce FROM service_category_items WHERE category_id = ? ORDER BY item_id').all(categoryId) as PriceItem[]

/**
 * Like priceItems but from a separate table without introduce. The cast only satisfies the
 * compiler; the selected columns must be kept in step with the declared type by hand.
 */
export const goodItems = (db: DB, categoryId: number): { item_name: string; item_price_cents: number; item_unit: string }[] =>
  db.prepare('SELECT item_name, item_price_cents, item_unit FROM service_good_items WHERE category_id = ? ORDER BY good_item_id').all(categoryId) as never

/**
 * Keeps a missing price apart from a zero one: null becomes undefined, while 0 cents is converted
 * like any other amount.
 */
const yuanOrEmpty = (cents: number | null) => (cents === null ? undefined : fromCents(cents))

/** A category's name under its parent's, the path its orders show. */
export function categoryPath(db: DB, id: number): string[] {
  // An unknown id ends in an empty path, so joining the result gives an empty text.
  const c = categoryRow(db, id)
  if (!c) return []
  // Climbs one level at most, which suits the two-level catalogue. A parent id of 0 skips the
  // lookup.
  const parent = c.category_parent_id ? categoryRow(db, c.category_parent_id) : undefined
  // When the parent id points to no row, the path falls back to the category's own name. With a
  // parent the parent comes first, as in 家电维修 and then 空调清洗.
  return parent ? [parent.category_name, c.category_name] : [c.category_name]
}

/** The property (service type) name a category's orders show. */
export function propertyName(db: DB, categoryId: number): string {
  // The inner join yields nothing both for an unknown category and for a category without a
  // property, so the two cases look the same to the caller.
  const r = db
    .prepare('SELECT p.property_name FROM service_categories c JOIN service_properties p ON p.property_id = c.property_id WHERE c.category_id = ?')
    .get(categoryId) as { property_name: string } | undefined
  return r?.property_name ?? ''
}

/** Top-level categories with their children, in display order. */
export function topCategories(db: DB) {
  // Parent 0 marks the top level. A category whose parent id matches no row appears neither here
  // nor among the children.
  const tops = db.prepare('SELECT * FROM service_categories WHERE category_parent_id = 0 ORDER BY sort, category_id').all() as CategoryRow[]
  // One prepared statement serves as many top-level categories as there are, executed once for
  // each. It reads one level down, so a child's own children would not be listed.
  const children = db.prepare(
    'SELECT category_id, category_name, category_image, category_type FROM service_categories WHERE category_parent_id = ? ORDER BY sort, category_id',
  )
  // The same number is given as category_id and as id. A top-level category without children gets
  // an empty child_category array.
  return tops.map((c) => ({
    category_id: c.category_id,
    id: c.category_id,
    category_name: c.category_name,
    category_image_log: c.category_image_log,
    category_image_banner: c.category_image_banner,
    category_is_home: c.category_is_home,
    child_category: children.all(c.category_id) as { category_id: number; category_name: string; category_image: string; category_type: number }[],
  }))
}

/**
 * Reply shape for a promoted category, shared by the hot and the star list so that both have the
 * same fields; the minimum price leaves here in yuan.
 */
const promoted = (c: CategoryRow) => ({
  category_id: c.category_id,
  category_name: c.category_name,
  category_image: c.category_image,
  category_type: c.category_type,
  describe: c.describe,
  min_price: fromCents(c.category_min_price_cents),
})

/** The hot and star categories; `name` narrows them to names that contain it. */
export function promotedCategories(db: DB, name = '') {
  // Escapes the LIKE wildcards and the backslash itself, so the search text is matched literally:
  // 50% becomes %50\%% and finds names containing 50%. Without a name the pattern is %%, which
  // matches any name.
  const like = `%${name.replace(/[\\%_]/g, (m) => `\\${m}`)}%`
  // A column name cannot be bound as a parameter, so the flag is put into the SQL text. Its type
  // allows just the two literals; a value from a request must not be passed here.
  const pick = (flag: 'is_hot' | 'is_star') =>
    (db.prepare(`SELECT * FROM service_categories WHERE ${flag} = 1 AND category_name LIKE ? ESCAPE '\\' ORDER BY sort, category_id`).all(like) as CategoryRow[]).map(promoted)
  // A category with both flags set appears in both lists.
  return { hot_category: pick('is_hot'), star_category: pick('is_star') }
}

/**
 * Reply shape of categoryIndex. It includes the parent id, because a name search can mix
 * categories of both levels.
 */
const indexEntry = (c: CategoryRow) => ({
  category_id: c.category_id,
  category_name: c.category_name,
  category_image_log: c.category_image_log,
  category_image: c.category_image,
  category_image_banner: c.category_image_banner,
  category_type: c.category_type,
  category_parent_id: c.category_parent_id,
})

/** The children of a category, or the categories whose name contains `name`, `limit` at most. */
export function categoryIndex(db: DB, q: { parentId?: number; name?: string; limit?: number; offset?: number }) {
  // SQLite accepts OFFSET only after LIMIT, so a limit is filled in even when none was asked for.
  // A call without one returns 1000 rows at most.
  const limit = q.limit ?? 1000
  const offset = q.offset ?? 0
  // parentId wins over name when both are given. The test is against undefined, so parentId 0 is a
  // real request and lists the top level. With neither given, the empty search matches every name,
  // and the limit and offset page through the whole table.
  const rows = (
    q.parentId !== undefined
      ? db.prepare('SELECT * FROM service_categories WHERE category_parent_id = ? ORDER BY sort, category_id LIMIT ? OFFSET ?').all(q.parentId, limit, offset)
      : db
          .prepare("SELECT * FROM service_categories WHERE category_name LIKE ? ESCAPE '\\' ORDER BY sort, category_id LIMIT ? OFFSET ?")
          .all(`%${(q.name ?? '').replace(/[\\%_]/g, (m) => `\\${m}`)}%`, limit, offset)
  ) as CategoryRow[]
  return rows.map(indexEntry)
}

/** The set-meal cards a category shows. */
export function setMeals(db: DB, categoryId: number) {
  // Name, text and amount come from the card, while the picture and type come from the category it
  // leads to, joined as b. That category's current pictures are therefore shown without touching
  // the card.
  const rows = db
    .prepare(
      `SELECT m.name, m.describe, m.money_cents, m.label, m.bound_category_id, b.category_name, b.category_image, b.category_image_banner, b.category_type
       FROM service_set_meals m JOIN service_categories b ON b.category_id = m.bound_category_id
       WHERE m.category_id = ? ORDER BY m.set_meal_id`,
    )
    .all(categoryId) as {
    name: string
    describe: string
    money_cents: number
    label: string
    bound_category_id: number
    category_name: string
    category_image: string
    category_image_banner: string
    category_type: number
  }[]
  // Takes money_cents out of the row so that cents do not leak into the reply, then gives the same
  // amount in yuan under both names. A card stored at 300000 cents has money 3000 and minimumPrice
  // 3000.
  return rows.map(({ money_cents, ...r }) => ({ ...r, money: fromCents(money_cents), minimumPrice: fromCents(money_cents) }))
}

/** The category detail record, or undefined for an unknown category. */
export function categoryDetail(db: DB, id: number) {
  const c = categoryRow(db, id)
  if (!c) return undefined
  // The captions have the same keys as a price row, but item_price is a text here. Code that
  // calculates with item_array has to leave out the first element.
  const header = { item_name: c.item_head_name, item_price: c.item_head_price, item_unit: c.item_head_unit }
  // Spreading an empty object adds nothing, so introduce is absent, not empty, on rows without
  // one.
  const items = priceItems(db, id).map((i) => ({
    item_name: i.item_name,
    item_price: fromCents(i.item_price_cents),
    item_unit: i.item_unit,
    ...(i.introduce ? { introduce: i.introduce } : {}),
  }))
  // Gathers the category with its set meals, good items and property name, each read by its own
  // query. item_array holds at least the header row, even for a category without prices. mostPrice
  // is spread in conditionally, so the key is missing when no starting price is stored.
  return {
    category_id: c.category_id,
    category_name: c.category_name,
    category_type: c.category_type,
    category_image: c.category_image,
    category_image_banner: c.category_image_banner,
    category_content: c.category_content,
    item_array: [header, ...items],
    category_min_price: fromCents(c.category_min_price_cents),
    category_is_num: c.category_is_num,
    category_num_name: c.category_num_name,
    category_is_nanny: c.category_is_nanny,
    bound_category_base: setMeals(db, id),
    good_item: goodItems(db, id).map((g) => ({ item_name: g.item_name, item_price: fromCents(g.item_price_cents), item_unit: g.item_unit })),
    ...(c.most_price_cents === null ? {} : { mostPrice: yuanOrEmpty(c.most_price_cents) }),
    type_id: c.type_id,
    order_property_name: propertyName(db, id),
  }
}

/** The order types a category offers, keyed by type id. */
export function orderTypesOf(db: DB, categoryId: number) {
  // Starts from the linking table, so a category without offered types, or an unknown one, gives
  // no rows and the result is an empty object.
  const rows = db
    .prepare(
      `SELECT t.id, t.order_type_name, t.order_type_remark, t.order_type_image FROM service_category_order_types o
       JOIN service_order_types t ON t.id = o.type_id WHERE o.category_id = ? ORDER BY t.id`,
    )
    .all(categoryId) as { id: number; order_type_name: string; order_type_remark: string; order_type_image: string }[]
  // Keys that look like integers are enumerated in ascending order by JavaScript, so the types
  // come out as 1001, 1002, 1003 whatever order the rows had.
  return Object.fromEntries(rows.map((r) => [String(r.id), r]))
}

/**
 * Fees belong to a category under one order type, so both ids are needed; the same category can
 * have fees under 1001 and none under 1002. Amounts are in cents, in the order the fees were
 * added.
 */
export const emergencyFees = (db: DB, categoryId: number, typeId: number): EmergencyFeeRow[] =>
  db
    .prepare(
      `SELECT service_type_id, service_type_name, service_type_money_cents, service_type_max_money_cents, service_remark
       FROM service_emergency_fees WHERE category_id = ? AND type_id = ? ORDER BY service_type_id`,
    )
    .all(categoryId, typeId) as EmergencyFeeRow[]

/** Whether the category offers the type, and the order's name under it. */
export const offeredType = (db: DB, categoryId: number, typeId: number): { name: string } | undefined =>
  db.prepare('SELECT name FROM service_category_order_types WHERE category_id = ? AND type_id = ?').get(categoryId, typeId) as { name: string } | undefined

/** The order-type detail of a category and type, or undefined when the category does not offer it. */
export function orderTypeDetail(db: DB, categoryId: number, typeId: number) {
  const c = categoryRow(db, categoryId)
  // The type is looked up only for a category that exists; otherwise t stays undefined and the
  // check below covers both failures.
  const t = c && offeredType(db, categoryId, typeId)
  if (!c || !t) return undefined
  // name is the order's name under this type, which may differ from category_name. A type without
  // fees is still a valid answer, with an empty service_type_ids.
  return {
    name: t.name,
    category_is_num: c.category_is_num,
    category_name: c.category_name,
    category_image: c.category_image,
    category_type: c.category_type,
    service_type_ids: emergencyFees(db, categoryId, typeId).map((f) => ({
      service_type_id: f.service_type_id,
      service_type_name: f.service_type_name,
      service_type_money: fromCents(f.service_type_money_cents),
      service_type_max_money: fromCents(f.service_type_max_money_cents),
      service_remark: f.service_remark,
    })),
  }
}

/** The projects of a carer picker, or the options of one project. */
export function carerProjects(db: DB, projectType: number, parentId = 0): { id: number; project_name: string }[] {
  // Both filters apply together, so an option must be stored with the same project_type as its
  // project, or it will not be found under it. The default parent 0 selects the projects
  // themselves.
  return db
    .prepare('SELECT id, project_name FROM service_carer_projects WHERE project_type = ? AND project_parent_id = ? ORDER BY id')
    .all(projectType, parentId) as { id: number; project_name: string }[]
}

export const serviceProperties = (db: DB): { property_id: number; property_name: string }[] =>
  db.prepare('SELECT property_id, property_name FROM service_properties ORDER BY property_id').all() as never

/** Every picture group by name, each an array of {img, url}. */
export function pictureGroups(db: DB): Record<string, { img: string; url: string }[]> {
  // A new object is built on each call, so a caller may change it, for example to add an origin to
  // the pictures.
  const out: Record<string, { img: string; url: string }[]> = {}
  // Reading by picture_id keeps the pictures of a group in the order they were added. A group
  // without pictures has no key at all, so callers must expect undefined for it.
  for (const r of db.prepare('SELECT group_name, img, url FROM service_pictures ORDER BY picture_id').all() as { group_name: string; img: string; url: string }[]) {
    ;(out[r.group_name] ??= []).push({ img: r.img, url: r.url })
  }
  return out
}

/**
 * An absent key and a stored empty text both read as '', so a caller cannot tell them apart.
 */
export const hostText = (db: DB, key: string): string =>
  (db.prepare('SELECT text_value FROM service_texts WHERE text_key = ?').get(key) as { text_value: string } | undefined)?.text_value ?? ''

/**
 * A type without reasons gives an empty list.
 */
export const closeReasons = (db: DB, reasonType = 1005): { close_content: string }[] =>
  db.prepare('SELECT close_content FROM service_close_reasons WHERE reason_type = ? ORDER BY reason_id').all(reasonType) as never
