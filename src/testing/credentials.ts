// The steward's certificates and vehicles as the host sends them, and a signed-in steward's way to
// open their pages, for the page tests.
import type { StewardCertificate, StewardVehicle, VehicleType } from '@/api/index/Engineer_Info'
import { Media } from '@/api/index/Media'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from './harness'
import { ok, type HostScript } from './scriptedHost'

export const pic = (n: number) => `http://host/wap/file/uploads/${n}.png`
/** the address every upload answers unless a test says otherwise */
export const UPLOADED = pic(90)

export const cert = (id: number, state: unknown, pictures = [pic(id)]): StewardCertificate => ({
  credentials_id: id,
  credentials_name: `证书${id}`,
  credentials_images: pictures,
  credentials_verify_id: state as number,
})

export const carTypes: VehicleType[] = [
  { car_type_id: 1, car_type_name: '电动车', car_type_desc: '同城短途' },
  { car_type_id: 2, car_type_name: '小轿车', car_type_desc: '五座以内' },
]

export const vehicle = (id: number, patch: Partial<StewardVehicle> = {}): StewardVehicle => ({
  car_id: id,
  car_type_id: 2,
  car_type_name: '小轿车',
  car_number: '京A12345',
  car_license_side: pic(id * 10 + 1),
  car_license_other: pic(id * 10 + 2),
  car_images: [],
  ...patch,
})

export function openSteward(url: string, script: HostScript = {}, { signedIn = true, beneath = ['/pages/index/index'] } = {}) {
  return openPage(url, {
    host: {
      // the mall home beneath asks this once signed in
      [Steward_Item.test1.id]: ok([]),
      [Media.uploadImage.id]: ok({ url: UPLOADED }),
      ...script,
    },
    storage: signedIn ? { userInfo: { user_id: 10003, key: 'k-3' } } : {},
    launch: true,
    beneath,
    via: 'push',
  })
}

export const thumbs = (h: PageHarness) => [...h.top().querySelectorAll('.picture-list__item img')].map((i) => i.getAttribute('src'))
export const addTile = (h: PageHarness) => h.top().querySelector('.picture-list__add')
/** the picker's next answer: one picture */
export const pickOne = (h: PageHarness) => h.platform.pictures.picks.push([{ path: 'blob:pick/1', size: 500_000, file: new Blob(['p']) }])
