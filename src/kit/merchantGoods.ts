// What a row of the merchant's goods page shows, by tab, sale state and review state.
import type { MerchantProductRow } from '@/api/administrator/seller/Product_Base'

export const GOODS_TABS = ['全部', '出售中', '仓库中'] as const
/** the list filter of each tab */
export const TAB_FILTER = ['', 1001, 1002] as const
export const SUPPLIER_OFF_SALE = '该商品已被供应商下架，无法上架'

/** The review mark: none when approved. */
export function verifyMark(verifyId: unknown): string {
  const v = Number(verifyId)
  if (v === 3001) return ''
  return v === 3000 ? '审核未通过' : '审核中'
}

export interface RowControls {
  tick: boolean
  offSale: boolean
  onSale: boolean
  /** the "上架" is drawn grey, and still sends */
  grey: boolean
}

export function rowControls(tab: number, row: Pick<MerchantProductRow, 'product_state_id' | 'canOnShelf'>): RowControls {
  const state = Number(row.product_state_id)
  const onSale = state === 1002
  return { tick: tab !== 0, offSale: state === 1001, onSale, grey: onSale && !Number(row.canOnShelf) }
}

/** A missing count reads 0. */
export const saleCount = (row: Pick<MerchantProductRow, 'product_sale_num'>): number | string => row.product_sale_num ?? 0
