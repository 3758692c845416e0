// What a withdrawal form and a card binding must hold before they are sent, and the picture of a
// bank's card. The stand-in host repeats the same checks, so only relative imports of plain rules
// here (the sign-in rules module carries the page runtime; its mobile rule is the same pattern).
import { isLegalName } from '../shared/realNameRules'
import { isMobile } from '../shared/addressRules'

/** 16 or 19 digits, the first not 0. */
export const CARD_NUMBER = /^[1-9]\d{15}(\d{3})?$/
const BRANCH = /^[\u4e00-\u9fa5]{3,}$/

export const FIRST_PICTURED_BANK = 1001
export const LAST_PICTURED_BANK = 1017

/** The payee text of "收款详情：" for WeChat and Alipay, and before any payee is chosen. */
export const ONLINE_DETAIL = '网络账号付款'

export interface WithdrawInput {
  /** the payee's `user_bank_id`; 0 while none is chosen */
  payee: number
  account: string
  name: string
  mobile: string
  password: string
}

/** The first failing check as its toast, or undefined; the amount is the host's to judge. */
export function withdrawProblem(v: WithdrawInput): string | undefined {
  if (!v.payee) return '请选择收款方式'
  if (v.account === '') return '收款账号不能为空'
  if (!isLegalName(v.name)) return '请填收款人姓名'
  if (!isMobile(v.mobile)) return '手机号不正确'
  if (v.password.length < 6) return '请输入支付密码'
  return undefined
}

export interface BindInput {
  /** 0 while none is chosen */
  bankId: number
  branch: string
  cardNo: string
  holder: string
  mobile: string
}

export function bindProblem(v: BindInput): string | undefined {
  if (!v.bankId) return '请选择银行'
  if (!BRANCH.test(v.branch)) return '请正确填写开户支行'
  if (!CARD_NUMBER.test(v.cardNo)) return '银行卡账号不正确'
  if (!isLegalName(v.holder)) return '请填写持卡人姓名'
  if (!isMobile(v.mobile)) return '手机号不正确'
  return undefined
}

/** `staticPath` + "/static/icon/bankN.png" for the banks 1001 to 1017 (N = id - 1000); '' for any other. */
export function bankPicture(staticPath: string, bankId: unknown): string {
  const id = Number(bankId)
  if (!Number.isInteger(id) || id < FIRST_PICTURED_BANK || id > LAST_PICTURED_BANK) return ''
  return `${staticPath}/static/icon/bank${id - 1000}.png`
}
