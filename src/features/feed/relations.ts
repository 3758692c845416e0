// The viewer's likes, collections and follows on feed cards. A flag holds the id of the viewer's record
// at the host (0 none): the add sends the target, the remove sends that id back.
import { ref } from 'vue'
import { Like } from '@/api/index/moments/Like'
import { Collection } from '@/api/index/moments/Collection'
import { Follow } from '@/api/index/moments/Follow'
import { CommentLike } from '@/api/index/moments/CommentLike'
import { $state, callHost, jump, toast, type ServerReply } from '@/app/globals'
import type { AnyCall } from '@/api/define'
import { FOLLOW_TARGETS, followTargetId, type FollowKind } from '@/kit/feed'
import { useInFlight } from '@/kit/inFlight'
import type vokCenterPopup from '@/components/vokCenterPopup/vokCenterPopup.vue'

export type Relation = 'like' | 'collect' | 'follow'
type Kind = Relation | 'commentLike'

/** The fields of a post or profile that the toggles read and change. */
export type RelationRecord = Record<string, unknown>

interface Rule {
  flag: string
  count?: string
  /** the key of the in-flight guard: one request per target */
  target: (r: RelationRecord) => unknown
  add: (r: RelationRecord) => Promise<ServerReply>
  remove: (id: unknown) => Promise<ServerReply>
  /** the reply's field that names the new record */
  made: string
  /** a refused request shows the host's message */
  speaks: boolean
}

const id = (v: unknown) => v as number

/** A follow of a user, shop or topic row of the follow lists, after the follow-target table. */
function targetRule(kind: FollowKind): Rule {
  const t = FOLLOW_TARGETS[kind]
  return {
    flag: 'is_follow',
    target: (r) => followTargetId(kind, r),
    add: (r) => callHost(t.add as AnyCall, { [t.param]: id(followTargetId(kind, r)) } as never),
    remove: (v) => callHost(t.remove as AnyCall, { follow_id: id(v) } as never),
    made: 'follow_id',
    speaks: true,
  }
}

const RULES: Record<Kind, Rule> = {
  like: {
    flag: 'is_like',
    count: 'moments_like_count',
    target: (r) => r.id,
    add: (r) => callHost(Like.add, { moments_id: id(r.id) }),
    remove: (v) => callHost(Like.remove, { like_id: id(v) }),
    made: 'like_id',
    speaks: false,
  },
  collect: {
    flag: 'is_collect',
    count: 'moments_collection_count',
    target: (r) => r.id,
    add: (r) => callHost(Collection.add, { moments_id: id(r.id) }),
    remove: (v) => callHost(Collection.remove, { collection_id: id(v) }),
    made: 'collection_id',
    speaks: false,
  },
  follow: {
    flag: 'is_follow',
    target: (r) => r.user_id,
    add: (r) => callHost(Follow.add, { up_user_id: id(r.user_id) }),
    remove: (v) => callHost(Follow.remove, { follow_id: id(v) }),
    made: 'follow_id',
    speaks: true,
  },
  commentLike: {
    flag: 'is_like',
    target: (r) => r.comment_id,
    add: (r) => callHost(CommentLike.add, { comment_id: id(r.comment_id) }),
    remove: (v) => callHost(CommentLike.remove, { like_id: id(v) }),
    made: 'like_id',
    speaks: false,
  },
}

export interface RelationOptions {
  /** where a signed-out tap goes, per control; a comment's heart goes where the post's does */
  login: Record<Relation, string>
  /** the unfollow dialog's title */
  unfollowTitle?: string
  /** the field that holds a follow, where a row spells it otherwise (`follow_id`) */
  followFlag?: string
  /** the counter a follow moves, on a profile (`fan_count`) */
  followCount?: string
  /** a successful unfollow shows the host's message too */
  unfollowSays?: boolean
}

const flagOf = (v: unknown) => Number(v) || 0

/**
 * The toggles for one page. The page places a `vokCenterPopup` bound to `dialog`, with `dialogTitle` as
 * its title and `confirmUnfollow` on its confirm.
 */
