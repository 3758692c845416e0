/*
 * Checks the two ways a seller enters a pick-up code: scanning it from the menu and typing it by
 * hand. Either way the entry page looks the code up first and opens the result page after a good
 * answer, and the result page then looks it up again. A successful entry therefore leaves two
 * equal codes in `sentCodes`, while a cancelled, failed or too short one leaves none.
 */
import { describe, expect, it } from 'vitest'
import { OrderPickUp } from '@/api/administrator/seller/Order_Base'
import { IndexMerchant } from '@/api/index/Index'
import { openPage, type PageHarness } from '@/testing/harness'
import { FOUND, openSigned } from '@/testing/pickUps'
import { fail, ok } from '@/testing/scriptedHost'
import type { ScanResult } from '@/platform/types'

/**
 * Lists the codes in the order they were asked for, whichever page sent them.
 */
const sentCodes = (h: PageHarness) => h.host.callsTo(OrderPickUp.getOrderByPickUpCode).map((c) => c.params.chain_code)

describe('the pick-up menu', () => {
  const open = (scans: ScanResult[], lookup = ok(FOUND)) =>
    openSigned('/pages/seller/sale', { [OrderPickUp.getOrderByPickUpCode.id]: lookup }).then((h) => {
      // Scans are queued after the page opens and before the test clicks, since the click is what
      // uses a result.
      h.platform.scanner.results.push(...scans)
      return h
    })

  it('sends a scanned text unchanged and opens the result with it whole, "&", "#" and "%" included', async () => {
    // "&" and "#" would cut an unescaped query, and "%1" is not a valid escape, so a missing or
    // doubled encoding would show.
    const code = '00&47#2%1'
    const h = await open([{ kind: 'ok', text: code }])
    await h.click('[data-scan]')
    expect(h.path()).toBe('pages/seller/saleResult')
    // the menu's lookup, then the result page's own
    expect(sentCodes(h)).toEqual([code, code])
    expect(h.text()).toContain('自提地点')
  })

  it.each([
    ['a failed scan toasts 提货码错误', { kind: 'fail', errMsg: 'scanCode:fail' } as const, ['提货码错误']],
    ['a cancel does nothing', { kind: 'cancel' } as const, []],
  ])('%s and asks nothing', async (_, scan, toasts) => {
    const h = await open([scan])
    await h.click('[data-scan]')
    expect(h.toasts()).toEqual(toasts)
    expect(sentCodes(h)).toEqual([])
    expect(h.path()).toBe('pages/seller/sale')
  })

  it('a code the host refuses shows its message and the menu stays', async () => {
    const h = await open([{ kind: 'ok', text: '123' }], fail('提货码无效'))
    await h.click('[data-scan]')
    expect(h.toasts()).toEqual(['提货码无效'])
    expect(h.path()).toBe('pages/seller/sale')
  })

  it('opens the entry, the record and the management list', async () => {
    // This reply never comes, so the two list pages stay waiting; the test looks at the routes
    // alone.
    const h = await openSigned('/pages/seller/sale', { [IndexMerchant.verification.id]: () => new Promise<never>(() => undefined) })
    for (const [sel, path] of [
      ['[data-code]', 'pages/seller/saleCode'],
      ['[data-records]', 'pages/seller/saleList'],
      ['[data-manage]', 'pages/seller/saleManage'],
    ]) {
      await h.click(sel)
      expect(h.path()).toBe(path)
      // Returns to the menu, where the next selector is found.
      await h.router.back()
      await h.settle()
    }
  })

  it('sends a signed-out visitor to the mall login and asks nothing', async () => {
    // Opened without `openSigned`, so there is no user in storage.
    const h = await openPage('/pages/seller/sale', { host: {}, via: 'push' })
    expect(h.path()).toBe('pages/inIndex/login')
  })
})

describe('the typed code', () => {
  const open = () => openSigned('/pages/seller/saleCode', { [OrderPickUp.getOrderByPickUpCode.id]: ok(FOUND) })

  it('five characters open the popup and send nothing; 知道了 closes it', async () => {
    const h = await open()
    // One character short of the six the field takes.
    await h.fill('input[name=chain_code]', '01234')
    await h.click('[data-next]')
    expect(document.body.textContent).toContain('请输入有效的提货码！')
    expect(sentCodes(h)).toEqual([])
    ;(document.querySelector('[data-ok]') as HTMLElement).click()
    await h.settle()
    // The closed popup stays in the document and is hidden by its style, so a missing element
    // would fail here too.
    expect(document.querySelector('.vok-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  it('six digits are sent as typed, leading zero kept, and the result page opens', async () => {
    const h = await open()
    expect(h.top().querySelector('input')!.maxLength).toBe(6)
    expect(h.text()).toContain('请输入xx位提货码')
    await h.fill('input[name=chain_code]', '012345')
    await h.click('[data-next]')
    // The code stays text throughout; as a number it would lose its zero and become 12345. The
    // second entry is the result page's own lookup.
    expect(sentCodes(h)).toEqual(['012345', '012345'])
    expect(h.path()).toBe('pages/seller/saleResult')
  })
})
