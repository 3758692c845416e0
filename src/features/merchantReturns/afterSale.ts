// The after-sale list of the shop's order page: its own rows and pages, kept while the page lives.
import { Order_Return, type MerchantReturnRow } from '@/api/administrator/seller/Order_Return'
import { callHost } from '@/app/globals'
import { createPagedList, type PagedList } from '@/kit/pagedList'

export interface AfterSale {
  list: PagedList<MerchantReturnRow>
  /** the tab was chosen: page 1 only while no row is held */
  choose(): void
}

export function useAfterSale(): AfterSale {
  const list = createPagedList<MerchantReturnRow>({ fetch: (params) => callHost(Order_Return.lists, params), rows: 10 })
  return {
    list,
    choose() {
      if (list.state.items.length === 0) void list.reset()
    },
  }
}

/** The row's closing words: the amount, and the postage inside it when the row has a line. */
export function afterSaleTotal(r: Pick<MerchantReturnRow, 'return_num' | 'submit_return_refund_amount' | 'items'>): string {
  const first = r.items?.[0]
  return `共${r.return_num}件商品，合计¥${r.submit_return_refund_amount}${first ? `(含运费¥${first.fixfreightfee})` : ''}`
}
