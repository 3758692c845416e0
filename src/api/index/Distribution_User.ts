// index.php ctl=Distribution_User: QR pictures of share links and codes.
import { call, controller } from '../define'

export interface InviteQr {
  invite_info: {
    /** the address of a PNG of the QR code of the text sent */
    qrcode: string
    /** the same picture */
    wap_code: string
  }
}

export const Distribution_User = controller(
  { entry: 'index', ctl: 'Distribution_User' },
  {
    /** `url` is any text (a share link, a pick-up code); an empty one or one too long for a QR code is refused */
    invite_s: call<{ url: string }, InviteQr>()('post', 'anyone'),
    /** the picture `invite_s` hands out */
    qr: call<{ text: string }, never>()('get', 'anyone', 'address'),
  },
)
