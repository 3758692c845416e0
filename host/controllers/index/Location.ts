// index.php ctl=Location: names the place at a GCJ-02 position, and the places around it, for the web
// build's location service and map point picker. Only this stand-in has the calls; a native shell asks
// the phone's own geocoder and map.
import { Location } from '../../../src/api/index/Location'
import type { CallCtx } from '../../core/context'
import { serve } from '../../core/controller'
import { need } from '../../core/need'
import { str } from '../../core/params'
import { HostError, ok } from '../../core/reply'

export interface Place {
  province: string
  city: string
  district: string
  /** the district id, as in the app's region table */
  adcode: string
  latitude: number
  longitude: number
  streets: string[]
}

export const PLACES: Place[] = [
  { province: '北京市', city: '北京市', district: '东城区', adcode: '110101', latitude: 39.9288, longitude: 116.4164, streets: ['东长安街', '王府井大街', '东四北大街'] },
  { province: '北京市', city: '北京市', district: '海淀区', adcode: '110108', latitude: 39.9593, longitude: 116.2985, streets: ['中关村大街', '学院路', '北四环西路'] },
  { province: '上海市', city: '上海市', district: '黄浦区', adcode: '310101', latitude: 31.2317, longitude: 121.4846, streets: ['南京东路', '淮海中路', '西藏中路'] },
  { province: '上海市', city: '上海市', district: '浦东新区', adcode: '310115', latitude: 31.2215, longitude: 121.5447, streets: ['世纪大道', '张杨路', '陆家嘴环路'] },
  { province: '广东省', city: '广州市', district: '天河区', adcode: '440106', latitude: 23.1246, longitude: 113.3612, streets: ['天河路', '体育西路', '黄埔大道西'] },
  { province: '广东省', city: '深圳市', district: '福田区', adcode: '440304', latitude: 22.5410, longitude: 114.0550, streets: ['深南大道', '福华路', '益田路'] },
  { province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106', latitude: 30.2595, longitude: 120.1300, streets: ['文三路', '天目山路', '曙光路'] },
  { province: '四川省', city: '成都市', district: '武侯区', adcode: '510107', latitude: 30.6424, longitude: 104.0433, streets: ['人民南路', '科华北路', '武侯祠大街'] },
  { province: '河南省', city: '郑州市', district: '金水区', adcode: '410105', latitude: 34.7759, longitude: 113.6866, streets: ['花园路', '农业路', '经三路'] },
  { province: '湖北省', city: '武汉市', district: '武昌区', adcode: '420106', latitude: 30.5539, longitude: 114.3162, streets: ['中北路', '中山路', '武珞路'] },
]

// farther than this from every place, the stand-in names nothing
const REACH_KM = 60

function km(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad)
  const y = (b.latitude - a.latitude) * rad
  return Math.sqrt(x * x + y * y) * 6371
}

type PointCtx = CallCtx<typeof Location.regeo> | CallCtx<typeof Location.nearby>

function coordinate(ctx: PointCtx, name: 'latitude' | 'longitude', limit: number): number {
  const v = Number(str(ctx.params, name))
  if (!Number.isFinite(v) || Math.abs(v) > limit) throw new HostError('坐标无效')
  return v
}

type Point = { latitude: number; longitude: number }

function position(ctx: PointCtx): Point {
  need(ctx.params, 'latitude', 'longitude')
  return { latitude: coordinate(ctx, 'latitude', 90), longitude: coordinate(ctx, 'longitude', 180) }
}

/** The district the point lies in, or none far from every place. */
function districtAt(at: Point): Place | undefined {
  const [near] = [...PLACES].sort((a, b) => km(at, a) - km(at, b))
  return km(at, near) > REACH_KM ? undefined : near
}

// the same spot always gets the same street and number
function streetAt(near: Place, at: Point): { street: string; number: string } {
  const cell = Math.abs(Math.round(at.latitude * 2000) * 31 + Math.round(at.longitude * 2000))
  return { street: near.streets[cell % near.streets.length], number: `${(cell % 199) + 1}号` }
}

function regeo(ctx: CallCtx<typeof Location.regeo>) {
  const at = position(ctx)
  const near = districtAt(at)
  if (!near) return ok({ province: '', city: '', district: '', adcode: '', street: '', street_number: '' })
  const { street, number } = streetAt(near, at)
  return ok({ province: near.province, city: near.city, district: near.district, adcode: near.adcode, street, street_number: number })
}

/** What stands around any spot; each named after the street it is on. */
const KINDS = ['花园小区', '商务大厦', '购物广场', '社区服务中心', '城市公园', '实验小学', '人民医院', '地铁站']
/** north and east of the point, in metres */
const OFFSETS: [number, number][] = [
  [0, 0],
  [120, 80],
  [-90, 160],
  [-230, -60],
  [210, -140],
  [60, -260],
  [320, 240],
  [-340, 300],
]
const M_PER_DEGREE = 111_320

/** The places around a point, nearest first, with their address; none far from every place. */
function nearby(ctx: CallCtx<typeof Location.nearby>) {
  const at = position(ctx)
  const near = districtAt(at)
  if (!near) return ok({ items: [] })
  const region = (near.province === near.city ? '' : near.province) + near.city + near.district
  const items = OFFSETS.map(([north, east], i) => {
    const p = {
      latitude: +(at.latitude + north / M_PER_DEGREE).toFixed(6),
      longitude: +(at.longitude + east / (M_PER_DEGREE * Math.cos((at.latitude * Math.PI) / 180))).toFixed(6),
    }
    const { street, number } = streetAt(near, p)
    return {
      name: i === 0 ? street + number : street + KINDS[(i - 1 + Math.abs(Math.round(at.latitude * 100))) % KINDS.length],
      address: region + street + number,
      ...p,
      distance: Math.round(Math.hypot(north, east)),
    }
  })
  return ok({ items })
}

export default serve(Location, { regeo, nearby })
