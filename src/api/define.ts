// Every host call is declared once here; the request client, the page tests and the stand-in host
// all read the same declaration. Imports nothing, so the host can share it.

/** Entry scripts of the host. */
export type Entry = 'index' | 'account' | 'administrator' | 'delivery' | 'delivery2'

/** How a call travels: query (GET), form body, JSON body, or a multipart upload under `upfile`. */
export type Kind = 'get' | 'post' | 'json' | 'upload'

/**
 * Who may make the call: anyone, a signed-in user, or a signed-in user who owns an approved shop that
 * is open (the merchant back office).
 */
export type Access = 'anyone' | 'user' | 'merchant'

/** Where a declaration stands beside ordinary calls. */
export type Use =
  /** an ordinary call, answered with a `ServerReply` */
  | 'call'
  /** an address that is no call (a picture the page shows); never sent through the request client */
  | 'address'
  /** a call that only the stand-in host has */
  | 'standIn'

/** No parameters. */
export type None = Record<never, never>
/** An empty `data` record. */
export type Empty = Record<string, never>
/** An id as pages hold it: the host's number, or its text from a query. */
export type Id = string | number

/** The request side of a paged list. */
export interface PageQuery {
  page?: number
  rows?: number
  sidx?: string
  sord?: string
}

/** A paged list: `total` counts pages, `records` rows. */
export interface PagedList<T> {
  page: number
  items: T[]
  total: number
  records: number
}

/** The host's reply envelope. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ServerReply<T = any> {
  status: number
  msg: string
  data: T
  cmd_id?: number
}

const SCRIPT: Record<Entry, string> = {
  index: 'index.php',
  account: 'account.php',
  administrator: 'administrator.php',
  delivery: 'shop/api/delivery.php',
  delivery2: 'shop/api/delivery2.php',
}

/** A declared call. `P` is what the caller sends, `D` the `data` of its reply. */
export interface Call<P = unknown, D = unknown, K extends Kind = Kind, A extends Access = Access> {
  readonly entry: Entry
  /** '' when the call has no module */
  readonly mdu: string
  readonly ctl: string
  readonly met: string
  /** the first is the one a caller gets unless it names another */
  readonly kinds: readonly K[]
  readonly access: A
  readonly use: Use
  /** "entry/mdu/Ctl.met": the call's name in messages and page-test scripts */
  readonly id: string
  /** entry script and query, relative to the base URL */
  readonly path: string
  /** parameters that travel in the address whatever the kind */
  readonly inQuery: readonly string[]
  /** never set: carries the parameter and reply types */
  readonly types?: { params: P; data: D }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyCall = Call<any, any, Kind, Access>
export type ParamsOf<C> = C extends Call<infer P, unknown, Kind, Access> ? P : never
export type DataOf<C> = C extends Call<unknown, infer D, Kind, Access> ? D : never
export type KindOf<C> = C extends Call<unknown, unknown, infer K, Access> ? K : never

/** A method of a controller before it knows where it lives. */
export interface MethodSpec<P, D, K extends Kind, A extends Access> {
  kinds: readonly K[]
  access: A
  use: Use
  inQuery: readonly string[]
  fixedQuery?: string
  types?: { params: P; data: D }
}

export interface MethodOptions<P> {
  use?: Use
  /** parameters written into the address even when the call posts a body */
  inQuery?: readonly (keyof P & string)[]
  /** a fixed tail the address carries after `typ` ("rows=10&page=1"); sent parameters of the same name follow it */
  fixedQuery?: string
}

/**
 * One method: `call<Params, Data>()('post', 'user')`. The split lets the kinds and the access be
 * inferred while the two types are given.
 */
export function call<P = None, D = unknown>() {
  return <K extends Kind, A extends Access>(kinds: K | readonly K[], access: A, opts: Use | MethodOptions<P> = {}): MethodSpec<P, D, K, A> => {
    const o = typeof opts === 'string' ? { use: opts } : opts
    return {
      kinds: (Array.isArray(kinds) ? kinds : [kinds]) as readonly K[],
      access,
      use: o.use ?? 'call',
      inQuery: o.inQuery ?? [],
      ...(o.fixedQuery ? { fixedQuery: o.fixedQuery } : {}),
    }
  }
}

export interface Where {
  entry: Entry
  mdu?: string
  ctl: string
  /** sent to the host's bare root ("?ctl=…"), which serves the controllers of `index.php` */
  root?: true
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Specs = Record<string, MethodSpec<any, any, Kind, Access>>

export type Declared<M extends Specs> = {
  readonly [K in keyof M]: M[K] extends MethodSpec<infer P, infer D, infer Ki, infer A> ? Call<P, D, Ki, A> : never
}

/** A controller's calls; the key of each method is its `met`. */
export type Controller = Readonly<Record<string, AnyCall>>

export function pathOf(entry: Entry, mdu: string, ctl: string, met: string, root = false): string {
  return `${root ? '' : SCRIPT[entry]}?${mdu ? `mdu=${mdu}&` : ''}ctl=${ctl}&met=${met}&typ=json`
}

export function idOf(entry: string, mdu: string, ctl: string, met: string): string {
  return `${entry}/${mdu ? mdu + '/' : ''}${ctl}.${met}`
}

/** Declares the methods of one host controller. */
export function controller<M extends Specs>(where: Where, methods: M): Declared<M> {
  const mdu = where.mdu ?? ''
  const out: Record<string, AnyCall> = {}
  for (const [met, m] of Object.entries(methods)) {
    out[met] = Object.freeze({
      entry: where.entry,
      mdu,
      ctl: where.ctl,
      met,
      kinds: m.kinds,
      access: m.access,
      use: m.use,
      inQuery: m.inQuery,
      id: idOf(where.entry, mdu, where.ctl, met),
      path: pathOf(where.entry, mdu, where.ctl, met, where.root && where.entry === 'index') + (m.fixedQuery ? `&${m.fixedQuery}` : ''),
    })
  }
  return Object.freeze(out) as Declared<M>
}

/** The entry of a script path as the host serves it ("index.php", "/shop/api/delivery.php", "" for the root). */
export function entryOfScript(script: string): Entry | undefined {
  const s = script.replace(/^\/+/, '')
  if (s === '') return 'index'
  return (Object.keys(SCRIPT) as Entry[]).find((e) => SCRIPT[e] === s)
}
