// What a bargain shows in each of its states, to whom: the detail's buttons and count-down line and the
// own rows' labels, read from one table.
import type { BargainDetail, BargainState, OwnBargain } from '@/api/index/Activity'

/** Who looks at a bargain: its owner, someone who has not helped it yet, or someone who has. */
export type BargainViewer = 'owner' | 'friend' | 'helped'

export type BargainAction = 'share' | 'help' | 'order' | 'pay' | 'orderDetail' | 'cutAgain'

/** A button of the detail; one without an action is only a label. */
export interface BargainButton {
  text: string
  action?: BargainAction
}

interface StateRow {
  owner: BargainButton[]
  friend: BargainButton[]
  helped: BargainButton[]
  /** the own row's label on the bargain page */
  label: (row: Pick<OwnBargain, 'ac_mix_limit_price'>) => string
  /** whether a tap on the own row opens the detail */
  opens: boolean
}

const over: BargainButton = { text: '砍价已结束' }
const helpedOk: BargainButton = { text: '帮砍成功' }
const failed: BargainButton = { text: '砍价失败' }

export const BARGAIN_STATES: Record<BargainState, StateRow> = {
  1: {
    owner: [{ text: '分享给好友，帮我砍价', action: 'share' }],
    friend: [{ text: '帮他砍一刀', action: 'help' }],
    helped: [{ text: '已经砍过了' }],
    label: (r) => `砍价${r.ac_mix_limit_price}元得`,
    opens: true,
  },
  2: { owner: [{ text: '立即支付', action: 'order' }], friend: [over], helped: [helpedOk], label: () => '待支付', opens: true },
  3: { owner: [failed], friend: [failed, over], helped: [failed], label: () => '砍价失败', opens: false },
  4: { owner: [{ text: '立即支付', action: 'pay' }], friend: [over], helped: [helpedOk], label: () => '待支付', opens: true },
  5: { owner: [{ text: '砍价成功，查看订单', action: 'orderDetail' }], friend: [over], helped: [helpedOk], label: () => '砍价成功', opens: true },
  // the owner has to reach the detail for the extra cut
  6: { owner: [{ text: '再砍一刀', action: 'cutAgain' }], friend: [over], helped: [], label: () => '', opens: true },
}

/** The state's row of the table; a code the host should not send reads as a failed bargain. */
export function stateRow(status: unknown): StateRow {
  return BARGAIN_STATES[Number(status) as BargainState] ?? BARGAIN_STATES[3]
}

export function viewerOf(d: Pick<BargainDetail, 'user_id' | 'user_help_parted'>, signedInUserId: unknown): BargainViewer {
  if (signedInUserId !== undefined && signedInUserId !== null && signedInUserId !== '' && Number(signedInUserId) === Number(d.user_id)) return 'owner'
  return d.user_help_parted === true ? 'helped' : 'friend'
}

export const buttonsOf = (status: unknown, viewer: BargainViewer): BargainButton[] => stateRow(status)[viewer]

/** Whether the count-down ticks at all: not for a failed or a paid bargain. */
export const countsDown = (status: unknown): boolean => Number(status) !== 3 && Number(status) !== 5

/** The count-down line, or '' for a viewer who is not shown one in this state. */
export function countdownLine(viewer: BargainViewer, status: unknown, time: string): string {
  const s = Number(status)
  if (viewer === 'owner') return `还剩${time}结束，${s === 2 || s === 4 ? '请立即支付' : '赶快砍价吧'}`
  return s === 1 ? `还剩${time}结束，赶快砍价吧` : ''
}

/** The bargain's mall order as the detail asks the checkout for it, in this order: one unit of the item to the bargain's address. */
export function bargainOrderParams(d: Pick<BargainDetail, 'ac_id' | 'item_id' | 'ac_ud_id' | 'activity_id'>, acId: string | number = d.ac_id) {
  return { ac_id: acId, cart_id: `${d.item_id}|1`, ifcart: 0, ud_id: d.ac_ud_id, if_chain: 0, activity_id: d.activity_id }
}
