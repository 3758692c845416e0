/*
 * Posts bargain orders and payments to the host's server and checks that the bargain, its mall
 * order and the owner's wallet change together or not at all. Bargains are set up straight through
 * the model, then `add` and `pay` go through the forms a shopper sends, and the results are read
 * back from the same store. `db`, `app` and `owner` are replaced before each test, so the helpers
 * that use them work only inside one. A refusal is a reply with status 250 and unchanged rows.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type Database from 'better-sqlite3'
import { User_Order } from '../../../src/api/index/User_Order'
import { Index as Pay } from '../../../src/api/account/pay/Index'
import { createSession } from '../../core/auth'
import { addToWallet, payableOf, setPayPassword, walletOf } from '../../controllers/account/pay/payables'
import { buildServer } from '../../server'
import { postForm } from '../../testHost'
import { orderRow } from '../mallOrders'
import { bargainFixture, FRIEND_ADDRESS, FRIENDS, OWNER, OWNER_ADDRESS, PLAIN, SHARED } from './bargainFixture'
import { helpBargain, startBargain } from './bargains'

/**
 * The fixture's running promotions open an hour before this moment and close 24 hours after it, so
 * requests handled some seconds later still fall inside them.
 */
const NOW = Math.floor(Date.now() / 1000)
const tmp = mkdtempSync(join(tmpdir(), 'host-bargain-orders-'))
afterAll(() => rmSync(tmp, { recursive: true, force: true }))

let db: Database.Database
let app: ReturnType<typeof buildServer>
let owner: { perm_id: string; perm_key: string }

beforeEach(async () => {
  await app?.close()
  db = bargainFixture(NOW)
  app = buildServer({ db, dataDir: tmp, clientDir: tmp, log: () => undefined })
  owner = { perm_id: String(OWNER), perm_key: createSession(db, OWNER) }
  setPayPassword(db, OWNER, '123456')
  addToWallet(db, OWNER, 500)
})
afterAll(() => app?.close())

/** A bargain on PLAIN (50.00 down to 20.00) at its floor. */
function atFloor(): number {
  // PLAIN takes two helpers and has no extra cut, so the first help leaves the bargain running and
  // the second takes all that is left, whatever is drawn. With draws of 0.5 the 30.00 goes as
  // 3.00, 13.50 and 13.50.
  const id = startBargain(db, { userId: OWNER, activityId: PLAIN.activity, productId: PLAIN.product, addressId: OWNER_ADDRESS, now: NOW })
  helpBargain(db, { acId: id, userId: FRIENDS[0], now: NOW })
  helpBargain(db, { acId: id, userId: FRIENDS[1], now: NOW })
  return id
}

const bargainState = (acId: number) => db.prepare('SELECT ac_status, order_id FROM bargains WHERE ac_id = ?').get(acId) as { ac_status: number; order_id: string }
/**
 * These are the fields of a valid order on PLAIN. `over` is spread last, so a test can replace one
 * of them, the session included.
 */
const orderParams = (acId: number, over: Record<string, string> = {}) => ({
  ...owner,
  ac_id: String(acId),
  cart_id: `${PLAIN.item}|1`,
  ifcart: '0',
  ud_id: String(OWNER_ADDRESS),
  if_chain: '0',
  activity_id: String(PLAIN.activity),
  ...over,
})
const add = (form: Record<string, string>) => postForm(app, '/' + User_Order.add.path, form)
const pay = (orderId: string) =>
  postForm(app, '/' + Pay.pay.path, { ...owner, password: '123456', pay_sn: orderId, pm_money: '20.00', payment_channel_code: 'money' })

