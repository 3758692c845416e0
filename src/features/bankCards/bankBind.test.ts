/*
 * Opens the steward and the mall card binding pages over a scripted host and drives them through
 * the DOM, from choosing a bank to the save and the page that follows. The assertions read the
 * toasts, the router's log and the calls the host recorded. Both pages stand on useBankBind, so
 * the two groups walk the same path and differ in the chooser, the login page and the way out. A
 * bank has to be picked and the inputs filled before a submit reaches the host. Time is moved by
 * h.advance, which lets the pauses be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { BankCards, Bills, Index } from '@/api/account/pay/Index'
import { StewardPayees } from '@/api/index/Engineer_Resource'
import { User_Security } from '@/api/account/User_Security'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type Handler } from '@/testing/scriptedHost'

/**
 * Passing this as storage is what signs the user in; the signed-out tests leave it out.
 */
const me = { userInfo: { user_id: 10003, key: 'k-3' } }
/**
 * The ids are positive integers because useBankBind drops any bank row whose id is not.
 */
const BANKS = [
  { bank_id: 1001, bank_name: '中国银行' },
  { bank_id: 1002, bank_name: '中国工商银行' },
  { bank_id: 1005, bank_name: '交通银行' },
]
/**
 * The parameter swaps the save's reply, success by default. The withdrawal page lies beneath so
 * that a test can see what is left of the stack afterwards, and userBank is answered for the card
 * list that opens after a save.
 */
const open = (bind: Handler = ok({ id: 1003 }, '绑定成功')) =>
  openPage('/pages/gjuser/gjbankBind', {
    launch: true,
    storage: me,
    beneath: ['/pages/gjuser/gjwithdraw'],
    via: 'push',
    host: {
      [BankCards.UserBank.id]: ok({ bank_list: BANKS }),
      [BankCards.addUserBank.id]: bind,
      [BankCards.userBank.id]: ok({ items: [], total: 0, records: 0 }),
      // the form beneath
      [StewardPayees.getBank.id]: ok({ items: [], verify: { user_certification: 2 } }),
    },
  })
/**
 * Searched in the whole document, not in h.top(), so a row is found wherever the chooser is drawn.
 */
const bankRow = (id: number) => document.querySelector<HTMLElement>(`[data-bank-id="${id}"]`)!
/**
 * Either button may close the chooser, since the tap on the row has already made the choice.
 */
async function pick(h: PageHarness, id: number, close: '[data-cancel]' | '[data-ok]') {
  await h.click('[data-bank]')
  bankRow(id).click()
  await h.settle()
  document.querySelector<HTMLElement>(close)!.click()
  await h.settle()
}
/**
 * Fills valid values unless o overrides them by input name. The bank is not among them: without a
 * pick before it, a submit stops at "请选择银行".
 */
async function fill(h: PageHarness, o: Record<string, string> = {}) {
  const v = { user_bank_card_name: '王建国', user_bank_card_address: '杭州西湖支行', user_bank_card_mobile: '13800000003', user_bank_card_code: '6222600123456789', ...o }
  for (const [k, x] of Object.entries(v)) await h.fill(`input[name=${k}]`, x)
}

