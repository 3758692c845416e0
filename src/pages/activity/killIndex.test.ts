/*
 * Opens the flash sale page against one scripted endpoint that serves both the list of periods and
 * the goods of a period. The page first gets the periods, picks the running one and asks for its
 * goods by time and page. The tests follow that chain through the logged calls and the rows on
 * show, for paging, for switching periods and for a sale with none running.
 */
import { describe, expect, it } from 'vitest'
import { Activity } from '@/api/index/Activity'
import { Product } from '@/api/index/Product'
import { openPage } from '@/testing/harness'
import { ok, type HostScript } from '@/testing/scriptedHost'

const KILL = '/pages/activity/killIndex'
/**
 * The running period, state 1, stands second on purpose: a page that just took the first one would
 * ask for 08:00 and fail the tests.
 */
const periods = [
  { time: '08:00', text: '已结束', state: 2 },
  { time: '12:00', text: '抢购中', state: 1 },
  { time: '16:00', text: '即将开始', state: 0 },
]
const goods = (page: number, time: string) => ({
  item_id: 5000 + page,
  product_image: 'p.png',
  product_name: `${time} 好货 ${page}`,
  activity_item_price: '9.90',
  product_unit_price: '19.90',
  activity_salenum: 7,
})
/**
 * byTime gives the number of pages for each time, one row to a page; a time not listed has 0 pages
 * and an empty reply.
 */
const script = (byTime: Record<string, number> = { '12:00': 2, '16:00': 1, '': 0 }): HostScript => ({
  [Activity.flash_time.id]: (c) => {
    // Whether the time parameter is present, not its value, tells the two kinds of request apart,
    // because an empty time is a valid request for goods.
    if (!('time' in c.params)) return ok({ period: periods })
    const time = String(c.params.time)
    const page = Number(c.params.page)
    const total = byTime[time] ?? 0
    return ok({ page, total, records: total, items: page <= total ? [goods(page, time)] : [] })
  },
})
/**
 * Leaves out the request for periods, so the wanted lists hold goods requests alone, as pairs of
 * time and page in text form.
 */
const goodsCalls = (h: Awaited<ReturnType<typeof openPage>>) =>
  h.host.callsTo(Activity.flash_time).filter((c) => 'time' in c.params).map((c) => [c.params.time, c.params.page])
const bottom = async (h: Awaited<ReturnType<typeof openPage>>) => {
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}

describe('flash sale', () => {
  it('asks the running period, shows its rows, pages to the end and stops', async () => {
    const h = await openPage(KILL, { host: script() })
    expect(h.top().querySelector('.kill__period--on')?.textContent).toBe('12:00抢购中')
    expect(h.text()).toContain('已抢购7件')
    expect(h.text()).toContain('¥9.90')
    // 12:00 has two pages: the first bottom loads page 2, and the second finds the last page
    // reached and asks nothing.
    await bottom(h)
    await bottom(h)
    expect(goodsCalls(h)).toEqual([['12:00', '1'], ['12:00', '2']])
    expect(h.top().querySelectorAll('.sale-row')).toHaveLength(2)
    expect(h.top().querySelector('.load-more')).toBeNull()
  })

  it('a tap on the current period neither empties nor asks; another empties and asks its page 1', async () => {
    const h = await openPage(KILL, { host: script({ '12:00': 1, '16:00': 0 }) })
    // The second child is 12:00, already current, so the log must still hold its one request and
    // the row must stay.
    await h.click('.kill__period:nth-child(2)')
    expect(goodsCalls(h)).toEqual([['12:00', '1']])
    expect(h.top().querySelectorAll('.sale-row')).toHaveLength(1)
    await h.click('.kill__period:nth-child(3)')
    expect(goodsCalls(h)).toEqual([['12:00', '1'], ['16:00', '1']])
    // The 12:00 row has to go even though 16:00 brings nothing to replace it; the empty text then
    // takes its place.
    expect(h.top().querySelectorAll('.sale-row')).toHaveLength(0)
    expect(h.text()).toContain('暂无任何商品')
  })

  it('with no running period asks the goods of an empty time, and opens a row by item_id', async () => {
    const h = await openPage(KILL, {
      host: {
        ...script({ '': 1 }),
        // The only period has state 0, so there is no running time to ask for and the goods
        // request goes out with an empty one.
        [Activity.flash_time.id]: (c) => ('time' in c.params ? ok({ page: 1, total: 1, records: 1, items: [goods(1, '')] }) : ok({ period: [{ time: '20:00', text: '即将开始', state: 0 }] })),
        [Product.item.id]: () => new Promise(() => undefined),
      },
    })
    expect(goodsCalls(h)).toEqual([['', '1']])
    await h.click('.sale-row')
    expect(h.path()).toBe('pages/goodss/detail')
    // Page 1 gives item_id 5000 + 1, and the row opens by that id.
    expect(h.router.top()?.query).toEqual({ item_id: '5001' })
  })
})
