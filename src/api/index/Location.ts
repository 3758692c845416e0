// index.php ctl=Location: reverse geocoding and nearby places for the web build, which has no geocoder
// or map service of its own.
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

/** A place near a position, in GCJ-02; `distance` in metres from it. */
export interface NearbyPlace {
  name: string
  address: string
  latitude: number
  longitude: number
  distance: number
}

export const Location = controller(
  { entry: 'index', ctl: 'Location' },
  {
    /** GCJ-02 coordinates */
    regeo: call<{ latitude: number; longitude: number }, Place>()('get', 'anyone', 'standIn'),
    /** nearest first; empty far from every known place */
    nearby: call<{ latitude: number; longitude: number }, { items: NearbyPlace[] }>()('get', 'anyone', 'standIn'),
  },
)
