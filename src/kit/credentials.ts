// The rules of the steward's certificate and vehicle forms.
import type { CertificateSave, VehicleSave } from '@/api/index/Engineer_Info'
import { jump, toast, type ServerReply } from '@/app/globals'
import { sameCode } from './stewardCodes'

/** where every save and removal of these forms ends */
export const PROFILE_HUB = '/gjuser/gjdata'

/**
 * Sends a save or a removal: on 200 the profile hub opens on top, otherwise the host's message shows
 * and the form keeps what it holds (also when no reply came; the request client has said so).
 */
export async function sendThenHub(send: () => Promise<ServerReply>): Promise<void> {
  let res
  try {
    res = await send()
  } catch {
    return
  }
  if (res.status === 200) await jump(PROFILE_HUB)
  else toast(res.msg)
}

export const PICTURES_MAX = 3
export const PLATE_MIN = 7
/** boxes a new vehicle's plate row shows */
export const PLATE_BOXES = 8

const REVIEW_TEXT: [code: number, text: string][] = [
  [1, '待审核'],
  [2, '认证通过'],
  [3, '不通过'],
]

/** A certificate's review state as the list shows it; any other value shows nothing. */
export const reviewText = (state: unknown): string => REVIEW_TEXT.find(([code]) => sameCode(state, code))?.[1] ?? ''

const chars = (s: string) => [...s]

/** The plate's boxes: eight empty ones while there is no plate, else one per character. */
export const plateBoxes = (plate: string): string[] => (plate ? chars(plate) : Array<string>(PLATE_BOXES).fill(''))

/** The plate after the keyboard hands one back: a shorter one than 7 characters leaves the old. */
export const plateAfter = (current: string, handed: string): string => (chars(handed).length >= PLATE_MIN ? handed : current)

export interface CertificateForm {
  name: string
  pictures: string[]
}

/** The first check a certificate fails, or '' when it may be sent. */
export function certificateProblem(f: CertificateForm): string {
  if (f.name.trim() === '') return '证书名称必填!'
  if (f.pictures.length === 0) return '请上传证书照片'
  return ''
}

/** `id` undefined: a new certificate, sent with id 0. */
export const certificateSave = (f: CertificateForm, id: number | undefined): CertificateSave => ({
  credentials_name: f.name,
  credentials_images: [...f.pictures],
  credentials_id: id ?? 0,
})

export interface VehicleForm {
  typeId: number | string | ''
  plate: string
  front: string
  back: string
  pictures: string[]
}

/** The first check a vehicle fails, in the form's order, or '' when it may be sent. */
export function vehicleProblem(f: VehicleForm): string {
  if (f.typeId === '' || f.typeId === undefined || f.typeId === null) return '车型必选!'
  if (chars(f.plate).length < PLATE_MIN) return '请输入正确的车牌号!'
  if (!f.front) return '请上传行驶证正面照'
  if (!f.back) return '请上传行驶证背面照'
  return ''
}

/** `id` undefined: a new vehicle, sent with an empty `car_id`. */
export const vehicleSave = (f: VehicleForm, id: string | undefined): VehicleSave => ({
  car_number: f.plate,
  car_type_id: f.typeId,
  car_license_side: f.front,
  car_license_other: f.back,
  car_images: [...f.pictures],
  car_id: id ?? '',
})
