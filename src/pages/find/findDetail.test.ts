/*
 * Opens the post detail page against a scripted host and walks through what a reader can do there:
 * view the post, page and expand comments, write, delete, report, like, collect and follow. The
 * base script answers just the post and its comments, so a test adds the replies its actions need.
 * Adding or deleting a comment makes the page ask for page 1 again, which is why many checks
 * compare the sequence of list requests. The script reads its comment array at each request, so a
 * test can change the host's data between two of them.
 */
import { describe, expect, it } from 'vitest'
import { Base } from '@/api/index/moments/Base'
import { Tag } from '@/api/index/moments/Tag'
import { Comment } from '@/api/index/moments/Comment'
import { CommentLike } from '@/api/index/moments/CommentLike'
import { Complaint } from '@/api/index/moments/Complaint'
import { Like } from '@/api/index/moments/Like'
import { Collection } from '@/api/index/moments/Collection'
import { Follow } from '@/api/index/moments/Follow'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, NO_REPLY, ok, type HostCall, type HostScript, type Reply } from '@/testing/scriptedHost'

const me = { user_id: 10002, id: 10002, key: 'k-2', user_nickname: '张晓雨', user_avator: 'http://h/me.png' }
/**
 * Differs from me.user_id, so post() belongs to somebody else until a test passes user_id:
 * me.user_id.
 */
const AUTHOR = 20001

/**
 * The tag name holds &, #, a space and %, which would break a query string if put into the link
 * unescaped. The like and collection counts differ (2 and 1), so mixing them up would show.
 */
const post = (extra: Record<string, unknown> = {}) => ({
  moments_id: 5,
  id: 5,
  user_id: AUTHOR,
  user_nickname: '林小夏',
  user_avatar: 'http://h/a.png',
  moments_title: '我的新书桌',
  moments_content: '正文',
  moments_type: 1,
  moments_image: ['http://h/1.png', 'http://h/2.png'],
  moments_video: '',
  moments_time: '2024-03-01 10:00:00',
  moments_like_count: 2,
  is_like: 0,
  moments_collection_count: 1,
  is_collect: 0,
  is_follow: 0,
  moments_tag: [{ tag_id: 3, tag_name: '收纳&整理#1 100%' }],
  moments_product: [],
  ...extra,
})

/**
 * A comment_parent_id of 0 marks a first-level comment. In moments_comment_reply, items holds the
 * replies delivered with the comment and records the size of the whole thread, so records may be
 * larger. Authors are 30000 + n, not the signed-in user.
 */
const comment = (n: number, extra: Record<string, unknown> = {}) => ({
  comment_id: n,
  comment_parent_id: 0,
  user_id: 30000 + n,
  user_nickname: `网友${n}`,
  user_avatar: `http://h/c${n}.png`,
  comment_content: `评论${n}`,
  comment_time: '2024-03-02 08:00:00',
  is_like: 0,
  moments_comment_reply: { items: [], records: 0 },
  ...extra,
})
const comments = (count: number) => Array.from({ length: count }, (_, i) => comment(i + 1))
/**
 * Points a comment at its parent and drops the nested thread. The parent may itself be a reply:
 * reply(103, 101) answers 101, not the first-level comment 1.
 */
const reply = (n: number, parent: number) => ({ ...comment(n), comment_parent_id: parent, to_user_nickname: `网友${parent}`, moments_comment_reply: undefined })

/** first-level pages of `all` by `rows`; a POST with `comment_id` gets `thread` */
function pages(all: () => object[], thread: object[] = []) {
  return (c: HostCall) => {
    // A thread request also carries page and rows, so without this early return it would be
    // answered with a slice of first-level comments.
    if (c.params.comment_id !== undefined) return ok({ page: 1, items: thread, total: 1, records: thread.length })
    const page = Number(c.params.page)
    const n = Number(c.params.rows)
    // Taken anew for each request: a comment put in front since the last one shifts the pages and
    // raises records.
    const list = all()
    // 25 comments by 10 give pages of 10, 10 and 5 with total 3; for an empty list Math.max keeps
    // total at 1 instead of 0.
    return ok({ page, items: list.slice((page - 1) * n, page * n), total: Math.max(1, Math.ceil(list.length / n)), records: list.length })
  }
}

