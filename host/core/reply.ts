// The reply every protocol call answers with (always HTTP 200).

export type ReplyData = object

/**
 * Refusals share the shape of successes, so a caller tells them apart by `status` and not by the
 * HTTP code.
 */
export interface ServerReply<T extends ReplyData = ReplyData> {
  status: 200 | 250
  msg: string
  data: T
  cmd_id: number
}

export function ok<T extends ReplyData>(data: T, msg = 'success'): ServerReply<T> {
  return { status: 200, msg, data, cmd_id: 0 }
}

/**
 * With no `data` given, the reply carries an empty record, never undefined.
 */
export function fail<T extends ReplyData = Record<string, never>>(
  msg: string,
  cmd_id = 0,
  data: T = {} as T,
): ServerReply<T> {
  return { status: 250, msg, data, cmd_id }
}

/** Thrown anywhere inside a handler to answer a 250 reply with this message. */
export class HostError extends Error {
  constructor(
    message: string,
    readonly cmd_id = 0,
    readonly data: ReplyData = {},
  ) {
    super(message)
    this.name = 'HostError'
  }

  /**
   * Carries over the message, cmd_id and data given at the throw.
   */
  toReply(): ServerReply {
    return fail(this.message, this.cmd_id, this.data)
  }
}

/**
 * Being a HostError, it turns into a 250 through the inherited toReply, with cmd_id 0 and empty
 * data.
 */
export class MissingParamError extends HostError {
  constructor(readonly param: string) {
    super(`缺少参数: ${param}`)
    this.name = 'MissingParamError'
  }
}

export const NOT_SIGNED_IN = '请先登录'
export const SESSION_EXPIRED = '登录已失效，请重新登录'
export const BAD_JSON = '请求数据不是有效的JSON'
export const SERVER_ERROR = '服务器繁忙，请稍后再试'
