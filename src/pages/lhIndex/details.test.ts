/*
 * Opens the category detail page and reads its price table, its promotion line and the way on to
 * the quantities page. The second test covers an id that can't be used, where the page must stop
 * before any call.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/scriptedHost'
import { detailOf } from './detailFixtures'

describe('category detail', () => {
  it('shows the price table with its header, the promotion and "选择下单" to the quantities page', async () => {
    const h = await openPage('/pages/lhIndex/details?category_id=201', {
      host: { [Steward_Item.categoryDetail.id]: ok(detailOf()), [Steward_Item.user_money.id]: ok({ activity_money: 20 }) },
    })
    expect(h.host.callsTo(Steward_Item.categoryDetail)[0].params).toMatchObject({ category_id: '201' })
    const rows = [...h.top().querySelectorAll('.price-table__row')]
    // Price and unit are joined by a slash in the header as well, since the header is simply the
    // first item of the reply.
    expect(rows.map((r) => r.textContent)).toEqual(['项目价格/单位', '挂机清洗80/台', '柜机清洗120/台'])
    expect(rows[0].classList.contains('is-head')).toBe(true)
    // The 20 comes from activity_money in the user_money reply, not from the category detail.
    expect(h.text()).toContain('余额支付最低20元优惠')
    await h.click('.booking-foot__button')
    // a visitor goes on to the sign-in page from there
    expect(h.router.stack.map((p) => [p.path, p.query])).toContainEqual(['pages/lhIndex/arrangeRoom', { category_id: '201' }])
  })

  it.each(['', 'abc', '{"x"'])('refuses a malformed category id %j as an empty query', async (id) => {
    const h = await openPage(`/pages/lhIndex/details?category_id=${id}`)
    expect(h.toasts()).toEqual(['参数错误'])
    // The id is checked before anything is requested, so a bad one costs no call at all.
    expect(h.host.calls).toHaveLength(0)
    await h.advance(1000)
    expect(h.path()).toBe('pages/index/index')
  })
})
