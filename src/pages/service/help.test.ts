/*
 * Tests the steward's help centre, where typing searches by title and tapping a tile asks for one
 * category. Both go through the same host call, so replies can overtake each other and the page
 * has to keep only the one belonging to its latest request. `heldHelp` makes such races repeatable
 * by leaving each request open until the test answers it. The second test uses immediate replies
 * to compare how a refused search and a refused tile behave.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Index, EngineerAcademy } from '@/api/index/Engineer_Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall } from '@/testing/scriptedHost'

const storage = { userInfo: { user_id: 10003, key: 'k-3' } }
/**
 * Six categories are one more than the page shows, and ids from 201 up can't be confused with tile
 * positions.
 */
const CATEGORIES = [1, 2, 3, 4, 5, 6].map((n) => ({ issue_category_id: 200 + n, issue_category_name: `类别${n}` }))
const q = (id: number, title: string) => ({ issue_id: id, issue_title: title })
const rows = (h: PageHarness) => Array.from(h.top().querySelectorAll('[data-question]')).map((r) => r.textContent!.trim())

/** Answers each help request when the test releases it, so replies can come in any order. */
function heldHelp() {
  // Requests are stored in the order they were sent, so `out[2]` is the third one, whichever was
  // answered first.
  const out: { call: HostCall; answer(r: object): void }[] = []
  const handler = (call: HostCall) => new Promise<object>((answer) => out.push({ call, answer }))
  return { out, handler }
}

describe('steward help centre', () => {
  it('searches on load and on every change, shows five tiles at most with their pictures, and keeps the latest reply only', async () => {
    const help = heldHelp()
    const h = await openPage('/pages/service/help', { launch: true, storage, host: { [Engineer_Index.help.id]: help.handler, [EngineerAcademy.helpDetail.id]: fail('x') } })
    expect(help.out.map((o) => o.call.params.title)).toEqual([''])
    help.out[0].answer(ok({ lists: [q(1, '提现多久到账？'), q(2, '保证金有什么用？')], category: CATEGORIES }))
    await h.settle()
    const tiles = Array.from(h.top().querySelectorAll<HTMLElement>('[data-tile]'))
    expect(tiles.map((t) => t.textContent!.trim())).toEqual(['类别1', '类别2', '类别3', '类别4', '类别5'])
    // Pictures go by tile position, not by category id, and the fourth breaks the numbering with
    // tab_2.png.
    expect(tiles.map((t) => t.querySelector('img')!.getAttribute('src')!.replace(/^.*\//, ''))).toEqual(['help_icon1.png', 'help_icon2.png', 'help_icon3.png', 'tab_2.png', 'help_icon5.png'])
    expect(tiles[0].classList.contains('is-chosen')).toBe(true)
    expect(h.top().querySelector<HTMLInputElement>('[data-search]')!.maxLength).toBe(20)

    await h.fill('[data-search]', '提')
    await h.fill('[data-search]', '提现')
    // Each change of the box sends at once, without a delay that would merge 提 and 提现 into one
    // request.
    expect(help.out.map((o) => o.call.params.title)).toEqual(['', '提', '提现'])
    // The latest search, 提现, is answered before the older 提. Its two categories also replace the
    // five tiles.
    help.out[2].answer(ok({ lists: [q(1, '提现多久到账？')], category: CATEGORIES.slice(0, 2) }))
    await h.settle()
    // the older search answers late: dropped
    help.out[1].answer(ok({ lists: [q(9, '旧的结果')], category: CATEGORIES }))
    await h.settle()
    expect(rows(h)).toEqual(['提现多久到账？'])
    expect(h.top().querySelectorAll('[data-tile]')).toHaveLength(2)

    // a tile empties the rows at once and asks its category alone
    await h.click('[data-tile]:nth-child(2)')
    // The category request is still unanswered here, so the rows were emptied by the tap and not
    // by a reply.
    expect(rows(h)).toEqual([])
    // The second tile stands for 200 + 2, sent as the text '202'.
    expect(help.out[3].call.params).toMatchObject({ issue_category_id: '202' })
    // The search box was last filled with 提现, yet that text must not narrow the category request.
    expect(help.out[3].call.params).not.toHaveProperty('title')
    expect(h.top().querySelectorAll('[data-tile]')[1].classList.contains('is-chosen')).toBe(true)
    help.out[3].answer(ok({ lists: [q(3, '可以提现到哪些账户？')] }))
    await h.settle()
    expect(rows(h)).toEqual(['可以提现到哪些账户？'])
    await h.click('[data-question]')
    expect(h.router.top()?.url).toBe('/pages/news/problemDetail?issue_id=3')
  })

  it('toasts a refused search and keeps rows and tiles; a refused tile leaves the rows empty without a toast', async () => {
    let reply: object = ok({ lists: [q(1, '提现多久到账？')], category: CATEGORIES.slice(0, 1) })
    // The handler reads `reply` anew on each call, so assigning it later changes the next answer.
    const h = await openPage('/pages/service/help', { launch: true, storage, host: { [Engineer_Index.help.id]: () => reply } })
    reply = fail('搜索失败')
    await h.fill('[data-search]', 'x')
    expect(h.toasts()).toEqual(['搜索失败'])
    expect(rows(h)).toEqual(['提现多久到账？'])
    reply = fail('类别失败')
    await h.click('[data-tile]')
    expect(rows(h)).toEqual([])
    // Still the one toast from the search: the tile's refusal, 类别失败, must not add a second.
    expect(h.toasts()).toEqual(['搜索失败'])
  })
})
