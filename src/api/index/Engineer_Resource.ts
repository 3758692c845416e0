// index.php ctl=Engineer_Resource: the steward's withdrawal account.
import { call, controller, type None } from '../define'

export const Engineer_Resource = controller(
  { entry: 'index', ctl: 'Engineer_Resource', root: true },
  {
    /** empty while no Alipay account is bound */
    info: call<None, { user_alipay_account: string }>()('post', 'user'),
  },
)
