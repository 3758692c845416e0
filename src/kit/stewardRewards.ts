// What the task centre, the points log and the bonus page compute from the host's figures.
import type { PosterBoard } from '@/components/vokPoster/paint'
import type { SessionUser } from '@/app/session'

/** Done only by an exact match: the host sends the ids and `finish_ids` alike as numbers. */
export const taskDone = (taskId: unknown, finishIds: unknown): boolean => Array.isArray(finishIds) && finishIds.includes(taskId)

export { pointsSign } from './pointsLog'

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The date and the clock time of a "YYYY-MM-DD hh:mm:ss" time; a shorter text gives what those places hold. */
export function pointsTime(time: unknown): { date: string; clock: string } {
  const t = textOf(time)
  return { date: t.slice(0, 10), clock: t.slice(11, 19) }
}

/** A figure as shown: an empty or missing one as `empty`. */
export const figure = (v: unknown, empty = ''): string => {
  const t = textOf(v)
  return t === '' ? empty : t
}

// the app's own pictures
const OWN = `${import.meta.env.BASE_URL}static/img/`

/** The board of the invitation poster, in layout units of 1/750 of the screen width. */
export function invitePosterBoard(user: SessionUser, qrAddress: string): PosterBoard {
  return {
    width: '586rpx',
    height: '1250rpx',
    background: '#fff',
    views: [
      { type: 'image', url: `${OWN}post.png`, css: { left: '0rpx', top: '0rpx', width: '586rpx', height: '1250rpx' } },
      { type: 'image', url: textOf(user.user_avator), mode: 'aspectFill', css: { left: '170rpx', top: '490rpx', width: '50rpx', height: '50rpx', radius: '50%' } },
      { type: 'text', text: textOf(user.user_nickname), css: { left: '235rpx', top: '490rpx', width: '200rpx', fontSize: '24rpx', color: '#356FAE', maxLines: 1 } },
      { type: 'view', css: { left: '180rpx', top: '550rpx', width: '220rpx', height: '220rpx', backgroundColor: '#B3C6DE', borderRadius: '10%' } },
      { type: 'image', url: qrAddress, css: { left: '200rpx', top: '570rpx', width: '180rpx', height: '180rpx' } },
      { type: 'image', url: `${OWN}guanjia.png`, css: { left: '180rpx', top: '800rpx', width: '220rpx', height: '60rpx' } },
    ],
  }
}
