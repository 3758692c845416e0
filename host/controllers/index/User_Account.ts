// index.php ctl=User_Account: the signed-in user's account as the centres and the mall show it.
import type Database from 'better-sqlite3'
import { User_Account } from '../../../src/api/index/User_Account'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { ok } from '../../core/reply'
import { origin, setting } from '../../core/settings'
import { avatarAddress, chatPerson } from '../../chat/identity'
import { openReturns } from '../../db/mallReturns'

type C<M extends keyof typeof User_Account> = CallCtx<(typeof User_Account)[M]>

/**
 * Turns null and undefined into an empty string for the reply; other values keep their text, so 0
 * becomes "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// a user without a row is an ordinary member: level 0, no VIP, no partner
const schema = `
CREATE TABLE IF NOT EXISTS member_profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
  user_level_id INTEGER NOT NULL DEFAULT 0,
  user_level_name TEXT NOT NULL DEFAULT '',
  user_is_vip INTEGER NOT NULL DEFAULT 0 CHECK (user_is_vip IN (0, 1)),
  is_business_partner INTEGER NOT NULL DEFAULT 0 CHECK (is_business_partner IN (0, 1))
);
`

/**
 * A row of member_profiles without its user_id. The two flags are 0 or 1, which the table's CHECK
 * enforces.
 */
interface Member {
  user_level_id: number
  user_level_name: string
  user_is_vip: number
  is_business_partner: number
}

/**
 * Reads the profile without creating one. The fallback repeats the column defaults of the table,
 * so a user with no row and one with an untouched row look alike; change both together.
 */
function memberOf(db: Database.Database, userId: number): Member {
  const row = db.prepare('SELECT user_level_id, user_level_name, user_is_vip, is_business_partner FROM member_profiles WHERE user_id = ?').get(userId) as
    | Member
    | undefined
  return row ?? { user_level_id: 0, user_level_name: '', user_is_vip: 0, is_business_partner: 0 }
}

/** The tab's order counters, by the kind of goods; returns stay 0 until return requests are counted here. */
export interface OrderCounters {
  wait_pay: number
  /**
   * Paid physical orders, states 2020 and 2030 together.
   */
  wait_shippind: number
  shipped: number
  /**
   * Physical orders in state 2060 that the buyer has not reviewed; reviewing one takes it out of
   * the count.
   */
  finish: number
  /**
   * Comes from openReturns, like virtul_order_return, and not from the order rows.
   */
  order_return: number
  virtul_wait_pay: number
  virtul_wait_shippind: number
  /**
   * The virtual counterpart of finish: state 2060 and not reviewed. Virtual orders have no counter
   * for state 2040.
   */
  virtul_wait_emmal: number
  virtul_order_return: number
}

/** The caller's mall orders counted by state: paid means 2020 or 2030; finished ones only while not reviewed. */
export function orderCounters(db: Database.Database, userId: number): OrderCounters {
  // A comparison is 1 or 0 in SQLite, so each SUM counts the orders for which it holds: one order
  // in 2020 and one in 2030 give paid = 2. Orders the buyer removed are left out. Grouping yields
  // one row for each kind of goods that has orders.
  const rows = db
    .prepare(
      `SELECT is_virtual <> 0 AS virtual,
         SUM(order_state_id = 2010) AS pay,
         SUM(order_state_id IN (2020, 2030)) AS paid,
         SUM(order_state_id = 2040) AS shipped,
         SUM(order_state_id = 2060 AND order_buyer_evaluation_status = 0) AS review
       FROM mall_orders WHERE user_id = ? AND buyer_removed = 0 GROUP BY is_virtual <> 0`,
    )
    .all(userId) as { virtual: number; pay: number; paid: number; shipped: number; review: number }[]
  // A kind without orders has no row at all, so find gives undefined and the ?? 0 below supplies
  // its zeros.
  const physical = rows.find((r) => !r.virtual)
  const returns = openReturns(db, userId)
  const virtual = rows.find((r) => !!r.virtual)
  return {
    wait_pay: physical?.pay ?? 0,
    wait_shippind: physical?.paid ?? 0,
    shipped: physical?.shipped ?? 0,
    finish: physical?.review ?? 0,
    order_return: returns.physical,
    virtul_wait_pay: virtual?.pay ?? 0,
    virtul_wait_shippind: virtual?.paid ?? 0,
    virtul_wait_emmal: virtual?.review ?? 0,
    virtul_order_return: returns.virtual,
  }
}

