/*
 * Drives the two withdrawal pages through a page harness against a scripted host and checks
 * toasts, navigation and the requests sent. An opener seeds storage and replies, `choose` picks a
 * payee, `fillRest` types the remaining fields, and a click on the submit control ends in a toast,
 * a request or a new page. Delays are pinned to the millisecond with `advance`. The suites differ
 * in the certification state that passes, 2 for the steward form and 1 for the mall form, and in
 * the source of a card's number: the payee list in one, a request per card in the other.
 */
import { describe, expect, it } from 'vitest'
import { BankCards, Withdrawals, type StewardPayee } from '@/api/account/pay/Index'
import { StewardPayees } from '@/api/index/Engineer_Resource'
import { Engineer_Info } from '@/api/index/Engineer_Info'
import { User_Security } from '@/api/account/User_Security'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Handler, type HostCall, type Reply } from '@/testing/scriptedHost'

/**
 * Seeded as storage by both openers; the signed-out cases leave it out, and that alone makes them
 * signed out.
 */
const me = { userInfo: { user_id: 10003, key: 'k-3' } }
/**
 * The card number has to stay a string. At this size doubles lie 1,024 apart, so one pass through
 * a number would change the last digits.
 */
const CARD: StewardPayee = { user_bank_id: 1001, bank_name: '中国工商银行', user_bank_card_address: '北京东直门支行', user_bank_card_name: '王建国', user_bank_card_code: '6222021234567890123' }
/**
 * An online payee has a negative id and no branch or holder. The form must therefore supply its
 * own branch text, and a test that submits with it must type the name.
 */
const ALIPAY: StewardPayee = { user_bank_id: -2, bank_name: '支付宝', user_bank_card_address: '', user_bank_card_name: '', user_bank_card_code: '13800000003' }
/**
 * The steward page gets its payees and the certification state in one reply, so a single stub sets
 * both.
 */
const bank = (state: unknown, items: unknown[] = [CARD, ALIPAY]) => ok({ items, verify: { user_certification: state } })

/**
 * `withdraw` is either a fixed reply or a function, which lets a test hold the answer back.
 * Leaving out `items` passes undefined on, and the default list in `bank` then applies.
 */
const open = (state: unknown, withdraw: Handler = ok({ withdraw_id: 9 }), items?: unknown[]) =>
  openPage('/pages/gjuser/gjwithdraw', {
    launch: true,
    storage: me,
    host: {
      [StewardPayees.getBank.id]: bank(state, items),
      [BankCards.addWithdraw.id]: withdraw,
      // the pages it may land on
      [Engineer_Info.authentication.id]: fail('x'),
      [Withdrawals.consumeWithdraw.id]: ok({ items: [], total: 0, records: 0 }),
      [BankCards.userBank.id]: ok({ items: [], total: 0, records: 0 }),
    },
  })
/**
 * Looks only in the top page, so call it again after a navigation. The `!` is no runtime check: a
 * missing field shows up as a TypeError at the first property read.
 */
const input = (h: PageHarness, name: string) => h.top().querySelector<HTMLInputElement>(`input[name=${name}]`)!
/**
 * Payee entries are searched in the whole document, not in the top page as `input` does. The
 * native click returns nothing to await, hence the `settle` after it.
 */
async function choose(h: PageHarness, id: number) {
  await h.click('[data-payee]')
  document.querySelector<HTMLElement>(`[data-payee-id="${id}"]`)!.click()
  await h.settle()
}
/**
 * A missing `name` leaves the holder field alone, so a holder copied from a card survives; an
 * empty string would overwrite it.
 */
async function fillRest(h: PageHarness, o: { name?: string; mobile?: string; password?: string } = {}) {
  await h.fill('input[name=withdraw_amount]', '100')
  if (o.name !== undefined) await h.fill('input[name=withdraw_account_name]', o.name)
  await h.fill('input[name=withdraw_mobile]', o.mobile ?? '13800000003')
  await h.fill('input[name=password]', o.password ?? '123456')
}

