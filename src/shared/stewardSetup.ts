// The limits of a steward's service-profile choices; the set-up pages and the stand-in host both hold to them.

export const SECONDARY_MAX = 2
export const PRIORITY_MAX = 2
export const INTRODUCTION_MIN = 20

export const NEED_MAIN = '主服务品类必选!'
export const TOO_MANY_SECONDARY = '最多只能选择两项'
export const NEED_KEY_DISTRICT = '重点服务区必选一个!'
export const TOO_MANY_PRIORITY = '优先服务区最多两个!'
export const NEED_TYPE = '服务类型必选!'
export const NEED_PROMISE = '至少选择一个服务承诺!'
export const INTRODUCTION_SHORT = '不少于20字'

/** Counted in UTF-16 units, as the text field counts them. */
export const introductionTooShort = (text: string): boolean => text.length < INTRODUCTION_MIN
