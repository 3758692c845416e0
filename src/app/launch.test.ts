/*
 * Opens the mall home with the start-up sequence switched on and checks what it leaves behind: the
 * signed-in state, the order and signing of the host calls, the handling of push events and the
 * third tab. Stored records and host answers are given before the page opens, because start-up
 * uses them at once. Push events are delivered by hand afterwards, with `advance` driving the tap
 * timer.
 */
import { User_Message } from '@/api/account/sns/User_Message'
import { Index as AccountIndex } from '@/api/account/Index'
import { Steward_Item } from '@/api/index/Steward_Item'
import { Index } from '@/api/index/Index'
import { describe, expect, it, vi } from 'vitest'
import { HOME_CALLS, openPage, type PageHarness } from '@/testing/harness'
import { fail, ok } from '@/testing/scriptedHost'
import { $state, appShow } from './globals'
import { tabBar } from './tabbar'

const user = { user_id: 2, key: 'k-2', user_nickname: '张晓雨' }
/**
 * Answers for the two calls start-up makes even without a stored record; the [1] keeps the third
 * tab as configured.
 */
const startHost = { [Index.is_config.id]: ok([1]), [Index.version.id]: ok({ version: { app_edition: '1.1.8', app_edition_url: '', ios_app_edition: '' } }) }

// the mall home's own calls aside
const launchCalls = (h: PageHarness) => h.host.calls.filter((c) => !HOME_CALLS.includes(c.id))

describe('launch', () => {
  it('starting without a stored record stays signed out', async () => {
    const h = await openPage('/pages/index/index', { launch: true, host: startHost })
    expect($state.hasLogin).toBe(false)
    expect(launchCalls(h).map((c) => c.met)).toEqual(['is_config', 'version'])
  })

  it('restores the stored record without asking the host; the first call goes out unsigned', async () => {
    const h = await openPage('/pages/index/index', { launch: true, host: { ...startHost, [Steward_Item.test1.id]: ok([]) }, storage: { userInfo: user } })
    expect($state).toMatchObject({ hasLogin: true, userInfo: user })
    expect(launchCalls(h).map((c) => `${c.ctl}.${c.met}`)).toEqual(['Index.is_config', 'Index.version', 'Steward_Item.test1'])
    // These indexes run over the unfiltered list, unlike the names above. The first call lacks the
    // key because `launch` starts the checks while the storage read is still pending; the later
    // one is signed from the restored record.
    expect(h.host.calls[0].params).not.toHaveProperty('perm_key')
    expect(h.host.calls[2].params).toMatchObject({ perm_id: '2', perm_key: 'k-2' })
  })

  it('five taps, each within 1,500 ms of the last, give one debug line 1,500 ms after the last', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const h = await openPage('/pages/index/index', { launch: true, host: startHost })
    // Taps fall at 0, 1400, 2800, 4200 and 5600 ms, and each clears the timer of the one before.
    // The loop ends at 7000, when the last tap is 1400 ms old, so the 100 ms below complete its
    // 1500 and log content "4".
    for (let i = 0; i < 5; i++) {
      h.platform.push.deliver({ kind: 'tap', message: { title: 't', content: String(i) } })
      await h.advance(1400)
    }
    expect(debug).not.toHaveBeenCalled()
    await h.advance(100)
    expect(debug.mock.calls).toEqual([['触发消息点击事件', { title: 't', content: '4' }]])
    expect(h.path()).toBe('pages/index/index')
    expect(h.platform.calls.notifications).toEqual([])
  })

  // Messages, unlike taps, are not debounced or merged: both carry the same order id, and both
  // notifications are there without any time passing.
  it('two pass-through messages give two notifications', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const h = await openPage('/pages/index/index', { launch: true, host: startHost })
    h.platform.push.deliver({ kind: 'message', message: { title: '订单', content: '已接单', payload: { order_id: 1 } } })
    h.platform.push.deliver({ kind: 'message', message: { title: '订单', content: '已完成', payload: { order_id: 1 } } })
    expect(h.platform.calls.notifications).toEqual([
      { title: '订单', content: '已接单', payload: { order_id: 1 } },
      { title: '订单', content: '已完成', payload: { order_id: 1 } },
    ])
    expect(debug.mock.calls.map((c) => c[0])).toEqual(['触发消息透传事件', '触发消息透传事件'])
  })
})

describe('appCheck', () => {
  // Copies the item at the time of the call, so it has to be called after start-up to see a
  // replacement.
  const tab2 = () => ({ ...tabBar.items[2] })

  // The first element decides by truthiness: the text '0' is non-empty and so counts as on, while
  // an empty list has no first element and counts as off.
  it.each([
    [[1], 1],
    [['0'], 1],
    [['yes'], 1],
    [[0], 2],
    [[false], 2],
    [[null], 2],
    [[''], 2],
    [[], 2],
  ])('data %j → appShow %i', async (data, show) => {
    const h = await openPage('/pages/index/index', { launch: true, host: { ...startHost, [Index.is_config.id]: ok(data) } })
    expect(appShow.value).toBe(show)
    expect(h.host.callsTo(Index.is_config)[0].url).toContain('key=third_login')
    if (show === 1) expect(tab2()).toMatchObject({ text: '发现', pagePath: 'pages/find/find' })
    else
      expect(tab2()).toMatchObject({
        text: '消息',
        pagePath: 'pages/usera/message2',
        iconPath: 'static/icon/tab_message.png',
        selectedIconPath: 'static/icon/tab_message_select.png',
      })
  })

  it.each([
    ['no data', { status: 200, msg: '' }],
    ['a record', ok({})],
  ])('a reply with %s changes nothing', async (_w, answer) => {
    await openPage('/pages/index/index', { launch: true, host: { ...startHost, [Index.is_config.id]: answer } })
    // Earlier cases set appShow and replace the tab, so this holds only while every test begins
    // with both reset.
    expect(appShow.value).toBeUndefined()
    expect(tab2().text).toBe('发现')
  })

  it('the messages tab opens the message centre', async () => {
    const h = await openPage('/pages/index/index', {
      launch: true,
      host: {
        ...startHost,
        [Index.is_config.id]: ok([0]),
        [Steward_Item.test1.id]: ok([]),
        // what the message centre asks when it opens
        [User_Message.getMsgUser.id]: ok({ page: 1, items: [], total: 0, records: 0 }),
        [AccountIndex.getConfig.id]: fail('未配置'),
      },
      // the centre needs a signed-in user
      storage: { userInfo: { user_id: 10002, key: 'k1' } },
    })
    // Index 2 is the third tab, which the [0] answer has turned into the messages tab; its text is
    // checked first so that the click is known to hit the replaced item.
    const item = h.wrapper.findAll('.app-tabbar__item')[2]
    expect(item.text()).toBe('消息')
    await item.trigger('click')
    await h.settle()
    expect(h.path()).toBe('pages/usera/message2')
  })
})
