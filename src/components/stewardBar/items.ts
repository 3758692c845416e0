/** The steward bottom bar, in its order; each item is pushed with `jump`. */
export const STEWARD_BAR = [
  { key: 'home', text: '首页', path: '/gjIndex/gjindex', icon: 'steward_home' },
  { key: 'order', text: '订单', path: '/order/gjorder', icon: 'steward_order' },
  { key: 'news', text: '消息', path: '/news/news', icon: 'steward_news' },
  { key: 'my', text: '我的', path: '/gjuser/gjuser', icon: 'steward_my' },
] as const

export type StewardBarItem = (typeof STEWARD_BAR)[number]
