/*
 * Opens the steward's certificate list over scripted replies and checks the rows, their review
 * states and the routes they push. Both a row and 添加 lead to the certificate form, the row with
 * its id and 添加 without. A signed-out steward lands on the login and the list is not requested.
 */
import { describe, expect, it } from 'vitest'
import { EngineerCredentials } from '@/api/index/Engineer_Info'
import type { PageHarness } from '@/testing/harness'
import { cert, openSteward as open, pic } from '@/testing/credentials'
import { ok } from '@/testing/scriptedHost'

const rows = (h: PageHarness) => [...h.top().querySelectorAll('.record-list__row')]

describe('certificate list', () => {
  it('shows each certificate with its first picture and review state, and opens it through navTo', async () => {
    const h = await open('/pages/data/certList', {
      [EngineerCredentials.credentials.id]: ok({ items: [cert(1, 1, [pic(1), pic(2)]), cert(2, '2'), cert(3, 3), cert(4, 7), cert(5, undefined)] }),
      [EngineerCredentials.credentialsDetail.id]: ok({ credentials_id: 3, credentials_name: '证书3', credentials_images: [pic(3)] }),
    })
    expect(h.host.callsTo(EngineerCredentials.credentials)[0].method).toBe('GET')
    // The five certificates cover the state as a number, as the text '2', as the unknown value 7
    // and as undefined. Text works like a number, while the last two keep the caption with nothing
    // after it.
    const states = [...h.top().querySelectorAll('.cert-list__state')].map((s) => s.textContent!.trim())
    expect(states).toEqual(['审核状态：待审核', '审核状态：认证通过', '审核状态：不通过', '审核状态：', '审核状态：'])
    // The first certificate has two pictures, so this pins down that the row shows the first of
    // them.
    expect(rows(h)[0].querySelector('img')!.getAttribute('src')).toBe(pic(1))
    expect(rows(h)[0].textContent).toContain('证书名称：证书1')
    await h.click('.record-list__row[data-id="3"]')
    expect(h.path()).toBe('pages/data/certVerify')
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/data/certVerify?id=3' })
  })

  it('says "暂无记录~" for none and opens a new certificate from "添加"', async () => {
    const h = await open('/pages/data/certList', { [EngineerCredentials.credentials.id]: ok({ items: [] }) })
    expect(h.text()).toContain('暂无记录~')
    await h.click('.nav-bar__right')
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/data/certVerify' })
  })

  it('sends a signed-out steward to the login without asking the host', async () => {
    const h = await open('/pages/data/certList', {}, { signedIn: false })
    expect(h.path()).toBe('pages/gjIndex/gjlogin')
    expect(h.router.log.at(-1)).toEqual({ kind: 'push', url: '/pages/gjIndex/gjlogin?type=1' })
    // The route alone would not prove this: the page could ask for the list and still redirect.
    expect(h.host.callsTo(EngineerCredentials.credentials)).toEqual([])
  })
})
