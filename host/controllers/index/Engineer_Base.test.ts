import { describe, expect, it } from 'vitest'
import { addUser, postForm, testHost, type Reply } from '../../testHost'
import { createSession } from '../../core/auth'
import { addToWallet, balanceOf, payableOf, setPayPassword } from '../account/pay/payables'

const { db, app } = testHost('engineer-base')
const demo = { perm_id: '10002', perm_key: createSession(db, 10002) }
const steward = { perm_id: '10003', perm_key: createSession(db, 10003) }

const base = (met: string) => `/index.php?ctl=Engineer_Base&met=${met}&typ=json`
const payCall = (met: string) => `/account.php?mdu=pay&ctl=Index&met=${met}&typ=json`

/**
 * Shared by the whole file and only ever raised, so each customer gets a fresh id. The gift
 * refusals below also build mobiles from it.
 */
let nextUser = 97001
/**
 * Each customer starts with 500.00 in the wallet and the pay password 123456; the balance checks
 * below count from that 500. The mobile is written only when one is given.
 */
function customer(mobile = '') {
  const id = nextUser++
  const creds = addUser(db, id)
  if (mobile) db.prepare('UPDATE users SET user_mobile = ? WHERE user_id = ?').run(mobile, id)
  setPayPassword(db, id, '123456')
  addToWallet(db, id, '500.00')
  return { id, creds }
}

/** Pays through the provider stand-in, as the web payment sheet does on a success. */
async function providerPay(creds: Record<string, string>, id: string, provider: 'alipay' | 'wxpay' = 'alipay'): Promise<Reply> {
  // The first step asks for the provider's order data. A refusal at this point is returned as it
  // stands, so a test can check its status and message just like a reply from the second step.
  const handed = await postForm(app, payCall(provider), { ...creds, order_id: id, trade_type: 'app' })
  if (handed.status !== 200) return handed
  const o = handed.data.orderString as Record<string, unknown>
  // The Alipay data is passed on unchanged. For WeChat the fields are renamed to the form its app
  // payment uses, such as mch_id to partnerid, with the numbers turned into text.
  const order_info =
    provider === 'alipay'
      ? o
      : { appid: o.appid, noncestr: o.nonce_str, package: 'Sign=WXPay', partnerid: String(o.mch_id), prepayid: o.prepay_id, timestamp: String(o.timeStamp), sign: o.sign }
  // This is the step that reports the payment. It carries no user keys: the order is known only
  // from the data handed out in the first step.
  const res = await app.inject({ method: 'POST', url: '/standin/pay/notify', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ provider, order_info }) })
  return res.json() as Reply
}

/**
 * Sorting by record_id gives the order of insertion, which the exact list comparisons below need.
 */
const records = (userId: number) =>
  db.prepare('SELECT record_title, record_money_cents AS cents, order_id FROM money_records WHERE user_id = ? ORDER BY record_id').all(userId) as {
    record_title: string
    cents: number
    order_id: string
  }[]

describe('member packages', () => {
  it('offers four packages for meal_type 1001 or none, and the detail with the caller’s own mobile', async () => {
    for (const form of [{}, { meal_type: '1001' }] as Record<string, string>[]) {
      const r = await postForm(app, base('meal'), form)
      expect((r.data as unknown as { meal_money: number }[]).map((m) => m.meal_money)).toEqual([100, 300, 500, 1000])
    }
    // A type without packages is an empty list, not an error.
    expect((await postForm(app, base('meal'), { meal_type: '1002' })).data).toEqual([])
    const first = ((await postForm(app, base('meal'), {})).data as unknown as Record<string, unknown>[])[0]
    expect(first).toMatchObject({ meal_id: 1, activity_title: '赠送日常保洁1小时', meal_point: 100 })
    expect(first.meal_image).toMatch(/^http:\/\/localhost(:\d+)?\/wap\/file\/static\/img\/member\/meal-1\.png$/)
    const detail = await postForm(app, base('mealDetail'), { ...demo, meal_id: '2' })
    expect(detail.data).toMatchObject({ meal_money: 300, user_mobile: '13800000000', activity_title: ['空调清洗', '日常保洁2小时'] })
    // A package without gifts must still answer a list, so the page can loop over it without a
    // check.
    expect((await postForm(app, base('mealDetail'), { ...demo, meal_id: '4' })).data.activity_title).toEqual([])
    expect(await postForm(app, base('mealDetail'), { ...demo, meal_id: '99' })).toMatchObject({ status: 250, msg: '套餐不存在' })
  })
})

