// administrator.php mdu=seller ctl=Store_ExpressLogistics: the carriers a shop ships with.
import { call, controller, type None } from '../../define'

export interface Carrier {
  express_id: number
  express_name: string
  logo: string
  tel: string
}

export const Store_ExpressLogistics = controller(
  { entry: 'administrator', mdu: 'seller', ctl: 'Store_ExpressLogistics' },
  {
    lists: call<None, { items: Carrier[] }>()('get', 'merchant'),
  },
)
