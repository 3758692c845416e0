// index.php ctl=Location: reverse geocoding for the web build, which has no geocoder of its own.
import { call, controller } from '../define'

/** Empty texts far from every known place. */
export interface Place {
  province: string
  city: string
  district: string
  adcode: string
  street: string
  street_number: string
}

export const Location = controller(
  { entry: 'index', ctl: 'Location' },
  {
    /** GCJ-02 coordinates */
    regeo: call<{ latitude: number; longitude: number }, Place>()('get', 'anyone', 'standIn'),
  },
)