describe('recharge', () => {
  // The fourth column holds the payable's kind when the status is 200 and the refusal's message
  // otherwise. The last one is the stored amount in cents: "88.5" becomes 8850 and "0.01" becomes
  // 1. "1e3" is refused although Number would read it as 1000.
  it.each([
    ['a package at its own amount', { meal_id: '2', pdr_amount: '300' }, 200, 'member-package', 30000],
    ['a package with its amount as "300.00"', { meal_id: '2', pdr_amount: '300.00' }, 200, 'member-package', 30000],
    ['a package that another amount names', { meal_id: '2', pdr_amount: '1' }, 250, '金额有误', 0],
    ['an unknown package', { meal_id: '77', pdr_amount: '300' }, 250, '套餐不存在', 0],
    ['a free amount', { pdr_amount: '88.5', client: 'wap' }, 200, 'recharge', 8850],
    ['two decimals', { pdr_amount: '0.01' }, 200, 'recharge', 1],
    ['three decimals', { pdr_amount: '1.005' }, 250, '金额有误', 0],
    ['zero', { pdr_amount: '0' }, 250, '金额有误', 0],
    ['a negative amount', { pdr_amount: '-5' }, 250, '金额有误', 0],
    ['an exponent', { pdr_amount: '1e3' }, 250, '金额有误', 0],
    ['no amount', {}, 250, '金额有误', 0],
  ])('%s', async (_, form, status, kindOrMsg, cents) => {
    const u = customer()
    const r = await postForm(app, payCall('recharge'), { ...u.creds, ...form })
    expect(r.status, r.msg).toBe(status)
    // A refused recharge has no pay_sn, so the row ends here once its message is checked.
    if (status !== 200) return expect(r.msg).toBe(kindOrMsg)
    const p = payableOf(db, String(r.data.pay_sn))!
    expect([p.kind, p.amount_cents, p.user_id, p.state]).toEqual([kindOrMsg, cents, u.id, 'open'])
  })

  it('answers a package’s amount and the caller’s mobile, whatever user_mobile says', async () => {
    // The form posts another user's mobile on purpose. The reply must show the one stored for the
    // session's user, who also owns the payable.
    const u = customer('13611112222')
    const r = await postForm(app, payCall('recharge'), { ...u.creds, meal_id: '1', pdr_amount: '100', user_mobile: '13800000000' })
    expect(r.data).toMatchObject({ meal_money: 100, user_mobile: '13611112222' })
    expect(payableOf(db, String(r.data.pay_sn))!.user_id).toBe(u.id)
  })

  it.each([
    ['a free recharge', { pdr_amount: '50' }],
    ['a package', { meal_id: '1', pdr_amount: '100' }],
  ])('the wallet cannot pay %s', async (_, form) => {
    // The wallet's 500 would cover either amount and the password is correct, so the refusal can
    // only come from the kind of order.
    const u = customer()
    const { pay_sn } = (await postForm(app, payCall('recharge'), { ...u.creds, ...form })).data
    const r = await postForm(app, payCall('pay'), { ...u.creds, password: '123456', pay_sn: String(pay_sn), pm_money: '100', payment_channel_code: 'money' })
    expect(r).toMatchObject({ status: 250, msg: '充值订单不能使用余额支付' })
    expect(balanceOf(db, u.id)).toBe(500)
    // The refusal must leave no trace: the order stays open and can still be paid by a provider.
    // The empty records also show that the starting 500 was added without a money record.
    expect(payableOf(db, String(pay_sn))!.state).toBe('open')
    expect(records(u.id)).toEqual([])
  })

  it.each(['alipay', 'wxpay'] as const)('paid through %s, credits the wallet once with its record; a second payment is refused', async (provider) => {
    const u = customer()
    const pkg = String((await postForm(app, payCall('recharge'), { ...u.creds, meal_id: '3', pdr_amount: '500' })).data.pay_sn)
    const free = String((await postForm(app, payCall('recharge'), { ...u.creds, pdr_amount: '12.34' })).data.pay_sn)
    expect((await providerPay(u.creds, pkg, provider)).status).toBe(200)
    expect((await providerPay(u.creds, free, provider)).status).toBe(200)
    // 500 to start with, 500 from the package and 12.34 from the free recharge make 1012.34.
    expect(balanceOf(db, u.id)).toBe(1012.34)
    expect(records(u.id)).toEqual([
      { record_title: '账户充值', cents: 50000, order_id: pkg },
      { record_title: '账户充值', cents: 1234, order_id: free },
    ])
    expect(await providerPay(u.creds, pkg, provider)).toMatchObject({ status: 250, msg: '订单已支付' })
    // The refused second payment must add neither money nor a record, otherwise one order would
    // credit the wallet twice.
    expect(balanceOf(db, u.id)).toBe(1012.34)
    expect(records(u.id)).toHaveLength(2)
  })
})