describe('the steward form, gjwithdraw', () => {
  // State 2 is absent because it is the one that passes. Stopping at 1,999 ms and then adding 1
  // fails a redirect that comes too early as well as one that comes too late.
  it.each([1, 3, 0])('state %i: the toast at opening, "添加银行卡" and "确认提现", then the verification page 2 s later', async (state) => {
    const h = await open(state)
    expect(h.toasts()).toEqual(['实名认证后可提现!'])
    await h.advance(1999)
    expect(h.path()).toBe('pages/gjuser/gjwithdraw')
    await h.advance(1)
    expect(h.path()).toBe('pages/gjuser/gjverify')
    // The form has to be on top again before its own controls can be clicked.
    h.router.back()
    await h.settle()
    for (const control of ['[data-add]', '[data-submit]']) {
      // Toasts accumulate over the life of the harness, so each control is judged only by those
      // added after its click.
      const before = h.toasts().length
      await h.click(control)
      expect(h.toasts().slice(before)).toEqual(['实名认证后可提现!'])
      await h.advance(2000)
      expect(h.path()).toBe('pages/gjuser/gjverify')
      h.router.back()
      await h.settle()
    }
    expect(h.host.callsTo(BankCards.addWithdraw)).toHaveLength(0)
  })

  it('choosing a card locks the account, copies branch and holder, closes after 300 ms, and sends the 19 digits unchanged', async () => {
    const h = await open(2)
    expect(h.toasts()).toEqual([])
    // With no payee chosen the branch line already shows the online text, so the change below
    // proves that the card's branch was copied.
    expect(h.top().querySelector('[data-detail]')!.textContent).toBe('网络账号付款')
    await choose(h, 1001)
    expect(input(h, 'bank_name').value).toBe('中国工商银行')
    expect(input(h, 'withdraw_account_no').readOnly).toBe(true)
    expect(input(h, 'withdraw_account_no').value).toBe('6222021234567890123')
    expect(input(h, 'withdraw_account_name').value).toBe('王建国')
    expect(h.top().querySelector('[data-detail]')!.textContent).toBe('北京东直门支行')
    // The mark is set at once, while the popup is still displayed 299 ms later; the user gets to
    // see the choice.
    expect(document.querySelector('[data-payee-id="1001"]')!.classList.contains('is-chosen')).toBe(true)
    await h.advance(299)
    expect(document.querySelector<HTMLElement>('.vok-popup')!.style.display).not.toBe('none')
    await h.advance(1)
    await h.fill('input[name=withdraw_amount]', '100')
    // No name is passed, so the holder in the request can only be the one copied from the card.
    await fillRest(h)
    await h.click('[data-submit]')
    const sent = h.host.callsTo(BankCards.addWithdraw)
    expect(sent).toHaveLength(1)
    // Ids go out as strings, 1001 as '1001'. `toMatchObject` tolerates further parameters, so
    // adding one to the request does not break this test.
    expect(sent[0].params).toMatchObject(
      {
        client: 'wap',
        withdraw_amount: '100',
        withdraw_bank: '1001',
        user_bank_card_address: '北京东直门支行',
        withdraw_account_no: '6222021234567890123',
        withdraw_account_name: '王建国',
        withdraw_mobile: '13800000003',
        password: '123456',
      },
    )
    expect(h.path()).toBe('pages/gjuser/gjwithdrawRecord')
  })

  // The payee's own branch is empty, yet the request must carry the text shown on the page.
  it('an online payee sends "网络账号付款" with its account', async () => {
    const h = await open(2)
    await choose(h, -2)
    expect(h.top().querySelector('[data-detail]')!.textContent).toBe('网络账号付款')
    await fillRest(h, { name: '王建国' })
    await h.click('[data-submit]')
    expect(h.host.callsTo(BankCards.addWithdraw)[0].params).toMatchObject({ withdraw_bank: '-2', user_bank_card_address: '网络账号付款', withdraw_account_no: '13800000003' })
  })

  // Each step mends just the field last complained about, so the next toast reveals the next
  // check: payee, name, mobile, password. Reordering the checks in the form breaks this test.
  it('checks in order before sending; an empty amount is left to the host', async () => {
    const h = await open(2)
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('请选择收款方式')
    await choose(h, 1001)
    // One character is too short for a name; the three characters typed next pass.
    await h.fill('input[name=withdraw_account_name]', '王')
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('请填收款人姓名')
    await h.fill('input[name=withdraw_account_name]', '王建国')
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('手机号不正确')
    await h.fill('input[name=withdraw_mobile]', '13800000003')
    // Five digits are refused here, and six get through below.
    await h.fill('input[name=password]', '12345')
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('请输入支付密码')
    expect(h.host.callsTo(BankCards.addWithdraw)).toHaveLength(0)
    await h.fill('input[name=password]', '123456')
    await h.click('[data-submit]')
    // The amount was not filled at any step, so the empty string in the request shows that the
    // form does not check it.
    expect(h.host.callsTo(BankCards.addWithdraw)[0].params.withdraw_amount).toBe('')
  })

  it('a refusal shows its message and keeps the form; a second tap while one is out sends nothing', async () => {
    // Assigned only when the host handler runs, so it may be called only after a submit has
    // reached the host.
    let answer!: (r: Reply) => void
    const h = await open(2, () => new Promise((r) => (answer = r)))
    await choose(h, 1001)
    await fillRest(h)
    await h.click('[data-submit]')
    // The first request is still unanswered here, so only a guard in the form can keep the count
    // at one.
    await h.click('[data-submit]')
    expect(h.host.callsTo(BankCards.addWithdraw)).toHaveLength(1)
    answer(fail('余额不足'))
    await h.settle()
    expect(h.toasts().at(-1)).toBe('余额不足')
    expect(h.path()).toBe('pages/gjuser/gjwithdraw')
    expect(input(h, 'withdraw_amount').value).toBe('100')
  })

  it('"添加银行卡", verified, opens the card list and not the chooser', async () => {
    const h = await open(2)
    await h.click('[data-add]')
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjuser/gjbank' })
  })

  it('signed out, pushes the steward login and asks nothing', async () => {
    // Nothing is seeded in storage. The empty call list below also rules out the payee request
    // that a signed-in opening makes.
    const h = await openPage('/pages/gjuser/gjwithdraw', { beneath: ['/pages/index/index'], via: 'push', launch: true })
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjIndex/gjlogin' })
    expect(h.host.calls).toEqual([])
  })
})

