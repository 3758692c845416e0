/*
 * Checks the deposit payment page from choosing a tier and a method to creating the order and
 * paying it through WeChat, Alipay or the wallet. open() scripts the whole flow, and a test
 * overrides single replies or sets platform.onPay to decide how a provider answers. The order of
 * calls is the point of most tests: an order is created first, then handed to a payment call, and
 * it is kept for another try while the amount stays the same.
 */
import { describe, expect, it } from 'vitest'
import { Index as Pay } from '@/api/account/pay/Index'
import { Engineer_Deposit } from '@/api/index/Engineer_Deposit'
import { Index } from '@/api/index/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const ME = { user_id: 10003, key: 'k-3', user_account: 'steward' }
/**
 * Tiers 1 and 4 cost the same but are written as '300.00' and 300, which lets a test check that
 * amounts are compared by value.
 */
const TIERS = [
  { deposit_id: 1, deposit_amount: '300.00' },
  { deposit_id: 2, deposit_amount: '1000.00' },
  { deposit_id: 4, deposit_amount: 300 },
]
/**
 * Fields passed in o win over the defaults because they are spread last.
 */
const summary = (o: Record<string, unknown> = {}) =>
  ok({ items: TIERS, engineer_total_deposit: 1000, deposit_name: '初级保证金', commission_rate: 12, min_amount: '1000.00', user_money: 500, password_status: 1, ...o })
const WX_ORDER = { appid: 'wxapp', nonce_str: 'n', mch_id: 1, prepay_id: 'wx1', timeStamp: 1, sign: 'S' }

async function open(script: HostScript = {}) {
  // Counts per opened page, so the first order in each test is D1 and a further creation gives D2.
  let n = 0
  return openPage('/pages/service/depositPay', {
    host: {
      [Engineer_Deposit.lists.id]: summary(),
      // Answers with the amount of the tier asked for. The ids are compared as strings because the
      // request carries deposit_id as text.
      [Engineer_Deposit.addOrder.id]: (c) => ok({ order_id: `D${++n}`, amount: TIERS.find((t) => String(t.deposit_id) === c.params.deposit_id)!.deposit_amount }),
      [Pay.wxpay.id]: ok({ orderString: WX_ORDER }),
      [Pay.alipay.id]: ok({ orderString: 'app_id=1' }),
      [Pay.checkPayPasswd.id]: ok({}),
      [Pay.pay.id]: ok({}),
      ...script,
    },
    launch: true,
    storage: { userInfo: { ...ME } },
  })
}

const pay = (h: PageHarness) => h.click('[data-pay]')
const created = (h: PageHarness) => h.host.callsTo(Engineer_Deposit.addOrder).map((c) => c.params.deposit_id)
/**
 * WeChat calls are listed before Alipay calls whatever their real order, so the list is
 * chronological only while a test stays with one provider.
 */
const handed = (h: PageHarness) => [...h.host.callsTo(Pay.wxpay), ...h.host.callsTo(Pay.alipay)].map((c) => c.params.order_id)
const rows = (h: PageHarness) => [...h.top().querySelectorAll('[data-method]')].map((e) => e.textContent!.trim())

