// A post's comments as the post page shows them: pages of first-level comments, the rest of a thread
// fetched on demand, and the comment input with the comment it answers.
import { reactive } from 'vue'
import { Comment, type FeedComment } from '@/api/index/moments/Comment'
import type { FeedPost } from '@/api/index/moments/Base'
import type { ShareRequest } from '@/platform/types'
import { baseName, localUrl } from '@/app/config'
import { pagePath } from '@/app/paths'
import { callHost } from '@/app/globals'

export const COMMENT_ROWS = 10
export const THREAD_ROWS = 50

/** A first-level comment with the page's own flag: whether its thread can still be expanded. */
export type ShownComment = FeedComment & { expand: boolean }

/** The button under a thread: the replies not shown yet. */
export function expandText(records: unknown): string {
  return `展开${(Number(records) || 0) - 1}条回复`
}

/** Whether the thread's button stands: more than the one reply came and the thread was not fetched. */
export function canExpand(c: ShownComment): boolean {
  return c.expand && (Number(c.moments_comment_reply?.records) || 0) > 1
}

/** The post as a web page for a WeChat chat; the link carries no sharer. */
export function postShare(post: Pick<FeedPost, 'moments_id' | 'moments_title' | 'moments_content' | 'moments_image'>): ShareRequest {
  const images = Array.isArray(post.moments_image) ? post.moments_image : []
  return {
    scene: 'friends',
    type: 'web',
    href: localUrl + pagePath('/pages/find/findDetail', { status: 1, moments_id: post.moments_id }),
    title: post.moments_title || baseName,
    summary: post.moments_content ?? '',
    imageUrl: images[0],
  }
}

/**
 * The comment input: open or closed, its text, and the comment a send answers (0 the post). The reply
 * parent lives from "回复" until the input closes, however it closes.
 */
export function useCommentInput() {
  const input = reactive({ open: false, text: '', parent: 0 })

  function open() {
    input.open = true
  }

  /** "回复" on a comment: the next send answers it. */
  function replyTo(commentId: number) {
    input.parent = Number(commentId) || 0
    input.open = true
  }

  function close() {
    input.open = false
    input.parent = 0
  }

  /**
   * What a send takes: the text trimmed at both ends and the parent, the input emptied and closed
   * before anything goes out; undefined when there is nothing to send (blanks only empty the input).
   */
  function take(): { text: string; parent: number } | undefined {
    const text = input.text.trim()
    if (text === '') {
      input.text = ''
      return undefined
    }
    const parent = input.parent
    input.text = ''
    close()
    return { text, parent }
  }

  return { input, open, replyTo, close, take }
}

const itemsOf = (data: unknown): FeedComment[] => {
  const items = (data as { items?: unknown } | undefined)?.items
  return Array.isArray(items) ? (items.filter((x) => !!x && typeof x === 'object') as FeedComment[]) : []
}

/** The comment pages of one post, with the threads fetched under them. */
export function useComments(postId: () => number | string) {
  const list = reactive({
    items: [] as ShownComment[],
    page: 1,
    total: 1,
    records: 1,
    /** the block is drawn from the first reply on */
    shown: false,
    /** fetched replies by the first-level comment's id */
    threads: {} as Record<number, FeedComment[]>,
  })
  // a reply to an ask made before the list was emptied is dropped
  let round = 0
  let asking = false

  async function ask(page: number) {
    const mine = round
    asking = true
    try {
      const r = await callHost(Comment.lists, { moments_id: postId(), rows: COMMENT_ROWS, page })
      if (mine !== round) return
      const d = (r.data ?? {}) as { total?: unknown; records?: unknown }
      list.page = page
      list.total = Number(d.total) || 0
      list.records = Number(d.records) || 0
      const fresh = itemsOf(r.data).map((c) => ({ ...c, expand: true }))
      for (const c of list.items) c.expand = true
      list.items.push(...fresh)
      list.shown = true
    } catch {
      // the request client has said what failed; the page number stays
    } finally {
      if (mine === round) asking = false
    }
  }

  /** "加载更多": the next page, once at a time. */
  function more(): Promise<void> {
    if (asking || list.page >= list.total) return Promise.resolve()
    return ask(list.page + 1)
  }

  /** After a comment is written or removed: from page 1 again, the threads forgotten. */
  function reload(): Promise<void> {
    round++
    list.items = []
    list.threads = {}
    list.page = 1
    return ask(1)
  }

  /** The rest of a thread, asked with the reply that came with the comment. */
  async function expand(c: ShownComment) {
    const first = c.moments_comment_reply?.items?.[0]
    if (!first) return
    const mine = round
    const r = await callHost(Comment.lists, { comment_id: first.comment_id, comment_parent_id: first.comment_parent_id, page: 1, rows: THREAD_ROWS }, 'post').catch(
      () => undefined,
    )
    if (!r || mine !== round) return
    c.expand = false
    list.threads[c.comment_id] = itemsOf(r.data)
  }

  return { list, first: () => ask(1), more, reload, expand }
}
