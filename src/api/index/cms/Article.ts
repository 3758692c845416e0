// index.php mdu=cms ctl=Article: help articles.
import { call, controller, type Id } from '../../define'

export interface ArticleRow {
  article_id: number
  article_title: string
  article_content: string
  article_add_time: number
}

export const Article = controller(
  { entry: 'index', mdu: 'cms', ctl: 'Article' },
  {
    get: call<{ article_id: Id }, ArticleRow>()('post', 'anyone'),
  },
)