describe('depositPay', () => {
  it.each(['deposit', 'depositPay', 'depositReturn'])('signed out %s opens the steward login and asks nothing of the deposit', async (page) => {
    const h = await openPage(`/pages/service/${page}`, { launch: true, host: { [Index.is_config.id]: fail('off') } })
    expect([h.router.top()?.url, h.host.calls.filter((c) => c.id.includes('Engineer_Deposit'))]).toEqual(['/pages/gjIndex/gjlogin?type=1', []])
  })

  it('shows the tiles with the first chosen, the rows and the password field as the balance allows', async () => {
    // A password_status of 0 brings up the link for setting a payment password, which is followed
    // at the end of this test.
    const h = await open({ [Engineer_Deposit.lists.id]: summary({ password_status: 0 }) })
    expect([...h.top().querySelectorAll('[data-tier]')].map((e) => e.textContent!.trim())).toEqual(['300.00元', '1000.00元', '300元'])
    expect(h.top().querySelector('[data-tier="1"]')!.classList.contains('is-chosen')).toBe(true)
    expect(rows(h)).toEqual(['微信支付', '支付宝支付', '余额支付 (500元)'])
    expect([h.text().includes('（去设置支付密码）'), !!h.top().querySelector('[data-short]')]).toEqual([true, false])
    expect(h.top().querySelector('[data-password]')).toBeNull()
    // The balance of 500 covers the preselected tier of 300.00, so the wallet row is there to be
    // chosen. The next tier costs 1000.00, which is more than the balance.
    await h.click('[data-method="3"]')
    expect(h.top().querySelector<HTMLInputElement>('[data-password]')!.placeholder).toBe('请输入支付密码')
    // a dearer tier hides the row, keeps the wallet chosen and shows the note
    await h.click('[data-tier="2"]')
    expect([rows(h), !!h.top().querySelector('[data-password]'), !!h.top().querySelector('[data-short]')]).toEqual([['微信支付', '支付宝支付'], true, true])
    expect(h.top().querySelector('[data-total]')!.textContent).toBe('实际支付：1000.00')
    await h.click('[data-set-password]')
    expect(h.router.top()?.url).toBe('/pages/gjuser/gjchangePassword?type=2&status=3')
  })

  it('makes the order under "订单生成中", pays it again for the same amount and anew for another', async () => {
    const h = await open()
    // A cancelled payment keeps the page open and the order unpaid, which the repeated attempts
    // below depend on.
    h.platform.onPay = () => ({ ok: false, errMsg: 'requestPayment:fail cancel' })
    await pay(h)
    expect(h.platform.calls.loading).toEqual([expect.objectContaining({ title: '订单生成中', mask: true })])
    expect(h.host.callsTo(Engineer_Deposit.addOrder)[0].params).toMatchObject({ deposit_id: '1', client: 'wap' })
    await h.click('[data-tier="4"]')
    await pay(h)
    // Tier 4 costs 300, equal to the 300.00 of order D1, so D1 is handed over again and no second
    // order is created.
    expect([created(h), handed(h)]).toEqual([['1'], ['D1', 'D1']])
    await h.click('[data-tier="2"]')
    await pay(h)
    // 1000.00 differs from the held order's amount, so a new order D2 is created for tier 2.
    expect([created(h), handed(h)]).toEqual([['1', '2'], ['D1', 'D1', 'D2']])
    expect(h.toasts()).toEqual(['取消支付', '取消支付', '取消支付'])
  })

  it.each([
    [1, { ok: true }, [], 'pages/service/deposit'],
    [1, { ok: false, errMsg: 'requestPayment:fail cancel' }, ['取消支付'], 'pages/service/depositPay'],
    [1, { ok: false, errMsg: '支付失败' }, ['支付失败'], 'pages/service/depositPay'],
    [2, { ok: true }, [], 'pages/service/deposit'],
    [2, { ok: false, errMsg: '用户中途取消' }, ['用户中途取消'], 'pages/service/depositPay'],
    [2, { ok: false, errMsg: '订单支付失败' }, ['订单支付失败'], 'pages/service/depositPay'],
  ] as const)('provider %i answering %o toasts %j and lands on %s', async (code, outcome, toasts, landing) => {
    const h = await open()
    h.platform.info.platform = 'ios'
    // Replaces the provider's answer before the tap. Success leads to the deposit page, while a
    // failure toasts a message and stays, with WeChat's cancel text turned into 取消支付.
    h.platform.onPay = () => outcome
    await h.click(`[data-method="${code}"]`)
    await pay(h)
    expect([h.toasts(), h.path()]).toEqual([toasts, landing])
  })

  // An empty password and one of five characters are stopped with a toast before any payment is
  // sent; six characters go through.
  it.each([
    ['', ['请输入支付密码'], 0],
    ['12345', ['支付密码错误'], 0],
    ['123456', [], 1],
  ])('the wallet with password %j: %j, %i payment', async (password, toasts, paid) => {
    const h = await open()
    await h.click('[data-method="3"]')
    await h.fill('[data-password]', password)
    await pay(h)
    expect([h.toasts(), h.host.callsTo(Pay.pay).length]).toEqual([toasts, paid])
    if (paid) {
      // The wallet pays the created order D1 with the tier's amount as it was written, '300.00'.
      expect(h.host.callsTo(Pay.pay)[0].params).toMatchObject({ pay_sn: 'D1', pm_money: '300.00', password: '123456' })
      expect(h.path()).toBe('pages/service/deposit')
    }
  })

  it('without a pay password: the refusal, then the pay-password page 600 ms later; the confirm key pays the same way', async () => {
    const h = await open({ [Pay.checkPayPasswd.id]: fail('请先设置支付密码', -1) })
    await h.click('[data-method="3"]')
    await h.fill('[data-password]', '123456')
    const field = h.top().querySelector<HTMLInputElement>('[data-password]')!
    // Sends the confirm key straight to the field, so the payment starts without a tap on the
    // button.
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await h.settle()
    // The order for tier 1 already exists when the password check refuses, so creation comes
    // before that check.
    expect([created(h), h.toasts()]).toEqual([['1'], ['请先设置支付密码']])
    // Stopping at 599 ms and then adding 1 ms pins the delay to exactly 600 ms.
    await h.advance(599)
    expect(h.path()).toBe('pages/service/depositPay')
    await h.advance(1)
    expect(h.router.top()?.url).toBe('/pages/gjuser/gjchangePassword?type=2&status=2&buy=1')
  })

  it('a refused creation shows its message and holds nothing; a second tap while one is out sends nothing', async () => {
    const refused = await open({ [Engineer_Deposit.addOrder.id]: fail('保证金档位不存在') })
    await pay(refused)
    // The second tap sends a new creation: after a refusal there is no order to reuse, and the
    // page accepts taps again.
    await pay(refused)
    expect([refused.toasts(), created(refused).length, handed(refused)]).toEqual([['保证金档位不存在', '保证金档位不存在'], 2, []])

    let release: () => void = () => undefined
    // release gets its resolver when the creation request arrives, so the request stays open
    // during both taps below.
    const h = await open({ [Engineer_Deposit.addOrder.id]: () => new Promise((r) => (release = () => r(ok({ order_id: 'D9', amount: '300.00' })))) })
    h.platform.onPay = () => ({ ok: false, errMsg: 'x' })
    await pay(h)
    await pay(h)
    release()
    await h.settle()
    expect([created(h), handed(h)]).toEqual([['1'], ['D9']])
  })

  it('an empty tier list leaves nothing to pay', async () => {
    // A reply without items gives no tiers, so there is nothing preselected and the tap must not
    // create an order.
    const h = await open({ [Engineer_Deposit.lists.id]: ok({}) })
    await pay(h)
    expect([created(h), h.top().querySelectorAll('[data-tier]').length]).toEqual([[], 0])
  })
})