describe('the steward form, gjbankBind', () => {
  it('shows the sample holder name in the placeholder and in the accent-coloured tip', async () => {
    const h = await open()
    const holder = h.top().querySelector<HTMLInputElement>('input[name=user_bank_card_name]')!
    // The sample name is not fixed here: two or more Chinese characters, then a space. That space
    // is what the split below cuts at, and the tip must repeat the same name.
    expect(holder.placeholder).toMatch(/^[\u4e00-\u9fa5]{2,} （实名认证姓名）$/)
    const name = holder.placeholder.split(' ')[0]
    const tip = h.top().querySelector<HTMLElement>('[data-tip]')!
    expect(tip.textContent!.replace(/\s/g, '')).toBe(`必须为储蓄卡且开户为“${name}”，否则会提供失败`)
    // Asks only that some colour is set inline, not which one.
    expect(tip.querySelector('span')!.style.color).not.toBe('')
    for (const t of ['开户银行', '开户支行', '预留手机号', '注意填写支行名称', '银行卡号', '默认银行卡：', '确认绑定']) expect(h.text()).toContain(t)
  })

  it.each(['[data-cancel]', '[data-ok]'] as const)('%s of the bank chooser keeps the bank tapped last', async (close) => {
    const h = await open()
    await h.click('[data-bank]')
    expect(document.body.textContent).toContain('选择开户银行')
    bankRow(1001).click()
    // The second tap overwrites the first, as chooseBank writes straight into the form; closing by
    // "取消" therefore restores nothing.
    bankRow(1005).click()
    await h.settle()
    document.querySelector<HTMLElement>(close)!.click()
    await h.settle()
    expect(h.top().querySelector<HTMLInputElement>('input[name=bank_name]')!.value).toBe('交通银行')
  })

  it('checks in order, the first failure shown, and sends nothing', async () => {
    const h = await open()
    // Three faults stand at once: no bank, a branch that is too short and a card number starting
    // with 0. Each correction below uncovers the next message, which proves the order of the
    // checks.
    await fill(h, { user_bank_card_address: '西湖', user_bank_card_code: '0222600123456789' })
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('请选择银行')
    await pick(h, 1005, '[data-ok]')
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('请正确填写开户支行')
    await h.fill('input[name=user_bank_card_address]', '杭州西湖支行')
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('银行卡账号不正确')
    // submit returns on a problem before it starts the save, so the three refused taps leave no
    // call behind.
    expect(h.host.callsTo(BankCards.addUserBank)).toHaveLength(0)
  })

  it('binds: "绑定成功", and 500 ms later the card list replaces the page; a tap meanwhile binds nothing more', async () => {
    const h = await open()
    await pick(h, 1005, '[data-cancel]')
    await fill(h)
    await h.click('[data-submit]')
    // The form holds the bank id and the default flag as numbers, but the host records text: 1005
    // arrives as '1005' and an unset switch as '0'. The one-element array also fails on a second
    // call.
    expect(h.host.callsTo(BankCards.addUserBank).map((c) => c.params)).toMatchObject([
      {
        bank_id: '1005',
        bank_name: '交通银行',
        user_bank_card_address: '杭州西湖支行',
        user_bank_card_code: '6222600123456789',
        user_bank_card_name: '王建国',
        user_bank_card_mobile: '13800000003',
        user_bank_default: '0',
      },
    ])
    expect(h.toasts()).toEqual(['绑定成功'])
    // The toast shows that the bound flag is already set, so this tap returns before the checks
    // and the save.
    await h.click('[data-submit]')
    // 499 ms and then 1 more pin BOUND_LEAVE_MS from both sides: still on the form at 499, gone at
    // 500.
    await h.advance(499)
    expect(h.path()).toBe('pages/gjuser/gjbankBind')
    await h.advance(1)
    expect(h.router.log.at(-1)).toEqual({ kind: 'redirect', url: '/pages/gjuser/gjbank' })
    expect(h.path()).toBe('pages/gjuser/gjbank')
    // A redirect replaces only the top page, so the withdrawal form stays beneath the list for the
    // way back.
    expect(h.router.stack.map((e) => e.path)).toEqual(['pages/gjuser/gjwithdraw', 'pages/gjuser/gjbank'])
    // Counted after leaving, so that a late second save would show up too.
    expect(h.host.callsTo(BankCards.addUserBank)).toHaveLength(1)
  })

  it('the switch sends the default flag; a refusal shows its message and keeps the form', async () => {
    const h = await open(fail('请选择银行'))
    await pick(h, 1002, '[data-ok]')
    await fill(h)
    await h.click('[data-default]')
    await h.click('[data-submit]')
    // This recorded call tells the host's refusal from the form's own check, which shows the same
    // text but sends nothing.
    expect(h.host.callsTo(BankCards.addUserBank)[0].params.user_bank_default).toBe('1')
    expect(h.toasts()).toEqual(['请选择银行'])
    expect(h.path()).toBe('pages/gjuser/gjbankBind')
    // A refusal returns before the bound flag is set, so the kept form can be submitted again.
    expect(h.top().querySelector<HTMLInputElement>('input[name=user_bank_card_code]')!.value).toBe('6222600123456789')
  })

  it('signed out, pushes the steward login and asks nothing', async () => {
    // Without storage the load hook jumps to the login before it asks for the banks, hence the
    // empty call list.
    const h = await openPage('/pages/gjuser/gjbankBind', { beneath: ['/pages/index/index'], via: 'push', launch: true })
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjIndex/gjlogin' })
    expect(h.host.calls).toEqual([])
  })
})

