// The three notice lists of the feed's message centre: who liked or collected, commented on, or began to
// follow the signed-in user.
import { Message } from '@/api/index/moments/Message'
import { pagePath } from '@/app/paths'

export type NoticeKind = 'likes' | 'comments' | 'follows'

export interface NoticePage {
  title: string
  call: typeof Message.collectAndLike | typeof Message.comment | typeof Message.follow
  /** the fixed words after the nickname */
  words: string
  /** the row's time field, and where it shows: after the words or at the right */
  time: 'time' | 'follow_time'
  timeAt: 'after' | 'right'
  /** the row shows the post's first picture and opens the post */
  post: boolean
  /** the title bar's bottom border */
  border: boolean
}

export const NOTICE_PAGES: Record<NoticeKind, NoticePage> = {
  // a collection reads as a like too
  likes: { title: '收到的赞和收藏', call: Message.collectAndLike, words: '点赞了你的动态', time: 'time', timeAt: 'after', post: true, border: false },
  comments: { title: '收到的评论和@', call: Message.comment, words: '评论了你的动态', time: 'time', timeAt: 'after', post: true, border: false },
  follows: { title: '新增关注', call: Message.follow, words: '关注了你', time: 'follow_time', timeAt: 'right', post: false, border: true },
}

/** A notice as its row shows it. */
export interface NoticeRow {
  key: string
  avatar: string
  nickname: string
  words: string
  time: string
  /** the post's first picture, or '' */
  picture: string
  /** the peer's personal page */
  person: string
  /** the post, or '' where the row opens nothing else */
  link: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The host's notices ready to show; anything that is not a row is left out. */
export function noticeRows(kind: NoticeKind, items: unknown[]): NoticeRow[] {
  const page = NOTICE_PAGES[kind]
  return items
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r))
    .map((r, i) => {
      const pictures = Array.isArray(r.moments_image) ? r.moments_image : []
      const first = typeof pictures[0] === 'string' ? pictures[0] : ''
      const postId = text(r.moments_id)
      return {
        key: `${i}-${text(r.user_id)}-${postId}`,
        avatar: text(r.user_avatar),
        nickname: text(r.user_nickname),
        words: page.words,
        time: text(r[page.time]),
        picture: page.post ? first : '',
        person: pagePath('/find/person', { user_id: text(r.user_id) }),
        link: page.post && postId ? pagePath('/find/findDetail', { moments_id: postId }) : '',
      }
    })
}
