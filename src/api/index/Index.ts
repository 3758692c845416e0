// index.php ctl=Index: start-up checks, the agreements, deleting an account.
import { call, controller, type Empty, type None } from '../define'

export interface Editions {
  version: { app_edition: string; app_edition_url: string; ios_app_edition: string }
}

export interface Agreements {
  reg_protocols_use: string
  reg_protocols_description: string
  pay_agreement: string
}

export const Index = controller(
  { entry: 'index', ctl: 'Index' },
  {
    /** a switch: `[1]` on, `[0]` off */
    is_config: call<{ key: string }, number[]>()(['post', 'get'], 'anyone', { inQuery: ['key'] }),
    version: call<None, Editions>()('get', 'anyone'),
    /** the privacy policy, a list of one text */
    protocol: call<None, string[]>()('get', 'anyone'),
    /** the service agreement, a list of one text */
    about: call<None, string[]>()('get', 'anyone'),
    reg_info: call<None, Agreements>()('get', 'anyone'),
    /** deletes the signed-in account */
    cancel: call<None, Empty>()('post', 'user'),
  },
)
