/*
 * Checks that each entry of the wholesale market menu opens its page and that a visitor without a
 * sign-in lands on the login instead.
 */
import { describe, expect, it } from 'vitest'
import { StoreStreet } from '@/api/index/Store'
import { SupplierProduct } from '@/api/index/supplier/Product'
import { SupplierStore } from '@/api/index/supplier/Store'
import { openPage } from '@/testing/harness'
import { openSigned } from '@/testing/pickUps'

/**
 * Never settles, so the opened pages stay in their loading state and no reply can move the app on
 * before the path is read.
 */
const held = () => new Promise<never>(() => undefined)

describe('wholesale market menu', () => {
  it.each([
    ['找店铺', 'pages/seller/storeList'],
    ['找商品', 'pages/seller/goodList'],
    ['已分销', 'pages/seller/already'],
  ])('%s opens %s', async (entry, path) => {
    // the pages opened wait for their replies: only where the app went counts
    const h = await openSigned('/pages/seller/market', Object.fromEntries([StoreStreet.category, SupplierStore.lists, SupplierStore.supplierGoods, SupplierProduct.lists].map((c) => [c.id, held])))
    // The entry is found by its Chinese label, so the label in the table must match the attribute
    // exactly.
    await h.click(`[data-entry="${entry}"]`)
    expect(h.path()).toBe(path)
  })

  it('sends a signed-out visitor to the mall login', async () => {
    // Opened with no stored user and an empty host script.
    const h = await openPage('/pages/seller/market', { host: {}, via: 'push' })
    expect(h.path()).toBe('pages/inIndex/login')
  })
})
