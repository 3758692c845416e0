// The mall home's layout as the host configures it, walked into what the page draws.
import type { HomeGoods, HomeLink } from '@/api/index/Index'

export type { HomeGoods, HomeLink }

export interface HomeIcon {
  image: string
  name: string
  /** a built-in icon's page; host icons open their link through goIcon */
  page?: string
  data?: string
  type?: number | string
}

export type IconState = 'unknown' | 'builtIn' | 'onePage' | 'paged' | 'none'

export const BLOCK_KINDS = ['swipe_list', 'home1', 'home2', 'home3', 'home4'] as const
export type BlockKind = (typeof BLOCK_KINDS)[number]

export interface ConfiguredBlock {
  kind: BlockKind
  /** the content under the block's key */
  body: Record<string, unknown>
}

export interface GoodsTab {
  title: string
  data: HomeGoods[]
}

export interface HomeView {
  banners: HomeLink[]
  iconState: IconState
  icons: HomeIcon[]
  iconPages: HomeIcon[][]
  pageSize: number
  /** icons in one row: half a page */
  rowSize: number
  blocks: ConfiguredBlock[]
  flash: HomeGoods[]
  live: { cover: string }[]
  /** a live block was taken, so the live box may appear */
  liveTaken: boolean
  discount: HomeGoods[]
  group: HomeGoods[]
  tabs: GoodsTab[]
  scrollTabs: boolean
}

/** The ten icons shown when the host configures none; the two animated ones are the host's. */
export function builtInIcons(staticPath: string): HomeIcon[] {
  const own = (file: string) => `static/icon/${file}.png`
  return [
    { image: own('index_dianpu'), name: '店铺街', page: '/store/list' },
    { image: own('index_shangxin'), name: '每日上新', page: '/activity/newIndex' },
    { image: staticPath + '/static/icon/index_zhibo.gif', name: '在线直播', page: '/video/video' },
    { image: own('index_jifen'), name: '积分商城', page: '/point/point' },
    { image: own('index_coupon'), name: '优惠券', page: '/property/couponCenter' },
    { image: own('index_kanjia'), name: '澜禾用户', page: '/lhIndex/lanheIndex' },
    { image: own('index_pintuan'), name: '拼团', page: '/together/together' },
    { image: staticPath + '/static/icon/index_kill.gif', name: '秒杀', page: '/activity/killIndex' },
    { image: own('index_zhekou'), name: '限时折扣', page: '/activity/limitIndex' },
    { image: own('index_rexiao'), name: '热销排行', page: '/activity/hotIndex' },
  ]
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Page size 6 or 8 for exactly that many icons, else 10; more than 10 are cut into pages of 10. */
export function iconLayout(icons: HomeIcon[]): Pick<HomeView, 'iconState' | 'iconPages' | 'pageSize' | 'rowSize'> {
  if (icons.length === 0) return { iconState: 'none', iconPages: [], pageSize: 10, rowSize: 5 }
  const pageSize = icons.length === 6 ? 6 : icons.length === 8 ? 8 : 10
  const rowSize = pageSize / 2
  if (icons.length <= pageSize) return { iconState: 'onePage', iconPages: [icons], pageSize, rowSize }
  const pages: HomeIcon[][] = []
  for (let i = 0; i < icons.length; i += pageSize) pages.push(icons.slice(i, i + pageSize))
  return { iconState: 'paged', iconPages: pages, pageSize, rowSize }
}

/** Walks the blocks in layout order (the keys "0", "1", …; `all` holds the goods tabs). */
export function walkLayout(layout: unknown, builtIn: HomeIcon[]): HomeView {
  const items = isRecord(layout) ? layout : {}
  const view: HomeView = {
    banners: [],
    iconState: 'unknown',
    icons: [],
    iconPages: [],
    pageSize: 10,
    rowSize: 5,
    blocks: [],
    flash: [],
    live: [],
    liveTaken: false,
    discount: [],
    group: [],
    tabs: [],
    scrollTabs: false,
  }
  let entrance: HomeIcon[] | undefined
  const order = Object.keys(items)
    .filter((k) => k !== 'all' && /^\d+$/.test(k))
    .sort((a, b) => Number(a) - Number(b))
  for (const k of order) {
    const b = items[k]
    if (!isRecord(b)) continue
    switch (b.title) {
      case '在线秒杀':
        view.flash = list<HomeGoods>(b.data).slice(0, 2)
        break
      case '在线直播':
        view.live = list<{ cover: string }>(b.data)
        view.liveTaken = true
        break
      case '限时折扣':
        view.discount = list<HomeGoods>(b.data).slice(0, 3)
        break
      case '拼团活动':
        view.group = list<HomeGoods>(b.data).slice(0, 3)
        break
    }
    // several banner blocks: the last one counts
    if (isRecord(b.adv_list)) view.banners = list<HomeLink>(b.adv_list.item)
    if (isRecord(b.entrance)) entrance = list<HomeIcon>(b.entrance.item)
    for (const kind of BLOCK_KINDS) if (isRecord(b[kind])) view.blocks.push({ kind, body: b[kind] as Record<string, unknown> })
  }
  if (entrance === undefined) {
    view.icons = builtIn
    view.iconState = 'builtIn'
    view.iconPages = [builtIn]
  } else {
    view.icons = entrance
    Object.assign(view, iconLayout(entrance))
  }
  view.tabs = list<GoodsTab>(items.all).map((t) => ({ title: String(t?.title ?? ''), data: list<HomeGoods>(t?.data) }))
  view.scrollTabs = view.tabs.length > 5
  return view
}
