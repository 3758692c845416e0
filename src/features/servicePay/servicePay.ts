// One payment of a service payable, by the method chosen on the page; each paying page gives its own row.
import { appPayment, walletPayment, type FailureToast, type PayableId, type Provider } from '@/app/payment'

/** 1 Alipay, 2 WeChat Pay, 3 wallet: the page's own numbering, never sent */
export type ServicePayMethod = 1 | 2 | 3

export interface ServicePayRow {
  /** toast for an empty pay password */
  emptyText: string
  /** pushed when the user has no pay password yet */
  setPasswordPage: string
  onWalletPaid: () => unknown
  onProviderPaid: (provider: Provider) => unknown
  /** where a page lands after a provider's failure or cancel, if anywhere */
  onProviderFailed?: (provider: Provider) => unknown
  /** one way of telling a provider's failure, or one for each provider */
  failureToast: FailureToast | Readonly<Record<Provider, FailureToast>>
}

export interface ServicePayment {
  method: ServicePayMethod
  payableId: PayableId
  /** the amount shown, sent as `pm_money`; the host charges its own figure */
  amount: unknown
  /** the wallet's pay password */
  password?: string
}

const PROVIDERS = { 1: 'alipay', 2: 'wxpay' } as const

export function pay(row: ServicePayRow, p: ServicePayment) {
  if (p.method === 3) {
    return walletPayment({
      payableId: p.payableId,
      amount: p.amount,
      password: p.password ?? '',
      setPasswordPage: row.setPasswordPage,
      emptyText: row.emptyText,
      onSuccess: row.onWalletPaid,
    })
  }
  const provider = PROVIDERS[p.method]
  const failed = row.onProviderFailed
  return appPayment({
    provider,
    payableId: p.payableId,
    failureToast: typeof row.failureToast === 'string' ? row.failureToast : row.failureToast[provider],
    onSuccess: () => row.onProviderPaid(provider),
    onFailure: failed && (() => failed(provider)),
  })
}
