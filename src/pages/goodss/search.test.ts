/*
 * Exercises the search entry page: suggested, hot and history words, clearing the history, where a
 * word is sent and where the back button leads. `script` supplies the default host replies and
 * lets a test override any of them, while `open` launches the page with or without a stored user.
 * Result lists are left pending, since these tests check only that navigation reached the right
 * page with the right query.
 */
import { describe, expect, it } from 'vitest'
import { Index } from '@/api/index/Index'
import { Product } from '@/api/index/Product'
import { HOME_CALLS, openPage } from '@/testing/harness'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const me = { user_id: 10002, key: 'k-1' }
/**
 * 25 characters long, so the cut to 20 is visible.
 */
const LONG = '一二三四五六七八九十一二三四五六七八九十廿一二三四'
const words = (history: string[]) => ok({ suggest_search_words: { default_search_label: '除螨仪' }, search_hot_words: ['拖把', '大米'], search_history_words: history })
/**
 * A promise that does not settle: the page that opens stays loading and needs no realistic reply.
 */
const held = () => new Promise<object>(() => undefined)
/**
 * The default history holds 12 words, LONG plus eleven short ones, two more than the ten chips
 * shown.
 */
const script = (extra: HostScript = {}): HostScript => ({
  [Index.getSearchInfo.id]: words([LONG, ...Array.from({ length: 11 }, (_, i) => `词${i}`)]),
  [Product.lists.id]: held,
  ...extra,
})
const open = (query = '', host = script(), signedIn = true) =>
  openPage(`/pages/goodss/search${query}`, { host, storage: signedIn ? { userInfo: me } : {}, launch: true })
const chips = (h: Awaited<ReturnType<typeof open>>, block: string) => [...h.top().querySelectorAll(`[data-test=${block}] .goods-search__chip`)].map((e) => e.textContent)
const input = (h: Awaited<ReturnType<typeof open>>) => h.top().querySelector<HTMLInputElement>('.goods-search__input')!

describe('goods search entry', () => {
  it('shows the suggested word, hot words and, for a signed-in shopper only, ten history chips cut to 20 characters', async () => {
    const h = await open()
    expect(input(h).value).toBe('除螨仪')
    expect(chips(h, 'hot')).toEqual(['拖把', '大米'])
    const history = chips(h, 'history')
    expect(history).toHaveLength(10)
    expect(history[0]).toBe(LONG.slice(0, 20))

    // The host still sends the history here, so its absence comes from the page checking for a
    // user.
    const out = await open('', script(), false)
    expect(out.text()).not.toContain('历史搜索')
    expect(out.text()).toContain('热门搜索')
  })

  it('clears the history through the dialog and asks for the words again', async () => {
    let cleared = false
    // The comma expression sets the flag and then returns the success reply. The words handler
    // reads the flag on each call, so the second asking sees an empty history.
    const h = await open('', script({ [Index.delSearchHistory.id]: () => ((cleared = true), ok()), [Index.getSearchInfo.id]: () => words(cleared ? [] : ['拖把']) }))
    // Replaces the suggestion first; otherwise finding 除螨仪 in the field later would not prove it
    // was filled again.
    await h.fill('.goods-search__input', '别的')
    await h.click('[data-test=bin]')
    expect(h.text()).toContain('确定删除历史记录吗?')
    // Wrappers around the button contain the same text, so only an element without children counts
    // as the match.
    const confirm = [...h.top().querySelectorAll<HTMLElement>('*')].find((e) => e.children.length === 0 && e.textContent?.trim() === '确定')!
    confirm.click()
    await h.settle()
    expect(h.host.callsTo(Index.delSearchHistory)).toHaveLength(1)
    expect(h.toasts()).toContain('删除成功')
    expect(h.host.callsTo(Index.getSearchInfo)).toHaveLength(2)
    expect(input(h).value).toBe('除螨仪')
    expect(h.text()).not.toContain('历史搜索')

    const refused = await open('', script({ [Index.delSearchHistory.id]: fail('请先登录'), [Index.getSearchInfo.id]: words(['拖把']) }))
    await refused.click('[data-test=bin]')
    ;[...refused.top().querySelectorAll<HTMLElement>('*')].find((e) => e.children.length === 0 && e.textContent?.trim() === '确定')!.click()
    await refused.settle()
    expect(refused.toasts()).toContain('请先登录')
  })

  it('hands the word whole to the shop search or the results, and a hot word always to the results', async () => {
    const h = await open()
    await h.click('[data-test=scope]')
    ;[...h.top().querySelectorAll<HTMLElement>('.goods-search__menu-item')].find((e) => e.textContent === '店铺')!.click()
    await h.settle()
    // An `&` or `=` that went unescaped into the URL would split the keyword, for example into `a`
    // and a separate `b=c`.
    await h.fill('.goods-search__input', 'a&b=c')
    await h.click('[data-test=go]')
    expect(h.path()).toBe('pages/store/storeSearch')
    expect(h.router.top()!.query.keyword).toBe('a&b=c')

    const hot = await open()
    await hot.click('[data-test=scope]')
    ;[...hot.top().querySelectorAll<HTMLElement>('.goods-search__menu-item')].find((e) => e.textContent === '店铺')!.click()
    await hot.settle()
    ;[...hot.top().querySelectorAll<HTMLElement>('[data-test=hot] .goods-search__chip')][0].click()
    await hot.settle()
    // The scope is still set to shops, yet a hot word goes to the goods results.
    expect(hot.path()).toBe('pages/goodss/searchList')
    expect(hot.router.top()!.query.keyword).toBe('拖把')
  })

  it('goes back to the category tab when opened from it, else to the mall home', async () => {
    for (const [query, want] of [
      ['?type=cate', 'pages/goods/cate'],
      ['', 'pages/index/index'],
    ]) {
      // Both destinations load data on opening, so their calls are held as well.
      const h = await open(query, script({ ...Object.fromEntries(HOME_CALLS.map((id) => [id, held])), [Product.category.id]: held }), false)
      await h.click('[data-test=back]')
      // The whole stack is compared, so the search page must be gone, not just covered. `query`
      // labels the failing case.
      expect(h.router.stack.map((p) => p.path), query).toEqual([want])
    }
  })
})