describe('the mall form, property/addBank', () => {
  // UserBank serves two readers: the binding form takes bank_list from its reply, the withdrawal
  // form takes items. Three pages lie beneath so that the relaunch has something to clear.
  const openMall = (bind: Handler = ok({ id: 1003 }, '绑定成功')) =>
    openPage('/pages/property/addBank', {
      launch: true,
      storage: me,
      beneath: ['/pages/property/property', '/pages/property/withdraw', '/pages/property/bank'],
      via: 'push',
      host: {
        [BankCards.UserBank.id]: ok({ bank_list: BANKS, items: [] }),
        [BankCards.addUserBank.id]: bind,
        [BankCards.userBank.id]: ok({ items: [], total: 0, records: 0 }),
        // the pages beneath and the relaunched form
        [User_Security.certification.id]: ok({ user_certification: 1 }),
        [Index.resourceIndex.id]: ok({ user_money: 0 }),
        [Bills.consumeTrade.id]: ok({ items: [], total: 0, records: 0 }),
      },
    })
  // No button is pressed here, as this chooser closes by itself after a tap.
  async function pickMall(h: PageHarness, id: number) {
    await h.click('[data-bank]')
    bankRow(id).click()
    await h.settle()
  }

  it('asks the banks by GET and shows its rows; the switch is off', async () => {
    const h = await openMall()
    // The withdrawal form asks the same call by POST, so the method matters; the exact list also
    // rules out a second request.
    expect(h.host.callsTo(BankCards.UserBank).map((c) => c.method)).toEqual(['GET'])
    for (const t of ['选择银行：', '开户支行：', '银行卡卡号：', '持卡人姓名：', '预留手机号：', '设置默认银行卡：', '保存']) expect(h.text()).toContain(t)
    expect(h.top().querySelector<HTMLInputElement>('input[name=user_bank_card_code]')!.maxLength).toBe(19)
    expect(h.top().querySelector('[data-default]')!.getAttribute('aria-checked')).toBe('false')
  })

  it('the centred chooser ticks the bank tapped and closes 300 ms later', async () => {
    const h = await openMall()
    await pickMall(h, 1005)
    expect(h.top().querySelector<HTMLInputElement>('input[name=bank_name]')!.value).toBe('交通银行')
    expect(bankRow(1005).classList.contains('is-chosen')).toBe(true)
    // The choice and its tick show at once, while the popup waits: open at 299 ms, hidden at 300.
    // It stays in the document, so its display style is read instead of its absence.
    await h.advance(299)
    expect(document.querySelector<HTMLElement>('.vok-popup')!.style.display).not.toBe('none')
    await h.advance(1)
    expect(document.querySelector<HTMLElement>('.vok-popup')!.style.display).toBe('none')
  })

  it('checks in order, the first failure shown, and sends nothing', async () => {
    const h = await openMall()
    // Every input is wrong in its own way. The card number has 17 digits and is refused although
    // the field admits 19; the 16-digit one used later passes.
    await fill(h, { user_bank_card_address: '西湖', user_bank_card_code: '62226001234567891', user_bank_card_name: 'Li', user_bank_card_mobile: '12800000003' })
    // Each step is an input to correct, its new value and the message expected next. The first
    // corrects nothing, and 'bank' stands for a tap in the chooser, not for an input.
    const steps: [string, string, string][] = [
      ['', '', '请选择银行'],
      ['bank', '', '请正确填写开户支行'],
      ['user_bank_card_address', '杭州西湖支行', '银行卡账号不正确'],
      ['user_bank_card_code', '6222600123456789', '请填写持卡人姓名'],
      ['user_bank_card_name', '王建国', '手机号不正确'],
    ]
    for (const [field, value, msg] of steps) {
      if (field === 'bank') await pickMall(h, 1002)
      else if (field) await h.fill(`input[name=${field}]`, value)
      await h.click('[data-submit]')
      expect(h.toasts().at(-1)).toBe(msg)
    }
    expect(h.host.callsTo(BankCards.addUserBank)).toHaveLength(0)
  })

  it('binds: "绑定成功", and 500 ms later the withdrawal form is relaunched as the only page; a tap meanwhile binds nothing more', async () => {
    const h = await openMall()
    await pickMall(h, 1005)
    await fill(h)
    // One tap turns the switch on from its initial off, so the flag goes out as '1'.
    await h.click('[data-default]')
    await h.click('[data-submit]')
    expect(h.host.callsTo(BankCards.addUserBank).map((c) => c.params)).toMatchObject([
      { bank_id: '1005', bank_name: '交通银行', user_bank_card_address: '杭州西湖支行', user_bank_card_code: '6222600123456789', user_bank_card_name: '王建国', user_bank_card_mobile: '13800000003', user_bank_default: '1' },
    ])
    expect(h.toasts()).toEqual(['绑定成功'])
    await h.click('[data-submit]')
    await h.advance(499)
    expect(h.path()).toBe('pages/property/addBank')
    await h.advance(1)
    expect(h.router.log.at(-1)).toEqual({ kind: 'relaunch', url: '/pages/property/withdraw' })
    // Unlike the steward side's redirect, a relaunch drops the whole stack, the three pages
    // beneath included.
    expect(h.router.stack.map((e) => e.path)).toEqual(['pages/property/withdraw'])
    expect(h.host.callsTo(BankCards.addUserBank)).toHaveLength(1)
  })

  it('a refusal shows its msg and keeps the form; signed out, the mall login and nothing asked', async () => {
    const h = await openMall(fail('银行卡已绑定'))
    await pickMall(h, 1002)
    await fill(h)
    await h.click('[data-submit]')
    expect(h.toasts().at(-1)).toBe('银行卡已绑定')
    expect(h.path()).toBe('pages/property/addBank')
    expect(h.top().querySelector<HTMLInputElement>('input[name=user_bank_card_code]')!.value).toBe('6222600123456789')
    // A second page with its own harness and no storage, so the calls of the signed-in page do not
    // count here.
    const out = await openPage('/pages/property/addBank', { beneath: ['/pages/index/index'], via: 'push', launch: true })
    expect(out.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/inIndex/login' })
    expect(out.host.calls).toEqual([])
  })
})