describe('the bargain order through the checkout', () => {
  it('is one unit at the floor whatever else is sent, and moves the bargain 2 → 4; paying moves it 4 → 5', async () => {
    const acId = atFloor()
    // The group buy type, invoice title and store message must not affect the price:
    // `bargainStep.unitPrice` answers the bargain's floor of 2000 cents, not the catalogue's 5000.
    const r = await add(orderParams(acId, { buytype: 'group', 'checkout_row[order_invoice_title]': '个人', 'store_message[1]': '尽快发货' }))
    expect(r.status, r.msg).toBe(200)
    const orderId = r.data.order_id as string
    expect(payableOf(db, orderId)?.amount_cents).toBe(PLAIN.floor)
    const line = db.prepare('SELECT item_id, order_item_quantity, item_unit_price FROM mall_order_items WHERE order_id = ?').all(orderId)
    expect(line).toEqual([{ item_id: PLAIN.item, order_item_quantity: 1, item_unit_price: PLAIN.floor }])
    expect(bargainState(acId)).toEqual({ ac_status: 4, order_id: orderId })

    const before = walletOf(db, OWNER).money_cents
    expect((await pay(orderId)).status).toBe(200)
    expect(walletOf(db, OWNER).money_cents).toBe(before - PLAIN.floor)
    expect(orderRow(db, orderId)?.order_state_id).toBe(2030)
    expect(bargainState(acId)).toEqual({ ac_status: 5, order_id: orderId })
  })

  // A string in the second column names a setup written out in the test; an object is merged over
  // the valid form, so just that field is wrong. The address case expects a text that
  // `bargainStep` does not use, so it is refused outside that step.
  it.each([
    ['a second order', 'again', '砍价订单已生成'],
    ['a friend', 'friend', '砍价不存在'],
    ['a bargain short of its floor', 'running', '砍价未成功，不能下单'],
    ['another item', { cart_id: `${SHARED.item}|1` }, '砍价订单信息有误'],
    ['two units', { cart_id: `${PLAIN.item}|2` }, '砍价订单信息有误'],
    ['another address', { ud_id: '1' }, '收货地址不存在'],
    ['a coupon', { user_redenvelopes_ids: '[1]' }, '砍价订单不能使用优惠券'],
  ] as const)('refuses %s and writes nothing', async (_, how, msg) => {
    const acId = atFloor()
    let form = orderParams(acId)
    if (how === 'again') expect((await add(form)).status).toBe(200)
    else if (how === 'friend') form = { ...form, perm_id: String(FRIENDS[0]), perm_key: createSession(db, FRIENDS[0]), ud_id: String(FRIEND_ADDRESS) }
    else if (how === 'running')
      form = orderParams(startBargain(db, { userId: OWNER, activityId: SHARED.activity, productId: SHARED.product, addressId: OWNER_ADDRESS, now: NOW }), {
        cart_id: `${SHARED.item}|1`,
        activity_id: String(SHARED.activity),
      })
    else form = { ...form, ...how }
    // Counted after the setup, because the `again` case has already placed one valid order by
    // then.
    const orders = (db.prepare('SELECT COUNT(*) AS n FROM mall_orders').get() as { n: number }).n
    expect(await add(form)).toMatchObject({ status: 250, msg })
    expect((db.prepare('SELECT COUNT(*) AS n FROM mall_orders').get() as { n: number }).n).toBe(orders)
    // In the `running` case this is the PLAIN bargain, which the refused form did not name. After
    // `again` the bargain is rightly in state 4.
    if (how !== 'again') expect(bargainState(acId).ac_status).toBe(2)
  })

  it('a payment whose bargain refuses leaves the wallet, the order and the bargain as they were', async () => {
    const acId = atFloor()
    const orderId = (await add(orderParams(acId))).data.order_id as string
    // the bargain has somehow left state 4 meanwhile
    db.prepare('UPDATE bargains SET ac_status = 3 WHERE ac_id = ?').run(acId)
    const before = walletOf(db, OWNER).money_cents
    // `bargainPaid` asks for the move `pay` from state 3, which the table does not allow, so it
    // throws. The checks below hold only if that throw also undoes the wallet and order changes of
    // the same payment.
    expect((await pay(orderId)).status).toBe(250)
    expect(walletOf(db, OWNER).money_cents).toBe(before)
    expect(orderRow(db, orderId)?.order_state_id).toBe(2010)
    expect(payableOf(db, orderId)?.state).toBe('open')
    expect(bargainState(acId)).toEqual({ ac_status: 3, order_id: orderId })
  })

  it('leaves an ordinary order of the same item at the catalogue’s price', async () => {
    atFloor()
    // `ac_id` has to be left out, not sent as 0: `acIdOf` takes an empty value for an ordinary
    // order but refuses "0" as no bargain.
    const { ac_id: _, ...plain } = orderParams(0)
    const r = await add(plain)
    expect(r.status, r.msg).toBe(200)
    expect(payableOf(db, r.data.order_id as string)?.amount_cents).toBe(PLAIN.sale)
  })
})
