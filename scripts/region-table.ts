// Writes src/data/region.json, the province / city / area table of the address picker and of the
// stand-in host's district ids, from @vant/area-data (GB/T 2260 codes), reshaped where the app's
// table groups or names divisions its own way. Run: npx tsx scripts/region-table.ts
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { areaList } from '@vant/area-data'

interface Area {
  name: string
  code: string
}
interface City extends Area {
  area?: Area[]
}
interface Province extends Area {
  city: City[]
}

// The picker's order and the app's own province names.
const PROVINCES: [string, string][] = [
  ['110000', '北京市'],
  ['310000', '上海市'],
  ['120000', '天津市'],
  ['500000', '重庆市'],
  ['130000', '河北省'],
  ['410000', '河南省'],
  ['370000', '山东省'],
  ['140000', '山西省'],
  ['150000', '内蒙古'],
  ['210000', '辽宁省'],
  ['220000', '吉林省'],
  ['230000', '黑龙江省'],
  ['320000', '江苏省'],
  ['330000', '浙江省'],
  ['340000', '安徽省'],
  ['350000', '福建省'],
  ['360000', '江西省'],
  ['420000', '湖北省'],
  ['430000', '湖南省'],
  ['440000', '广东省'],
  ['450000', '广西自治区'],
  ['460000', '海南省'],
  ['510000', '四川省'],
  ['520000', '贵州省'],
  ['530000', '云南省'],
  ['610000', '陕西省'],
  ['620000', '甘肃省'],
  ['630000', '青海省'],
  ['640000', '宁夏自治区'],
  ['540000', '西藏自治区'],
  ['650000', '新疆自治区'],
  ['710000', '台湾省'],
  ['810000', '香港行政区'],
  ['820000', '澳门行政区'],
]

// Cities that are the last step of a choice.
const FINAL_CITIES = new Set(['419001', '429004', '429005', '429006', '429021', '620200'])

// Towns of 东莞市 coded in sequence in this order, 441901 to 441932.
const DONGGUAN = [
  '莞城街道', '南城街道', '东城街道', '万江街道', '石碣镇', '石龙镇', '茶山镇', '石排镇', '企石镇', '横沥镇',
  '桥头镇', '谢岗镇', '东坑镇', '常平镇', '寮步镇', '樟木头镇', '大朗镇', '黄江镇', '清溪镇', '塘厦镇',
  '大岭山镇', '长安镇', '虎门镇', '厚街镇', '沙田镇', '道滘镇', '洪梅镇', '麻涌镇', '望牛墩镇', '中堂镇',
  '凤岗镇', '高埗镇',
]

const CHANGCHUN_ZONES: Area[] = [
  { name: '经开区', code: '820010' },
  { name: '高新区', code: '820011' },
  { name: '高新北区', code: '820012' },
  { name: '净月区', code: '820013' },
]

const { city_list: cities, county_list: counties } = areaList
const entries = (rec: Record<string, string>) => Object.entries(rec).sort(([a], [b]) => a.localeCompare(b))
const areasOf = (prefix: string): Area[] =>
  entries(counties)
    .filter(([code, name]) => code.startsWith(prefix) && name !== '其它区' && name !== '市辖区')
    .map(([code, name]) => ({ name, code }))
const citiesOf = (prov: string): Area[] => entries(cities).filter(([c]) => c.startsWith(prov.slice(0, 2))).map(([code, name]) => ({ name, code }))

function special(city: Area): City[] | undefined {
  switch (city.code) {
    // the province-administered cities of 河南省 and 湖北省 stand as final cities of their own
    case '419000':
    case '429000':
      return areasOf(city.code.slice(0, 4)).filter((a) => FINAL_CITIES.has(a.code))
    case '469000':
      return [{ name: '直辖县级', code: city.code, area: areasOf('4690') }]
    case '659000':
      return [{ name: '直辖县级', code: city.code, area: areasOf('6590').filter((a) => a.code <= '659008') }]
    case '460300':
      return [
        {
          ...city,
          area: [
            { name: '西沙群岛', code: '460321' },
            { name: '南沙群岛', code: '460322' },
            { name: '中沙群岛', code: '460323' },
          ],
        },
      ]
    case '460400':
      return [{ ...city, area: [{ name: city.name, code: city.code }] }]
    case '441900':
      return [{ ...city, area: DONGGUAN.map((name, i) => ({ name, code: String(441901 + i) })) }]
    case '442000':
      // the towns and streets of 中山市 up to 442024; its development zone is no area of the app's table
      return [{ ...city, area: areasOf('4420').filter((a) => a.code <= '442024' && a.code !== '442019') }]
    case '220100':
      return [{ ...city, area: [...areasOf('2201').filter((a) => !/开发区$/.test(a.name)), ...CHANGCHUN_ZONES] }]
    case '620200':
      return [{ ...city }]
    case '820200':
      return [
        { name: '氹仔岛', code: '820200', area: [{ name: '嘉模堂区', code: '820201' }] },
        { name: '路环岛', code: '820300', area: [{ name: '圣方济各堂区', code: '820301' }] },
      ]
    default:
      return undefined
  }
}

function province(code: string, name: string): Province {
  // a municipality is one city of its own name holding every district and county
  if (['110000', '310000', '120000', '500000'].includes(code)) {
    const city = String(Number(code) + 100)
    return { name, code, city: [{ name, code: city, area: areasOf(code.slice(0, 2)) }] }
  }
  const city = citiesOf(code).flatMap((c) => special(c) ?? [{ ...c, area: areasOf(c.code.slice(0, 4)) }])
  return { name, code, city }
}

const table = PROVINCES.map(([code, name]) => province(code, name))

// Every city holds areas unless it is final, and no code repeats except 儋州市's own area.
const seen = new Set<string>()
for (const p of table) {
  const codes = [p.code, ...p.city.flatMap((c) => [c.code, ...(c.area ?? []).filter((a) => a.code !== c.code).map((a) => a.code)])]
  for (const c of codes) {
    if (!/^\d{6}$/.test(c)) throw new Error(`bad code ${c}`)
    if (seen.has(c)) throw new Error(`code ${c} repeats`)
    seen.add(c)
  }
  for (const c of p.city) {
    if (FINAL_CITIES.has(c.code) !== !c.area) throw new Error(`${c.name} ${c.code}: final city mismatch`)
    if (c.area && c.area.length === 0) throw new Error(`${c.name} ${c.code} has no areas`)
  }
}

const out = join(import.meta.dirname, '..', 'src', 'data', 'region.json')
writeFileSync(out, JSON.stringify(table) + '\n')
const areas = table.reduce((n, p) => n + p.city.reduce((m, c) => m + (c.area?.length ?? 0), 0), 0)
console.log(`${table.length} provinces, ${table.reduce((n, p) => n + p.city.length, 0)} cities, ${areas} areas → ${out}`)
