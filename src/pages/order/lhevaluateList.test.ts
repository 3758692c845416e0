/*
 * Checks paging, row content and the empty and refused states of the evaluation list. `paged`
 * plays a host that cuts an array into pages of ten, `bottom` fires the reach-bottom hooks by
 * hand, and `asked` lists the page and row count of each request, so that what was fetched can be
 * held against what is shown.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item, type StewardEvaluation } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall, type Reply } from '@/testing/scriptedHost'

const me = { userInfo: { user_id: 10002, key: 'k-1' } }
/**
 * `o` is spread last, so its fields replace the defaults.
 */
const row = (n: number, o: Partial<StewardEvaluation> = {}): Partial<StewardEvaluation> => ({
  id: n, order_id: `S${n}`, evaluate_star: 5, evaluate_remark: `评价${n}`, evaluate_images: [`http://h/e${n}.png`, 'http://h/x.png'], ...o,
})
/**
 * The first row alone has no remark, three stars and no pictures; the other eleven keep the
 * defaults.
 */
const TWELVE = Array.from({ length: 12 }, (_, i) => row(i + 1, i === 0 ? { evaluate_remark: '', evaluate_star: 3, evaluate_images: [] } : {}))

/** The host's pages of `all`, ten rows each. */
const paged = (all: Partial<StewardEvaluation>[]) => (c: HostCall): Reply => {
  // Pages count from one and arrive as strings. Page 2 takes `slice(10, 20)`, which leaves two of
  // the twelve rows.
  const page = Number(c.params.page)
  // `total` counts pages and `records` counts rows: twelve rows give 2 and 12, no rows give 0 and
  // 0.
  return ok({ page, items: all.slice((page - 1) * 10, page * 10), total: Math.ceil(all.length / 10), records: all.length })
}
const open = (lists: (c: HostCall) => Reply) =>
  openPage('/pages/order/lhevaluateList?current=1&kind_id=7', {
    launch: true,
    storage: me,
    host: { [Steward_Item.evaluateLists.id]: lists, [Steward_Item.evaluateDetails.id]: ok({}) },
  })
const asked = (h: PageHarness) => h.host.callsTo(Steward_Item.evaluateLists).map((c) => [c.params.page, c.params.rows])
const rows = (h: PageHarness) => [...h.top().querySelectorAll<HTMLElement>('[data-row]')]
const bottom = async (h: PageHarness) => {
  // Runs the hooks directly, so the tests need no real layout or scrolling.
  h.router.top()!.hooks.reachBottom.forEach((f) => f())
  await h.settle()
}

describe('lhevaluateList', () => {
  it('pages twelve rows as ten, then two, then asks no more, each page from the top', async () => {
    const tops: number[] = []
    const lists = paged(TWELVE)
    const h = await open((c) => {
      // Read inside the reply, so it records the scroll position at the moment of each request. A
      // missing page gives -1, which cannot pass for the top.
      tops.push(document.querySelector('.app-page.is-top')?.scrollTop ?? -1)
      return lists(c)
    })
    expect(document.title).toBe('评价管理')
    expect(rows(h)).toHaveLength(10)
    expect(h.top().querySelector('.load-more')).toBeNull()
    // Moves the page away from the top first; otherwise the 0 recorded for page 2 would prove
    // nothing.
    h.router.top()!.el!.scrollTop = 400
    await bottom(h)
    // Page 2 was the last of two, so this second call must send no request.
    await bottom(h)
    expect(asked(h)).toEqual([['1', '10'], ['2', '10']])
    expect(tops).toEqual([0, 0])
    expect(rows(h)).toHaveLength(12)
    expect(h.top().querySelector('.load-more')).toBeNull()
  })

  it('shows each row’s number, thumbnail, star word and remark, "无" for none, and opens its detail', async () => {
    const h = await open(paged(TWELVE))
    const [first, second] = rows(h)
    expect(first.textContent).toContain('订单编号：S1')
    expect(first.textContent).toContain('描述相符：一般')
    expect(first.textContent).toContain('相关描述：无')
    expect(first.querySelector('img')).toBeNull()
    expect(second.textContent).toContain('描述相符：非常好')
    expect(second.textContent).toContain('相关描述：评价2')
    // The row has two pictures; the first is used, with a size suffix added to its address.
    expect(second.querySelector('img.vok-imgcache')!.getAttribute('src')).toBe('http://h/e2.png!200x200.png')
    second.click()
    await h.settle()
    expect(h.path()).toBe('pages/order/lhevaluateDetails')
    expect(h.router.top()!.query).toEqual({ id: '2' })
  })

  it('shows "暂无数据" with the ended footer for no records, and a refusal as its message', async () => {
    const h = await open(paged([]))
    expect(h.text()).toContain('暂无数据')
    expect(h.top().querySelector('.load-more')!.getAttribute('data-state')).toBe('end')
    await bottom(h)
    // With no records the page count is 0, so reaching the bottom adds nothing to the first
    // request.
    expect(asked(h)).toHaveLength(1)

    // A refusal must not look like an empty list: its message appears and the "暂无数据" text does
    // not.
    const refused = await open(() => fail('请先登录'))
    expect(refused.toasts()).toContain('请先登录')
    expect(refused.text()).not.toContain('暂无数据')
  })
})
