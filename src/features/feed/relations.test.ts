/*
 * Runs the like, collect and follow toggles on plain reactive records against a scripted host.
 * Each case checks the same cycle: an add stores the id the host returns in the record's flag, and
 * the next tap sends that id back to remove it. The sign-in state is shared by the module, so it
 * is set again before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { Collection } from '@/api/index/moments/Collection'
import { Follow } from '@/api/index/moments/Follow'
import { CommentLike } from '@/api/index/moments/CommentLike'
import { installPlatform } from '@/platform'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import { $state } from '@/app/session'
import { fail, ok, raw, scriptedHost, type HostScript } from '@/testing/scriptedHost'
import { useRelations } from './relations'

const LOGIN = { like: '/inIndex/login?type=1', collect: '/inIndex/login?type=1', follow: '/inIndex/login' }
let p: FakePlatform

/**
 * Installs a fresh platform on every call, so `p` holds only the toasts shown since the latest
 * script.
 */
function withHost(script: HostScript) {
  p = fakePlatform()
  installPlatform(p)
  const host = scriptedHost(script)
  p.onRequest = host.answer
  return host
}

describe('feed relations', () => {
  beforeEach(() => {
    $state.hasLogin = true
    $state.userInfo = { user_id: 2, key: 'k' }
  })

  it('collects with the post id and uncollects with the kept id, the count moving by one; a refusal changes nothing', async () => {
    const host = withHost({ [Collection.add.id]: ok({ collection_id: 31 }), [Collection.remove.id]: ok() })
    const post = reactive({ id: 8, is_collect: 0, moments_collection_count: 2 })
    const r = useRelations({ login: LOGIN })
    await r.collect(post)
    expect(post).toEqual({ id: 8, is_collect: 31, moments_collection_count: 3 })
    await r.collect(post)
    expect(host.callsTo(Collection.remove).map((c) => c.params.collection_id)).toEqual(['31'])
    expect(post).toEqual({ id: 8, is_collect: 0, moments_collection_count: 2 })

    // A refusal and a reply that is not JSON end alike: the flag stays 0 and, for a collection,
    // the host's message is not shown.
    for (const reply of [fail('不行'), raw('<html>')]) {
      withHost({ [Collection.add.id]: reply })
      await useRelations({ login: LOGIN }).collect(post)
      expect(post.is_collect).toBe(0)
      expect(p.calls.toasts.map((t) => t.title)).not.toContain('不行')
    }
  })

  it('follows a row that spells its flag follow_id, and toasts a refused unfollow keeping the flag', async () => {
    withHost({ [Follow.add.id]: ok({ follow_id: 12 }), [Follow.remove.id]: fail('取消失败') })
    const row = reactive({ user_id: 40, follow_id: 0 })
    const r = useRelations({ login: LOGIN, followFlag: 'follow_id' })
    await r.follow(row)
    expect(row.follow_id).toBe(12)
    // With the flag at 12 this tap only asks; the remove goes out on the confirm. No popup is
    // bound here, and the confirm works without one.
    await r.follow(row)
    await r.confirmUnfollow()
    expect(row.follow_id).toBe(12)
    expect(p.calls.toasts.map((t) => t.title)).toEqual(['关注成功', '取消失败'])
  })

  it('likes a comment by its id and unlikes it with the kept id, the unlike signed out too', async () => {
    const host = withHost({ [CommentLike.add.id]: ok({ like_id: 61 }), [CommentLike.remove.id]: ok() })
    const c = reactive({ comment_id: 9, is_like: 0 })
    const r = useRelations({ login: LOGIN })
    await r.commentLike(c)
    expect(c.is_like).toBe(61)
    // Signing out between the two taps shows that the login is asked for only when the flag is 0;
    // the kept id 61 is still sent.
    $state.hasLogin = false
    await r.commentLike(c)
    expect(c.is_like).toBe(0)
    expect(host.calls.map((x) => [x.id, x.params.comment_id ?? x.params.like_id])).toEqual([
      [CommentLike.add.id, '9'],
      [CommentLike.remove.id, '61'],
    ])
  })
})
