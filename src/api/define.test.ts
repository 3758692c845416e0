/*
 * Checks the declarations as plain data, without sending a request. Addresses are compared as
 * literal text, ids and access rules are read through `allCalls`, and script names are turned back
 * into entries by `entryOfScript`.
 */
import { describe, expect, it } from 'vitest'
import { Index as Pay } from './account/pay/Index'
import { VerifyCode } from './account/VerifyCode'
import { allCalls } from './catalogue'
import { call, controller, entryOfScript } from './define'
import { Engineer_Resource } from './index/Engineer_Resource'
import { IndexLower } from './index/IndexLower'

describe('declarations', () => {
  it.each([
    [VerifyCode.image.path, 'account.php?ctl=VerifyCode&met=image&typ=json'],
    [Pay.checkPayPasswd.path, 'account.php?mdu=pay&ctl=Index&met=checkPayPasswd&typ=json'],
    [IndexLower.like_goods.path, 'index.php?ctl=index&met=like_goods&typ=json'],
    // the bare root serves the controllers of index.php
    [Engineer_Resource.info.path, '?ctl=Engineer_Resource&met=info&typ=json'],
    [controller({ entry: 'delivery2', ctl: 'Index' }, { index: call()('get', 'anyone') }).index.path, 'shop/api/delivery2.php?ctl=Index&met=index&typ=json'],
  ])('%s is the address the host serves', (path, want) => {
    expect(path).toBe(want)
  })

  it('names every call once and reads the entry back from its script', () => {
    const ids = allCalls().map((c) => c.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(Pay.pay.id).toBe('account/pay/Index.pay')
    // Leading slashes are stripped before the comparison; the empty script is the bare root and
    // gives 'index', and a script outside the known five gives undefined.
    expect(['index.php', '/account.php', 'shop/api/delivery.php', '', 'x.php'].map(entryOfScript)).toEqual(['index', 'account', 'delivery', 'index', undefined])
  })

  it('lets only merchants into the merchant back office', () => {
    const backOffice = allCalls().filter((c) => c.entry === 'administrator' && c.mdu === 'seller')
    // Without this, a filter that matched nothing would let the next check pass on an empty list.
    expect(backOffice.length).toBeGreaterThan(0)
    // Comparing ids with an empty list makes a failure name the offending calls.
    expect(backOffice.filter((c) => c.access !== 'merchant').map((c) => c.id)).toEqual([])
  })
})
