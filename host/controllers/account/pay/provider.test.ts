/*
 * Takes a payment through the host's HTTP calls: the app asks for signed order info, and the test
 * posts it back as the provider's notice. Payables and balances are then read straight from the
 * database to see what the notice changed. Tests share one host, so each that pays starts with a
 * new customer, whose balance no other test touches.
 */
import { describe, expect, it } from 'vitest'
import { addUser, postForm, testHost, type Reply } from '../../../testHost'
import { addToWallet, balanceOf, createPayable, payableOf, setPayableAmount, setPayPassword, voidPayable } from './payables'

const { db, app } = testHost('provider')

let nextUser = 96001
function customer() {
  const id = nextUser++
  const creds = addUser(db, id)
  setPayPassword(db, id, '123456')
  // A known balance lets a test show that a provider payment takes nothing from the wallet.
  addToWallet(db, id, '100.00')
  return { id, creds }
}

const payCall = (met: string) => `/account.php?mdu=pay&ctl=Index&met=${met}&typ=json`

/** The request the app builds from the WeChat Pay prepay record. */
function wxPayParams(o: Record<string, unknown>) {
  // These six fields are what the host signs, so a name or value mapped differently breaks the
  // signature. Values must be strings, because the notice check reads other types as empty.
  return {
    appid: String(o.appid),
    noncestr: String(o.nonce_str),
    package: 'Sign=WXPay',
    partnerid: String(o.mch_id),
    prepayid: String(o.prepay_id),
    timestamp: String(o.timeStamp),
    sign: String(o.sign),
  }
}

/** The order info the app hands the provider for these payables, as the client builds it. */
async function orderInfo(provider: 'alipay' | 'wxpay', creds: Record<string, string>, ids: string[]): Promise<unknown> {
  const form: Record<string, string> = { ...creds, trade_type: 'app' }
  // Ids go as indexed form keys: two payables give `order_id[0]` and `order_id[1]`.
  ids.forEach((id, i) => (form[`order_id[${i}]`] = id))
  const r = await postForm(app, payCall(provider), form)
  expect(r.status, r.msg).toBe(200)
  return provider === 'alipay' ? r.data.orderString : wxPayParams(r.data.orderString as Record<string, unknown>)
}

/**
 * A string body is sent as it stands, which lets a test post broken JSON.
 */
async function notify(body: unknown): Promise<Reply> {
  const res = await app.inject({
    method: 'POST',
    url: '/standin/pay/notify',
    headers: { 'content-type': 'application/json' },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  })
  return res.json() as Reply
}

const walletPay = (creds: Record<string, string>, id: string) =>
  postForm(app, payCall('pay'), { ...creds, password: '123456', pay_sn: id, payment_channel_code: 'money' })

describe('provider notices', () => {
  it.each(['alipay', 'wxpay'] as const)('a signed %s notice pays its payables once, by their own amounts', async (provider) => {
    const u = customer()
    const a = createPayable(db, { userId: u.id, kind: 'mall', subject: '大米', amount: '50.70' })
    const b = createPayable(db, { userId: u.id, kind: 'mall', subject: '面粉', amount: '0.51' })
    const info = await orderInfo(provider, u.creds, [a, b])
    // 50.70 + 0.51 = 51.21: one notice pays both payables, and the total is the sum of their own
    // amounts.
    expect(await notify({ provider, order_info: info })).toMatchObject({ status: 200, data: { pay_sn: [a, b], pay_money: '51.21' } })
    expect([payableOf(db, a)?.state, payableOf(db, b)?.channel]).toEqual(['paid', provider])
    expect(balanceOf(db, u.id)).toBe(100)
    // The signature still holds the second time; the refusal comes from the payable's state, which
    // also stops the wallet payment below.
    expect(await notify({ provider, order_info: info })).toMatchObject({ status: 250, msg: '订单已支付' })
    expect(await walletPay(u.creds, a)).toMatchObject({ status: 250, msg: '订单已支付' })
    expect(balanceOf(db, u.id)).toBe(100)
  })

  // Each forger alters a validly signed text. The amount sits in URL-encoded JSON, hence
  // `%22%3A%22` for the `":"` before the number.
  const alipayForged: [string, (info: string) => string][] = [
    ['without its signature', (i) => i.slice(0, i.lastIndexOf('&sign='))],
    ['with another signature', (i) => i.replace(/sign=[0-9a-f]{4}/, 'sign=0000')],
    ['with a lower amount', (i) => i.replace(/total_amount%22%3A%22[0-9.]+/, 'total_amount%22%3A%220.01')],
  ]
  // The shortened signature is a correct prefix, 32 of 64 hex characters, so it is the length
  // comparison that must refuse it.
  const wxForged: [string, (info: Record<string, string>) => Record<string, string>][] = [
    ['without its signature', ({ sign: _, ...rest }) => rest],
    ['with another prepay id', (i) => ({ ...i, prepayid: i.prepayid + '0' })],
    ['with a shortened signature', (i) => ({ ...i, sign: i.sign.slice(0, 32) })],
  ]
  it.each([
    ...alipayForged.map(([what, forge]) => [`alipay ${what}`, 'alipay', forge]),
    ...wxForged.map(([what, forge]) => [`wxpay ${what}`, 'wxpay', forge]),
  ] as [string, 'alipay' | 'wxpay', (i: never) => unknown][])('a notice %s pays nothing', async (_, provider, forge) => {
    const u = customer()
    const a = createPayable(db, { userId: u.id, kind: 'mall', subject: '大米', amount: '20.00' })
    const info = await orderInfo(provider, u.creds, [a])
    expect(await notify({ provider, order_info: forge(info as never) })).toMatchObject({ status: 250, msg: '签名错误' })
    expect(payableOf(db, a)?.state).toBe('open')
  })

  // The provider name is checked before the order info, so an unknown one gets its own message and
  // not the signature's.
  it.each([
    ['no JSON', '{provider', '请求数据不是有效的JSON'],
    ['no order info', { provider: 'alipay' }, '签名错误'],
    ['an unknown provider', { provider: 'unionpay', order_info: 'x' }, '不支持的支付方式'],
  ])('refuses a notice with %s', async (_, body, msg) => {
    expect(await notify(body)).toMatchObject({ status: 250, msg })
  })

  // Both changes come after signing and leave the signature valid, so the payable's present state
  // and amount must decide: 2000 cents signed against 1500 asked is refused.
  it.each([
    ['voided', (id: string) => voidPayable(db, id), '订单已失效'],
    ['given another amount', (id: string) => setPayableAmount(db, id, '15.00'), '支付金额与订单不符'],
  ])('a signed notice of a payable %s since the hand-off pays nothing', async (_, change, msg) => {
    const u = customer()
    const a = createPayable(db, { userId: u.id, kind: 'mall', subject: '大米', amount: '20.00' })
    const info = await orderInfo('alipay', u.creds, [a])
    change(a)
    expect(await notify({ provider: 'alipay', order_info: info })).toMatchObject({ status: 250, msg })
    // The refusal is thrown before `markPaid` runs, so no payment time is written.
    expect(payableOf(db, a)?.paid_at).toBeNull()
  })
})
