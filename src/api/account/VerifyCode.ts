// account.php ctl=VerifyCode: the image code picture and SMS codes.
import { call, controller, type Empty } from '../define'

export interface SmsRequest {
  mobile: string
  /** the image code's key and what the person read; a signed-in user's own mobile needs neither */
  image_key?: number | string
  image_value?: string
}

export const VerifyCode = controller(
  { entry: 'account', ctl: 'VerifyCode' },
  {
    /** the picture an `<img>` shows; a fresh `rand_key` draws a fresh code */
    image: call<{ rand_key: string }, never>()('get', 'anyone', 'address'),
    /** a code for signing in to an existing account */
    userMobile: call<SmsRequest, Empty>()('post', 'anyone'),
    mobile: call<SmsRequest, Empty>()('post', 'anyone'),
  },
)
