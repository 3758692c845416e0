// Every declared controller, so that tools can find a call by its address or its name.
import type { AnyCall, Controller } from './define'
import { Connect_Weixin } from './account/Connect_Weixin'
import { Index as AccountIndex } from './account/Index'
import { Login } from './account/Login'
import { Index as PayIndex } from './account/pay/Index'
import { Card } from './account/pay/Card'
import { User_Message } from './account/sns/User_Message'
import { User_Account as AccountUserAccount } from './account/User_Account'
import { User_Security } from './account/User_Security'
import { VerifyCode } from './account/VerifyCode'
import { Activity } from './index/Activity'
import { Cart, CartCheckout } from './index/Cart'
import { Article } from './index/cms/Article'
import { Engineer_Index, EngineerAcademy, EngineerTraining } from './index/Engineer_Index'
import { Engineer_Notice } from './index/Engineer_Notice'
import { Exam_Base } from './index/Exam_Base'
import { Engineer_Feedback } from './index/Engineer_Feedback'
import { Engineer_Info } from './index/Engineer_Info'
import { Engineer_Order } from './index/Engineer_Order'
import { Engineer_OrdersHandle } from './index/Engineer_OrdersHandle'
import { Engineer_Resource } from './index/Engineer_Resource'
import { Index, IndexIcp, IndexMerchant } from './index/Index'
import { IndexLower } from './index/IndexLower'
import { Location } from './index/Location'
import { Media } from './index/Media'
import { Complaint } from './index/moments/Complaint'
import { Page } from './index/Page'
import { OAuth_Test } from './index/OAuth_Test'
import { Product } from './index/Product'
import { Steward_Base } from './index/Steward_Base'
import { Store, StoreJoin, StoreStreet } from './index/Store'
import { SupplierStore } from './index/supplier/Store'
import { SupplierProduct } from './index/supplier/Product'
import { SupplierProductItem } from './index/supplier/ProductItem'
import { Join } from './index/Join'
import { Steward_Item, StewardPosters } from './index/Steward_Item'
import { Subsite } from './index/Subsite'
import { User_Account } from './index/User_Account'
import { User_Address } from './index/User_Address'
import { User_DeliveryAddress } from './index/User_DeliveryAddress'
import { User_Feedback } from './index/User_Feedback'
import { User_Order } from './index/User_Order'
import { User_Invoice } from './index/User_Invoice'
import { User_Redenvelopes } from './index/User_Redenvelopes'
import { User_Favorites } from './index/User_Favorites'
import { User_Activity } from './index/User_Activity'
import { Engineer_Refund } from './index/Engineer_Refund'
import { Engineer_Complaint } from './index/Engineer_Complaint'
import { User_Complaint } from './index/User_Complaint'
import { EngineerCredentials } from './index/Engineer_Info'
import { EngineerStanding } from './index/Engineer_Info'
import { EngineerEvaluations } from './index/Engineer_Order'
import { Engineer_Data } from './index/Engineer_Data'
import { Engineer_Base } from './index/Engineer_Base'
import { Withdrawals } from './account/pay/Index'
import { BankCards } from './account/pay/Index'
import { StewardPayees, StewardRewards } from './index/Engineer_Resource'
import { Engineer_Deposit } from './index/Engineer_Deposit'
import { Point } from './index/Point'
import { Distribution_User, DistributionCommission } from './index/Distribution_User'
import { Distribution_Statistics } from './index/Distribution_Statistics'
import { Chain } from './index/Chain'
import { ProductComment } from './index/Product'
import { Delivery } from './delivery/Index'
import { Delivery2 } from './delivery2/Index'
import { User_Return } from './index/User_Return'
import { Order_Return } from './administrator/seller/Order_Return'
import { Store_ExpressLogistics } from './administrator/seller/Store_ExpressLogistics'
import { Order_Base, OrderPickUp } from './administrator/seller/Order_Base'
import { Product_Base } from './administrator/seller/Product_Base'
import { Store_ShippingAddress } from './administrator/seller/Store_ShippingAddress'
import { Store_Base } from './administrator/seller/Store_Base'
import { Base as MomentsBase } from './index/moments/Base'
import { Like as MomentsLike } from './index/moments/Like'
import { Collection as MomentsCollection } from './index/moments/Collection'
import { Follow as MomentsFollow } from './index/moments/Follow'
import { StoreFollow as MomentsStoreFollow } from './index/moments/StoreFollow'
import { TagFollow as MomentsTagFollow } from './index/moments/TagFollow'
import { Tag as MomentsTag } from './index/moments/Tag'
import { TagCategory as MomentsTagCategory } from './index/moments/TagCategory'
import { Comment as MomentsComment } from './index/moments/Comment'
import { CommentLike as MomentsCommentLike } from './index/moments/CommentLike'
import { Message as MomentsMessage } from './index/moments/Message'
import { Zhibo } from './index/Zhibo'
import { Bills } from './account/pay/Index'
import { UserPoints } from './index/User_Resource'