describe('gift cards', () => {
  // Reads one page of the cards held by the given user. Several tests call it before and after a
  // step to see which cards moved.
  const held = async (who: Record<string, string>, page = 1, rows = 10) => (await postForm(app, base('myStewardCart'), { ...who, page: String(page), rows: String(rows) })).data as {
    items: { id: number; cart_money: number; cart_surplus_limit: number; cart_is_give: number }[]
    total: number
    records: number
  }

  it('offers the cards on sale, one description holding "&"', async () => {
    const offers = (await postForm(app, base('cart'), {})).data as unknown as { cart_limit: number; cart_intro: string; cart_image: string }[]
    expect(offers.map((o) => o.cart_limit)).toEqual([100, 200, 500, 1000])
    expect(offers.some((o) => o.cart_intro.includes('&'))).toBe(true)
    expect(offers[0].cart_image).toMatch(/\/wap\/file\/static\/img\/member\/cart-1\.png$/)
  })

  it('pages demo’s twelve cards, used-up ones too, newest first', async () => {
    const first = await held(demo)
    // Twelve cards at ten a page make two pages; the second is fetched below so that the counts
    // cover all twelve.
    expect([first.items.length, first.total, first.records]).toEqual([10, 2, 12])
    const second = await held(demo, 2)
    const all = [...first.items, ...second.items]
    expect(all.filter((c) => c.cart_surplus_limit === 0)).toHaveLength(3)
    expect(all.filter((c) => c.cart_surplus_limit > 0 && c.cart_surplus_limit < c.cart_money).length).toBeGreaterThanOrEqual(2)
    expect(all.filter((c) => c.cart_is_give === 2)).toHaveLength(1)
    // Newest first is checked by descending id. The ids are copied before sorting, and the
    // comparator is needed because the default sort would put 10 before 9.
    expect(all.map((c) => c.id)).toEqual([...all.map((c) => c.id)].sort((a, b) => b - a))
  })

  it('a paid purchase adds a card of the offer’s face value to the buyer; a second payment is refused', async () => {
    const u = customer()
    const r = await postForm(app, base('cartPay'), { ...u.creds, cart_id: '2' })
    const id = String(r.data.order_id)
    expect([payableOf(db, id)?.kind, payableOf(db, id)?.amount_cents]).toEqual(['giftcard', 20000])
    // Ordering alone gives no card. It appears only once the provider has reported the payment.
    expect((await held(u.creds)).items).toEqual([])
    expect((await providerPay(u.creds, id, 'wxpay')).status).toBe(200)
    expect((await held(u.creds)).items).toEqual([{ id: expect.any(Number), cart_money: 200, cart_surplus_limit: 200, cart_is_give: 1 }])
    expect((await providerPay(u.creds, id)).msg).toBe('订单已支付')
    expect((await held(u.creds)).items).toHaveLength(1)
    // The provider paid, so the wallet must still hold its starting 500.
    expect(balanceOf(db, u.id)).toBe(500)
    expect(await postForm(app, base('cartPay'), { ...u.creds, cart_id: '9' })).toMatchObject({ status: 250, msg: '礼卡不存在' })
  })

  it('gives a card to the user of the mobile, whose service payment then offers it; the receiver may not pass it on', async () => {
    const giver = customer('13622223333')
    const id = String((await postForm(app, base('cartPay'), { ...giver.creds, cart_id: '1' })).data.order_id)
    await providerPay(giver.creds, id)
    const card = (await held(giver.creds)).items[0]
    // Despite its name, order_id carries the card's id here, not the number of the order that
    // bought it.
    expect(await postForm(app, base('cartGive'), { ...giver.creds, order_id: String(card.id), user_mobile: '13900000000' })).toMatchObject({ status: 200, msg: '赠送成功' })
    expect((await held(giver.creds)).items).toEqual([])
    expect((await held(steward)).items[0]).toMatchObject({ id: card.id, cart_surplus_limit: 100, cart_is_give: 2 })
    const offered = (await postForm(app, '/index.php?ctl=Steward_Item&met=myStewardCart&typ=json', steward)).data.items as { id: number }[]
    expect(offered.map((c) => c.id)).toContain(card.id)
    // The mobile is the first giver's, registered and not the caller's own, so the only ground
    // left for refusing is cart_is_give, which became 2 with the first gift.
    expect(await postForm(app, base('cartGive'), { ...steward, order_id: String(card.id), user_mobile: '13622223333' })).toMatchObject({ status: 250, msg: '该澜禾卡不能赠送' })
  })

  // The second column names which card is offered and the third the receiver, where 'own' stands
  // for the caller's mobile, known only once the user exists.
  it.each([
    ['another user’s card', 'other', '13900000000', '礼卡不存在'],
    ['an unknown card', 'none', '13900000000', '礼卡不存在'],
    ['a card that may not be given', 'kept', '13900000000', '该澜禾卡不能赠送'],
    ['a mobile bound to nobody', 'mine', '13000000009', '该手机号未注册'],
    ['an empty mobile', 'mine', '', '该手机号未注册'],
    ['the caller’s own mobile', 'mine', 'own', '不能赠送给自己'],
  ])('refuses %s and keeps the card', async (_, which, to, msg) => {
    // The argument is evaluated before customer() raises the counter, so mobile and id agree: with
    // nextUser at 97005 the mobile is 13697005 and u.id is 97005. The next line relies on this.
    const u = customer(`136${nextUser}`)
    const mobile = to === 'own' ? `136${u.id}` : to
    // Cards are inserted directly, without a purchase, at 1000 cents with nothing spent. Only
    // cart_is_give and the owner differ between the three.
    const add = db.prepare('INSERT INTO gift_cards (order_id, user_id, cart_money_cents, surplus_cents, cart_is_give, add_time) VALUES (?, ?, 1000, 1000, ?, 0)')
    const mine = Number(add.run(`T-${u.id}-1`, u.id, 1).lastInsertRowid)
    const kept = Number(add.run(`T-${u.id}-2`, u.id, 2).lastInsertRowid)
    const other = Number(add.run(`T-${u.id}-3`, 10002, 1).lastInsertRowid)
    const id = { mine, kept, other, none: 999999 }[which]!
    expect(await postForm(app, base('cartGive'), { ...u.creds, order_id: String(id), user_mobile: mobile })).toMatchObject({ status: 250, msg })
    // Both of the caller's cards must remain, whichever was offered. Sorting both sides removes
    // the listing order from the comparison.
    expect((await held(u.creds)).items.map((c) => c.id).sort()).toEqual([mine, kept].sort())
    // The third card must still be demo's, so a failed gift cannot have moved someone else's card.
    expect((db.prepare('SELECT user_id FROM gift_cards WHERE id = ?').get(other) as { user_id: number }).user_id).toBe(10002)
  })
})

