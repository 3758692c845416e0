/*
 * Checks the site footer and the shop part of store_info for three seeded accounts: a merchant
 * with an open shop, a steward whose application is under review, and a user without a shop. The
 * main rule is that the shop key belongs to the session: asking again, even with that key, returns
 * the same one.
 */
import { describe, expect, it } from 'vitest'
import { createSession, sessionUser } from '../../core/auth'
import { postForm, testHost } from '../../testHost'

const { db, app } = testHost('index-icp-store')
const userOf = (account: string) => (db.prepare('SELECT user_id FROM users WHERE user_account = ?').get(account) as { user_id: number }).user_id
const signIn = (account: string) => {
  const id = userOf(account)
  return { perm_id: String(id), perm_key: createSession(db, id) }
}
/**
 * Sends the credentials in the query string. The shop fields are optional in the type because the
 * reply leaves them out for callers without an open shop.
 */
const storeInfo = async (creds: Record<string, string>) =>
  (await app.inject({ url: `/index.php?ctl=Index&met=store_info&typ=json&${new URLSearchParams(creds)}` })).json() as {
    status: number
    data: { store_is_open?: number; store_state_id?: number; key?: string }
  }

describe('Index icp and the shop of store_info', () => {
  it('answers the footer to anyone', async () => {
    const r = (await app.inject({ url: '/index.php?ctl=Index&met=icp&typ=json' })).json()
    expect(r).toMatchObject({ status: 200, data: { copyright: expect.stringContaining('©'), icp_number: expect.stringContaining('ICP') } })
  })

  it('gives the merchant one shop key per session, which still signs in after a second call', async () => {
    const merchant = signIn('merchant')
    const first = await storeInfo(merchant)
    expect(first.data).toMatchObject({ store_is_open: 1, store_state_id: 3240 })
    expect(first.data.key).toMatch(/^[0-9a-f]{48}$/)
    // the next show sends its calls with the shop key of the first reply
    const withShopKey = { perm_id: merchant.perm_id, perm_key: first.data.key! }
    // This call is signed with the shop key itself, not with the first session key. Were a new key
    // made here, the key the page already holds would no longer match the reply.
    const second = await storeInfo(withShopKey)
    expect(second.data.key).toBe(first.data.key)
    // The shop key resolves to the merchant's own user, and the cart call after it shows that an
    // ordinary customer call accepts it as well.
    expect(sessionUser(db, merchant.perm_id, first.data.key!)?.user_account).toBe('merchant')
    expect((await postForm(app, '/index.php?ctl=User_Account&met=getCartNum&typ=json', withShopKey)).status).toBe(200)
  })

  it('shows steward’s application under review without a key, and demo without a shop', async () => {
    const steward = (await storeInfo(signIn('steward'))).data
    expect(steward.store_state_id).toBe(3220)
    expect(steward.store_is_open).toBe(0)
    expect(steward.key).toBeUndefined()
    const demo = (await storeInfo(signIn('demo'))).data
    // Without an application the field is absent altogether, which is how demo differs from a
    // steward under review with state 3220.
    expect(demo).not.toHaveProperty('store_state_id')
    expect(demo.key).toBeUndefined()
  })
})
