// index.php mdu=cms ctl=Article: the notices.
import { call, controller } from '../../define'

export interface ArticleTitle {
  article_id: number
  article_title: string
}

export const Article = controller(
  { entry: 'index', mdu: 'cms', ctl: 'Article' },
  {
    /** newest first */
    lists: call<{ page?: number; rows?: number }, { page: number; items: ArticleTitle[]; total: number; records: number }>()('get', 'anyone'),
  },
)
