// index.php ctl=Engineer_Index: the steward side's texts.
import { call, controller, type None } from '../define'

export const Engineer_Index = controller(
  { entry: 'index', ctl: 'Engineer_Index' },
  {
    /** the steward registration agreement */
    agreement: call<None, { agreement: string }>()('get', 'anyone'),
  },
)
