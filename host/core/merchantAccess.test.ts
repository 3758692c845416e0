/*
 * Sends requests to a test host to see who may use the seller endpoints. A helper creates a
 * session for a user id, and its id and key travel in the query string of each call. Refused
 * callers get a 250 with the matching message. The accepted merchant is tried with two keys, and
 * the message of a pick-up call then shows how far each order got.
 */
import { describe, expect, it } from 'vitest'
import { SEEDED, SHORT_CODE } from '../db/mallOrders'
import { testHost, type Reply } from '../testHost'
import { createSession, NO_MERCHANT_SHOP } from './auth'
import { NOT_SIGNED_IN } from './reply'

const { db, app } = testHost('merchant-access')
const as = (id: number) => ({ perm_id: String(id), perm_key: createSession(db, id) })
/**
 * `more` is appended as written, so it must bring its own leading `&` and already be fit for a
 * URL.
 */
const seller = (ctl: string, met: string, creds: Record<string, string>, more = '') =>
  app.inject({ url: `/administrator.php?mdu=seller&ctl=${ctl}&met=${met}&typ=json&${new URLSearchParams(creds)}${more}` }).then((r) => r.json() as Reply)
const carriers = (creds: Record<string, string>) => seller('Store_ExpressLogistics', 'lists', creds)
/**
 * The key that store_info answers differs in origin from the session's own perm_key, so the test
 * below tries both.
 */
const shopKey = async (creds: Record<string, string>) =>
  ((await app.inject({ url: `/index.php?ctl=Index&met=store_info&typ=json&${new URLSearchParams(creds)}` })).json() as { data: { key: string } }).data.key

describe('merchant access', () => {
  // 鲜果时光生鲜馆 (store 2), disabled by the platform
  db.prepare('UPDATE stores SET store_is_open = 0 WHERE store_id = 2').run()

  // Credentials are functions, so createSession runs inside each case and not while the table is
  // built.
  it.each([
    ['nobody signed in', () => ({}), NOT_SIGNED_IN],
    ['demo, without a shop', () => as(10002), NO_MERCHANT_SHOP],
    ['steward, whose application is under review', () => as(10003), NO_MERCHANT_SHOP],
    ['the owner of an approved shop the platform disabled', () => as(10102), NO_MERCHANT_SHOP],
  ])('refuses %s', async (_, creds, msg) => {
    expect(await carriers(creds())).toMatchObject({ status: 250, msg })
  })

  it('lets merchant in with either key of the session, acting for store 1 only', async () => {
    const merchant = as(10005)
    const withShopKey = { perm_id: merchant.perm_id, perm_key: await shopKey(merchant) }
    for (const creds of [merchant, withShopKey]) {
      expect(await carriers(creds)).toMatchObject({ status: 200 })
      // store 1's pick-up order gets past the owner check to the code; another shop's order is missing
      const pickUp = (code: string, id: string) => seller('Order_Base', 'doPickUp', creds, `&chain_code=${code}&order_id[]=${id}`)
      // A complaint about the code means the order itself was found for this merchant.
      expect(await pickUp('999999', SEEDED.toShipPickUp)).toMatchObject({ status: 250, msg: '自提码不正确' })
      expect(await pickUp(SHORT_CODE, SEEDED.virtualInUse)).toMatchObject({ status: 250, msg: '订单不存在' })
    }
  })
})
