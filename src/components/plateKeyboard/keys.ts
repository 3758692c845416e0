/** Province characters, the first character of a plate. */
export const PROVINCES = [...'京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼']

/** Digits, then letters in keyboard rows; plates use neither I nor O. */
export const ALNUM_ROWS = ['1234567890', 'QWERTYUP', 'ASDFGHJKL', 'ZXCVBNM'].map((r) => [...r])

/** Ordinary plates have 7 characters, new-energy plates 8. */
export const PLATE_MAX = 8

const allowed = new Set([...PROVINCES, ...ALNUM_ROWS.flat()])

/** The part of a given plate text that the keyboard can show: its known characters, at most 8. */
export function cleanPlate(text: string | undefined): string {
  return [...String(text ?? '').toUpperCase()].filter((c) => allowed.has(c)).slice(0, PLATE_MAX).join('')
}
