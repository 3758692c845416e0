// Routes that only the stand-in host has, outside the host's entry scripts: no page calls them, the
// web build's stand-ins of phone services do.

/** What the web payment stand-in posts on a success, the way a provider's notice reaches a real host. */
export interface PayNotice {
  provider: 'alipay' | 'wxpay'
  /** the order info of the platform payment request, exactly as the stand-in received it */
  order_info: unknown
}

/** POST, JSON body `PayNotice`, answered with a `ServerReply`. */
export const payNotice = { path: 'standin/pay/notify', kind: 'json', use: 'standIn' } as const
