/*
 * Feeds small hand-made layouts to `walkLayout` and checks the view it returns: which banner block
 * wins, which icons show and how they are paged, how far the goods boxes are cut and when the tabs
 * scroll. The helpers build the numbered blocks, icons and goods, so each case states only the
 * counts or kinds it is about.
 */
import { describe, expect, it } from 'vitest'
import { builtInIcons, walkLayout, type HomeIcon } from './homeLayout'

const builtIn = builtInIcons('http://h/wap/file')
const icons = (n: number): HomeIcon[] => Array.from({ length: n }, (_, i) => ({ name: `i${i}`, image: `p${i}`, data: `/x/${i}`, type: 1 }))
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ product_id: i + 1 }))
/**
 * Keys the blocks "0", "1" and so on in argument order, the only keys besides `all` that the walk
 * reads.
 */
const layout = (...blocks: object[]) => Object.fromEntries(blocks.map((b, i) => [String(i), b]))

describe('home layout walk', () => {
  it('takes the last banner block and keeps the configured blocks in layout order', () => {
    const v = walkLayout(
      layout(
        { adv_list: { item: [{ image: 'a' }] } },
        { home2: { title: 'h2' } },
        { swipe_list: { item: [] } },
        { adv_list: { item: [{ image: 'b' }, { image: 'c' }] } },
        { home1: { title: 'h1' } },
      ),
      builtIn,
    )
    expect(v.banners.map((b) => b.image)).toEqual(['b', 'c'])
    // The `swipe_list` block is kept although its list is empty: being a record is enough, its
    // contents are not looked at.
    expect(v.blocks.map((b) => b.kind)).toEqual(['home2', 'swipe_list', 'home1'])
  })

  it('without an entrance block shows the ten built-in icons; an empty one shows none', () => {
    const v = walkLayout(layout({ adv_list: { item: [] } }), builtIn)
    expect(v.iconState).toBe('builtIn')
    expect(v.icons.map((i) => [i.name, i.page])).toEqual([
      ['店铺街', '/store/list'],
      ['每日上新', '/activity/newIndex'],
      ['在线直播', '/video/video'],
      ['积分商城', '/point/point'],
      ['优惠券', '/property/couponCenter'],
      ['澜禾用户', '/lhIndex/lanheIndex'],
      ['拼团', '/together/together'],
      ['秒杀', '/activity/killIndex'],
      ['限时折扣', '/activity/limitIndex'],
      ['热销排行', '/activity/hotIndex'],
    ])
    // The animated icons get the static path passed to `builtInIcons`; the others keep a relative
    // path.
    expect(v.icons[2].image).toBe('http://h/wap/file/static/icon/index_zhibo.gif')
    expect(v.rowSize).toBe(5)
    // An `entrance` block that is present but empty counts as configured, so the built-in set does
    // not step in.
    expect(walkLayout(layout({ entrance: { item: [] } }), builtIn)).toMatchObject({ iconState: 'none', icons: [], iconPages: [] })
  })

  // Only exactly 6 or 8 icons get a page size of their own, hence rows of 3 or 4. Seven icons fall
  // back to pages of 10 and rows of 5, and 11 spill one icon onto a second page.
  it.each([
    [6, 'onePage', 3, [6]],
    [7, 'onePage', 5, [7]],
    [8, 'onePage', 4, [8]],
    [9, 'onePage', 5, [9]],
    [10, 'onePage', 5, [10]],
    [11, 'paged', 5, [10, 1]],
    [20, 'paged', 5, [10, 10]],
  ])('%i icons: %s, rows of %i, pages %j', (n, state, row, pages) => {
    const v = walkLayout(layout({ entrance: { item: icons(n) } }), builtIn)
    expect([v.iconState, v.rowSize, v.iconPages.map((p) => p.length)]).toEqual([state, row, pages])
  })

  it('cuts the boxes to 2, all, 3 and 3 goods', () => {
    const v = walkLayout(
      layout(
        { title: '在线秒杀', data: goods(5) },
        { title: '在线直播', data: [{ cover: 'a' }, { cover: 'b' }, { cover: 'c' }, { cover: 'd' }] },
        { title: '限时折扣', data: goods(5) },
        { title: '拼团活动', data: goods(2) },
      ),
      builtIn,
    )
    // The live list passes through whole, and a group box of 2 goods stays at 2 because the cut is
    // only an upper limit.
    expect([v.flash.length, v.live.length, v.discount.length, v.group.length, v.liveTaken]).toEqual([2, 4, 3, 2, true])
    expect(walkLayout(layout({ adv_list: { item: [] } }), builtIn)).toMatchObject({ flash: [], live: [], liveTaken: false })
  })

  it.each([
    [6, true],
    [5, false],
    [0, false],
  ])('%i goods tabs scroll: %s', (n, scroll) => {
    const all = Array.from({ length: n }, (_, i) => ({ title: `t${i}`, data: goods(i) }))
    // `all` sits beside the numbered keys and is read separately for the tabs.
    const v = walkLayout({ ...layout({ adv_list: { item: [] } }), all }, builtIn)
    expect([v.tabs.length, v.scrollTabs]).toEqual([n, scroll])
  })

  it('draws nothing from a layout that is not a record', () => {
    // An array is an object too, but the walk treats it like the other bad values, as a layout
    // without blocks, so the built-in icons remain.
    for (const bad of [undefined, null, 'x', []]) expect(walkLayout(bad, builtIn)).toMatchObject({ banners: [], blocks: [], tabs: [], iconState: 'builtIn' })
  })
})
