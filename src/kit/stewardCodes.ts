// Codes of the steward side. The host sends them as numbers or numeric texts, so they are compared
// by value here and nowhere else.

/** 1002 and "1002" are the same code; an empty or missing value matches nothing. */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = codeOf(a)
  return x !== undefined && x === codeOf(b)
}

function codeOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** The order hall's zones, sent as `type` with every hall list request. */
export const HallZone = { grab: 1, bidding: 2, deposit: 3, assigned: 4 } as const
export type HallZone = (typeof HallZone)[keyof typeof HallZone]

export const HALL_ZONE_TITLES: Readonly<Record<HallZone, string>> = {
  1: '抢单专区',
  2: '竞价专区',
  3: '保证金专区',
  4: '指派专区',
}

/** The zone's title; anything that is no zone is the grab zone. */
export function hallZoneTitle(type: unknown): string {
  const zone = ([1, 2, 3, 4] as const).find((z) => sameCode(z, type))
  return HALL_ZONE_TITLES[zone ?? HallZone.grab]
}

interface StateLabels {
  /** the state's tab and the number the hub's tab query carries */
  tab: string
  tabIndex: number
  /** the orders hub's counter caption and the reply field it shows */
  hub: string
  hubField: string
  /** the detail's action caption; '' for none */
  action: string
  /** false where the caption is a note and no step follows */
  acts: boolean
}

/** The list tab that holds every state: index 0, sent as state 0. */
export const ALL_STATES_TAB = { tab: '全部', tabIndex: 0 } as const

export const STEWARD_STATE_LABELS: Readonly<Record<number, StateLabels>> = {
  1020: { tab: '待预约', tabIndex: 1, hub: '待预约', hubField: 'take_num', action: '预约客户', acts: true },
  1021: { tab: '待上门', tabIndex: 2, hub: '待上门', hubField: 'appointment_num', action: '上门打卡', acts: true },
  1022: { tab: '待检测', tabIndex: 3, hub: '待检测', hubField: 'check_num', action: '服务前检测', acts: true },
  1023: { tab: '服务中', tabIndex: 4, hub: '服务中', hubField: 'service_num', action: '管家签收', acts: true },
  1026: { tab: '管家签收', tabIndex: 5, hub: '管家签收', hubField: 'sign_num', action: '等待用户验收', acts: false },
  1027: { tab: '已完成', tabIndex: 6, hub: '交易成功', hubField: 'finish_num', action: '', acts: false },
  1000: { tab: '已关闭', tabIndex: 7, hub: '交易关闭', hubField: 'close_num', action: '', acts: false },
}

/** The labels of a state sent as a number or a text; undefined for a state the steward never sees. */
export function stewardStateLabels(state: unknown): StateLabels | undefined {
  const key = Object.keys(STEWARD_STATE_LABELS).find((k) => sameCode(k, state))
  return key === undefined ? undefined : STEWARD_STATE_LABELS[Number(key)]
}
