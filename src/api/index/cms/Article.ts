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

export const Article = controller(
  { entry: 'index', mdu: 'cms', ctl: 'Article' },
  {
    get: call<{ article_id: Id }, ArticleRow>()('post', 'anyone'),
    category: call<Record<never, never>, { items: NoticeCategory[] }>()('post', 'anyone'),
    lists: call<{ category_id: number | string }, { items: { article_id: number; article_title: string }[] }>()('post', 'anyone'),
  },
)
