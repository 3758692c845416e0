// Every controller, keyed by its path under host/controllers/ without `.ts`:
//   <entry>/<Ctl>         e.g. index/Index         → index.php?ctl=Index
//   <entry>/<mdu>/<Ctl>   e.g. account/pay/Index   → account.php?mdu=pay&ctl=Index
import type { Controller } from '../core/controller'
import AccountIndex from './account/Index'
import AccountConnectWeixin from './account/Connect_Weixin'
import AccountLogin from './account/Login'
import AccountPayIndex from './account/pay/Index'
import AccountSnsUserMessage from './account/sns/User_Message'
import AccountUserAccount from './account/User_Account'
import AccountUserSecurity from './account/User_Security'
import AccountVerifyCode from './account/VerifyCode'
import IndexCmsArticle from './index/cms/Article'
import IndexEngineerIndex from './index/Engineer_Index'
import IndexEngineerOrder from './index/Engineer_Order'
import IndexEngineerResource from './index/Engineer_Resource'
import IndexIndex from './index/Index'
import IndexIndexLower from './index/IndexLower'
import IndexLocation from './index/Location'
import IndexMedia from './index/Media'
import IndexMomentsComplaint from './index/moments/Complaint'
import IndexOAuthTest from './index/OAuth_Test'
import IndexPage from './index/Page'
import IndexProduct from './index/Product'
import IndexStewardBase from './index/Steward_Base'
import IndexStewardItem from './index/Steward_Item'
import IndexSubsite from './index/Subsite'
import IndexUserFeedback from './index/User_Feedback'
import IndexUserAccount from './index/User_Account'
import IndexUserAddress from './index/User_Address'
import IndexUserDeliveryAddress from './index/User_DeliveryAddress'
import IndexUserOrder from './index/User_Order'

export const controllers: Record<string, Controller> = {
  'index/Index': IndexIndex,
  // callers write ctl=index in lower case; a file of that name would clash with Index.ts on some disks
  'index/index': IndexIndexLower,
  'index/Location': IndexLocation,
  'index/OAuth_Test': IndexOAuthTest,
  'index/Media': IndexMedia,
  'index/Page': IndexPage,
  'index/Product': IndexProduct,
  'index/Steward_Base': IndexStewardBase,
  'index/Steward_Item': IndexStewardItem,
  'index/Subsite': IndexSubsite,
  'index/User_Account': IndexUserAccount,
  'index/User_Address': IndexUserAddress,
  'index/User_DeliveryAddress': IndexUserDeliveryAddress,
  'index/User_Order': IndexUserOrder,
  'index/moments/Complaint': IndexMomentsComplaint,
  'index/cms/Article': IndexCmsArticle,
  'index/Engineer_Index': IndexEngineerIndex,
  'index/Engineer_Order': IndexEngineerOrder,
  'index/Engineer_Resource': IndexEngineerResource,
  'index/User_Feedback': IndexUserFeedback,
  'account/Index': AccountIndex,
  'account/Connect_Weixin': AccountConnectWeixin,
  'account/Login': AccountLogin,
  'account/pay/Index': AccountPayIndex,
  'account/sns/User_Message': AccountSnsUserMessage,
  'account/User_Account': AccountUserAccount,
  'account/User_Security': AccountUserSecurity,
  'account/VerifyCode': AccountVerifyCode,
}

export function controllerKey(entry: string, mdu: string, ctl: string): string {
  return mdu ? `${entry}/${mdu}/${ctl}` : `${entry}/${ctl}`
}
