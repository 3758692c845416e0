/*
 * Tests the wholesale search page: the stored search texts it lists, the keyword it passes on and
 * the deletion of the history. The scripted host serves the history and leaves the list request
 * pending, because a search only has to reach the list page with the right keyword. Reading and
 * deleting meet in one scenario, where the page has to fetch the history again after the deletion.
 */
import { describe, expect, it } from 'vitest'
import { Index } from '@/api/index/Index'
import { SupplierProduct } from '@/api/index/supplier/Product'
import { openPage, type PageHarness } from '@/testing/harness'
import { openSigned } from '@/testing/pickUps'
import { fail, ok, type HostScript } from '@/testing/scriptedHost'

const held = () => new Promise<never>(() => undefined)
/**
 * Thirty characters, ten past the length at which a chip is cut, so the cut and the full text can
 * be told apart.
 */
const LONG = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十'
/**
 * Every reply also contains the hot word 热词, which lets a test show that the page draws the
 * history alone.
 */
const info = (words: string[]) => ok({ suggest_search_words: { default_search_label: [] }, search_hot_words: ['热词'], search_history_words: words })
/**
 * Extra replies are spread last and replace the default history when they use its id.
 */
const host = (extra: HostScript = {}): HostScript => ({ [Index.getSearchInfo.id]: info(['拖把', LONG]), [SupplierProduct.lists.id]: held, ...extra })
const chips = (h: PageHarness) => [...h.top().querySelectorAll('[data-entry]')].map((e) => e.textContent)
const listQuery = (h: PageHarness) => h.router.top()!.query.keyword

describe('wholesale goods search', () => {
  it('shows at most 20 texts, each cut to 20 characters, and searches the whole text', async () => {
    // Twenty-five texts exceed the limit of 20 by five, and the first is the long one, so one page
    // shows both limits.
    const words = Array.from({ length: 25 }, (_, i) => `词${i}`)
    words[0] = LONG
    const h = await openSigned('/pages/seller/goodSearch', host({ [Index.getSearchInfo.id]: info(words) }))
    expect(chips(h)).toHaveLength(20)
    expect(chips(h)[0]).toBe(LONG.slice(0, 20))
    expect(h.text()).not.toContain('热词')
    ;(h.top().querySelector('[data-entry]') as HTMLElement).click()
    await h.settle()
    expect(h.path()).toBe('pages/seller/goodList')
    // The chip shows 20 characters but the search must carry all 30.
    expect(listQuery(h)).toBe(LONG)
  })

  it('ignores an empty text and opens the list with a typed one, whole', async () => {
    const h = await openSigned('/pages/seller/goodSearch', host())
    // Nothing has been typed yet, so this tap must leave the page where it is.
    await h.click('.top-search__right')
    expect(h.path()).toBe('pages/seller/goodSearch')
    await h.fill('.top-search__input', 'a&b=c%')
    await h.click('.top-search__right')
    expect(h.path()).toBe('pages/seller/goodList')
    // Read from the list page's own request, so the special characters have survived the route as
    // well as the parameters.
    expect(h.host.callsTo(SupplierProduct.lists)[0].params.keyword).toBe('a&b=c%')
  })

  it('hides the box for an empty history', async () => {
    const h = await openSigned('/pages/seller/goodSearch', host({ [Index.getSearchInfo.id]: info([]) }))
    expect(h.text()).not.toContain('历史搜索')
    expect(h.top().querySelector('.top-search__input')!.getAttribute('placeholder')).toBe('搜索商品名称')
  })

  it('deletes the history after the dialog and reads it again; a refusal shows msg and keeps the texts', async () => {
    let words = ['拖把', '大米']
    // The history reply is a function, so each read sees the current words; a fixed reply would
    // bring the deleted texts back on the second read.
    const h = await openSigned('/pages/seller/goodSearch', host({ [Index.getSearchInfo.id]: () => info(words), [Index.delSearchHistory.id]: () => ((words = []), ok()) }))
    await h.click('[data-trash]')
    expect(h.text()).toContain('确定删除历史记录吗')
    // The check above would also pass with a question mark at the end, so its absence is checked
    // here.
    expect(h.text()).not.toContain('确定删除历史记录吗?')
    // Opening the dialog deletes nothing; the request waits for the right-hand button.
    expect(h.host.callsTo(Index.delSearchHistory)).toHaveLength(0)
    await h.click('.center-popup__btn.is-right')
    expect(h.host.callsTo(Index.delSearchHistory)).toHaveLength(1)
    expect(h.toasts()).toContain('删除成功')
    // One read on opening and one after the deletion.
    expect(h.host.callsTo(Index.getSearchInfo)).toHaveLength(2)
    expect(h.text()).not.toContain('历史搜索')

    const refused = await openSigned('/pages/seller/goodSearch', host({ [Index.delSearchHistory.id]: fail('删除失败了') }))
    await refused.click('[data-trash]')
    await refused.click('.center-popup__btn.is-right')
    expect(refused.toasts()).toContain('删除失败了')
    // Both texts are still listed after the refusal, the long one cut as before.
    expect(chips(refused)).toEqual(['拖把', LONG.slice(0, 20)])
  })

  it('sends a signed-out visitor to the mall login without reading the history', async () => {
    const h = await openPage('/pages/seller/goodSearch', { host: {}, via: 'push' })
    expect(h.path()).toBe('pages/inIndex/login')
  })
})
