// The wholesale detail at the host: a supplier's goods as a merchant shop sees it, and asking a supplier
// to be taken on as its distributor.
import type Database from 'better-sqlite3'
import type { SupplierGoodsItem } from '../../../src/api/index/supplier/ProductItem'
import { HostError } from '../../core/reply'
import { goodsItem } from '../mall/rules'
import { DISTRIBUTOR, isDistributed, standing, SUPPLIER_SHOP, supplierProduct } from './rules'

export const NOT_FOUND = '商品不存在'
export const ALREADY_DISTRIBUTOR = '您已是该供应商的分销商'
export const APPLICATION_PENDING = '申请审核中,请耐心等待'
export const NOT_A_SUPPLIER = '该店铺不是供应商'
export const OWN_SHOP = '不能申请成为自己店铺的分销商'

/**
 * The mall's detail record of a supplier's goods with its retail bounds and the standing of `storeId`;
 * undefined for an unknown id or goods that are no supplier's.
 */
export function supplierGoodsItem(db: Database.Database, ref: { itemId: number } | { productId: number }, storeId: number, now: number): SupplierGoodsItem | undefined {
  const record = goodsItem(db, ref, now)
  const src = record && supplierProduct(db, record.item_row.product_id)
  if (!record || !src) return undefined
  return {
    ...record,
    item_row: {
      ...record.item_row,
      product_retail_min_rate: src.product_retail_min_rate,
      product_retail_max_rate: src.product_retail_max_rate,
      store_is_distributor: standing(db, storeId, src.store_id) === 'accepted',
      product_is_distributed: isDistributed(db, storeId, src.product_id),
    },
  }
}

/** The shop's request to distribute for the supplier, left pending for the supplier to decide. */
export function applyToSupplier(db: Database.Database, storeId: number, supplierStoreId: number, now: number): void {
  db.transaction(() => {
    if (!db.prepare(`SELECT 1 FROM stores s WHERE s.store_id = ? AND ${SUPPLIER_SHOP()}`).get(supplierStoreId)) throw new HostError(NOT_A_SUPPLIER)
    if (supplierStoreId === storeId) throw new HostError(OWN_SHOP)
    const current = standing(db, storeId, supplierStoreId)
    if (current === 'accepted') throw new HostError(ALREADY_DISTRIBUTOR)
    if (current === 'pending') throw new HostError(APPLICATION_PENDING)
    db.prepare('INSERT INTO store_distributors (supplier_store_id, store_id, state, applied_at) VALUES (?, ?, ?, ?)').run(supplierStoreId, storeId, DISTRIBUTOR.pending, now)
  })()
}
