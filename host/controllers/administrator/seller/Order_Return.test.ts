/*
 * Exercises the shop's after-sale calls through the test host as the owners of two shops, checking
 * replies against the return rows and the buyers' wallets. The tests share one database and use it
 * up as they go: the refusal test settles the first waiting request of store 1, and the 7-day test
 * takes the next one. The seed therefore has to hold at least two waiting requests for that shop,
 * besides an agreed one and one with a parcel on its way back.
 */
import { describe, expect, it } from 'vitest'
import { createSession } from '../../../core/auth'
import { postForm, testHost } from '../../../testHost'
import { returnRow, RS } from '../../../db/mallReturns'

const { db, app } = testHost('seller-order-return')
const url = (met: string) => `/administrator.php?mdu=seller&ctl=Order_Return&met=${met}&typ=json`
/**
 * Looks the owner up in the stores table, so the tests name shops and don't depend on fixed user
 * ids.
 */
const ownerOf = (storeId: number) => {
  const id = (db.prepare('SELECT user_id FROM stores WHERE store_id = ?').get(storeId) as { user_id: number }).user_id
  return { perm_id: String(id), perm_key: createSession(db, id) }
}
const shop1 = ownerOf(1)
const shop2 = ownerOf(2)
const send = (met: string, creds: Record<string, string>, form: Record<string, string> = {}) => postForm(app, url(met), { ...creds, ...form })
/**
 * Picks the matching request with the lowest id, so the choice is repeatable. The condition is
 * pasted into the SQL as text, which suits only conditions written in this file. With no match the
 * result is undefined despite the cast, and the test fails at its first use.
 */
const one = (where: string) => db.prepare(`SELECT * FROM mall_returns WHERE ${where} ORDER BY return_id LIMIT 1`).get() as { return_id: number; user_id: number; return_refund_cents: number }
/**
 * In cents; a buyer without a wallet row counts as 0, so a difference can be taken even if the
 * refund creates the row.
 */
const wallet = (userId: number) => (db.prepare('SELECT money_cents FROM wallets WHERE user_id = ?').get(userId) as { money_cents: number } | undefined)?.money_cents ?? 0
const DAY = 86_400

