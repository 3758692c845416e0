// Every controller the stand-in serves; each knows its place from its declaration in src/api:
//   <entry>/<Ctl>         e.g. index/Index         → index.php?ctl=Index
//   <entry>/<mdu>/<Ctl>   e.g. account/pay/Index   → account.php?mdu=pay&ctl=Index
import type { Controller } from '../core/controller'
import AccountIndex from './account/Index'
import AccountConnectWeixin from './account/Connect_Weixin'
import AccountLogin from './account/Login'
import AccountPayIndex from './account/pay/Index'
import AccountPayCard from './account/pay/Card'
import { withWithdrawals } from './account/pay/withdrawals'
import { withBankCards } from './account/pay/bankCards'
import { withBills } from './account/pay/bills'
import AccountSnsUserMessage from './account/sns/User_Message'
import AccountUserAccount from './account/User_Account'
import AccountUserSecurity from './account/User_Security'
import AccountVerifyCode from './account/VerifyCode'
import IndexActivity from './index/Activity'
import IndexCart from './index/Cart'
import { withCheckout } from './index/CartCheckout'
import IndexCmsArticle from './index/cms/Article'
import IndexEngineerComplaint from './index/Engineer_Complaint'
import IndexEngineerData from './index/Engineer_Data'
import IndexEngineerDeposit from './index/Engineer_Deposit'
import IndexEngineerIndex from './index/Engineer_Index'
import IndexEngineerInfo from './index/Engineer_Info'
import IndexEngineerOrder from './index/Engineer_Order'
import IndexEngineerOrdersHandle from './index/Engineer_OrdersHandle'
import IndexEngineerRefund from './index/Engineer_Refund'
import IndexEngineerResource from './index/Engineer_Resource'
import { withPayees } from './index/stewardPayees'
import { withRewards } from './index/stewardRewards'
import { withPosters } from './index/stewardPosters'
import IndexIndex from './index/Index'
import { withIcp } from './index/IndexIcp'
import { withMerchantShop } from './index/IndexMerchant'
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
import IndexUserFavorites from './index/User_Favorites'
import IndexStore from './index/Store'
import IndexSupplierStore from './index/supplier/Store'
import IndexSupplierProduct from './index/supplier/Product'
import { withItem } from './index/supplier/ProductItem'
import { withStreet } from './index/StoreStreet'
import { withJoining } from './index/StoreJoin'
import IndexJoin from './index/Join'
import IndexUserRedenvelopes from './index/User_Redenvelopes'
import IndexUserFeedback from './index/User_Feedback'
import IndexUserAccount from './index/User_Account'
import IndexUserAddress from './index/User_Address'
import IndexUserComplaint from './index/User_Complaint'
import IndexUserDeliveryAddress from './index/User_DeliveryAddress'
import IndexUserOrder from './index/User_Order'
import IndexUserActivity from './index/User_Activity'
import IndexUserInvoice from './index/User_Invoice'
import IndexEngineerBase from './index/Engineer_Base'
import { withTraining } from './index/EngineerTraining'
import { withAcademy } from './index/EngineerAcademy'
import IndexEngineerNotice from './index/Engineer_Notice'
import IndexExamBase from './index/Exam_Base'
import IndexEngineerFeedback from './index/Engineer_Feedback'
import IndexPoint from './index/Point'
import IndexDistributionUser from './index/Distribution_User'
import { withCommission } from './index/DistributionCommission'
import { withStewardCommission } from '../db/referral/stewardCommissionSeed'
import IndexDistributionStatistics from './index/Distribution_Statistics'
import IndexChain from './index/Chain'
import { withComments } from './index/ProductComment'
import DeliveryIndex from './delivery/Index'
import Delivery2Index from './delivery2/Index'
import SellerStoreExpressLogistics from './administrator/seller/Store_ExpressLogistics'
import SellerOrderBase from './administrator/seller/Order_Base'
import IndexUserReturn from './index/User_Return'
import SellerOrderReturn from './administrator/seller/Order_Return'
import SellerProductBase from './administrator/seller/Product_Base'
import SellerStoreShippingAddress from './administrator/seller/Store_ShippingAddress'
import SellerStoreBase from './administrator/seller/Store_Base'
import IndexMomentsBase from './index/moments/Base'
import IndexMomentsLike from './index/moments/Like'
import IndexMomentsCollection from './index/moments/Collection'
import IndexMomentsFollow from './index/moments/Follow'
import IndexMomentsStoreFollow from './index/moments/StoreFollow'
import IndexMomentsTagFollow from './index/moments/TagFollow'
import IndexMomentsTag from './index/moments/Tag'
import IndexMomentsTagCategory from './index/moments/TagCategory'
import IndexMomentsComment from './index/moments/Comment'
import IndexMomentsCommentLike from './index/moments/CommentLike'
import IndexMomentsMessage from './index/moments/Message'
import IndexZhibo from './index/Zhibo'
import IndexUserResource from './index/User_Resource'

