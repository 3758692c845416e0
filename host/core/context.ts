import type Database from 'better-sqlite3'
import type { IncomingHttpHeaders } from 'node:http'
import type { Params } from './params'
import type { ServerReply } from './reply'
import type { UploadedFile } from './uploads'

/** Entry script groups: index.php (and `/?ctl=`), account.php, administrator.php, shop/api/delivery*.php. */
export type EntryGroup = 'index' | 'account' | 'administrator' | 'delivery' | 'delivery2'

export interface Ctx {
  params: Params
  db: Database.Database
  entry: EntryGroup
  /** '' when the query has no mdu */
  mdu: string
  ctl: string
  met: string
  /** push client id from the `cid` header, '' when absent */
  cid: string
  headers: IncomingHttpHeaders
  /** folder for the database and uploads */
  dataDir: string
  /** files of a multipart body, by field name */
  files?: Record<string, UploadedFile>
}

export type Handler = (ctx: Ctx) => ServerReply | Promise<ServerReply>