describe('the shop’s after-sale calls', () => {
  it('lists only the shop’s requests, newest first, ten a page, in the list form', async () => {
    const mine = (db.prepare('SELECT COUNT(*) AS n FROM mall_returns WHERE store_id = 1').get() as { n: number }).n
    // At least eleven, so the second page is not empty. The two pages together must hold them all,
    // which also limits the seed to twenty for this shop.
    expect(mine).toBeGreaterThanOrEqual(11)
    const first = await send('lists', shop1, { page: '1', rows: '10' })
    const second = await send('lists', shop1, { page: '2', rows: '10' })
    // `total` counts pages and `records` counts requests: 11 requests give a total of 2.
    expect(first.data).toMatchObject({ page: 1, total: Math.ceil(mine / 10), records: mine })
    const rows = [...(first.data.items as Record<string, unknown>[]), ...(second.data.items as Record<string, unknown>[])]
    expect(rows).toHaveLength(mine)
    expect(new Set(rows.map((r) => r.return_id)).size).toBe(mine)
    for (const r of rows) expect(returnRow(db, Number(r.return_id))?.store_id).toBe(1)
    const times = rows.map((r) => String(r.return_add_time))
    // The times are compared as text, which works because their format sorts in time order. Equal
    // times pass in either sequence.
    expect([...times].sort().reverse()).toEqual(times)
    expect(rows[0]).toMatchObject({ buyer_user_nickname: expect.any(String), return_num: expect.any(Number), submit_return_refund_amount: expect.any(Number) })
    // The image has to be a full address, and the freight is text with two decimals while the
    // other amounts are numbers.
    expect((rows[0].items as Record<string, unknown>[])[0]).toMatchObject({ product_image: expect.stringMatching(/^http/), product_name: expect.any(String), order_item_quantity: expect.any(Number), order_item_amount: expect.any(Number), fixfreightfee: '0.00' })
    const theirs = await send('lists', shop2, { page: '1', rows: '100' })
    for (const r of theirs.data.items as { return_id: number }[]) expect(returnRow(db, r.return_id)?.store_id).toBe(2)
  })

  it('reads the shop’s own request in the detail form and another shop’s as a missing one', async () => {
    // Exactly two pictures, so that the length check below shows the detail returns both of them.
    const pictured = db.prepare('SELECT return_id FROM mall_return_pictures p JOIN mall_returns r USING (return_id) WHERE r.store_id = 1 GROUP BY return_id HAVING COUNT(*) = 2').get() as { return_id: number }
    const got = await send('get', shop1, { return_id: String(pictured.return_id) })
    expect(got.status).toBe(200)
    expect(got.data).toMatchObject({ return_id: pictured.return_id, return_type: expect.any(Number), return_reason_name: expect.any(String), return_refund_amount: expect.any(Number) })
    const line = (got.data.items as Record<string, unknown>[])[0]
    expect(line).toMatchObject({ order_item_image: expect.any(String), item_name: expect.any(String), order_item_quantity: expect.any(Number) })
    expect(line.return_item_image).toHaveLength(2)
    const other = one('store_id = 2')
    for (const met of ['get', 'review', 'refund']) expect(await send(met, shop1, { return_id: String(other.return_id) })).toMatchObject({ status: 250, msg: '退款单不存在' })
    // Asked apart from the other three because this call checks its note before it looks for the
    // request; without a note it would answer with the missing reason instead.
    expect(await send('refused', shop1, { return_id: String(other.return_id), return_store_message: '不行' })).toMatchObject({ status: 250, msg: '退款单不存在' })
    expect(await send('get', shop1, { return_id: '999999' })).toMatchObject({ status: 250, msg: '退款单不存在' })
  })

  it('refuses only a waiting request, and only with a reason', async () => {
    const agreed = one(`store_id = 1 AND return_state_id = ${RS.agreed}`)
    expect((await send('refused', shop1, { return_id: String(agreed.return_id), return_store_message: '不同意' })).status).toBe(250)
    expect(returnRow(db, agreed.return_id)?.return_state_id).toBe(RS.agreed)
    const waiting = one(`store_id = 1 AND return_state_id = ${RS.waiting}`)
    // The note is trimmed before the check, so blanks count as no reason. The request stays
    // waiting, which lets the next call refuse it.
    expect(await send('refused', shop1, { return_id: String(waiting.return_id), return_store_message: '  ' })).toMatchObject({ status: 250, msg: '请输入拒绝理由' })
    expect(await send('refused', shop1, { return_id: String(waiting.return_id), return_store_message: '商品已使用' })).toMatchObject({ status: 200 })
    expect(returnRow(db, waiting.return_id)).toMatchObject({ return_state_id: RS.refused, return_store_message: '商品已使用' })
    expect((await send('refused', shop1, { return_id: String(waiting.return_id), return_store_message: '再拒一次' })).status).toBe(250)
  })

  it('applies the 7-day rule when the shop reads, refunding the buyer once', async () => {
    const late = one(`store_id = 1 AND return_state_id = ${RS.waiting}`)
    // Moves the request's start back by seven days and a minute, 604,860 seconds. Nothing else is
    // triggered: reading the request is what applies the rule.
    db.prepare('UPDATE mall_returns SET return_add_time = ? WHERE return_id = ?').run(Math.floor(Date.now() / 1000) - 7 * DAY - 60, late.return_id)
    const before = wallet(late.user_id)
    const got = await send('get', shop1, { return_id: String(late.return_id) })
    expect(got.data.return_state_id).toBe(RS.refunded)
    // A second read that goes through the rule again. The wallet is measured only after it, so a
    // repeated refund would show as twice the amount.
    await send('lists', shop1, { page: '1', rows: '10' })
    expect(wallet(late.user_id) - before).toBe(late.return_refund_cents)
    // The request is already refunded, so agreeing to it now has to fail.
    expect((await send('review', shop1, { return_id: String(late.return_id) })).status).toBe(250)
  })

  it('shows the return parcel’s route to the shop’s owner and to nobody of another shop', async () => {
    const sent = db.prepare("SELECT return_tracking_number AS n, express_id, return_tel FROM mall_returns WHERE store_id = 1 AND return_state_id = 3110 AND return_tracking_number <> ''").get() as { n: string; express_id: number; return_tel: string }
    // Both owners send the same number, carrier and phone, so the credentials alone decide between
    // the two answers.
    const ask = (creds: Record<string, string>) => postForm(app, '/shop/api/delivery2.php?typ=json', { ...creds, order_tracking_number: sent.n, express_id: String(sent.express_id), tel: sent.return_tel })
    const mine = await ask(shop1)
    expect(mine.status).toBe(200)
    expect((mine.data.deliver_info as unknown[]).length).toBeGreaterThan(0)
    expect((await ask(shop2)).status).not.toBe(200)
  })
})