export function useRelations(opts: RelationOptions) {
  const dialog = ref<InstanceType<typeof vokCenterPopup>>()
  const dialogTitle = ref(opts.unfollowTitle ?? '确定不再关注?')
  const busy = useInFlight()
  // the record, follow id and kind of target the open dialog is about
  let asked: { record: RelationRecord; id: number; way: 'follow' | FollowKind } | undefined

  type Way = Kind | FollowKind
  const ruleOf = (way: Way): Rule => (way in RULES ? RULES[way as Kind] : targetRule(way as FollowKind))
  const follows = (way: Way) => way !== 'like' && way !== 'collect' && way !== 'commentLike'
  const flagField = (way: Way) => (follows(way) && opts.followFlag ? opts.followFlag : ruleOf(way).flag)
  const key = (way: Way, r: RelationRecord) => `${way}:${String(ruleOf(way).target(r))}`

  function signedIn(kind: Kind): boolean {
    if ($state.hasLogin) return true
    void jump(opts.login[kind === 'commentLike' ? 'like' : kind])
    return false
  }

  function move(record: RelationRecord, kind: Kind, by: number) {
    const field = kind === 'follow' ? opts.followCount : RULES[kind].count
    if (!field || !(field in record)) return
    record[field] = Math.max(0, (Number(record[field]) || 0) + by)
  }

  function refused(way: Way, r: ServerReply) {
    if (ruleOf(way).speaks) toast(r.msg)
  }

  async function add(record: RelationRecord, way: Way) {
    const rule = ruleOf(way)
    const r = await rule.add(record).catch(() => undefined)
    if (!r) return
    if (r.status !== 200) return refused(way, r)
    const made = flagOf((r.data as Record<string, unknown> | undefined)?.[rule.made])
    record[flagField(way)] = made
    if (way in RULES) move(record, way as Kind, 1)
    if (follows(way)) toast('关注成功')
  }

  async function remove(record: RelationRecord, way: Way, flag: number) {
    const r = await ruleOf(way).remove(flag).catch(() => undefined)
    if (!r) return
    if (r.status !== 200) return refused(way, r)
    record[flagField(way)] = 0
    if (way in RULES) move(record, way as Kind, -1)
    if (follows(way) && opts.unfollowSays) toast(r.msg)
  }

  /** A like or collection on, or off again. */
  function toggle(record: RelationRecord, kind: 'like' | 'collect'): Promise<void> {
    if (!signedIn(kind)) return Promise.resolve()
    const flag = flagOf(record[flagField(kind)])
    return busy.run(key(kind, record), () => (flag ? remove(record, kind, flag) : add(record, kind)))
  }

  /**
   * A comment's heart. Only the like asks for a sign-in; the reply changes the comment it was sent for,
   * whatever the list holds by then.
   */
  function commentLike(record: RelationRecord): Promise<void> {
    const flag = flagOf(record.is_like)
    if (!flag && !signedIn('commentLike')) return Promise.resolve()
    return busy.run(key('commentLike', record), () => (flag ? remove(record, 'commentLike', flag) : add(record, 'commentLike')))
  }

  /** "关注" follows at once; "已关注" asks first. A row of the follow lists names its kind of target. */
  function follow(record: RelationRecord, way: 'follow' | FollowKind = 'follow'): Promise<void> {
    if (!signedIn('follow')) return Promise.resolve()
    const flag = flagOf(record[flagField(way)])
    if (!flag) return busy.run(key(way, record), () => add(record, way))
    asked = { record, id: flag, way }
    dialog.value?.show()
    return Promise.resolve()
  }

  function confirmUnfollow(): Promise<void> {
    dialog.value?.hidden()
    const a = asked
    asked = undefined
    if (!a) return Promise.resolve()
    if (!signedIn('follow')) return Promise.resolve()
    return busy.run(key(a.way, a.record), () => remove(a.record, a.way, a.id))
  }

  return {
    dialog,
    dialogTitle,
    like: (record: object) => toggle(record as RelationRecord, 'like'),
    collect: (record: object) => toggle(record as RelationRecord, 'collect'),
    follow: (record: object, kind?: FollowKind) => follow(record as RelationRecord, kind),
    commentLike: (record: object) => commentLike(record as RelationRecord),
    confirmUnfollow,
  }
}
