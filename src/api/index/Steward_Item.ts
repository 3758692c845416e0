// index.php ctl=Steward_Item: service booking.
import { call, controller, type None } from '../define'

export const Steward_Item = controller(
  { entry: 'index', ctl: 'Steward_Item' },
  {
    /** the mall home's call after sign-in; it carries the push id in its header and asks for nothing */
    test1: call<None, unknown[]>()('get', 'anyone'),
  },
)
