import { describe, expect, it } from 'vitest'
import { BankCards, Withdrawals, type StewardPayee } from '@/api/account/pay/Index'
import { StewardPayees } from '@/api/index/Engineer_Resource'
import { Engineer_Info } from '@/api/index/Engineer_Info'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Handler, type Reply } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-3' } }
const CARD: StewardPayee = { user_bank_id: 1001, bank_name: '中国工商银行', user_bank_card_address: '北京东直门支行', user_bank_card_name: '王建国', user_bank_card_code: '6222021234567890123' }
const ALIPAY: StewardPayee = { user_bank_id: -2, bank_name: '支付宝', user_bank_card_address: '', user_bank_card_name: '', user_bank_card_code: '13800000003' }
const bank = (state: unknown, items: unknown[] = [CARD, ALIPAY]) => ok({ items, verify: { user_certification: state } })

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
const input = (h: PageHarness, name: string) => h.top().querySelector<HTMLInputElement>(`input[name=${name}]`)!
async function choose(h: PageHarness, id: number) {
  await h.click('[data-payee]')
  document.querySelector<HTMLElement>(`[data-payee-id="${id}"]`)!.click()
  await h.settle()
}
async function fillRest(h: PageHarness, o: { name?: string; mobile?: string; password?: string } = {}) {
  await h.fill('input[name=withdraw_amount]', '100')
  if (o.name !== undefined) await h.fill('input[name=withdraw_account_name]', o.name)
  await h.fill('input[name=withdraw_mobile]', o.mobile ?? '13800000003')
  await h.fill('input[name=password]', o.password ?? '123456')
}

describe('gjwithdraw', () => {
  it.each([1, 3, 0])('state %i: the toast at opening, "添加银行卡" and "确认提现", then the verification page 2 s later', async (state) => {
    const h = await open(state)
    expect(h.toasts()).toEqual(['实名认证后可提现!'])
    await h.advance(1999)
    expect(h.path()).toBe('pages/gjuser/gjwithdraw')
    await h.advance(1)
    expect(h.path()).toBe('pages/gjuser/gjverify')
    h.router.back()
    await h.settle()
    for (const control of ['[data-add]', '[data-submit]']) {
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
    expect(h.top().querySelector('[data-detail]')!.textContent).toBe('网络账号付款')
    await choose(h, 1001)
    expect(input(h, 'bank_name').value).toBe('中国工商银行')
    expect(input(h, 'withdraw_account_no').readOnly).toBe(true)
    expect(input(h, 'withdraw_account_no').value).toBe('6222021234567890123')
    expect(input(h, 'withdraw_account_name').value).toBe('王建国')
    expect(h.top().querySelector('[data-detail]')!.textContent).toBe('北京东直门支行')
    expect(document.querySelector('[data-payee-id="1001"]')!.classList.contains('is-chosen')).toBe(true)
    await h.advance(299)
    expect(document.querySelector<HTMLElement>('.vok-popup')!.style.display).not.toBe('none')
    await h.advance(1)
    await h.fill('input[name=withdraw_amount]', '100')
    await fillRest(h)
    await h.click('[data-submit]')
    const sent = h.host.callsTo(BankCards.addWithdraw)
    expect(sent).toHaveLength(1)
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

  it('an online payee sends "网络账号付款" with its account', async () => {
    const h = await open(2)
    await choose(h, -2)
    expect(h.top().querySelector('[data-detail]')!.textContent).toBe('网络账号付款')
    await fillRest(h, { name: '王建国' })
    await h.click('[data-submit]')
    expect(h.host.callsTo(BankCards.addWithdraw)[0].params).toMatchObject({ withdraw_bank: '-2', user_bank_card_address: '网络账号付款', withdraw_account_no: '13800000003' })
  })

  it('checks in order before sending; an empty amount is left to the host', async () => {
    const h = await open(2)
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('请选择收款方式')
    await choose(h, 1001)
    await h.fill('input[name=withdraw_account_name]', '王')
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('请填收款人姓名')
    await h.fill('input[name=withdraw_account_name]', '王建国')
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('手机号不正确')
    await h.fill('input[name=withdraw_mobile]', '13800000003')
    await h.fill('input[name=password]', '12345')
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('请输入支付密码')
    expect(h.host.callsTo(BankCards.addWithdraw)).toHaveLength(0)
    await h.fill('input[name=password]', '123456')
    await h.click('[data-submit]')
    expect(h.host.callsTo(BankCards.addWithdraw)[0].params.withdraw_amount).toBe('')
  })

  it('a refusal shows its message and keeps the form; a second tap while one is out sends nothing', async () => {
    let answer!: (r: Reply) => void
    const h = await open(2, () => new Promise((r) => (answer = r)))
    await choose(h, 1001)
    await fillRest(h)
    await h.click('[data-submit]')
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
    const h = await openPage('/pages/gjuser/gjwithdraw', { beneath: ['/pages/index/index'], via: 'push', launch: true })
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjIndex/gjlogin' })
    expect(h.host.calls).toEqual([])
  })
})
