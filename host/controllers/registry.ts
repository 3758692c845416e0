// Every controller, keyed by its path under host/controllers/ without `.ts`:
//   <entry>/<Ctl>         e.g. index/Index         → index.php?ctl=Index
//   <entry>/<mdu>/<Ctl>   e.g. account/pay/Index   → account.php?mdu=pay&ctl=Index
import type { Controller } from '../core/controller'
import AccountLogin from './account/Login'
import IndexIndex from './index/Index'
import IndexMedia from './index/Media'
import IndexStewardItem from './index/Steward_Item'

export const controllers: Record<string, Controller> = {
  'index/Index': IndexIndex,
  'index/Media': IndexMedia,
  'index/Steward_Item': IndexStewardItem,
  'account/Login': AccountLogin,
}

export function controllerKey(entry: string, mdu: string, ctl: string): string {
  return mdu ? `${entry}/${mdu}/${ctl}` : `${entry}/${ctl}`
}
