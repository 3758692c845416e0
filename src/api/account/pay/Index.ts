// account.php mdu=pay ctl=Index: the wallet, the pay password and paying a payable.
import { call, controller, type Empty, type Id, type None } from '../../define'

/** The id the host gave a payable, or the ids when one checkout made several. */
export type PayableId = Id | Id[]

export const Index = controller(
  { entry: 'account', mdu: 'pay', ctl: 'Index' },
  {
    payLists: call<{ pay_sn: PayableId; clientsource?: string }, { pay_info: { user_money: number } }>()('post', 'user'),
    /** the wallet balance */
    resourceIndex: call<None, { user_money: number }>()('get', 'user'),
    /** `cmd_id` -1 on a refusal: no pay password is set */
    checkPayPasswd: call<{ password: string }, Empty>()('post', 'user'),
    /** a refusal means no pay password is set */
    getPayPasswd: call<None, Empty>()('get', 'user'),
    changePayPassword: call<{ old_pay_password: string; new_pay_password: string; password: string }, Empty>()('post', 'user'),
    resetPayPassword: call<{ password: string; password1: string }, Empty>()('post', 'user'),
    /** from the wallet */
    pay: call<
      { password: string; pay_sn: PayableId; pm_money: unknown; payment_channel_code: 'money' },
      { pay_sn: Id[]; pay_money: string }
    >()('post', 'user'),
    /** the provider's order for the payable */
    alipay: call<{ order_id: PayableId; trade_type: 'app' }, { orderString: string }>()('post', 'user'),
    wxpay: call<{ order_id: PayableId; trade_type: 'app' }, { orderString: Record<string, unknown> }>()('post', 'user'),
  },
)
