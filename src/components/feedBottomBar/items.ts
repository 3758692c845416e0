// The feed bottom bar's five items on each of the three pages that draw it.
import { pagePath } from '@/app/paths'

/** the page that draws the bar: the feed tab, the social message centre, one's own personal page */
export type BarPage = 'feed' | 'message' | 'person'
export type Mover = 'navTo' | 'jump' | 'reLaunch'

export interface BarItem {
  text: string
  icon: string
  /** where the item goes and how; none for the page's own item */
  go?: { by: Mover; path: string }
  /** the bar disappears before the move */
  hideFirst?: boolean
}

export function barItems(at: BarPage, userId: unknown): BarItem[] {
  const feed = at === 'feed'
  const by: Mover = feed ? 'navTo' : 'jump'
  const own = (page: BarPage, go: BarItem['go']) => (at === page ? undefined : go)
  return [
    { text: '首页', icon: 'home', go: own('feed', { by: 'reLaunch', path: '/find/find' }) },
    { text: '商城', icon: 'shop', go: { by: 'reLaunch', path: '/index/index' }, hideFirst: feed },
    { text: feed ? '＋' : '+', icon: 'plus', go: { by, path: '/find/write' } },
    { text: '消息', icon: 'chat', go: own('message', { by, path: '/find/message' }) },
    { text: '我', icon: 'person', go: own('person', { by, path: pagePath('/find/person', { user_id: userId ?? '' }) }) },
  ]
}
