import { cssSize } from '@/kit/rpx'

/**
 * The icon names that pages pass, mapped onto Vant's icon set. "none" and an empty name draw nothing;
 * a name missing here is taken as a Vant icon name as it is.
 */
export const iconTable: Readonly<Record<string, string>> = {
  back: 'arrow-left',
  left: 'arrow-left',
  arrowleft: 'arrow-left',
  arrowright: 'arrow',
  right: 'arrow',
  arrowup: 'arrow-up',
  top: 'arrow-up',
  arrowdown: 'arrow-down',
  bottom: 'arrow-down',
  bars: 'wap-nav',
  'more-filled': 'ellipsis',
  more: 'ellipsis',
  checkmarkempty: 'success',
  checkbox: 'passed',
  'checkbox-filled': 'checked',
  circle: 'circle',
  eye: 'eye-o',
  'eye-slash': 'closed-eye',
  search: 'search',
  clear: 'clear',
  closeempty: 'cross',
  close: 'close',
  home: 'wap-home-o',
  chat: 'chat-o',
  chatbubble: 'chat-o',
  cart: 'cart-o',
  person: 'user-o',
  contact: 'contact-o',
  plus: 'plus',
  'plus-filled': 'add',
  plusempty: 'plus',
  minus: 'minus',
  star: 'star-o',
  'star-filled': 'star',
  heart: 'like-o',
  'heart-filled': 'like',
  location: 'location-o',
  'location-filled': 'location',
  phone: 'phone-o',
  'phone-filled': 'phone',
  camera: 'photograph',
  image: 'photo-o',
  trash: 'delete-o',
  gear: 'setting-o',
  settings: 'setting-o',
  scan: 'scan',
  compose: 'edit',
  refresh: 'replay',
  redo: 'replay',
  info: 'info-o',
  help: 'question-o',
  notification: 'bell',
  list: 'bars',
  shop: 'shop-o',
  gift: 'gift-o',
  calendar: 'calendar-o',
  email: 'envelop-o',
  locked: 'lock',
  share: 'share-o',
  paperplane: 'guide-o',
  'hand-up': 'good-job-o',
  smile: 'smile-o',
  videocam: 'video-o',
  upload: 'upgrade',
  download: 'down',
  loop: 'replay',
  wallet: 'balance-o',
}

/** The Vant icon for a page's icon name, or undefined when nothing is to be drawn. */
export function vantIcon(name: string | undefined): string | undefined {
  if (!name || name === 'none') return undefined
  return iconTable[name] ?? name
}

/**
 * An icon size as pages pass it: a number or a bare number text is pixels, as the icon set counts;
 * "NNrpx" is screen units; any other CSS length is kept.
 */
export function iconSize(size: number | string | undefined): string | undefined {
  if (size === undefined || size === '') return undefined
  if (typeof size === 'number') return `${size}px`
  const t = size.trim()
  if (/^-?\d*\.?\d+$/.test(t)) return `${t}px`
  return cssSize(t)
}

