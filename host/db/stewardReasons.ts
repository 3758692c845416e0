// The reasons a steward picks from: appointment exceptions (type 2) and hang-ups (type 3). Fixed lists of
// the host's own wording; a request names a reason by its text, which must be one of its type.

export const ReasonType = { appointment: 2, hangUp: 3 } as const
export type ReasonType = (typeof ReasonType)[keyof typeof ReasonType]

export interface StewardReason {
  reason_id: number
  reason_name: string
}

const NAMES: Readonly<Record<ReasonType, readonly string[]>> = {
  2: ['客户电话无人接听', '客户电话关机或停机', '客户要求改期', '客户地址有误', '客户暂不需要服务', '其他'],
  3: ['客户要求暂停服务', '需等待配件到货', '需二次上门', '现场条件暂不具备', '其他'],
}

export const isReasonType = (v: unknown): v is ReasonType => v === 2 || v === 3

/** The list of one type, in the order shown; ids are the type times 100 plus the place. */
export function reasonsOf(type: ReasonType): StewardReason[] {
  return NAMES[type].map((reason_name, i) => ({ reason_id: type * 100 + i + 1, reason_name }))
}

export const isReason = (type: ReasonType, name: unknown): boolean => typeof name === 'string' && NAMES[type].includes(name)
