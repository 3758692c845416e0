/*
 * Mounts the recommendation grid against a scripted host and checks what it requests, renders and
 * emits page by page. The tests mount through one helper, which fills the shared host before the
 * component asks for page 1; later pages are requested through the component's exposed method. The
 * footer state and the emitted totals show how far the list has got, and a failed page must leave
 * both it and the goods unchanged. The router is rebuilt before each test, so its navigation log
 * starts fresh.
 */
import { IndexLower } from '@/api/index/IndexLower'
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { fakePlatform } from '@/platform/fake'
import { memoryHistory } from '@/platform/history'
import type { Router } from '@/platform/router'
import { setupRouter } from '@/app/nav'
import { NO_REPLY, ok, scriptedHost, type Handler, type ScriptedHost } from '@/testing/scriptedHost'
import vokRecommend from './vokRecommend.vue'

const good = (id: number) => ({
  product_id: id,
  product_image: `http://host.test/wap/file/static/img/goods/${id}.png`,
  product_name: `商品${id}`,
  product_unit_price: '19.90',
  product_market_price: '29.00',
})
/**
 * Here total counts pages and records counts goods: pageOf([1, 2], 3, 6) is one page of two goods
 * out of three pages and six goods.
 */
const pageOf = (ids: number[], total: number, records: number) => ok({ index_goods: { page: 1, items: ids.map(good), total, records } })

let host: ScriptedHost
let nav: Router
beforeEach(() => {
  nav = setupRouter(memoryHistory())
})

/**
 * The platform has to be installed before mounting, because the component sends its first request
 * without being asked. The flush then lets that reply reach the DOM, so callers get a grid with
 * page 1 already handled.
 */
async function grid(reply: Handler) {
  host = scriptedHost({ [IndexLower.like_goods.id]: reply })
  const fake = fakePlatform()
  fake.onRequest = host.answer
  installPlatform(fake)
  const w = mount(vokRecommend)
  await flushPromises()
  return w
}

const status = (w: Awaited<ReturnType<typeof grid>>) => w.find('.load-more').attributes('data-state')

describe('vokRecommend', () => {
  it('loads page 1 by itself and, with total 1, ends the list after it', async () => {
    const w = await grid(pageOf([1, 2], 1, 2))
    expect(host.calls.map((c) => c.params)).toEqual([{ ctl: 'index', met: 'like_goods', typ: 'json', page: '1' }])
    expect(w.emitted('func')).toEqual([[1]])
    expect(w.find('.vok-recommend__head').text()).toBe('为你推荐')
    expect(w.findAll('.vok-recommend__item').map((e) => e.text())).toEqual(['商品1¥19.90¥29.00', '商品2¥19.90¥29.00'])
    expect(w.find('img').attributes('src')).toBe('http://host.test/wap/file/static/img/goods/1.png!300x300.png')
    expect(status(w)).toBe('end')
  })

  it('appends the next page on getRecommendGoods and says when more are left', async () => {
    let n = 0
    const w = await grid(() => (++n === 1 ? pageOf([1, 2], 3, 6) : pageOf([3, 4], 3, 6)))
    expect(status(w)).toBe('more')
    await (w.vm as unknown as { getRecommendGoods(): Promise<void> }).getRecommendGoods()
    await flushPromises()
    expect(host.calls.map((c) => c.params.page)).toEqual(['1', '2'])
    expect(w.findAll('.vok-recommend__item')).toHaveLength(4)
    // The event carries the page total, once for each accepted page, not the number of goods.
    expect(w.emitted('func')).toEqual([[3], [3]])
    expect(status(w)).toBe('more')
  })

  it('with records 0 shows neither heading nor footer', async () => {
    const w = await grid(pageOf([], 0, 0))
    expect(w.find('.vok-recommend__head').exists()).toBe(false)
    expect(w.find('.load-more').exists()).toBe(false)
    expect(w.emitted('func')).toEqual([[0]])
  })

  it.each([
    ['a reply without index_goods', ok({})],
    ['no reply', NO_REPLY],
  ] as [string, Handler][])('%s leaves the grid as it was and asks for the same page again', async (_, reply) => {
    let n = 0
    // Request 1 delivers page 1 of 2, request 2 gets the bad reply, and request 3 delivers page 2.
    const w = await grid(() => (++n === 1 ? pageOf([1], 2, 2) : n === 2 ? reply : pageOf([2], 2, 2)))
    const more = () => (w.vm as unknown as { getRecommendGoods(): Promise<void> }).getRecommendGoods()
    await more()
    await flushPromises()
    expect(w.findAll('.vok-recommend__item')).toHaveLength(1)
    expect(w.emitted('func')).toEqual([[2]])
    expect(status(w)).toBe('loading')
    await more()
    await flushPromises()
    // The page number advances only on a usable reply, so the second '2' is the retry; without
    // that rule good 2 would be skipped.
    expect(host.calls.map((c) => c.params.page)).toEqual(['1', '2', '2'])
    expect(w.findAll('.vok-recommend__item')).toHaveLength(2)
    expect(status(w)).toBe('end')
  })

  it('a tap on a good opens its detail page', async () => {
    const w = await grid(pageOf([7], 1, 1))
    await w.find('.vok-recommend__item').trigger('click')
    expect(nav.log).toEqual([{ kind: 'push', url: '/pages/goodss/detail?product_id=7' }])
  })
})
