// A goods list row for page tests; `id` sets the ids, the name and the sales.
import type { GoodsListRow } from '@/api/index/Product'

export const goodsListRow = (id: number, patch: Partial<GoodsListRow> = {}): GoodsListRow => ({
  item_id: 5000 + id,
  product_id: 1000 + id,
  product_name: `商品${id}`,
  product_image: `/img/${id}.png`,
  product_tips: '',
  product_unit_price: '12.00',
  product_market_price: '20.00',
  product_sale_num: id,
  store_id: 1,
  store_name: '蓝禾店',
  is_virtual: 0,
  activity: { product_tags: [], activity_item_row: {} },
  analytics_row: { product_evaluation_num: 2 },
  ...patch,
})
