/*
 * Checks the page that binds an Alipay account: it fills its input from the wallet reply, refuses
 * short accounts on its own, and sends longer ones to the host. Each test supplies the answer to
 * the bind call, while the wallet reply carries the stored account. The page is opened above the
 * account page, which matters for the stack checks after a successful bind.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Resource } from '@/api/index/Engineer_Resource'
import { openPage } from '@/testing/harness'
import { fail, ok, type Reply } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10003, key: 'k-3' } }
const wallet = (account: string) => ok({ user_money: 500, user_money_frozen: 0, user_alipay_account: account, bind_status: 2 })
const input = (h: Awaited<ReturnType<typeof openPage>>) => h.top().querySelector<HTMLInputElement>('[data-account]')!
const open = (bind: () => Reply | Promise<Reply>, account = 'old@example.com') =>
  openPage('/pages/gjuser/gjbindAlipay', {
    launch: true,
    storage: me,
    beneath: ['/pages/gjuser/gjuser_account'],
    via: 'push',
    host: { [Engineer_Resource.info.id]: wallet(account), [Engineer_Resource.alipay.id]: bind },
  })

describe('gjbindAlipay', () => {
  it('puts the stored account into the input', async () => {
    const h = await open(() => ok({}))
    expect(input(h).value).toBe('old@example.com')
    expect(h.text()).toContain('注意：请绑定本人的支付宝账号,否则提现造成的财产损失，本平台概不负责！')
  })

  it('refuses fewer than 6 characters before sending, and sends 6', async () => {
    // Starting from an empty stored account; the refusal keeps a sent bind from counting as a
    // success.
    const h = await open(() => fail('支付宝账号不正确'), '')
    // Five characters fall just under the limit and six just reach it, so the pair fixes the
    // boundary. Only the second tap may appear among the calls.
    await h.fill('[data-account]', '13900')
    await h.click('[data-confirm]')
    expect(h.toasts()).toEqual(['请输入支付宝账号'])
    expect(h.host.callsTo(Engineer_Resource.alipay)).toHaveLength(0)
    await h.fill('[data-account]', '139000')
    await h.click('[data-confirm]')
    expect(h.host.callsTo(Engineer_Resource.alipay).map((c) => c.params.alipay)).toEqual(['139000'])
  })

  it('on success pushes a new account page above itself, which reads the account afresh', async () => {
    const h = await open(() => ok({}, '绑定成功'))
    const depth = h.router.stack.length
    await h.fill('[data-account]', '13900000000')
    await h.click('[data-confirm]')
    expect(h.path()).toBe('pages/gjuser/gjuser_account')
    // The old account page below is not returned to: the stack grows by one, with the bind page
    // still under the new entry.
    expect(h.router.stack.map((e) => e.path).slice(-2)).toEqual(['pages/gjuser/gjbindAlipay', 'pages/gjuser/gjuser_account'])
    expect(h.router.stack).toHaveLength(depth + 1)
  })

  it('a refusal shows its message and keeps the input; a second tap while one is out sends nothing', async () => {
    // Assigned only once the bind call is made, so the taps must come before answer is used.
    let answer!: (r: Reply) => void
    const h = await open(() => new Promise((r) => (answer = r)))
    await h.fill('[data-account]', 'pay@example')
    await h.click('[data-confirm]')
    await h.click('[data-confirm]')
    expect(h.host.callsTo(Engineer_Resource.alipay)).toHaveLength(1)
    answer(fail('请输入正确的支付宝账号（手机号或邮箱）'))
    await h.settle()
    expect(h.toasts()).toContain('请输入正确的支付宝账号（手机号或邮箱）')
    expect(input(h).value).toBe('pay@example')
    expect(h.path()).toBe('pages/gjuser/gjbindAlipay')
  })
})
