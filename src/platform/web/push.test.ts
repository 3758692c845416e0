/*
 * Checks the browser push service against a test DOM: the lasting client id, the routing of taps
 * and messages, and the banners used when system notifications are not granted. The stored id and
 * the banner stack outlive a service instance, so both are wiped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webPush } from './push'

afterEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('web push stand-in', () => {
  it('keeps one client id, even after the app clears its storage', () => {
    const push = webPush()
    const id = push.clientId()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    // The service still holds the id in memory, so the next call returns it and writes it back;
    // the new service further down then reads that stored copy.
    localStorage.clear()
    expect(push.clientId()).toBe(id)
    expect(webPush().clientId()).toBe(id)
  })

  it('delivers taps and messages to their handlers; a removed handler hears nothing', () => {
    const push = webPush()
    const taps = vi.fn()
    const msgs = vi.fn()
    const off = push.onTap(taps)
    push.onMessage(msgs)
    push.deliver({ kind: 'message', message: { content: 'a' } })
    push.deliver({ kind: 'tap', message: { content: 'b' } })
    off()
    push.deliver({ kind: 'tap', message: { content: 'c' } })
    expect(msgs.mock.calls).toEqual([[{ content: 'a' }]])
    expect(taps.mock.calls).toEqual([[{ content: 'b' }]])
  })

  it('without notification permission shows in-app banners side by side, a tap on one reporting a tap', () => {
    const push = webPush()
    const taps = vi.fn()
    push.onTap(taps)
    push.notify({ title: '订单', content: '<b>已接单</b>', payload: { id: 1 } })
    push.notify({ title: '订单', content: '已完成' })
    const banners = document.querySelectorAll<HTMLElement>('.app-push-banner')
    expect(banners).toHaveLength(2)
    // Markup in the content has to arrive as literal text, so no b element may exist.
    expect(banners[0].querySelector('b')).toBeNull()
    expect(banners[0].textContent).toContain('<b>已接单</b>')
    banners[0].click()
    expect(taps).toHaveBeenCalledWith({ title: '订单', content: '<b>已接单</b>', payload: { id: 1 } })
    expect(document.querySelectorAll('.app-push-banner')).toHaveLength(1)
  })
})
