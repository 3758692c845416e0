/*
 * Checks the service promises page: fixed promises that cannot be changed, followed by additional
 * ones the steward switches on and off. Reading and saving use separate endpoints, so `open` takes
 * a handler for each. At least one additional promise must be chosen before a save is sent, and
 * success leads to the hub.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Info } from '@/api/index/Engineer_Info'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage } from '@/testing/harness'
import { fail, ok, raw, type Handler } from '@/testing/scriptedHost'

const me = { user_id: 10003, key: 'k-3' }
// the ids in the order the host stores them
const reply = raw('{"status":200,"msg":"","data":{"additional":{"12":"服务后回访","3":"准时上门","7":"清理现场"},"additional_ids":[7]}}')

const open = (read: Handler = reply, save: Handler = ok({})) =>
  openPage('/pages/data/promise', {
    // the mall home beneath asks this once signed in
    host: { [Steward_Item.test1.id]: ok([]), [Engineer_Info.promise.id]: read, [Engineer_Info.SavePromise.id]: save },
    storage: { userInfo: me },
    launch: true,
    beneath: ['/pages/index/index'],
    via: 'push',
  })
/**
 * `sel` is attached to the tile itself, so it narrows the match by id or by class.
 */
const additional = (sel = '') => `.choice-tiles.is-additional .choice-tiles__tile${sel}`

describe('service promises', () => {
  it('lists the additional promises by id after the fixed ones, and sends only the chosen ids as numbers', async () => {
    const h = await open()
    const basic = [...h.top().querySelectorAll('.choice-tiles.is-basic .choice-tiles__tile')]
    expect(basic.map((b) => b.textContent?.trim())).toEqual(['接单后2小时预约', '空跑费（服务|维修30元/次，配送类50元/次）', '二次上门费（服务|维修30元/次，配送类60元/次）'])
    expect(basic.every((b) => b.classList.contains('is-chosen') && (b as HTMLButtonElement).disabled)).toBe(true)
    // The reply's text names 12, 3, 7, but a plain JavaScript object lists whole-number keys in
    // ascending order.
    expect([...h.top().querySelectorAll(additional())].map((t) => (t as HTMLElement).dataset.id)).toEqual(['3', '7', '12'])
    await h.click(additional('[data-id="12"]'))
    await h.click(additional('[data-id="7"]'))
    await h.click(additional('[data-id="3"]'))
    await h.click('.setup-page__save')
    // 7 starts out chosen by the reply. Tapping 12 gives 7, 12; tapping 7 takes it out; tapping 3
    // appends it. What is left is 12, 3, in the order of choosing.
    expect(h.host.callsTo(Engineer_Info.SavePromise)[0].params).toMatchObject({ additional_ids: [12, 3] })
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjuser/gjdata' })
  })

  it('asks for one promise and keeps the choice on a refusal', async () => {
    // No `additional_ids` in this reply, so nothing is chosen at first and the page's own check
    // answers the first save.
    const h = await open(ok({ additional: { 3: '准时上门' } }), fail('服务承诺不存在'))
    await h.click('.setup-page__save')
    expect(h.toasts()).toEqual(['至少选择一个服务承诺!'])
    await h.click(additional('[data-id="3"]'))
    await h.click('.setup-page__save')
    expect(h.toasts().at(-1)).toBe('服务承诺不存在')
    expect(h.top().querySelector(additional('.is-chosen'))).not.toBeNull()
  })
})
