import type Database from 'better-sqlite3'
import type { IncomingHttpHeaders } from 'node:http'
import type { Access, AnyCall, Call, Entry, Kind } from '../../src/api/define'
import type { MerchantShop, User } from './auth'
import type { Param, Params } from './params'
import type { ServerReply } from './reply'
import type { UploadedFile } from './uploads'

/** Entry script groups: index.php (and `/?ctl=`), account.php, administrator.php, shop/api/delivery*.php. */
export type EntryGroup = Entry

export interface Ctx<P = Params> {
  params: P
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
  /** the signed-in user; always there for a call that needs one */
  user?: User
  /** the caller's own shop; always there for a merchant call */
  shop?: MerchantShop
}

export type Handler = (ctx: Ctx) => ServerReply | Promise<ServerReply>

/**
 * The parameters a handler may read: the declared names and the credentials, each as it came
 * (text, list or record), never trusted to have the declared type.
 */
export type ParamsIn<P> = { readonly [K in keyof P | 'perm_id' | 'perm_key']?: Param }

/** What the handler of a declared call receives; a call for users always brings its user. */
export type CallCtx<C> =
  C extends Call<infer P, unknown, Kind, infer A>
    ? Omit<Ctx, 'params' | 'user' | 'shop'> & { params: ParamsIn<P> } & (A extends 'user' | 'merchant' ? { user: User } : { user?: User }) &
        (A extends 'merchant' ? { shop: MerchantShop } : { shop?: undefined })
    : never

type DataOf<C> = C extends Call<unknown, infer D, Kind, Access> ? D : never

/** A handler's answer: the declared `data` on success, anything on a refusal. */
export type Answer<D> = ServerReply<D & object> | ServerReply<Record<string, never>>

export type CallHandler<C extends AnyCall> = (ctx: CallCtx<C>) => Answer<DataOf<C>> | Promise<Answer<DataOf<C>>>
