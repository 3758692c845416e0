// index.php ctl=index, written in lower case by its callers: a controller of its own beside ctl=Index
// (a file named index.ts would clash with Index.ts on case-blind disks).
import { call, controller, type PageQuery, type PagedList } from '../define'
import type { GoodsRow } from './Goods'

export const IndexLower = controller(
  { entry: 'index', ctl: 'index' },
  {
    /** the goods recommended to everyone, best sellers first */
    like_goods: call<PageQuery, { index_goods: PagedList<GoodsRow> }>()('get', 'anyone'),
  },
)
