// index.php ctl=User_Return: the buyer's refund and return requests on mall order lines.
import { call, controller, type Empty, type None, type PagedList } from '../define'

/** 1 refund only, 2 return the goods and refund */
export type ReturnType = 1 | 2

export interface ReturnReason {
  return_reason_id: number
  return_reason_name: string
}

export interface ReturnLine {
  order_item_id: number
  item_id: number
  order_item_image: string
  item_name: string
  spec?: string
  spec_info?: string
  order_item_quantity: number
  order_item_amount: number
  /** the evidence pictures; '' when there are none */
  return_item_image: string[] | ''
  /**
   * These goods have their own picture, name and quantity but no amount, so `order_item_amount` is
   * the only money figure on the line.
   */
  song?: { order_item_image: string; item_name: string; order_item_quantity: number }
}

export interface MallReturn {
  return_id: number
  order_id: string
  return_type: ReturnType
  /**
   * Compare strictly: `'' == 0` is true in JavaScript, so a loose test would take the empty value
   * for 0.
   */
  is_receive: number | ''
  return_reason_id: number
  return_reason_name: string
  return_buyer_message: string
  return_refund_amount: number
  return_state_id: number
  return_state_name: string
  return_add_time: string
  return_store_time: string
  return_edit_time: string
  return_finish_time: string
  return_store_message: string
  return_tracking_number: string
  express_id: number
  express_name: string
  return_tel: string
  return_is_paid: number
  /**
   * May be absent, while `store_base` is required, so the shop's name can be read from
   * `store_base.store_name` in either case.
   */
  store?: { store_id: number; store_name: string }
  store_base: { store_area: string; store_address: string; store_name: string }
  store_info: { store_tel: string }
  items: ReturnLine[]
}

/**
 * Every field is a string, ids and amount included, while `MallReturn` gives the same ids and the
 * amount as numbers. Filling the form from a stored request for `edit2` therefore needs
 * conversion, and `return_type` is not held to `ReturnType` here.
 */
export interface ReturnForm {
  order_id: string
  order_item_id: string
  return_reason_id: string
  refund_pic: string
  return_buyer_message: string
  return_type: string
  is_receive: string
  return_item_num: string
  return_refund_amount: string
}

export interface ReturnItemReply {
  order: {
    is_virtual: number
    item: { order_item_image: string; item_name: string; spec_info: string; order_item_quantity: number; order_item_amount: number }
  }
  reason_list: ReturnReason[]
}

/**
 * `returnItem` gives the order line and the reasons to choose from, and `addItem` posts the filled
 * form. The `return_id` it answers is the key that `get`, `edit2`, `cancel` and `editExepress`
 * take, each as a string although the reply has a number.
 */
export const User_Return = controller(
  { entry: 'index', ctl: 'User_Return' },
  {
    returnItem: call<{ order_id: string; order_item_id: string }, ReturnItemReply>()('post', 'user'),
    addItem: call<ReturnForm, { return_id: number; return_add_time: string }>()('post', 'user'),
    edit2: call<ReturnForm & { return_id: string }, { return_id: number; return_add_time: string }>()('post', 'user'),
    cancel: call<{ return_id: string }, Empty>()('post', 'user'),
    get: call<{ return_id: string }, MallReturn>()('post', 'user'),
    lists: call<{ page: number; order_typ: 'vir' | 'normal' }, PagedList<MallReturn>>()('post', 'user'),
    getExepress: call<None, { items: { express_id: number; express_name: string }[] }>()('post', 'user'),
    editExepress: call<
      {
        return_tracking_number: string
        return_tel: string
        /**
         * One of the ids `getExepress` lists, sent as a string.
         */
        express_id: string
        return_id: string
        return_reason_id: string
        return_reason_name: string
        refund_pic: string
        return_buyer_message: string
      },
      Empty
    >()('post', 'user'),
  },
)