describe('the member pages’ other reads', () => {
  it('store_info answers the caller’s account and balance, with cart_id too', async () => {
    // The extra cart_id must not change the answer.
    for (const extra of [{}, { cart_id: '1' }] as Record<string, string>[]) {
      const r = await postForm(app, '/index.php?ctl=Index&met=store_info&typ=json', { ...demo, ...extra })
      expect(r.data).toMatchObject({ user_account: 'demo', user_money: balanceOf(db, 10002) })
      expect(typeof r.data.user_avatar).toBe('string')
    }
  })

  it('rule answers the privileges with their logos and the questions with their pictures', async () => {
    const r = await postForm(app, '/index.php?ctl=Steward_Base&met=rule&typ=json', {})
    const items = r.data.items as { user_level_logo: string; title: string }[]
    // The number in the sentence must equal the length of the list, so adding a privilege has to
    // change both together.
    expect(r.data.num).toBe(`VIP会员尊享${items.length}项特权`)
    expect(items[0]).toMatchObject({ title: '会员专享价', user_level_logo: expect.stringMatching(/^http:\/\/.+\/wap\/file\/static\/img\/member\/privilege-1\.png$/) })
    expect(r.data.wen).toMatch(/<IMG src="http:\/\/[^"]+\/wap\/file\/static\/img\/member\/faq-1\.png"/)
  })

  it('pictureLists adds the gift-card banners and their text', async () => {
    const r = await postForm(app, '/index.php?ctl=Steward_Item&met=pictureLists&typ=json', {})
    const banners = r.data.steward_cart as { img: string; url: string }[]
    expect(banners.map((b) => b.url)).toEqual(['/lhuser/lhmyVip', '/lhuser/lhRecharge'])
    expect(banners[0].img).toMatch(/^http:\/\/.+\/wap\/file\/static\/img\/member\/cart-banner-1\.png$/)
    // The picture's address must be complete, with the host in it, while the rest of the stored
    // markup comes back as written, handler and script included.
    expect(r.data.steward_cart_detail).toMatch(/<img src="http:\/\/[^"]+cart-detail\.png" onerror=/)
    expect(r.data.steward_cart_detail).toContain('<script>')
  })
})
