// index.php ctl=Subsite: the mall's city sites.
import { call, controller } from '../define'

/** A city site; 0 is the whole country. Further text fields hold other names of the site. */
export interface CitySite {
  subsite_id: number
  subsite_name: string
  [field: string]: unknown
}

export const Subsite = controller(
  { entry: 'index', ctl: 'Subsite' },
  {
    /** whether the home shows the city label (1) or the site logo */
    enable: call<Record<never, never>, { subsite_enable: number; wap_site_logo: string }>()('get', 'anyone'),
    /** the sites under their index letters, in letter order; `data` empty when there are none */
    lists: call<Record<never, never>, { items: Record<string, CitySite[]> }>()('get', 'anyone'),
    tracks: call<Record<never, never>, { hot_lists: CitySite[] }>()('get', 'anyone'),
  },
)
