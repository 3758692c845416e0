// Every declared controller, so that tools can find a call by its address or its name.
import type { AnyCall, Controller } from './define'
import { VerifyCode } from './account/VerifyCode'
import { Article } from './index/cms/Article'
import { Engineer_Index } from './index/Engineer_Index'
import { Engineer_Order } from './index/Engineer_Order'
import { Index } from './index/Index'
import { IndexLower } from './index/IndexLower'
import { Location } from './index/Location'
import { Media } from './index/Media'
import { Page } from './index/Page'
import { OAuth_Test } from './index/OAuth_Test'
import { Product } from './index/Product'
import { Steward_Item } from './index/Steward_Item'
import { Subsite } from './index/Subsite'
import { User_Message } from './account/sns/User_Message'
import { User_Account } from './index/User_Account'
import { User_Address } from './index/User_Address'
import { User_DeliveryAddress } from './index/User_DeliveryAddress'

// one line each, so that branches adding controllers merge cleanly
export const controllers: readonly Controller[] = [
  VerifyCode,
  Engineer_Index,
  Engineer_Order,
  Index,
  IndexLower,
  Location,
  Media,
  Page,
  Article,
  OAuth_Test,
  Product,
  Steward_Item,
  Subsite,
  User_Message,
  User_Account,
  User_Address,
  User_DeliveryAddress,
]

const byId = new Map<string, AnyCall>()
for (const c of controllers) for (const call of Object.values(c)) byId.set(call.id, call)

/** The declaration of "entry/mdu/Ctl.met", if there is one. */
export const declaredCall = (id: string): AnyCall | undefined => byId.get(id)

export const allCalls = (): AnyCall[] => [...byId.values()]
