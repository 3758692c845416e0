import { baseUrl, networkTimeout } from '@/app/config'
import type { PaymentRequest, PaymentResult, PaymentService } from '../types'
import { payNotice, type PayNotice } from '@/api/standin'
import { webHttp } from './http'
import { bottomSheet, button, el, PLAIN, PRIMARY } from './sheet'

const NOTICE_LOST = '支付结果未送达，请稍后查看订单'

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

function ask(shown: Shown): Promise<Choice> {
  return new Promise((resolve) => {
    const { panel, close } = bottomSheet('pay-stand-in')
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
      ['success', '支付成功', PRIMARY],
      ['fail', '支付失败', 'background:#fff;color:#E50F41;border:1px solid #E50F41'],
      ['cancel', '取消支付', PLAIN],
    ]
    for (const [choice, label, look] of buttons) {
      panel.append(
        button(label, `pay-stand-in__${choice}`, look, () => {
          close()
          resolve(choice)
        }),
      )
    }
  })
}

/**
 * The provider's notice of a success, with the order info exactly as it was handed over; the payment
 * counts only once the host has taken it, so a refused notice is the person's failure too.
 */
async function notifyHost(req: PaymentRequest): Promise<PaymentResult> {
  try {
    const res = await webHttp.request({
      url: `${baseUrl}/${payNotice.path}`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider: req.provider, order_info: req.orderInfo } satisfies PayNotice),
      timeout: networkTimeout,
    })
    const reply = JSON.parse(res.text) as { status?: unknown; msg?: unknown }
    if (reply.status === 200) return { ok: true }
    return { ok: false, errMsg: typeof reply.msg === 'string' && reply.msg ? reply.msg : NOTICE_LOST }
  } catch {
    return { ok: false, errMsg: NOTICE_LOST }
  }
}

/** A browser has no provider apps: a sheet of ours shows what would be paid and lets the person decide. */
export function webPayment(): PaymentService {
  return {
    async pay(req): Promise<PaymentResult> {
      const choice = await ask(describe(req))
      if (choice === 'success') return notifyHost(req)
      return { ok: false, errMsg: STAND_IN_MESSAGES[req.provider][choice] }
    },
  }
}