const script = (extra: HostScript = {}, list: object[] = comments(3)): HostScript => ({
  [Base.detail.id]: ok(post()),
  [Comment.lists.id]: pages(() => list),
  ...extra,
})

function open(host = script(), { signedIn = true, query = 'moments_id=5' } = {}) {
  return openPage(`/pages/find/findDetail?${query}`, { host, storage: signedIn ? { userInfo: me } : {}, launch: true })
}

const q = (h: PageHarness, sel: string) => h.top().querySelector<HTMLElement>(sel)
const all = (h: PageHarness, sel: string) => [...h.top().querySelectorAll<HTMLElement>(sel)]
const threads = (h: PageHarness) => all(h, '[data-thread]').map((e) => Number(e.dataset.thread))
/**
 * own is a const declared further down, which works because this function runs after the module
 * has loaded. The method is kept because expanding a thread must go out as a POST.
 */
const commentLists = (h: PageHarness) => h.host.callsTo(Comment.lists).map((c): Record<string, unknown> => ({ method: c.method, ...own(c.params) }))
const own = ({ mdu: _m, ctl: _c, met: _t, typ: _y, perm_id: _i, perm_key: _k, ...rest }: Record<string, unknown>) => rest
const tapText = (h: PageHarness, id: number) => h.click(`[data-comment="${id}"] [data-text]`)
const choose = (h: PageHarness, what: string) => h.click(`[data-comment-sheet] [data-choice="${what}"]`)
/**
 * The tap is part of the behaviour, not just preparation: it opens the input, and on a post with a
 * playing video it also stops the video.
 */
const write = async (h: PageHarness, text: string) => {
  await h.click('[data-input]')
  await h.fill('[data-input]', text)
}
function held() {
  let release: (r: Reply) => void = () => undefined
  const r = new Promise<Reply>((res) => (release = res))
  return { reply: () => r, release: (x: Reply) => release(x) }
}

