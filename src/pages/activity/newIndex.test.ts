/*
 * Opens the new arrivals page against a scripted host and checks its banners, rows, paging and
 * links. Banners and goods come from two separate endpoints, so each can be empty without the
 * other. The first test runs through a whole visit in order, and its tap on a banner comes last
 * because it leaves the page.
 */
import { describe, expect, it } from 'vitest'
import { Index } from '@/api/index/Index'
import { Product } from '@/api/index/Product'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'

const NEW = '/pages/activity/newIndex'
const row = (id: number) => ({ item_id: id, product_id: id - 4000, product_image: 'p.png', product_name: `新品${id}`, product_tag: ['新品', ''], product_unit_price: '29.9' })
/**
 * An empty text and false both stand for a banner without a picture; two of the four remain, and
 * so two marks are expected.
 */
const banners = [
  { pic: 'a.png', url: '/goodss/detail?item_id=5005' },
  { pic: '', url: '/x' },
  { pic: false, url: '' },
  { pic: 'b.png', url: '/goodss/detail?item_id=5010' },
]

describe('new arrivals', () => {
  it('shows the banners with pictures, rows with labels and two-decimal prices, and the footer "no" on the last page', async () => {
    const h = await openPage(NEW, {
      host: {
        [Index.today_new_banner.id]: ok(banners),
        // One row for each of two pages, so the footer reads "more" after page 1 and "end" after
        // page 2.
        [Product.dayLists.id]: (c) => ok({ page: Number(c.params.page), total: 2, records: 12, items: [row(5000 + Number(c.params.page))] }),
        [Product.item.id]: () => new Promise(() => undefined),
      },
    })
    const [call] = h.host.callsTo(Product.dayLists)
    // The query is compared as text here, which fixes the order of its parameters as well as their
    // values.
    expect(call.url).toContain('ctl=Product&met=dayLists&typ=json&rows=10&page=1')
    expect(call.params).toMatchObject({ rows: '10', page: '1' })
    expect(h.text()).toContain('让好物唤醒每一天')
    expect(h.top().querySelectorAll('.new-in__marks i')).toHaveLength(2)
    expect(h.text()).toContain('¥29.90')
    expect(h.text()).toContain('立即查看')
    // The row carries two labels, one of them empty; just the filled one may become a tag.
    expect([...h.top().querySelectorAll('.tag-row__tag')].map((e) => e.textContent)).toEqual(['新品'])
    expect(h.top().querySelector('.load-more')?.getAttribute('data-state')).toBe('more')
    for (let i = 0; i < 2; i++) {
      h.router.top()!.hooks.reachBottom.forEach((f) => f())
      await h.settle()
    }
    // The second bottom comes after the last page and must not ask for page 3.
    expect(h.host.callsTo(Product.dayLists).map((c) => c.params.page)).toEqual(['1', '2'])
    expect(h.top().querySelector('.load-more')?.getAttribute('data-state')).toBe('end')
    // a banner opens its link the way every configured link opens
    await h.click('.new-in__swipe .van-swipe-item')
    expect(h.path()).toBe('pages/goodss/detail')
    // The id 5005 comes out of the banner's own url; the listed rows are 5001 and 5002, so a tap
    // that reached a row would not match.
    expect(h.router.top()?.query).toEqual({ item_id: '5005' })
  })

  it('with an empty data shows no rows and no footer, and no banner area without banners', async () => {
    // The goods reply is a bare empty array, without page or total, so there is no paging state to
    // show and the footer stays away. The one banner has no picture, which leaves the banner area
    // out altogether.
    const h = await openPage(NEW, { host: { [Index.today_new_banner.id]: ok([{ pic: '', url: '' }]), [Product.dayLists.id]: ok([]) } })
    expect(h.top().querySelectorAll('.tag-row')).toHaveLength(0)
    expect(h.top().querySelector('.load-more')).toBeNull()
    expect(h.text()).not.toContain('让好物唤醒每一天')
  })
})
