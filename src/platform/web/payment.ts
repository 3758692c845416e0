import type { PaymentRequest, PaymentResult, PaymentService } from '../types'

/** What each provider's SDK reports for a failure and for a cancel. */
export const STAND_IN_MESSAGES = {
  alipay: { fail: '订单支付失败', cancel: '用户中途取消' },
  wxpay: { fail: 'requestPayment:fail 支付失败', cancel: 'requestPayment:fail cancel' },
} as const

type Choice = 'success' | 'fail' | 'cancel'

interface Shown {
  provider: string
  amount?: string
  subject?: string
  rows: [string, string][]
}

/** An Alipay order text is a form-encoded record; its biz_content says what is bought and for how much. */
function describeAlipay(orderInfo: string): Shown {
  const rows: [string, string][] = []
  let amount: string | undefined
  let subject: string | undefined
  try {
    const q = new URLSearchParams(orderInfo)
    const biz = q.get('biz_content')
    if (biz) {
      const rec = JSON.parse(biz) as Record<string, unknown>
      if (rec.total_amount !== undefined) amount = String(rec.total_amount)
      if (rec.subject !== undefined) subject = String(rec.subject)
      if (rec.out_trade_no !== undefined) rows.push(['订单号', String(rec.out_trade_no)])
    }
  } catch {
    // not ours to read: the text is shown as it is
  }
  rows.push(['订单信息', orderInfo.length > 160 ? orderInfo.slice(0, 160) + '…' : orderInfo])
  return { provider: '支付宝', amount, subject, rows }
}

function describe(req: PaymentRequest): Shown {
  if (req.provider === 'alipay') return describeAlipay(req.orderInfo)
  const p = req.orderInfo
  return {
    provider: '微信支付',
    rows: [
      ['商户号', p.partnerid],
      ['预支付单', p.prepayid],
      ['应用', p.appid],
    ],
  }
}

function el(tag: string, css: string, text?: string): HTMLElement {
  const e = document.createElement(tag)
  e.style.cssText = css
  if (text !== undefined) e.textContent = text
  return e
}

function ask(shown: Shown): Promise<Choice> {
  return new Promise((resolve) => {
    const mask = el('div', 'position:fixed;inset:0;z-index:4000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end')
    mask.className = 'pay-stand-in'
    const panel = el(
      'div',
      'width:100%;box-sizing:border-box;background:#fff;border-radius:12px 12px 0 0;padding:16px 16px calc(16px + env(safe-area-inset-bottom));font-size:14px;color:#333',
    )
    panel.append(
      el('div', 'font-size:16px;font-weight:600;text-align:center', shown.provider),
      el('div', 'margin-top:2px;font-size:12px;color:#767676;text-align:center', '模拟收银台：不会产生真实扣款'),
    )
    if (shown.amount !== undefined) {
      const amount = el('div', 'margin:14px 0 4px;font-size:28px;font-weight:600;text-align:center', '¥' + shown.amount)
      amount.className = 'pay-stand-in__amount'
      panel.append(amount)
    }
    if (shown.subject) panel.append(el('div', 'text-align:center;color:#666', shown.subject))
    const list = el('div', 'margin:12px 0;color:#666;font-size:12px;word-break:break-all')
    for (const [k, v] of shown.rows) list.append(el('div', 'margin:4px 0', `${k}：${v}`))
    panel.append(list)
    const buttons: [Choice, string, string][] = [
      ['success', '支付成功', 'background:#1A82F9;color:#fff'],
      ['fail', '支付失败', 'background:#fff;color:#E50F41;border:1px solid #E50F41'],
      ['cancel', '取消支付', 'background:#fff;color:#666;border:1px solid #ccc'],
    ]
    for (const [choice, label, look] of buttons) {
      const b = el('button', `display:block;width:100%;height:42px;margin-top:8px;border:0;border-radius:21px;font-size:15px;${look}`, label)
      b.setAttribute('type', 'button')
      b.className = `pay-stand-in__${choice}`
      b.addEventListener('click', () => {
        mask.remove()
        resolve(choice)
      })
      panel.append(b)
    }
    mask.append(panel)
    document.body.append(mask)
  })
}

/** A browser has no provider apps: a sheet of ours shows what would be paid and lets the person decide. */
export function webPayment(): PaymentService {
  return {
    async pay(req): Promise<PaymentResult> {
      const choice = await ask(describe(req))
      if (choice === 'success') return { ok: true }
      return { ok: false, errMsg: STAND_IN_MESSAGES[req.provider][choice] }
    },
  }
}
