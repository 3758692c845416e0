import gcoord from 'gcoord'
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import { Location } from '@/api/index/Location'
import { callHost } from '@/app/request'
import type { LocationFix, LocationService } from '../types'

const FIX_TIMEOUT = 15_000
const SETTINGS_HINT = '请在浏览器的网站设置中允许本站使用位置信息，然后重新打开本页'

function browserPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return reject(new Error('no geolocation'))
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: FIX_TIMEOUT, maximumAge: 0 })
  })
}

const text = (v: unknown) => (typeof v === 'string' && v ? v : undefined)

/**
 * A browser has no geocoder of its own: the service host names the place. A native shell would
 * ask the phone's. A place that cannot be named still gives the coordinates.
 */
async function regeo(latitude: number, longitude: number): Promise<LocationFix['address']> {
  try {
    const reply = await callHost(Location.regeo, { latitude, longitude })
    if (reply.status !== 200 || !reply.data || typeof reply.data !== 'object') return {}
    const d: Partial<Record<keyof typeof reply.data, unknown>> = reply.data
    return { province: text(d.province), city: text(d.city), district: text(d.district), street: text(d.street), streetNum: text(d.street_number) }
  } catch {
    return {}
  }
}

export function webLocation(): LocationService {
  return {
    async locate() {
      const pos = await browserPosition()
      // the browser reports WGS-84; the app and the host count in GCJ-02
      const [longitude, latitude] = gcoord.transform([pos.coords.longitude, pos.coords.latitude], gcoord.WGS84, gcoord.GCJ02)
      return { latitude, longitude, address: await regeo(latitude, longitude) }
    },
    async servicesOn() {
      if (typeof navigator === 'undefined' || !navigator.geolocation) return false
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' })
        return status.state !== 'denied'
      } catch {
        // no permissions API: the fix itself will tell
        return true
      }
    },
    openSettings() {
      void showDialog({ title: '提示', message: SETTINGS_HINT, confirmButtonColor: '#1A82F9' })
    },
  }
}
