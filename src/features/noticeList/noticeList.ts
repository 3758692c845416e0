// The steward's three notice lists: one paged list, each page with its own call, row and tap.
import { onLoad } from '@/platform/router'
import { Engineer_Notice, type ActivityNotice, type PenaltyRow, type SystemNotice } from '@/api/index/Engineer_Notice'
import { $state, callHost, jump, pagePath } from '@/app/globals'
import { usePagedList } from '@/kit/pagedList'

export type NoticeRow = Partial<ActivityNotice & SystemNotice & PenaltyRow>

/** What one notice list does differently. */
export interface NoticeSide {
  kind: 'activity' | 'system' | 'penalty'
  title: string
  call: typeof Engineer_Notice.activity | typeof Engineer_Notice.notice | typeof Engineer_Notice.penalty
  /** the page a row opens; none when rows open nothing */
  open?: (row: NoticeRow) => string
  /** "暂无数据" while there are no rows, before the first reply too */
  empty: boolean
}

export const ACTIVITY_LIST: NoticeSide = {
  kind: 'activity',
  title: '活动消息',
  call: Engineer_Notice.activity,
  open: (r) => pagePath('/news/activityDetail', { id: r.id }),
  empty: false,
}

export const SYSTEM_LIST: NoticeSide = { kind: 'system', title: '系统消息', call: Engineer_Notice.notice, empty: true }

export const PENALTY_LIST: NoticeSide = {
  kind: 'penalty',
  title: '处罚消息',
  call: Engineer_Notice.penalty,
  open: (r) => pagePath('/news/penaltyDetail', { id: r.log_id }),
  empty: false,
}

export type NoticeList = ReturnType<typeof useNoticeList>

/** Page 1 on load for a signed-in steward, the next at each bottom; a page that failed is asked again there. */
export function useNoticeList(side: NoticeSide) {
  const list = usePagedList<NoticeRow>({ fetch: (p) => callHost(side.call, p), rows: 10 })
  onLoad(() => {
    if (!$state.hasLogin) return void jump('/gjIndex/gjlogin')
    void list.reset()
  })
  function open(row: NoticeRow): void {
    if (side.open) void jump(side.open(row))
  }
  return { side, list, open }
}
