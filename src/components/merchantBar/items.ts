/** The merchant bottom bar, in its order; each item is pushed with `jump`. */
export const MERCHANT_BAR = [
  { key: 'home', text: '商家中心', path: '/seller/seller', icon: 'seller_home' },
  { key: 'order', text: '订单管理', path: '/seller/order', icon: 'seller_order' },
  { key: 'goods', text: '商品管理', path: '/seller/goods', icon: 'seller_goods' },
] as const

export type MerchantBarItem = (typeof MERCHANT_BAR)[number]