/** What the user follows and has looked at. */
function follows(db: Database.Database, userId: number) {
  // Each statement passed in must have a single placeholder, the user id, and name its count n.
  // COUNT returns a row even when nothing matches, so the result needs no check for undefined.
  const count = (sql: string) => (db.prepare(sql).get(userId) as { n: number }).n
  return {
    favorites_goods: count('SELECT COUNT(*) AS n FROM favorite_items WHERE user_id = ?'),
    favorites_store: count('SELECT COUNT(*) AS n FROM favorite_stores WHERE user_id = ?'),
    browser: count('SELECT COUNT(*) AS n FROM browse_history WHERE user_id = ?'),
  }
}

/**
 * Gathers the reply from the chat identity, the member profile, the settings and the counters. The
 * order counters are spread at the top level of the data, beside member_info and base, while the
 * follow counts go inside member_info.
 */
function overview(ctx: C<'overview'>) {
  const user = ctx.user
  // The ! rests on the signed-in user having a record here; there is no fallback as there is for
  // the member profile.
  const me = chatPerson(ctx.db, user.user_id)!
  const member = memberOf(ctx.db, user.user_id)
  return ok({
    admin_tel: setting(ctx.db, 'admin_tel') ?? '',
    member_info: {
      user_level_name: member.user_level_name,
      user_id: me.user_id,
      user_nickname: me.user_nickname,
      user_avatar: avatarAddress(origin(ctx.headers), me.user_avatar),
      user_birthday: text(me.user_birthday),
      user_sign: text(me.user_sign),
      user_gender: Number(me.user_gender ?? 0) || 0,
      ...follows(ctx.db, user.user_id),
    },
    base: {
      id: me.user_id,
      user_id: me.user_id,
      user_account: me.user_account,
      user_mobile: text(me.user_mobile),
      is_business_partner: member.is_business_partner,
      user_is_vip: member.user_is_vip,
      user_level_id: member.user_level_id,
    },
    ...orderCounters(ctx.db, user.user_id),
  })
}

/** Ordinary cart lines only: gift and add-on lines ride on theirs. */
function getCartNum(ctx: C<'getCartNum'>) {
  // Counts lines, not pieces: one line with a quantity of 3 adds 1.
  const row = ctx.db.prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE user_id = ? AND cart_type = 0').get(ctx.user.user_id) as { n: number }
  return ok({ cart_count: row.n })
}

/** demo is a business partner of level 3, not a VIP; the service telephone. */
function seed(db: Database.Database): void {
  // OR IGNORE keeps a telephone number that is already configured.
  db.prepare("INSERT OR IGNORE INTO config (config_key, config_value) VALUES ('admin_tel', '400-800-6688')").run()
  const demo = db.prepare("SELECT user_id FROM users WHERE user_account = 'demo'").get() as { user_id: number } | undefined
  if (demo) {
    // A plain INSERT: user_id is the primary key, so demo must not have a profile row yet when
    // this runs.
    db.prepare('INSERT INTO member_profiles (user_id, user_level_id, user_level_name, user_is_vip, is_business_partner) VALUES (?, 3, ?, 0, 1)').run(demo.user_id, '三')
  }
}

/**
 * The schema goes along with the seed because seed writes to member_profiles, which has to exist
 * by then.
 */
export default serve(User_Account, { overview, getCartNum }, { schema, seed })
