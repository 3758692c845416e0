// account.php mdu=pay ctl=Index: the wallet.
import { call, controller } from '../../define'

export const Index = controller(
  { entry: 'account', mdu: 'pay', ctl: 'Index' },
  {
    /** the signed-in user's wallet balance, yuan */
    resourceIndex: call<Record<never, never>, { user_money: number | string }>()('post', 'user'),
  },
)
