// index.php mdu=cms ctl=Article: help articles and notices.
import { call, controller, type Id } from '../../define'

export interface ArticleRow {
  article_id: number
  article_title: string
  article_content: string
  article_add_time: number
}

/** A notice category; the host gives its id under both names. */
export interface NoticeCategory {
  id: number
  category_id: number
  category_name: string
}

export interface ArticleTitle {
  article_id: number
  article_title: string
}

export const Article = controller(
  { entry: 'index', mdu: 'cms', ctl: 'Article' },
  {
    get: call<{ article_id: Id }, ArticleRow>()('post', 'anyone'),
    category: call<Record<never, never>, { items: NoticeCategory[] }>()('post', 'anyone'),
    /** a category's notices (posted by the notice centre), or every notice newest first as a paged list (the mall home) */
    lists: call<{ category_id?: number | string; page?: number; rows?: number }, { items: ArticleTitle[]; page?: number; total?: number; records?: number }>()(
      ['post', 'get'],
      'anyone',
    ),
  },
)
