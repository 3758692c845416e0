/*
 * Drives the delivery address list page through a scripted host and checks what it shows, what it
 * requests and where it navigates. Each case opens the page above the user tab, lets the host
 * answer, then reads the rendered text, the recorded calls and the router stack. A reply left
 * pending, or one that depends on the requested page, lets a case look at the states between two
 * answers.
 */
import { describe, expect, it } from 'vitest'
import { User_DeliveryAddress } from '@/api/index/User_DeliveryAddress'
import { openPage } from '@/testing/harness'
import { ok, type HostScript } from '@/testing/scriptedHost'
import { addressRow, pageOf } from '@/features/address/fixtures'

const me = { user_id: 10002, key: 'k-1' }
const LIST = '/pages/address/address'

/**
 * A stored userInfo is what makes the visitor signed in; with an empty storage the page ends up at
 * the login instead.
 */
const open = (host: HostScript, signedIn = true) =>
  openPage(LIST, { host, launch: true, storage: signedIn ? { userInfo: me } : {}, beneath: ['/pages/user/user'], via: 'push' })

describe('address list', () => {
  it('shows neither view before the first reply, then the empty view without the bottom button', async () => {
    let answer: (r: object) => void = () => undefined
    // The reply stays pending until answer is called, so the assertions before that call see the
    // page while it has no data at all.
    const h = await open({ [User_DeliveryAddress.lists.id]: () => new Promise((r) => (answer = r)) })
    expect(h.top().querySelector('.empty-view')).toBeNull()
    expect(h.text()).not.toContain('新建收货地址')
    answer(ok(pageOf([], 0)))
    await h.settle()
    expect(h.text()).toContain('您还没有添加过收货地址')
    expect(h.text()).toContain('正确填写收货地址方便购物')
    expect(h.text()).not.toContain('新建收货地址')
    await h.click('.empty-view__button')
    expect(h.path()).toBe('pages/address/addressEdit')
    expect(h.router.top()?.query).toEqual({})
  })

  it('shows a row with its tag and line, reads page 1 without rows, and opens the editor with the row id', async () => {
    const row = addressRow(3, { id: 3, ud_is_default: 1, ud_name: '张晓雨' })
    const h = await open({ [User_DeliveryAddress.lists.id]: ok(pageOf([row])), [User_DeliveryAddress.get.id]: ok(row) })
    expect(h.host.callsTo(User_DeliveryAddress.lists).map((c) => c.params)).toEqual([expect.objectContaining({ page: '1' })])
    expect(h.host.callsTo(User_DeliveryAddress.lists)[0].params).not.toHaveProperty('rows')
    expect(h.text()).toContain('张晓雨')
    expect(h.text()).toContain('默认')
    expect(h.text()).toContain('北京市北京市朝阳区建国路3号')
    expect(h.text()).toContain('新建收货地址')
    expect(h.top().querySelector('.empty-view')).toBeNull()
    await h.click('.address-row__edit')
    expect(h.path()).toBe('pages/address/addressEdit')
    expect(h.router.top()?.query).toEqual({ ud_id: '3' })
  })

  it('reads the next page at the bottom while there is one, and not again on show', async () => {
    const h = await open({
      // The reply repeats the requested page number, so the page can tell after page 2 that
      // nothing follows and ignores the second bottom event.
      [User_DeliveryAddress.lists.id]: (c) => ok({ ...pageOf([addressRow(Number(c.params.page))], 2), page: Number(c.params.page) }),
    })
    h.router.top()!.hooks.reachBottom.forEach((f) => f())
    await h.settle()
    h.router.top()!.hooks.reachBottom.forEach((f) => f())
    await h.settle()
    expect(h.host.callsTo(User_DeliveryAddress.lists).map((c) => c.params.page)).toEqual(['1', '2'])
    expect(h.top().querySelectorAll('.address-row')).toHaveLength(2)
    // Going to the editor and back shows the list again; the count stays at 2 because showing
    // alone must not trigger a read.
    void h.router.push('/pages/address/addressEdit')
    await h.settle()
    void h.router.back()
    await h.settle()
    expect(h.host.callsTo(User_DeliveryAddress.lists)).toHaveLength(2)
  })

  it('relaunches the user tab from the back arrow', async () => {
    const h = await open({ [User_DeliveryAddress.lists.id]: ok(pageOf([])) })
    await h.click('.nav-bar__left')
    // A single entry proves a relaunch: a plain push would have left the list in the stack.
    expect(h.router.stack.map((p) => p.path)).toEqual(['pages/user/user'])
  })

  it('sends a signed-out visitor to the mall login and asks nothing', async () => {
    const h = await open({}, false)
    expect(h.path()).toBe('pages/inIndex/login')
    expect(h.host.calls.filter((c) => c.ctl === 'User_DeliveryAddress')).toEqual([])
  })
})
