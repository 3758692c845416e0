// administrator.php mdu=seller ctl=Store_ExpressLogistics: the carriers a shop ships with.
import { call, controller } from '../../define'

export interface Carrier {
  logistics_id: number
  express_id: number
  express_name: string
  /** 1 for the shop's default carrier */
  logistics_is_default: number
}

export const Store_ExpressLogistics = controller(
  { entry: 'administrator', mdu: 'seller', ctl: 'Store_ExpressLogistics' },
  {
    /** the shop's own carriers; `logistics_is_enable` 1 keeps the enabled ones only */
    lists: call<{ logistics_is_enable?: number }, { items: Carrier[] }>()('get', 'merchant'),
  },
)