// in the order their tables are seeded: a later seed may build on an earlier one's rows
const served: Controller[] = [
  withMerchantShop(withIcp(IndexIndex)),
  IndexIndexLower,
  IndexLocation,
  IndexOAuthTest,
  IndexMedia,
  IndexPage,
  withComments(IndexProduct),
  IndexActivity,
  withCheckout(IndexCart),
  IndexUserFavorites,
  withJoining(withStreet(IndexStore)),
  IndexUserRedenvelopes,
  IndexStewardBase,
  withPosters(IndexStewardItem),
  IndexSubsite,
  IndexUserAccount,
  IndexUserAddress,
  IndexUserDeliveryAddress,
  IndexUserOrder,
  // after the catalogue and the orders: its seed adds groups and their orders
  IndexUserActivity,
  IndexUserInvoice,
  IndexMomentsComplaint,
  IndexCmsArticle,
  withAcademy(withTraining(IndexEngineerIndex)),
  // after Engineer_Index: its seed reads the deposit categories
  IndexEngineerInfo,
  IndexEngineerOrder,
  // after Engineer_Index: its seed adds to the steward's orders of the booking and hall seeds
  IndexEngineerOrdersHandle,
  withRewards(withPayees(IndexEngineerResource)),
  IndexUserFeedback,
  AccountIndex,
  AccountConnectWeixin,
  AccountLogin,
  withBills(withBankCards(withWithdrawals(AccountPayIndex))),
  AccountSnsUserMessage,
  AccountUserAccount,
  AccountUserSecurity,
  AccountVerifyCode,
  IndexEngineerRefund,
  // after the booking and steward seeds: it places orders for "demo" hired to "steward"
  IndexEngineerComplaint,
  // files into Engineer_Complaint's tables
  IndexUserComplaint,
  // after the steward, evaluation, complaint and wallet seeds: it ranks the seeded stewards and adds steward's income
  IndexEngineerData,
  // after Steward_Item: its seed adds to the gift cards and the picture groups
  IndexEngineerBase,
  // after the wallets and the steward records: it sets the seeded deposit held
  IndexEngineerDeposit,
  // the training tables: tutorial categories beside the academy's, the rules and the exam
  IndexExamBase,
  // after the complaint rules, the training tables and steward's penalties: it words them and adds the notices
  IndexEngineerNotice,
  // after the stewards: their answered feedback
  IndexEngineerFeedback,
  IndexPoint,
  // after the wallets and the mall orders: its seeds add steward's invitees and what they paid, and demo's fans with their orders and commission
  withStewardCommission(withCommission(IndexDistributionUser)),
  IndexDistributionStatistics,
  IndexChain,
  DeliveryIndex,
  Delivery2Index,
  SellerStoreExpressLogistics,
  SellerOrderBase,
  IndexUserReturn,
  SellerOrderReturn,
  // after the catalogue: its seed adds shop 1's store room and taken-over goods
  SellerProductBase,
  SellerStoreShippingAddress,
  SellerStoreBase,
  IndexMomentsBase,
  IndexMomentsLike,
  IndexMomentsCollection,
  IndexMomentsFollow,
  IndexMomentsStoreFollow,
  IndexMomentsTagFollow,
  IndexMomentsTag,
  IndexMomentsTagCategory,
  // its seed adds comments to the feed's posts
  IndexMomentsComment,
  IndexMomentsCommentLike,
  IndexMomentsMessage,
  // after the mall catalogue: its rooms show the shops' goods
  IndexZhibo,
  IndexJoin,
  IndexSupplierStore,
  withItem(IndexSupplierProduct),
  IndexUserResource,
  // after the pay module: its seed fills demo's recharge-card balance
  AccountPayCard,
]

/** By "entry/Ctl" or "entry/mdu/Ctl". `ctl=index` in lower case (IndexLower.ts) is its own controller beside `ctl=Index`. */
export const controllers: Record<string, Controller> = Object.fromEntries(served.map((c) => [c.key, c]))