describe('post detail', () => {
  // status outranks ownership: with it even one's own post gets the jump menu and not the sheet.
  // Without it the owner gets the sheet and other readers get no icon.
  it.each([
    ['another\'s post from a share link', { status: 1 }, {}, 'fast-jump'],
    ['one\'s own post from a share link', { status: 1 }, { user_id: me.user_id }, 'fast-jump'],
    ['one\'s own post', {}, { user_id: me.user_id }, 'sheet'],
    ['another\'s post', {}, {}, 'none'],
  ])('the title bar on %s', async (_, query, extra, want) => {
    const h = await open(script({ [Base.detail.id]: ok(post(extra)) }), { query: new URLSearchParams({ moments_id: '5', ...query } as Record<string, string>).toString() })
    const icon = q(h, '.nav-bar__right .van-icon-ellipsis')
    expect(!!icon).toBe(want !== 'none')
    // Clicked in the 'none' case too, where neither menu may open although the area is still there
    // to tap.
    await h.click('.nav-bar__right')
    expect(!!document.querySelector('.fast-jump')).toBe(want === 'fast-jump')
    expect(!!document.querySelector('[data-post-sheet]')).toBe(want === 'sheet')
  })

  it('deletes one\'s own post from the sheet at once and relaunches the personal page 500 ms after "删除成功"', async () => {
    const h = await open(script({ [Base.detail.id]: ok(post({ user_id: me.user_id })), [Base.remove.id]: ok({}, '删除成功') }))
    await h.click('.nav-bar__right')
    ;(document.querySelector('[data-post-sheet] [data-trash]') as HTMLElement).click()
    await h.settle()
    expect(h.host.callsTo(Base.remove).map((c) => c.params.moments_id)).toEqual(['5'])
    expect(h.toasts()).toEqual(['删除成功'])
    // 499 + 1 checks the delay from both sides. The move is a relaunch, which clears the stack, so
    // there is no way back to the deleted post.
    await h.advance(499)
    expect(h.path()).toBe('pages/find/findDetail')
    await h.advance(1)
    expect(h.router.log.at(-1)).toEqual({ kind: 'relaunch', url: `/pages/find/person?user_id=${me.user_id}` })
  })

  it('draws the post: time unchanged, the topic whole in its link, thumbnails that preview the full pictures', async () => {
    // the topic page it lands on
    const h = await open(script({ [Tag.detail.id]: NO_REPLY, [Base.lists.id]: NO_REPLY }))
    expect(q(h, '[data-detail]')!.textContent).toContain('2024-03-01 10:00:00')
    expect(all(h, '[data-picture] img').map((i) => i.getAttribute('src'))).toEqual(['http://h/1.png!300x300.png', 'http://h/2.png!300x300.png'])
    await h.click('[data-picture="1"]')
    // The tapped index 1 becomes a full URL in current, without the thumbnail suffix; it has to be
    // one of the entries of urls.
    expect(h.platform.pictures.previews).toEqual([{ urls: ['http://h/1.png', 'http://h/2.png'], current: 'http://h/2.png' }])
    await h.click('[data-tag]')
    expect(h.path()).toBe('pages/find/topic')
    // The title must survive the link whole: an unescaped & would start a new parameter and #
    // would end the query.
    expect(h.router.top()!.query).toEqual({ tag_id: '3', title: '收纳&整理#1 100%' })
  })

  it('shows the host\'s message for a post it does not give, asking no comments and offering no bar', async () => {
    // Leaves out script() so that the failing post is the host's one reply; the page must stop
    // there and not go on to the comments.
    const h = await open({ [Base.detail.id]: fail('动态不存在') })
    expect(q(h, '.empty-view')!.textContent).toContain('动态不存在')
    expect(h.host.callsTo(Comment.lists)).toEqual([])
    expect(q(h, '[data-bar]')).toBeNull()
  })

  it('with 25 comments, a new comment after two pages more reloads page 1 with 10 and "加载更多"', async () => {
    const list = comments(25)
    const h = await open(script({ [Comment.add.id]: ok({ comment_id: 99 }, '评论成功') }, list))
    expect(q(h, '[data-count]')!.textContent).toBe('共25条评论')
    await h.click('[data-more]')
    await h.click('[data-more]')
    expect(threads(h)).toHaveLength(25)
    expect(q(h, '[data-more]')).toBeNull()
    // Changed before sending, so the reload already finds the new comment. Page 1 of the 26 is
    // then 99 followed by 1 to 9, the same rows that slice(1, 10) of the changed list yields.
    list.unshift(comment(99))
    await write(h, 'a b')
    await h.click('[data-send]')
    expect(h.host.callsTo(Comment.add).map((c) => own(c.params))).toEqual([{ moments_id: '5', comment_content: 'a b', comment_parent_id: '0' }])
    expect(h.toasts()).toEqual(['发布成功'])
    expect(threads(h)).toEqual([99, ...list.slice(1, 10).map((c) => (c as { comment_id: number }).comment_id)])
    expect(q(h, '[data-count]')!.textContent).toBe('共26条评论')
    expect(q(h, '[data-more]')!.textContent).toBe('加载更多')
    // The last '1' is the reload: it replaces the 25 loaded comments instead of adding to them,
    // and paging starts over.
    expect(commentLists(h).map((c) => c.page)).toEqual(['1', '2', '3', '1'])
  })

  it('expands a thread of 4 with its reply\'s ids and 50 rows; the button goes, and comes back after "加载更多"', async () => {
    const first = reply(101, 1)
    // One of 4 replies comes with the comment, so the button offers 3. The list holds 14 comments,
    // which makes a second page and keeps "加载更多" available for the last step.
    const list = [comment(1, { moments_comment_reply: { items: [first], records: 4 } }), ...comments(14).slice(1)]
    const h = await open({ [Base.detail.id]: ok(post()), [Comment.lists.id]: pages(() => list, [reply(102, 1), reply(103, 101), reply(104, 1)]) })
    expect(q(h, '[data-thread="1"] [data-expand]')!.textContent).toBe('展开3条回复')
    expect(q(h, '[data-comment="101"]')!.textContent).toContain('回复网友1')
    await h.click('[data-expand]')
    // comment_id names the reply already shown, 101, and comment_parent_id the first-level comment
    // 1. The host answers with 102 to 104, which go behind 101 without repeating it.
    expect(commentLists(h).at(-1)).toEqual({ method: 'POST', comment_id: '101', comment_parent_id: '1', page: '1', rows: '50' })
    expect(all(h, '[data-thread="1"] .is-reply').map((e) => Number(e.dataset.comment))).toEqual([101, 102, 103, 104])
    expect(q(h, '[data-expand]')).toBeNull()
    await h.click('[data-more]')
    expect(q(h, '[data-thread="1"] [data-expand]')!.textContent).toBe('展开3条回复')
    expect(all(h, '[data-thread="1"] .is-reply')).toHaveLength(4)
  })

  it('deletes one\'s own comment without a dialog and reloads from page 1; another\'s is offered "举报"', async () => {
    const list = [comment(1, { user_id: me.user_id }), comment(2)]
    const h = await open(script({ [Comment.remove.id]: ok({}, '删除成功') }, list))
    // Comment 2 is somebody else's and offers a report; comment 1 is one's own, so its sheet has
    // the remove choice used below.
    await tapText(h, 2)
    expect(all(h, '[data-comment-sheet] [data-choice]').map((e) => e.textContent)).toEqual(['回复', '举报', '取消'])
    await choose(h, 'cancel')
    await tapText(h, 1)
    await choose(h, 'remove')
    expect(h.host.callsTo(Comment.remove).map((c) => own(c.params))).toEqual([{ comment_id: '1' }])
    expect(h.toasts()).toEqual(['删除成功'])
    expect(commentLists(h).map((c) => c.page)).toEqual(['1', '1'])
  })

  it('keeps the report reason when the sheet opens again, and toasts the reply\'s message whatever its status', async () => {
    // shift hands the replies out in order: success for comment 2, refusal for comment 3.
    const answers = [ok({ complaint_id: 1 }, '举报成功'), fail('已举报过')]
    const h = await open(script({ [Complaint.add.id]: () => answers.shift()! }))
    for (const id of [2, 3]) {
      await tapText(h, id)
      await choose(h, 'report')
      // The sheet first opens on "广告". Reason 4 is tapped for comment 2 alone, so finding "谣言"
      // chosen for comment 3 proves that the choice was kept, and both requests carry '4'.
      expect(document.querySelector('[data-report-sheet] .is-chosen')!.textContent).toBe(id === 2 ? '广告' : '谣言')
      if (id === 2) (document.querySelector('[data-reason="4"]') as HTMLElement).click()
      ;(document.querySelector('[data-submit]') as HTMLElement).click()
      await h.settle()
    }
    expect(h.host.callsTo(Complaint.add).map((c) => own(c.params))).toEqual([
      { complaint_reason_id: '4', comment_id: '2' },
      { complaint_reason_id: '4', comment_id: '3' },
    ])
    expect(h.toasts()).toEqual(['举报成功', '已举报过'])
  })

  it('replies to the comment after "回复" only until the input closes', async () => {
    const h = await open(script({ [Comment.add.id]: ok({ comment_id: 9 }) }))
    await tapText(h, 2)
    await choose(h, 'reply')
    expect(q(h, '[data-send]')).not.toBeNull()
    await h.fill('[data-input]', '对')
    await h.click('[data-send]')
    // Sending "对" closed the input and dropped comment 2 as the target, so this text goes out with
    // parent '0'.
    await write(h, '再说')
    await h.click('[data-send]')
    await tapText(h, 3)
    await choose(h, 'reply')
    // Closing by the mask must forget the target as well; otherwise "三" would become a reply to
    // comment 3.
    await h.click('[data-mask]')
    await write(h, '三')
    await h.click('[data-send]')
    await tapText(h, 1)
    await choose(h, 'cancel')
    await write(h, '四')
    // the keyboard's confirm key sends as "发送" does
    q(h, '[data-input]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await h.settle()
    expect(h.host.callsTo(Comment.add).map((c) => [c.params.comment_content, c.params.comment_parent_id])).toEqual([
      ['对', '2'],
      ['再说', '0'],
      ['三', '0'],
      ['四', '0'],
    ])
  })

  it('sends a text of blanks never, keeps the input open and empty, and a second tap on "发送" sends nothing', async () => {
    const out = held()
    const h = await open(script({ [Comment.add.id]: out.reply }))
    await write(h, '   ')
    await h.click('[data-send]')
    expect(h.host.callsTo(Comment.add)).toEqual([])
    expect((q(h, '[data-input]') as HTMLInputElement).value).toBe('')
    expect(q(h, '[data-send]')).not.toBeNull()
    await h.fill('[data-input]', '好')
    // Both clicks run before the page can redraw, so disabling the button on the next render would
    // come too late. The guard has to be set synchronously in the first tap.
    const send = q(h, '[data-send]')!
    send.click()
    send.click()
    await h.settle()
    ;(q(h, '[data-input]') as HTMLInputElement).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await h.settle()
    // Counts the Enter key as well: pressed while the request is out, it must meet the same guard
    // as the button.
    expect(h.host.callsTo(Comment.add)).toHaveLength(1)
    out.release(fail('内容违规'))
    await h.settle()
    expect(h.toasts()).toEqual(['内容违规'])
    // After a refusal the host's message is toasted, but the text is not put back into the input.
    expect((q(h, '[data-input]') as HTMLInputElement).value).toBe('')
  })

  it('plays the video in place on a tap of its cover and stops it when the input is tapped', async () => {
    const h = await open(script({ [Base.detail.id]: ok(post({ moments_type: 4, moments_image: ['http://h/cover.png'], moments_video: 'http://h/v.webm' })) }))
    expect(q(h, 'video')).toBeNull()
    await h.click('[data-cover]')
    const video = q(h, 'video') as HTMLVideoElement
    expect([video.getAttribute('src'), video.getAttribute('poster'), video.autoplay]).toEqual(['http://h/v.webm', 'http://h/cover.png', true])
    // The element is taken out, not just paused, and the cover returns, so the video can be
    // started again by a tap.
    await h.click('[data-input]')
    expect(q(h, 'video')).toBeNull()
    expect(q(h, '[data-cover]')).not.toBeNull()
  })

  it('likes and collects the post, counts moving; a comment\'s like coming after a reload changes nothing else', async () => {
    const like = held()
    const list = comments(2)
    const h = await open(
      script(
        {
          [Like.add.id]: ok({ like_id: 41 }),
          [Collection.add.id]: ok({ collection_id: 51 }),
          [CommentLike.add.id]: like.reply,
          [Comment.add.id]: ok({ comment_id: 9 }),
        },
        list,
      ),
    )
    await h.click('[data-heart]')
    await h.click('[data-star]')
    expect([q(h, '[data-likes]')!.textContent, q(h, '[data-collects]')!.textContent]).toEqual(['3', '2'])
    await h.click('[data-comment="2"] [data-comment-heart]')
    expect(h.host.callsTo(CommentLike.add).map((c) => c.params.comment_id)).toEqual(['2'])
    await write(h, '新')
    await h.click('[data-send]')
    like.release(ok({ like_id: 61 }))
    await h.settle()
    // The reloaded comments carry is_like 0, and the late reply belongs to the list they replaced.
    // The selector matches the filled heart alone, because the outline has a class of its own,
    // van-icon-like-o.
    expect(all(h, '[data-comment-heart] .van-icon-like')).toHaveLength(0)
  })

  it('signed out, the heart, the star, "关注", a comment\'s heart and "发送" open the login and send nothing', async () => {
    // 'send' is a marker, not a selector: that case has to write a text first, as a blank one is
    // not sent even when signed in.
    for (const what of ['[data-heart]', '[data-star]', '[data-follow]', '[data-comment="1"] [data-comment-heart]', 'send']) {
      const h = await open(script(), { signedIn: false })
      if (what === 'send') {
        await write(h, '好')
        await h.click('[data-send]')
      } else await h.click(what)
      expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/inIndex/login' })
      // Reading needs no login, so the post and comment requests are expected here and filtered
      // out.
      expect(h.host.calls.filter((c) => c.mdu === 'moments' && c.id !== Base.detail.id && c.id !== Comment.lists.id)).toEqual([])
    }
  })

  it('follows with "关注成功" and asks "确定不再关注?" before unfollowing', async () => {
    const h = await open(script({ [Follow.add.id]: ok({ follow_id: 7 }), [Follow.remove.id]: ok() }))
    await h.click('[data-follow]')
    expect(h.toasts()).toEqual(['关注成功'])
    expect(q(h, '[data-follow]')!.textContent!.trim()).toBe('已关注')
    await h.click('[data-follow]')
    expect(document.querySelector('.center-popup')!.textContent).toContain('确定不再关注?')
    // The question is still unanswered at this point, so the unfollow request must not have gone
    // out.
    expect(h.host.callsTo(Follow.remove)).toEqual([])
  })
})