/**
 * A controller joins the lookups below only by standing in this list; its import alone does not
 * register it. Aliases such as `PayIndex` keep apart modules that export the same name and don't
 * reach the ids, which are built from the declared `entry`, `mdu`, `ctl` and method key. Two
 * entries may therefore describe one host controller: `Order_Base` and `OrderPickUp` share all
 * three, so the latter's method gets the id
 * "administrator/seller/Order_Base.getOrderByPickUpCode". Method keys must stay distinct across
 * such a pair. The order here is also the order in which `allCalls` returns the calls.
 */
export const controllers: readonly Controller[] = [
  Connect_Weixin,
  AccountIndex,
  Login,
  PayIndex,
  User_Message,
  AccountUserAccount,
  User_Security,
  VerifyCode,
  Activity,
  Cart,
  CartCheckout,
  Article,
  Engineer_Index,
  Engineer_Info,
  Engineer_Order,
  Engineer_OrdersHandle,
  Engineer_Resource,
  Index,
  IndexLower,
  Location,
  Media,
  Page,
  Complaint,
  OAuth_Test,
  Product,
  Steward_Base,
  Store,
  Steward_Item,
  Subsite,
  User_Account,
  User_Address,
  User_DeliveryAddress,
  User_Feedback,
  User_Order,
  User_Invoice,
  User_Redenvelopes,
  User_Favorites,
  User_Activity,
  Engineer_Refund,
  Engineer_Complaint,
  User_Complaint,
  EngineerCredentials,
  EngineerStanding,
  EngineerEvaluations,
  Engineer_Data,
  Engineer_Base,
  Withdrawals,
  IndexIcp,
  BankCards,
  StewardPayees,
  Engineer_Deposit,
  EngineerTraining,
  EngineerAcademy,
  Engineer_Notice,
  Exam_Base,
  Engineer_Feedback,
  Point,
  StoreStreet,
  StoreJoin,
  Join,
  Distribution_User,
  DistributionCommission,
  Distribution_Statistics,
  StewardRewards,
  StewardPosters,
  Chain,
  ProductComment,
  Delivery,
  Delivery2,
  User_Return,
  Order_Return,
  Store_ExpressLogistics,
  Order_Base,
  OrderPickUp,
  Product_Base,
  Store_ShippingAddress,
  Store_Base,
  IndexMerchant,
  MomentsBase,
  MomentsLike,
  MomentsCollection,
  MomentsFollow,
  MomentsStoreFollow,
  MomentsTagFollow,
  MomentsTag,
  MomentsTagCategory,
  MomentsComment,
  MomentsCommentLike,
  MomentsMessage,
  Zhibo,
  SupplierStore,
  SupplierProduct,
  Bills,
  UserPoints,
  SupplierProductItem,
  Card,
]

/**
 * Filled once while the module loads and not exported; after that it is only read, by
 * `declaredCall` and `allCalls`. The key is a call's `id`, for instance
 * "account/sns/User_Message.add"; without a module the middle part drops out, as in
 * "delivery/Index.index". The values are the very objects that `controller` froze, not copies, so
 * a lookup returns the same object as `User_Message.add`. `AnyCall` drops the parameter and reply
 * types, so code that needs them has to import the controller itself.
 */
const byId = new Map<string, AnyCall>()
// `Object.values` takes the methods in the order they were declared, so the map runs controller by
// controller. A `Map` holds one value per key: a second call with an id already present would
// replace the first without an error, take over its position and leave the map one entry shorter
// than the declarations. Nothing is filtered, so a call whose `use` is 'address' or 'standIn' is
// entered like an ordinary one.
for (const c of controllers) for (const call of Object.values(c)) byId.set(call.id, call)

/** The declaration of "entry/mdu/Ctl.met", if there is one. */
export const declaredCall = (id: string): AnyCall | undefined => byId.get(id)

/**
 * Spreading the values builds a new array each time, so a caller may sort or filter the result
 * without touching the map; the frozen calls inside are shared. The map has no index by address,
 * so finding a call by its `path` means searching this list. For a controller declared with
 * `root`, the `path` starts at "?" while the `id` still starts with "index/". Callers who want
 * ordinary calls alone have to check `use` themselves.
 */
export const allCalls = (): AnyCall[] => [...byId.values()]
