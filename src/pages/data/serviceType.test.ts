/*
 * Checks the service types page: it shows its tip before any reply, marks stored types, lets rows
 * be switched on and off, and sends the chosen ids. The setVerify value in the save reply then
 * selects the next page, 1 for the verification and 0 for the profile hub.
 */
import { describe, expect, it } from 'vitest'
import { Engineer_Info } from '@/api/index/Engineer_Info'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage } from '@/testing/harness'
import { ok, type Handler } from '@/testing/scriptedHost'

const me = { user_id: 10004, key: 'k-4' }
const items = [
  { property_id: 1, property_name: '上门服务' },
  { property_id: 2, property_name: '长期服务' },
  { property_id: 3, property_name: '维修服务' },
]
const types = ok({ items })

/**
 * Without a save argument the host answers setVerify 1, so such a case ends on the verification
 * page.
 */
const open = (read: Handler, save: Handler = ok({ setVerify: 1 }), storage: Record<string, unknown> = { userInfo: me }) =>
  openPage('/pages/data/serviceType', {
    // the mall home beneath asks this once signed in; the verification page a save opens asks the last
    host: {
      [Steward_Item.test1.id]: ok([]),
      [Engineer_Info.getProperty.id]: read,
      [Engineer_Info.saveProperty.id]: save,
      [Engineer_Info.authentication.id]: ok({ engineer_verify_id: 0 }),
    },
    storage,
    launch: true,
    beneath: ['/pages/index/index'],
    via: 'push',
  })

describe('service types', () => {
  it('shows the tip at once, asks for a type, then sends the chosen ones and goes to the verification', async () => {
    // Keeps the reply open so that the tip can be read while the types are still unknown.
    let answer: (r: object) => void = () => undefined
    const h = await open(() => new Promise((r) => (answer = r)))
    expect(h.text()).toContain('请选择您能提供服务的类型，服务类型支持多选，平台将根据您所选类型推送订单')
    answer(types)
    await h.settle()
    await h.click('.setup-page__save')
    expect(h.toasts()).toEqual(['服务类型必选!'])
    // Type 2 is tapped twice and so ends switched off: 1, 3, 2, 2 leaves [1, 3] for the request.
    for (const id of [1, 3, 2, 2]) await h.click(`.gj-type__row[data-id="${id}"]`)
    await h.click('.setup-page__save')
    expect(h.host.callsTo(Engineer_Info.saveProperty)[0].params).toMatchObject({ property_ids: [1, 3] })
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjuser/gjverify' })
  })

  it('starts from the stored types and ends on the profile hub once verified', async () => {
    // Here property_ids preselects type 2, so the save goes through without a tap.
    const h = await open(ok({ items, property_ids: [2] }), ok({ setVerify: 0 }))
    expect(h.top().querySelector('.gj-type__row.is-chosen')?.textContent).toContain('长期服务')
    await h.click('.setup-page__save')
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjuser/gjdata' })
  })
})
