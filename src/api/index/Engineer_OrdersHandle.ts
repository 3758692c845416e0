// ctl=Engineer_OrdersHandle: the steward's own orders, those whose hired steward is the caller.
import { call, controller, type Id, type PageQuery, type PagedList } from '../define'

/** How many of the steward's orders stand in each state. */
export interface StewardOrderCounts {
  take_num: number
  appointment_num: number
  check_num: number
  service_num: number
  sign_num: number
  finish_num: number
  close_num: number
}

/** The list's condition switches; each goes out only at 1 (or above). */
export interface StewardOrderSwitches {
  not_timely?: number
  error_appointment?: number
  hangup?: number
  expense_run?: number
  expense_add?: number
}

export interface StewardOrderQuery extends PageQuery, StewardOrderSwitches {
  /** 0 for every state */
  state_id: number
}

export interface StewardOrderRow {
  order_id: string
  /** the order's total, yuan */
  order_amount: number
  /** one picture address */
  order_image: string
  order_title: string
  order_state_name: string
  service_user_name: string
  service_address: string
  /** when the steward was hired */
  create_time: string
}

/** An extra cost (kind 1), a no-show fee (kind 2) or a hang-up (kind 3) as the steward sees it. */
export interface StewardExpense {
  expense_id: number
  /** 1 applied, 2 agreed, 3 refused, 4 withdrawn by the steward */
  expense_status: number
  expense_engineer: number
  expense_payment: number
  expense_reason: string
  expense_remark: string
  expense_refuse_reason: string
  expense_images: string[]
  create_time: string
}

export interface StewardSignRecord {
  create_time: string
  sign_remark: string
  sign_images: string[]
}

export interface StewardOrderDetail {
  order_id: string
  engineer_state_id: number
  engineer_state_name: string
  time_txt: string
  /** "YYYY-MM-DD HH:MM:SS" in state 1020, else '' */
  timely_appointment_time: string
  /** the appointed visit in state 1021, else '' */
  timely_arrive_time: string
  service_user: string
  service_user_mobile: string
  service_address: string
  ud_lat: number | null
  ud_lng: number | null
  order_name: string
  order_image: string[]
  add_time: string
  category_type_name: string
  order_item_num: number
  order_user_name: string
  order_user_mobile: string
  type_name: string
  order_service_date: string
  order_service_time: string
  /** the surcharges inside the total */
  order_emergency_fee: { service_type_name: string; service_money: number }[]
  pay_money: number
  order_remark: string
  expense_rows: StewardExpense[]
  empty_rows: StewardExpense[]
  hang_rows: StewardExpense[]
  sign_rows: StewardSignRecord[]
  log_rows: { order_log_time: string; order_log_content: string }[]
}

export const Engineer_OrdersHandle = controller(
  { entry: 'index', ctl: 'Engineer_OrdersHandle', root: true },
  {
    index: call<Record<never, never>, StewardOrderCounts>()('get', 'user'),
    lists: call<StewardOrderQuery, PagedList<StewardOrderRow>>()('post', 'user'),
    detail: call<{ order_id: Id }, StewardOrderDetail>()('get', 'user'),
    /** withdraws a pending extra cost or no-show fee of the order */
    cancelFee: call<{ order_id: Id; id: Id }, Record<string, never>>()('get', 'user'),
    /** the customer's contact; with `time=1` also the visit booked */
    address: call<{ order_id: Id; time?: 1 }, CustomerContact>()(['post', 'get'], 'user', { inQuery: ['time'] }),
    /** the reasons of a kind: 2 appointment exceptions, 3 hang-ups */
    reason: call<{ reason_type: 2 | 3 }, ExceptionReason[]>()('post', 'user', { inQuery: ['reason_type'] }),
    appointment: call<AppointmentRequest, Record<string, never>>()('post', 'user'),
    clock: call<ClockRequest, Record<string, never>>()('post', 'user'),
    check: call<CheckRequest, Record<string, never>>()('post', 'user'),
    /** the finish with three pictures and the customer's confirmation code */
    sign: call<FinishRequest, Record<string, never>>()('json', 'user'),
    /** the order's state flow and where it stands */
    state: call<{ order_id: Id }, OrderStateFlow>()('get', 'user'),
    /** an extra cost, a no-show fee or a hang-up, by `expense_type` */
    expense: call<ExpenseRequest, Record<string, never>>()('post', 'user', { inQuery: ['expense_type'] }),
  },
)

/** The customer's contact for one order; the booked visit only when asked for with `time=1`. */
export interface CustomerContact {
  ud_name: string
  ud_mobile: string
  ud_address: string
  /** "YYYY-MM-DD" */
  order_service_date?: string
  /** "HH:MM" */
  order_service_time?: string
}

export interface ExceptionReason {
  reason_id: number
  reason_name: string
}

/** Made (1) with the visit and a memo, or an exception (2) with its reason, proof picture and description. */
export interface AppointmentRequest {
  order_id: Id
  appointment_status: 1 | 2
  arrive_date?: string
  arrive_time?: string
  remark?: string
  error_reason?: string
  error_images?: string
  error_desc?: string
}

export interface ClockRequest {
  order_id: Id
  /** the position's place text */
  address: string
  /** GCJ-02 degrees; '' while no position has been found */
  latitude: number | ''
  longitude: number | ''
}

export interface CheckRequest {
  order_id: Id
  /** 0 as the customer described it, 1 not */
  check_status: 0 | 1
  /** the filled photo slots in slot order */
  check_images: string[]
  check_remark: string
}

export interface FinishRequest {
  order_id: Id
  /** exactly three, slots one to three */
  sign_images: string[]
  sign_remark: string
  /** six digits */
  code: string
  mobile: string
}

/** One step of an order's state flow. */
export interface OrderStateStep {
  engineer_state_id: number
  state_name: string
  state_remark: string
}

export interface OrderStateFlow {
  /** in the order shown */
  state_rows: OrderStateStep[]
  order_row: {
    order_id: string
    engineer_state_id: number
    /** the kinds of the requests made on the order; 3 means it is hung up */
    order_expense_type: number[]
  }
}

/** A request of kind `expense_type`: 1 extra cost and 2 no-show fee with `amount`, 3 hang-up without. */
export interface ExpenseRequest {
  order_id: Id
  expense_type: 1 | 2 | 3
  /** yuan as typed, at most six characters */
  amount?: string
  expense_reason: string
  expense_remark: string
  /** the one proof picture's address */
  expense_images: string
}
