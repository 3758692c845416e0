/*
 * Covers the wallet page and its popup for setting the payment password. On opening, the page asks
 * for the security info, whose entry 1 is the bound mobile, and for the balance figures. The popup
 * sends an SMS code to that mobile, then submits in two steps: checkMobile must accept the code
 * before changePayPassword is called. Success relaunches the account page after a delay, while a
 * failure leaves the popup open for another try.
 */
import { describe, expect, it } from 'vitest'
import { Index as Pay } from '@/api/account/pay/Index'
import { User_Security } from '@/api/account/User_Security'
import { VerifyCode } from '@/api/account/VerifyCode'
import { User_Account } from '@/api/index/User_Account'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

/**
 * Numbers and strings are mixed on purpose for the display check: the month's figure "320.50" must
 * keep its last zero.
 */
const WALLET = { user_money: 1000, money_d_num: 132.5, money_w_num: 220.5, money_m_num: '320.50', money_lase_num: 150 }

/**
 * A signed-in page is pushed on top of another one, so a test can tell a relaunch, which clears
 * the stack, from a plain push. The overview is scripted to fail because the account page opened
 * at the end may ask for it.
 */
async function open(script: HostScript = {}, signedIn = true) {
  return openPage('/pages/lhuser/lhwalletManagement', {
    host: {
      [User_Security.index.id]: ok(['demo', '13800000000']),
      [Pay.resourceIndex.id]: ok(WALLET),
      [VerifyCode.mobile.id]: ok({}),
      [User_Security.checkMobile.id]: ok({}, '验证成功'),
      [Pay.changePayPassword.id]: ok({}, '修改成功'),
      // the records page and the centre the page opens
      [Pay.consumeRecord.id]: ok({ page: 1, items: [], total: 0, records: 0 }),
      [User_Account.overview.id]: fail('not scripted'),
      ...script,
    },
    launch: true,
    storage: signedIn ? { userInfo: { user_id: 10002, key: 'k-2' } } : {},
    beneath: signedIn ? ['/pages/lhIndex/lhlogin'] : [],
    via: 'push',
  })
}
/**
 * The sheet may stay in the document after closing, so its presence is not enough; the popup's
 * display style is checked too.
 */
const popupOpen = () => !!document.querySelector('[data-sheet]') && (document.querySelector('.vok-popup') as HTMLElement | null)?.style.display !== 'none'
/**
 * The non-null assertion means the popup must already be open, otherwise the helpers that use the
 * result throw.
 */
const inSheet = (sel: string) => document.querySelector<HTMLElement>(`[data-sheet] ${sel}`)!
async function fill(h: PageHarness, sel: string, value: string) {
  const el = inSheet(sel) as HTMLInputElement
  el.value = value
  // Setting value from code fires no event, so the input event has to be sent by hand for the page
  // to notice the new text.
  el.dispatchEvent(new Event('input'))
  await h.settle()
}
async function tapSheet(h: PageHarness, sel: string) {
  inSheet(sel).click()
  await h.settle()
}

