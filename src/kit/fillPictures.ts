// Host HTML whose pictures fill the width: every picture, however its tag is written, gets the
// inline style and the fit mode below, in place of any style of its own.
import type { NodeRewrite } from '@/components/richText/hostHtml'

export const FILL_STYLE = 'width:100%;height:auto;image-rendering: -webkit-optimize-contrast;'
export const FILL_MODE = 'aspectFit'

/** Tag names are parsed in lower case, so "<IMG" and "<Img" match as "<img" does. */
export const fillPictures: NodeRewrite = {
  selector: 'img',
  rewrite(el) {
    el.setAttribute('style', FILL_STYLE)
    el.setAttribute('mode', FILL_MODE)
  },
}
