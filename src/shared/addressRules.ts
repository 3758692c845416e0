// What makes an address-book entry acceptable; the editor and the stand-in host both hold to it.

/** "1", a digit 3 to 9, then nine digits. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export const NAME_MAX = 15
export const STREET_MAX = 50
export const POSTAL_MAX = 6

export function isMobile(text: string): boolean {
  return MOBILE_PATTERN.test(text)
}
