// index.php ctl=Steward_Base: the booking side's about page.
import { call, controller, type None } from '../define'

export const Steward_Base = controller(
  { entry: 'index', ctl: 'Steward_Base' },
  {
    aboutContent: call<None, { about_content_image: string; about_content: string }>()('get', 'anyone'),
  },
)
