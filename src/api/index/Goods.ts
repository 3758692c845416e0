// The mall's goods as the host's replies carry them.

export interface GoodsRow {
  product_id: number
  item_id: number
  product_name: string
  product_unit_price: string
  product_market_price: string
  /** a full address */
  product_image: string
  product_sale_num: number
  store_id: number
}
