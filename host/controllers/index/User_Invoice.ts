// index.php ctl=User_Invoice: the signed-in user's invoice titles, which the checkout offers.
import type Database from 'better-sqlite3'
import { User_Invoice, type InvoiceTitle, type InvoiceType } from '../../../src/api/index/User_Invoice'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { str } from '../../core/params'
import { HostError, ok } from '../../core/reply'

type C<M extends keyof typeof User_Invoice> = CallCtx<(typeof User_Invoice)[M]>

const TITLE_MAX = 15
const TAX_NUMBER_MAX = 20

/**
 * The CHECK names the same two types that `add` accepts, so a new type has to be added in both
 * places.
 */
const schema = `
CREATE TABLE IF NOT EXISTS user_invoices (
  user_invoice_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  invoice_type TEXT NOT NULL CHECK (invoice_type IN ('person', 'company')),
  invoice_title TEXT NOT NULL,
  -- a company's tax number, '' for a person
  invoice_content TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS user_invoices_user ON user_invoices(user_id);
`

/**
 * Sorts by id and not by created_at, which has whole seconds and would tie for two titles saved
 * within one second. SQLite gives a new row an id above the highest present, so the highest id is
 * the newest title.
 */
const titlesOf = (db: Database.Database, userId: number): InvoiceTitle[] =>
  db.prepare('SELECT user_invoice_id, invoice_type, invoice_title, invoice_content FROM user_invoices WHERE user_id = ? ORDER BY user_invoice_id DESC').all(userId) as InvoiceTitle[]

const lists = (ctx: C<'lists'>) => ok({ items: titlesOf(ctx.db, ctx.user.user_id) })

/** Characters as a person counts them, so a title of 15 Chinese characters is 15. */
const length = (s: string) => [...s].length

function add(ctx: C<'add'>) {
  const typed = str(ctx.params, 'invoice_type').trim()
  // Past this check the compiler knows `typed` is one of the two literals, so the next line needs
  // no cast.
  if (typed !== 'person' && typed !== 'company') throw new HostError('请选择抬头类型')
  const type: InvoiceType = typed
  const title = str(ctx.params, 'invoice_title').trim()
  if (!title) throw new HostError('抬头名称必填')
  // Measured after the trim, so spaces around the title use up none of the 15 characters.
  if (length(title) > TITLE_MAX) throw new HostError(`抬头名称不能超过${TITLE_MAX}个字`)
  // A tax number sent with a person title is dropped without an error, which keeps the column's
  // rule of '' for a person.
  const content = type === 'company' ? str(ctx.params, 'invoice_content').trim() : ''
  if (type === 'company') {
    if (!content) throw new HostError('公司税号必填')
    if (length(content) > TAX_NUMBER_MAX) throw new HostError(`公司税号不能超过${TAX_NUMBER_MAX}位`)
  }
  const r = ctx.db
    .prepare('INSERT INTO user_invoices (user_id, invoice_type, invoice_title, invoice_content, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(ctx.user.user_id, type, title, content, Math.floor(Date.now() / 1000))
  // The reply carries the values as stored, after trimming and dropping, not as sent.
  // better-sqlite3 types the row id as number or bigint, and a bigint cannot go into JSON, hence
  // Number().
  return ok({ user_invoice_id: Number(r.lastInsertRowid), invoice_type: type, invoice_title: title, invoice_content: content }, '保存成功')
}

function remove(ctx: C<'remove'>) {
  const id = str(ctx.params, 'user_invoice_id').trim()
  // An id that is not all digits, such as '7a' or '', skips the database and counts as zero
  // changes. The user_id condition makes another user's title look the same as a missing one, so
  // both get the one refusal below.
  const r = /^\d+$/.test(id) ? ctx.db.prepare('DELETE FROM user_invoices WHERE user_invoice_id = ? AND user_id = ?').run(Number(id), ctx.user.user_id) : { changes: 0 }
  if (r.changes !== 1) throw new HostError('发票抬头不存在')
  return ok({}, '删除成功')
}

/** demo keeps a personal title and a company one with its tax number. */
function seed(db: Database.Database): void {
  const demo = db.prepare("SELECT user_id FROM users WHERE user_account = 'demo'").get() as { user_id: number } | undefined
  // Without the demo account there is no user to own the rows, so nothing is seeded.
  if (!demo) return
  const add = db.prepare('INSERT INTO user_invoices (user_id, invoice_type, invoice_title, invoice_content, created_at) VALUES (?, ?, ?, ?, ?)')
  const now = Math.floor(Date.now() / 1000)
  // The stamp lies a minute before the company title's, which agrees with the insert order that
  // the list follows.
  add.run(demo.user_id, 'person', '张晓雨', '', now - 60)
  add.run(demo.user_id, 'company', '杭州澜禾网络科技有限公司', '91330106MA2B0XXX0K', now)
}

export default serve(User_Invoice, { lists, add, remove }, { schema, seed })
