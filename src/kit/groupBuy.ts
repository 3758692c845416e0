// What the group-buying pages decide about a group: its labels, its state line and buttons by who
// looks at it, its end, its member places and the checkout paths that join or open a group.
import type { GroupBuyDetail } from '@/api/index/User_Activity'
import type { GroupBookGoods } from '@/api/index/Store'
import { localUrl, pagePath } from '@/app/globals'
import { yuan2 } from '@/app/money'
import { hostTime } from './goodsDetail'

/** The own groups' tabs, in order, with the `gb_enable` each asks for. */
export const OWN_TABS: readonly { text: string; state: number }[] = [
  { text: '全部', state: -1 },
  { text: '进行中', state: 2 },
  { text: '拼团成功', state: 1 },
  { text: '拼团失败', state: 0 },
]

/** `GroupBuyState` in the own groups: the row's label and its action. */
export const GROUP_BUY_STATE: Readonly<Record<number, { label: string; action: string }>> = {
  0: { label: '拼团失败', action: '查看详情' },
  1: { label: '拼团成功', action: '查看详情' },
  2: { label: '拼团中', action: '邀请好友参团' },
}

export type GroupButton = 'home' | 'join' | 'open' | 'invite' | 'order'

export const GROUP_BUTTON_TEXT: Readonly<Record<GroupButton, string>> = {
  home: '返回首页',
  join: '立即参团',
  open: '我要开团',
  invite: '邀请好友拼团',
  order: '查看订单',
}

export type Viewer = 'member' | 'outsider'

interface GroupView {
  line: (missing: number) => string
  buttons: readonly GroupButton[]
}

const running = (missing: number) => `拼团中，还差${missing}人拼团成功`
const always = (text: string) => () => text

/** The state line and the buttons of one group, by viewer and `gb_enable`. */
export const GROUP_VIEWS: Readonly<Record<Viewer, Readonly<Record<0 | 1 | 2, GroupView>>>> = {
  outsider: {
    2: { line: running, buttons: ['join', 'open'] },
    1: { line: always('拼团已结束'), buttons: ['home'] },
    0: { line: always('拼团已结束'), buttons: ['home'] },
  },
  member: {
    2: { line: running, buttons: ['home', 'invite'] },
    1: { line: always('拼团成功，我们会尽快为您发货'), buttons: ['home', 'order'] },
    0: { line: always('拼团失败，原路退还您的金额'), buttons: ['home', 'order'] },
  },
}

type Counted = Pick<GroupBuyDetail, 'gb_quantity' | 'gb_amount_quantity'>

/** Members still missing, never below 0. */
export const missingMembers = (g: Counted): number => Math.max(0, (Number(g.gb_quantity) || 0) - (Number(g.gb_amount_quantity) || 0))

/** What the group page shows under the members; undefined for a state it does not know. */
export function groupView(viewer: Viewer, g: Counted & Pick<GroupBuyDetail, 'gb_enable'>): { line: string; buttons: readonly GroupButton[] } | undefined {
  const v = GROUP_VIEWS[viewer][Number(g.gb_enable) as 0 | 1 | 2]
  return v && { line: v.line(missingMembers(g)), buttons: v.buttons }
}

/** The group's end in local milliseconds: the earlier of its own end and its promotion's; NaN when neither reads. */
export function groupEnd(g: Pick<GroupBuyDetail, 'gb_endtime' | 'activity_endtime'>): number {
  const ends = [hostTime(g.gb_endtime), hostTime(g.activity_endtime)].filter(Number.isFinite)
  return ends.length ? Math.min(...ends) : NaN
}

export interface MemberPlaces {
  avatars: { src: string; leader: boolean }[]
  /** one "?" place while members are short */
  open: boolean
  missing: number
}

/** The members row: avatars in order, the first the leader, then a "?" place while the group is short. */
export function memberPlaces(g: Counted & Pick<GroupBuyDetail, 'gbh_rows'>): MemberPlaces {
  const rows = Array.isArray(g.gbh_rows) ? g.gbh_rows.filter((m) => !!m && typeof m === 'object') : []
  return {
    avatars: rows.map((m, i) => ({ src: String(m.user_avatar ?? ''), leader: i === 0 })),
    open: (Number(g.gb_amount_quantity) || 0) < (Number(g.gb_quantity) || 0),
    missing: missingMembers(g),
  }
}

/** The viewer's own member row, when he is one. */
export const ownMember = (g: Pick<GroupBuyDetail, 'gbh_rows'>, userId: unknown) =>
  userId === undefined || userId === null || userId === '' ? undefined : (Array.isArray(g.gbh_rows) ? g.gbh_rows : []).find((m) => String(m?.user_id) === String(userId))

type Ref = Pick<GroupBuyDetail, 'item_id' | 'activity_id' | 'gb_id'>

/** Checkout joining this group: one piece, the names in this order. */
export const joinPath = (g: Ref): string =>
  pagePath('/order/orderConfirm', { ifcart: 0, buytype: 'group', cart_id: `${g.item_id}|1`, activity_id: g.activity_id, gb_id: g.gb_id })

/** Checkout opening a new group of the same goods. */
export const openPath = (g: Ref): string =>
  pagePath('/order/orderConfirm', { ifcart: 0, buytype: 'group', gb_id: 0, cart_id: `${g.item_id}|1`, activity_id: g.activity_id })

/** The group's share link, inviting from the signed-in user. */
export const groupShareLink = (gbId: unknown, userId?: unknown): string =>
  localUrl + pagePath('/pages/together/being', { gb_id: gbId, invite: userId === undefined || userId === null || userId === '' ? undefined : userId })

/** "已拼" of a goods row: the rule's `group_success` when it has one, else `success_num`. */
export const soldOf = (g: Pick<GroupBookGoods, 'activity_rule' | 'success_num'>): number | string => g.activity_rule?.group_success ?? g.success_num ?? 0

/** A price with two decimals. */
export const price2 = (v: unknown): string => yuan2(typeof v === 'number' || typeof v === 'string' ? v : undefined) || '0.00'
