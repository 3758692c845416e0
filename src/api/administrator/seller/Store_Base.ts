// administrator.php mdu=seller ctl=Store_Base: how the shop presents itself to buyers.
import { call, controller, type None } from '../../define'

export interface ShopSettingsInfo {
  mobile_store_banner: string
  store_banner: string
  store_tel: string
  store_qq: string
  store_ww: string
}

export interface ShopSettings {
  store_name: string
  store_logo: string
  info: ShopSettingsInfo
}

export const Store_Base = controller(
  { entry: 'administrator', mdu: 'seller', ctl: 'Store_Base' },
  {
    get: call<None, ShopSettings>()('get', 'merchant'),
    /** each picture empty, the shop's own or one uploaded to the host */
    edit: call<ShopSettingsInfo & { store_logo: string }, Record<string, never>>()('post', 'merchant'),
  },
)