describe('lhwalletManagement', () => {
  it('shows the balance, the note, the four spending cells as sent, and its rows', async () => {
    const h = await open()
    expect(h.text()).toContain('钱包管理')
    expect(h.host.callsTo(User_Security.index)[0].method).toBe('GET')
    expect(h.top().querySelector('[data-balance]')!.textContent).toBe('￥1000')
    for (const t of ['账户余额', '钱包余额用于消费，不支持提现', '立即充值', '收支明细', '钱包密码设置']) expect(h.text()).toContain(t)
    // White space is removed so that the comparison covers the figures and labels, not the layout
    // of the template.
    const cells = [...h.top().querySelectorAll('[data-cell]')].map((c) => c.textContent?.replace(/\s+/g, ''))
    expect(cells).toEqual(['132.5今日支出（元）', '220.5本周支出（元）', '320.50本月支出（元）', '150上月支出（元）'])
    await h.click('[data-row="records"]')
    expect(h.path()).toBe('pages/lhuser/lhincomeExpenditure')
  })

  it('signed out pushes the customer login and asks nothing', async () => {
    const h = await open({}, false)
    expect(h.path()).toBe('pages/lhIndex/lhlogin')
    expect([...h.host.callsTo(User_Security.index), ...h.host.callsTo(Pay.resourceIndex)]).toHaveLength(0)
  })

  it('shows either failure as its message', async () => {
    const h = await open({ [User_Security.index.id]: fail('安全信息读取失败'), [Pay.resourceIndex.id]: fail('余额读取失败') })
    expect(h.toasts()).toEqual(expect.arrayContaining(['安全信息读取失败', '余额读取失败']))
  })

  // An empty mobile and a missing one are treated alike: with no number to send a code to, the
  // user goes to the phone page first.
  it.each([
    ['an empty entry 1', ok(['demo', ''])],
    ['no entry 1', ok(['demo'])],
  ])('with %s "钱包密码设置" opens the phone page instead of the popup', async (_, security) => {
    const h = await open({ [User_Security.index.id]: security })
    await h.click('[data-row="password"]')
    expect([h.path(), h.router.top()!.query]).toEqual(['pages/lhuser/lhverifyPhone', {}])
  })

  it('"获取验证码" asks an SMS code for the bound mobile; its success message only on 200', async () => {
    let reply = ok({})
    // The reply is read at the time of each call, so reassigning the variable scripts the next tap
    // on the same open popup.
    const h = await open({ [VerifyCode.mobile.id]: () => reply })
    await h.click('[data-row="password"]')
    expect(popupOpen()).toBe(true)
    expect(inSheet('.wallet__mobile').textContent).toBe('手机号：13800000000')
    await tapSheet(h, '[data-send]')
    expect(h.host.callsTo(VerifyCode.mobile)[0].params).toMatchObject({ mobile: '13800000000' })
    expect(h.toasts()).toEqual(['获取验证码成功!'])
    reply = fail('验证码已发送，请60秒后再试')
    await tapSheet(h, '[data-send]')
    // Status 300 is neither success nor the usual failure helper. Its message must appear in place
    // of the success text, so the toast depends on the status and not on the request having
    // completed.
    reply = { status: 300, msg: '短信通道繁忙', data: {}, cmd_id: 0 }
    await tapSheet(h, '[data-send]')
    expect(h.toasts()).toEqual(['获取验证码成功!', '验证码已发送，请60秒后再试', '短信通道繁忙'])
  })

  // Covers a password that is too short, one with a letter among six characters, and an empty one.
  // The code is filled in beforehand, so the refusal can only concern the password.
  it.each(['12345', '12345a', ''])('refuses the password %j with "密码为6位数字" and sends nothing', async (password) => {
    const h = await open()
    await h.click('[data-row="password"]')
    await fill(h, '[data-code]', '123456')
    await fill(h, '[data-password]', password)
    await tapSheet(h, '[data-submit]')
    expect(h.toasts()).toEqual(['密码为6位数字'])
    // The password is checked before the first request, so a bad one does not use up the SMS code.
    expect(h.host.callsTo(User_Security.checkMobile)).toHaveLength(0)
    expect(h.host.callsTo(Pay.changePayPassword)).toHaveLength(0)
  })

  it('sends "123456" only after checkMobile holds the SMS code, then relaunches the centre 500 ms later', async () => {
    const h = await open()
    await h.click('[data-row="password"]')
    expect((inSheet('[data-code]') as HTMLInputElement).maxLength).toBe(6)
    await fill(h, '[data-code]', '654321')
    await fill(h, '[data-password]', '123456')
    await tapSheet(h, '[data-submit]')
    const ids = h.host.calls.map((c) => c.id)
    // Slicing from checkMobile drops the requests made on opening and shows the exact order: code
    // first, password second, nothing after.
    expect(ids.slice(ids.indexOf(User_Security.checkMobile.id))).toEqual([User_Security.checkMobile.id, Pay.changePayPassword.id])
    expect(h.host.callsTo(User_Security.checkMobile)[0].params).toMatchObject({ mobile: '13800000000', code: '654321' })
    expect(h.host.callsTo(Pay.changePayPassword)[0].params).toMatchObject({ password: '123456' })
    expect(h.host.callsTo(Pay.changePayPassword)[0].params).not.toHaveProperty('old_pay_password')
    expect(h.toasts()).toEqual(['修改成功'])
    await tapSheet(h, '[data-submit]')
    // The popup can still be tapped during the wait before the relaunch, and that tap must not
    // send the password again.
    expect(h.host.callsTo(Pay.changePayPassword)).toHaveLength(1)
    await h.advance(499)
    expect(h.path()).toBe('pages/lhuser/lhwalletManagement')
    await h.advance(1)
    // The login page that lay beneath is gone too, which shows a relaunch and not a push.
    expect(h.router.stack.map((e) => e.path)).toEqual(['pages/lhuser/lhuser'])
  })

  it('a refused code stops before the password; a refused password keeps the popup and its fields', async () => {
    const h = await open({ [User_Security.checkMobile.id]: fail('验证码错误') })
    await h.click('[data-row="password"]')
    await fill(h, '[data-code]', '000000')
    await fill(h, '[data-password]', '123456')
    await tapSheet(h, '[data-submit]')
    expect(h.toasts()).toEqual(['验证码错误'])
    expect(h.host.callsTo(Pay.changePayPassword)).toHaveLength(0)

    // The script is changed while the page stays open, so the same popup, with the same typed
    // fields, goes on to the next failure.
    h.host.script[User_Security.checkMobile.id] = ok({})
    h.host.script[Pay.changePayPassword.id] = fail('请先验证手机号')
    await tapSheet(h, '[data-submit]')
    expect(h.toasts()).toEqual(['验证码错误', '请先验证手机号'])
    expect(popupOpen()).toBe(true)
    expect((inSheet('[data-password]') as HTMLInputElement).value).toBe('123456')
    // Twice the delay used after success: a refused password must not have scheduled the relaunch.
    await h.advance(1000)
    expect(h.path()).toBe('pages/lhuser/lhwalletManagement')
  })

  it('a second tap on "提交" while its requests are out is ignored', async () => {
    // Starts as a function that does nothing and is replaced when checkMobile is called, so the
    // test decides when that reply arrives.
    let release: () => void = () => undefined
    const h = await open({ [User_Security.checkMobile.id]: () => new Promise((r) => (release = () => r(ok({})))) })
    await h.click('[data-row="password"]')
    await fill(h, '[data-code]', '654321')
    await fill(h, '[data-password]', '123456')
    await tapSheet(h, '[data-submit]')
    // The first submission is still waiting for checkMobile here, so nothing but a guard in the
    // page can stop this tap.
    await tapSheet(h, '[data-submit]')
    release()
    await h.settle()
    expect(h.host.callsTo(User_Security.checkMobile)).toHaveLength(1)
    expect(h.host.callsTo(Pay.changePayPassword)).toHaveLength(1)
  })
})
