// What the wallet's records mean on both sides.

/** The title the host gives to a business partner's commission records; the commission list asks for it. */
export const COMMISSION_TITLE = '事业合伙人订单佣金'