describe('the mall form, property/withdraw', () => {
  // The list holds neither branch nor number, so the form must ask `getUserBank` for each card
  // chosen. The two online payees are not in this reply either, yet the chooser has to show them.
  const CARDS = [
    { user_bank_id: 1001, bank_name: '中国工商银行' },
    { user_bank_id: 1002, bank_name: '交通银行' },
  ]
  // The two cards differ in form on purpose: the first number arrives wrapped in JSON quotes, the
  // second bare. The form must turn both into plain digits. An id other than '1001' gets the
  // second card.
  const cardOf = (c: HostCall): Reply =>
    c.params.id === '1001'
      ? ok({ user_bank_card_address: '北京东直门支行', user_bank_card_code: JSON.stringify('6222021234567890123') })
      : ok({ user_bank_card_address: '北京朝阳支行', user_bank_card_code: '6222600123456789' })
  // `more` is spread last, so its entries replace the defaults with the same id. `UserBank` and
  // `userBank` are two separate calls that differ only in case: the first feeds this form, the
  // second a page it may open.
  const openMall = (state: unknown, withdraw: Handler = ok({ withdraw_id: 42 }), more: Record<string, Handler> = {}) =>
    openPage('/pages/property/withdraw', {
      launch: true,
      storage: me,
      host: {
        [BankCards.UserBank.id]: ok({ bank_list: [], items: CARDS }),
        [User_Security.certification.id]: ok({ user_certification: state }),
        [BankCards.getUserBank.id]: cardOf,
        [BankCards.addWithdraw.id]: withdraw,
        // the pages it may land on
        [Withdrawals.withdrawInfo.id]: ok({ id: 42, withdraw_state: 2, withdraw_time: '2026-12-01 10:00:00', withdraw_amount: 100, withdraw_fee: 1, withdraw_bank: '中国工商银行' }),
        [BankCards.userBank.id]: ok({ items: [], total: 0, records: 0 }),
        ...more,
      },
    })
  const detail = (h: PageHarness) => h.top().querySelector('[data-detail]')!.textContent

  it('asks the payees by POST and the real-name state at once; the chooser lists "微信", "支付宝", then the cards; opening shows no gate', async () => {
    const h = await openMall(0)
    // `arrayContaining` ignores order and extra calls, so neither request is required to come
    // first.
    expect(h.host.calls.map((c) => [c.id, c.method])).toEqual(
      expect.arrayContaining([
        [BankCards.UserBank.id, 'POST'],
        [User_Security.certification.id, 'GET'],
      ]),
    )
    expect(h.toasts()).toEqual([])
    // Longer than the 2,000 ms of the redirect, so one started at opening would have fired by now.
    await h.advance(3000)
    expect(h.path()).toBe('pages/property/withdraw')
    await h.click('[data-payee]')
    expect([...document.querySelectorAll('[data-payee-id]')].map((e) => e.textContent!.trim())).toEqual(['微信', '支付宝', '中国工商银行', '交通银行'])
  })

  // State 2, which lets a user through on the steward form, is refused here.
  it.each([0, 2, 3])('state %i: "添加银行卡" and "确认提现" toast "实名认证后可提现!" and push /usera/verify 2,000 ms later, sending nothing', async (state) => {
    const h = await openMall(state)
    for (const control of ['[data-add]', '[data-submit]']) {
      const before = h.toasts().length
      await h.click(control)
      expect(h.toasts().slice(before)).toEqual(['实名认证后可提现!'])
      await h.advance(1999)
      expect(h.path()).toBe('pages/property/withdraw')
      await h.advance(1)
      expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/usera/verify' })
      h.router.back()
      await h.settle()
    }
    expect(h.host.callsTo(BankCards.addWithdraw)).toHaveLength(0)
  })

  it('a refused certification leaves the state 0 and the gate sends the user to verification', async () => {
    // The 1 does not reach the form, because the failing reply replaces the default certification
    // stub. Without that override the gate would stay open.
    const h = await openMall(1, undefined, { [User_Security.certification.id]: fail('需要登录') })
    await h.click('[data-submit]')
    expect(h.toasts()).toEqual(['实名认证后可提现!'])
    await h.advance(2000)
    expect(h.path()).toBe('pages/usera/verify')
  })

  it('a card locks the account and fills branch and all 19 digits from getUserBank; "支付宝" afterwards empties and unlocks it', async () => {
    const h = await openMall(1)
    await choose(h, 1001)
    // One choice makes exactly one request, with the id as a string.
    expect(h.host.callsTo(BankCards.getUserBank).map((c) => [c.params.id, c.method])).toEqual([['1001', 'POST']])
    expect(input(h, 'bank_name').value).toBe('中国工商银行')
    expect(input(h, 'withdraw_account_no').readOnly).toBe(true)
    expect(input(h, 'withdraw_account_no').value).toBe('6222021234567890123')
    expect(detail(h)).toBe('北京东直门支行')
    // the holder is typed, not taken from the card
    expect(input(h, 'withdraw_account_name').value).toBe('')
    // Lets the 300 ms closing delay of the first choice run out before the chooser is opened
    // again.
    await h.advance(300)
    // Unlike the steward list, the mall form has no stored account for an online payee, so the
    // card's number must go and the field must accept typing.
    await choose(h, -2)
    expect(detail(h)).toBe('网络账号付款')
    expect(input(h, 'withdraw_account_no').value).toBe('')
    expect(input(h, 'withdraw_account_no').readOnly).toBe(false)
    await h.fill('input[name=withdraw_account_no]', 'li@example.com')
    await fillRest(h, { name: '王建国' })
    await h.click('[data-submit]')
    expect(h.host.callsTo(BankCards.addWithdraw)[0].params).toMatchObject({ withdraw_bank: '-2', user_bank_card_address: '网络账号付款', withdraw_account_no: 'li@example.com' })
  })

  // Card 1001's reply is held back while 1002 is chosen and answered at once. When the old reply
  // arrives last, the form must ignore it, or the request would name one bank and carry the
  // other's account.
  it('a late getUserBank reply of a card no longer chosen changes nothing', async () => {
    let answer!: (r: Reply) => void
    const h = await openMall(1, undefined, { [BankCards.getUserBank.id]: (c) => (c.params.id === '1001' ? new Promise<Reply>((r) => (answer = r)) : cardOf(c)) })
    await choose(h, 1001)
    await choose(h, 1002)
    answer(ok({ user_bank_card_address: '北京东直门支行', user_bank_card_code: '"6222021234567890123"' }))
    await h.settle()
    expect(input(h, 'withdraw_account_no').value).toBe('6222600123456789')
    expect(detail(h)).toBe('北京朝阳支行')
  })

  it('filed: the detail of the new withdrawal with the reply\'s id', async () => {
    const h = await openMall(1)
    await choose(h, 1002)
    await fillRest(h, { name: '王建国' })
    await h.click('[data-submit]')
    expect(h.host.callsTo(BankCards.addWithdraw)[0].params).toMatchObject({
      client: 'wap',
      withdraw_amount: '100',
      withdraw_bank: '1002',
      user_bank_card_address: '北京朝阳支行',
      withdraw_account_no: '6222600123456789',
      withdraw_account_name: '王建国',
      withdraw_mobile: '13800000003',
      password: '123456',
    })
    // The 42 comes from the default `withdraw` reply in `openMall`; change them together.
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/property/propertyDetail?type=2&withdraw_id=42' })
  })

  it('a refusal shows its msg and keeps the input', async () => {
    const h = await openMall(1, fail('余额不足'))
    await choose(h, 1001)
    await fillRest(h, { name: '王建国' })
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('余额不足')
    expect(h.path()).toBe('pages/property/withdraw')
    // Covers typed fields as well as the account number filled in from the card.
    for (const [name, v] of [['withdraw_amount', '100'], ['withdraw_account_no', '6222021234567890123'], ['withdraw_account_name', '王建国'], ['password', '123456']])
      expect(input(h, name).value).toBe(v)
  })

  it('"添加银行卡", verified, pushes the card list; signed out, the mall login and nothing asked', async () => {
    const h = await openMall(1)
    await h.click('[data-add]')
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/property/bank' })
    // A second, separate harness without stored user info; the assertions on it do not see the
    // calls made through `h`.
    const out = await openPage('/pages/property/withdraw', { beneath: ['/pages/index/index'], via: 'push', launch: true })
    expect(out.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/inIndex/login' })
    expect(out.host.calls).toEqual([])
  })
})
