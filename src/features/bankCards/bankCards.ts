// The withdrawal form and the card list of the mall and the steward side: each side's page passes its
// table of differences; the binding forms share `useBankBind`.
import { BankCards, type StewardPayee } from '@/api/account/pay/Index'
import { StewardPayees } from '@/api/index/Engineer_Resource'
import { User_Security } from '@/api/account/User_Security'
import { $mainColor, callHost, toast } from '@/app/globals'
import { MONEY_IN_COLOR, withdrawBillPath } from '@/kit/wallet'

export type Payee = StewardPayee

export const WECHAT: Payee = { user_bank_id: -1, bank_name: '微信', user_bank_card_address: '', user_bank_card_name: '', user_bank_card_code: '' }
export const ALIPAY: Payee = { user_bank_id: -2, bank_name: '支付宝', user_bank_card_address: '', user_bank_card_name: '', user_bank_card_code: '' }

const text = (x: unknown) => (typeof x === 'string' || typeof x === 'number' ? String(x) : '')
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {})

/** A payee row; card numbers and accounts stay text, as 19 digits do not survive a number. */
export function payeeOf(v: unknown): Payee | undefined {
  if (!v || typeof v !== 'object') return undefined
  const r = v as Record<string, unknown>
  const id = Number(r.user_bank_id)
  if (!Number.isInteger(id) || id === 0) return undefined
  return {
    user_bank_id: id,
    bank_name: text(r.bank_name),
    user_bank_card_address: text(r.user_bank_card_address),
    user_bank_card_name: text(r.user_bank_card_name),
    user_bank_card_code: text(r.user_bank_card_code),
  }
}

/**
 * The card number of a `getUserBank` reply: JSON text of a string ("\"6222…\"") read as text, or a bare
 * text taken as it is; never passed through a number.
 */
export function decodeCardCode(v: unknown): string {
  if (typeof v === 'number') return String(v)
  if (typeof v !== 'string') return ''
  const t = v.trim()
  if (t.startsWith('"')) {
    try {
      const s: unknown = JSON.parse(t)
      if (typeof s === 'string') return s
    } catch {
      // not JSON after all: shown as sent
    }
  }
  return t
}

export interface Opening {
  payees: Promise<Payee[]>
  /** the real-name state; undefined while unknown */
  verify: Promise<number | undefined>
}

export interface WithdrawSide {
  /** where a signed-out user is sent */
  login: string
  /** the real-name state that allows withdrawing, on this side's scale */
  verified: number
  /** the gate also runs once the state has come */
  gateAtOpening: boolean
  verifyPage: string
  /** "添加银行卡" */
  bankPage: string
  /** where a filed withdrawal leads */
  filed: (withdrawId: unknown) => string
  /** the bar's "more-filled" opens the quick-jump panel */
  fastJump: boolean
  accent: string
  /**
   * true: a row carries its card's branch, holder and number, and an online row its account, locked;
   * false: a card's branch and number come from `getUserBank`, and an online account is typed
   */
  rowsCarryAccounts: boolean
  open: () => Opening
}

export const STEWARD_WITHDRAW: WithdrawSide = {
  login: '/gjIndex/gjlogin',
  verified: 2,
  gateAtOpening: true,
  verifyPage: '/gjuser/gjverify',
  bankPage: '/gjuser/gjbank',
  filed: () => '/gjuser/gjwithdrawRecord',
  fastJump: false,
  accent: $mainColor,
  rowsCarryAccounts: true,
  open() {
    const reply = callHost(StewardPayees.getBank).then((res) => {
      if (res.status !== 200) {
        toast(res.msg)
        return { payees: [], verify: undefined }
      }
      const data = record(res.data)
      const items = Array.isArray(data.items) ? data.items : []
      return { payees: items.flatMap((v) => payeeOf(v) ?? []), verify: Number(record(data.verify).user_certification) }
    })
    return { payees: reply.then((r) => r.payees), verify: reply.then((r) => r.verify) }
  },
}

export const MALL_WITHDRAW: WithdrawSide = {
  login: '/inIndex/login',
  verified: 1,
  gateAtOpening: false,
  verifyPage: '/usera/verify',
  bankPage: '/property/bank',
  filed: (id) => withdrawBillPath({ withdraw_id: id }),
  fastJump: true,
  accent: MONEY_IN_COLOR,
  rowsCarryAccounts: false,
  // neither reply's status is read: a refused list stays empty and a refused state stays 0
  open() {
    const payees = callHost(BankCards.UserBank, undefined, 'post').then((res) => {
      const items = record(res.data).items
      const cards = (Array.isArray(items) ? items : []).flatMap((v) => {
        const p = payeeOf(v)
        return p && p.user_bank_id > 0 ? [p] : []
      })
      return [WECHAT, ALIPAY, ...cards]
    })
    const verify = callHost(User_Security.certification).then((res) => Number(record(res.data).user_certification) || 0)
    return { payees, verify }
  },
}

export interface CardListSide {
  login: string
  bindPage: string
  accent: string
}

export const STEWARD_CARDS: CardListSide = { login: '/gjIndex/gjlogin', bindPage: '/gjuser/gjbankBind', accent: $mainColor }
export const MALL_CARDS: CardListSide = { login: '/inIndex/login', bindPage: '/property/addBank', accent: MONEY_IN_COLOR }
