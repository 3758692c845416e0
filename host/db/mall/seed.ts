// The seeded catalogue. Times count from the moment of seeding (`npm run host:reset` renews them);
// host/README.md lists the ids that stand for the edge cases.
import type Database from 'better-sqlite3'
import { hashPassword } from '../../core/auth'
import { SEED_PASSWORD } from '../base'
import { dayText, specKey } from './rules'

/**
 * Ends in a slash because names are appended straight to it. The video paths join it by hand,
 * since pic would add .png to them.
 */
const IMG = '/wap/file/static/img/mall/'
const pic = (name: string) => `${IMG}${name}.png`
/**
 * Number of numbered picture sets that look can choose from. Lowering it makes products share
 * pictures sooner; raising it needs files for the new numbers.
 */
export const LOOKS = 24
/**
 * Products beyond the last picture set wrap round to the first: n = 24 gives g24, n = 25 gives g01
 * again, and n = 83 with view 'b' gives g11b. n starts at 1; a 0 would come out as g00.
 */
const look = (n: number, view = '') => pic(`g${String(((n - 1) % LOOKS) + 1).padStart(2, '0')}${view}`)

const HOUR = 3600
/**
 * HOUR and DAY are in seconds, like every timestamp stored here, so they can be added to or taken
 * from now directly.
 */
const DAY = 86_400
export const DEMO = 10002
/**
 * Owner of store 1 through ownerOf. seedUsers adds no row for this id or for DEMO.
 */
export const MERCHANT = 10005
/**
 * Stands in the store column of promotions and coupons that belong to no single shop. STORES has
 * no entry with this id.
 */
export const PLATFORM_STORE = 10001

// -- city sites: [id, name, index letter, further names, hot]
const SUBSITES: [number, string, string, string, number][] = [
  [1, '北京市', 'B', 'beijing,bj', 1],
  [2, '上海市', 'S', 'shanghai,sh', 1],
  [3, '杭州市', 'H', 'hangzhou,hz', 1],
  [4, '深圳市', 'S', 'shenzhen,sz', 1],
  [5, '广州市', 'G', 'guangzhou,gz', 0],
  [6, '成都市', 'C', 'chengdu,cd', 0],
  [7, '南京市', 'N', 'nanjing,nj', 0],
  [8, '武汉市', 'W', 'wuhan,wh', 0],
  [9, '济南市', 'J', 'jinan,jn', 0],
  [10, '嘉兴市', 'J', 'jiaxing,jx', 0],
  [11, '重庆市', 'C', 'chongqing,cq', 0],
  [12, '西安市', 'X', 'xian,xa', 0],
  [13, '苏州市', 'S', 'suzhou,sz', 0],
  [14, '天津市', 'T', 'tianjin,tj', 0],
  [15, '西双版纳傣族自治州', 'X', 'xishuangbanna,xsbn', 0],
]

/**
 * StoreSeed.cat refers to these ids; the position in the list becomes the display order.
 */
const STORE_CATEGORIES: [number, string][] = [
  [1, '家居日用'],
  [2, '生鲜美食'],
  [3, '家电数码'],
]

interface StoreSeed {
  /**
   * Much of a shop's row is derived from this number: owner, logo, telephone, street number,
   * coordinates, opening date and the ids of its own categories.
   */
  id: number
  name: string
  cat: number
  /**
   * A SUBSITES id that is also used as a position, SUBSITES[subsite - 1], to write the address.
   * The city list must therefore keep ids 1, 2, 3 and so on in order without gaps.
   */
  subsite: number
  /**
   * Delivery, description and service scores, in that order; seedStores spreads them into three
   * neighbouring columns, so swapping two would go unnoticed.
   */
  credit: [number, number, number]
  /** undefined: the shop never set phone slides; '': it cleared them */
  wapSlide?: { img: string; url: string }[] | ''
  /**
   * Absent gives one of two default banners; an empty string is kept as it is, so the shop has
   * none.
   */
  banner?: string
  fans: number
  /** the shop's introduction as HTML; absent: a line of text and a picture */
  intro?: string
}

/**
 * Only the first slide leads anywhere, to item 5001; the other two have an empty url. Shops take
 * different slices of this list, so a change here reaches several of them.
 */
const slides = [1, 2, 3].map((n) => ({ img: pic(`slide${n}`), url: n === 1 ? '/pages/goodss/detail?item_id=5001' : '' }))
/**
 * Store 1 has to stay first: seedUsers and seedStores use slice(1) to mean every shop but that
 * one.
 */
const STORES: StoreSeed[] = [
  { id: 1, name: '蓝禾商城旗舰店', cat: 1, subsite: 3, credit: [4.8, 4.9, 4.7], wapSlide: slides, fans: 1280 },
  { id: 2, name: '鲜果时光生鲜馆', cat: 2, subsite: 3, credit: [4.6, 4.7, 4.8], wapSlide: slides.slice(0, 2), fans: 860 },
  // a video and an empty picture are all its phone slides
  { id: 3, name: '净享家清洁专营店', cat: 1, subsite: 1, credit: [4.5, 4.6, 4.6], wapSlide: [{ img: `${IMG}video.mp4`, url: '' }, { img: '', url: '' }], fans: 432 },
  // pictures inside the text of its introduction, one with a ">" in an attribute
  {
    id: 4,
    name: '暖居家纺',
    cat: 1,
    subsite: 1,
    credit: [3.9, 4.0, 4.8],
    wapSlide: '',
    fans: 377,
    intro: `<p>暖居家纺，床品四件套与枕芯专营。<img src="{origin}${pic('slide1')}">全棉面料，<img alt="a>b" src="{origin}${pic('slide2')}">亲肤透气。</p>`,
  },
  { id: 5, name: '优厨电器专营店', cat: 3, subsite: 4, credit: [4.4, 4.5, 4.3], wapSlide: slides.slice(1), banner: '', fans: 295 },
  { id: 6, name: '小满杂货铺', cat: 1, subsite: 4, credit: [4.2, 4.3, 4.1], fans: 12, intro: '' },
  { id: 7, name: '安居智能生活馆', cat: 3, subsite: 4, credit: [4.6, 4.5, 4.5], wapSlide: slides, fans: 640 },
  { id: 8, name: '一叶茶庄', cat: 2, subsite: 3, credit: [4.9, 4.8, 4.9], wapSlide: slides.slice(0, 1), fans: 520 },
  { id: 9, name: '巧手五金工具店', cat: 3, subsite: 1, credit: [3.9, 3.9, 3.9], fans: 88 },
  { id: 10, name: '声悦数码', cat: 3, subsite: 3, credit: [4.0, 4.0, 4.0], fans: 150 },
  { id: 11, name: '清风家居馆', cat: 1, subsite: 4, credit: [4.5, 4.4, 4.6], wapSlide: slides.slice(2), fans: 210 },
  { id: 12, name: '拾光生活美学', cat: 1, subsite: 1, credit: [4.7, 4.6, 4.8], wapSlide: slides, fans: 330 },
]
/** the shop of store 6 sells nothing, store 8 has no own categories */
const NO_OWN_CATEGORIES = 8
/** shops that gave no address */
const NO_ADDRESS = [6, 8]

// [id, parent, name]; goods sit on third levels, on 601 (no third level) and on 7 (no sub-levels)
const CATEGORIES: [number, number, string][] = [
  [1, 0, '家居清洁'],
  [101, 1, '清洁工具'],
  [10101, 101, '拖把扫把'],
  [10102, 101, '抹布手套'],
  [10103, 101, '清洁电器'],
  [102, 1, '清洁用剂'],
  [10201, 102, '厨房清洁'],
  [10202, 102, '洗衣用品'],
  [2, 0, '生鲜食品'],
  [201, 2, '蔬菜水果'],
  [20101, 201, '新鲜蔬菜'],
  [20102, 201, '时令水果'],
  [202, 2, '粮油干货'],
  [20201, 202, '米面粮油'],
  [20202, 202, '坚果零食'],
  [3, 0, '厨房用品'],
  [301, 3, '厨房电器'],
  [30101, 301, '小家电'],
  [30102, 301, '净水设备'],
  [302, 3, '厨房收纳'],
  [30201, 302, '置物收纳'],
  [4, 0, '床上用品'],
  [401, 4, '床品套件'],
  [40101, 401, '四件套被子'],
  [40102, 401, '枕头枕套'],
  [402, 4, '家居服饰'],
  [40201, 402, '家居服'],
  [5, 0, '日用百货'],
  [501, 5, '收纳整理'],
  [50101, 501, '收纳箱盒'],
  [50102, 501, '晾晒用品'],
  [502, 5, '生活用品'],
  [50201, 502, '垃圾袋挂钩'],
  [50202, 502, '驱蚊用品'],
  [50203, 502, '浴室用品'],
  [6, 0, '智能家居安防设备专区'],
  [601, 6, '智能门锁'],
  [602, 6, '安防监控'],
  [60201, 602, '摄像报警'],
  [7, 0, '茶饮冲调'],
  [8, 0, '服务卡券'],
  [801, 8, '到家服务'],
  [80101, 801, '保洁服务卡'],
]

// product id → [name, price, market price (cents), sales, category, store]; item id = product id + 4000
const PRODUCTS: Record<number, [string, number, number, number, number, number]> = {
  1001: ['家用电动拖把 无线手持 自动出水', 29900, 39900, 1260, 10101, 1],
  1002: ['纯棉家居服套装 男女同款', 12900, 16900, 980, 40201, 1],
  1003: ['多功能厨房清洁剂 500ml×2瓶', 3990, 5900, 2310, 10201, 1],
  1004: ['除螨仪 家用床上吸尘器', 19900, 26900, 845, 10103, 1],
  1005: ['加厚抹布 吸水不掉毛 10条装', 1990, 2990, 3420, 10102, 3],
  1006: ['空调清洗剂 免拆免洗 3瓶装', 4500, 6800, 1533, 10201, 1],
  1007: ['洗衣凝珠 除菌留香 52颗', 4990, 7900, 2064, 10202, 3],
  1008: ['玻璃清洁器 双面擦窗神器', 5900, 8900, 934, 10101, 1],
  1009: ['油污净 厨房强力去油 600ml', 2990, 3990, 1820, 10201, 1],
  1010: ['平板拖把 免手洗 360度旋转', 8900, 12900, 1105, 10101, 1],
  1011: ['洗碗手套 加厚耐用 3双装', 1590, 2500, 2608, 10102, 3],
  1012: ['手持吸尘器 大吸力 无线', 39900, 49900, 512, 10103, 1],
  1013: ['洗衣液 薰衣草香 3kg×2瓶', 5990, 8900, 3012, 10202, 3],
  1014: ['马桶清洁剂 除垢去渍 4瓶', 2990, 4500, 1460, 10201, 1],
  1015: ['魔力擦 海绵擦 100片', 990, 1500, 4010, 10102, 3],
  1016: ['扫地机器人 自动回充 规划清扫', 129900, 159900, 231, 10103, 1],
  1017: ['静电除尘掸 可伸缩', 1990, 2900, 880, 10101, 1],
  1018: ['衣物除菌液 1L', 3990, 5900, 990, 10202, 1],
  1019: ['有机蔬菜礼盒 5kg 当季现摘', 8800, 11800, 980, 20101, 2],
  1020: ['五常大米 10kg 新米', 10900, 13900, 1102, 20201, 2],
  1021: ['坚果礼盒 每日坚果 30袋', 9900, 13900, 1690, 20202, 2],
  1022: ['赣南脐橙 5kg 现摘现发', 5990, 7900, 2210, 20102, 2],
  1023: ['东北黑木耳 250g', 3900, 5500, 760, 20202, 2],
  1024: ['压榨花生油 5L', 12900, 15900, 530, 20201, 2],
  1025: ['新疆阿克苏苹果 5kg', 6990, 8900, 1450, 20102, 2],
  1026: ['云南小土豆 5斤', 1990, 2990, 1320, 20101, 2],
  1027: ['内蒙古牛肉干 500g', 8900, 11900, 640, 20202, 2],
  1028: ['高筋面粉 5kg', 3590, 4500, 410, 20201, 2],
  1029: ['电热水壶 1.7L 304不锈钢', 8900, 12900, 1247, 30101, 5],
  1030: ['净水器滤芯 通用 一年装', 39900, 49900, 310, 30102, 5],
  1031: ['厨房置物架 多层 免打孔', 7900, 10900, 720, 30201, 1],
  1032: ['不锈钢保温杯 500ml 商务款', 6900, 9900, 1875, 30101, 1],
  1033: ['台式净水器 免安装', 159900, 199900, 120, 30102, 5],
  1034: ['调料收纳盒 6格', 2990, 3900, 970, 30201, 1],
  1035: ['破壁料理机 静音', 49900, 69900, 345, 30101, 5],
  1036: ['电饭煲 4L 智能预约', 29900, 39900, 620, 30101, 5],
  1037: ['沥水碗架 双层', 5900, 7900, 830, 30201, 1],
  1038: ['纯棉四件套 1.8m床 亲肤透气', 25900, 35900, 612, 40101, 4],
  1039: ['乳胶枕 泰国进口 护颈', 16900, 23900, 588, 40102, 4],
  1040: ['蚕丝被 春秋款 200×230', 59900, 79900, 233, 40101, 4],
  1041: ['记忆棉枕 慢回弹', 9900, 13900, 702, 40102, 4],
  1042: ['夏凉被 水洗棉', 12900, 16900, 845, 40101, 4],
  1043: ['珊瑚绒睡衣 加厚', 9900, 12900, 523, 40201, 4],
  1044: ['亲子家居服 纯棉', 8900, 11900, 301, 40201, 1],
  1045: ['床笠 防滑 全包', 4900, 6900, 980, 40101, 4],
  1046: ['枕套 一对装', 2900, 3900, 1230, 40102, 4],
  1047: ['折叠晾衣架 落地 阳台收纳', 12900, 16900, 457, 50102, 1],
  1048: ['收纳箱 大号 可折叠 3只装', 6990, 9900, 866, 50101, 1],
  1049: ['浴室防滑垫 吸盘款 2片', 3500, 4900, 1388, 50203, 1],
  1050: ['垃圾袋 加厚 手提式 150只', 2490, 3500, 4105, 50201, 1],
  1051: ['驱蚊液 婴儿可用 3瓶', 3900, 5500, 1476, 50202, 1],
  1052: ['硅藻泥地垫 速干 卫浴门口', 4900, 6900, 1019, 50203, 1],
  1053: ['衣架 防滑 无痕 30只', 2990, 3990, 2290, 50102, 1],
  1054: ['真空压缩袋 8件套', 4590, 5900, 730, 50101, 1],
  1055: ['电蚊香液 无味 4液1器', 2590, 3500, 1890, 50202, 3],
  1056: ['毛巾 纯棉 加厚 4条', 3990, 5500, 1650, 50203, 3],
  1057: ['桌面收纳盒 抽屉式', 3590, 4900, 540, 50101, 1],
  1058: ['挂钩 免打孔 20只', 990, 1500, 3200, 50201, 3],
  1059: ['洗脸巾 一次性 4包', 2990, 3990, 2540, 50203, 1],
  1060: ['智能门锁 指纹密码 免费上门安装', 129900, 169900, 233, 601, 1],
  1061: ['智能门铃 可视 无线', 29900, 39900, 180, 601, 7],
  1062: ['家用监控摄像头 360度', 19900, 25900, 610, 60201, 7],
  1063: ['烟雾报警器 3C认证', 8900, 11900, 420, 60201, 7],
  1064: ['智能插座 远程控制', 4900, 6900, 890, 601, 1],
  1065: ['高山绿茶 明前 250g', 12800, 16800, 402, 7, 8],
  1066: ['云南普洱 熟茶 357g', 16800, 21800, 260, 7, 8],
  1067: ['桂花乌龙 袋泡茶 30包', 4900, 6900, 910, 7, 8],
  1068: ['挂耳咖啡 10包', 5900, 7900, 770, 7, 10],
  1069: ['日常保洁 2小时 服务卡', 9900, 12900, 1340, 80101, 1],
  1070: ['家电清洗 服务卡', 15900, 19900, 300, 80101, 1],
  1071: ['开荒保洁 服务卡', 29900, 39900, 120, 80101, 1],
  1072: ['不锈钢锅具三件套', 39900, 49900, 88, 30201, 1],
  1073: ['艾草足浴包 30包', 3900, 5900, 0, 50203, 1],
  1074: ['竹纤维抹布 5条装', 1590, 2500, 300, 10102, 1],
  1075: ['除湿袋 可挂式 10袋', 1990, 2900, 1500, 50201, 1],
  1076: ['玻璃密封罐 6只装', 6900, 8900, 390, 30201, 11],
  1077: ['陶瓷餐具套装 16头', 19900, 25900, 210, 30201, 12],
  1078: ['加湿器 大雾量 静音', 12900, 16900, 560, 30101, 11],
  1079: ['香薰蜡烛 礼盒装', 4900, 6900, 340, 50203, 12],
  1080: ['家用工具箱 38件套', 9900, 12900, 280, 601, 9],
  1081: ['蓝牙音箱 便携', 15900, 19900, 190, 60201, 10],
  1082: ['茶具套装 功夫茶', 29900, 38900, 130, 7, 8],
  1083: ['保鲜盒 玻璃 5件套', 4900, 6900, 700, 30201, 2],
}

/** The ids later code and the journeys rely on; host/README.md explains each. */
export const EDGE = {
  noPromotion: 5001,
  twoSpecs: 1002,
  video: 1003,
  goodReviewsOnly: 5004,
  virtualOnSale: 1069,
  virtualOffSale: 1070,
  virtualOutOfStock: 1071,
  offSaleWithStock: 1072,
  underReview: 1073,
  disabledItem: 5074,
  buyLimit2: 1075,
  discountWaiting: 5016,
  groupWith12: 5022,
}

/**
 * Keyed by product id; a product not listed gets an empty list. Product 1004 carries an empty tag
 * on purpose of the data, so readers of the column meet a blank entry beside a real one.
 */
const TAGS: Record<number, string[]> = { 1001: ['包邮', '新品'], 1004: ['热卖', ''], 1012: ['包邮'], 1060: ['上门安装', '质保2年'] }
const TIPS: Record<number, string> = {
  1001: '无线设计 自动出水 告别弯腰拖地',
  1004: '紫外线除螨 高频拍打',
  1060: '免费上门安装 支持指纹、密码、卡片开锁',
  1069: '下单后 30 天内可预约 到店无需等待',
}

// promotions by item id
const DISCOUNT_RUNNING = [5005, 5006, 5007, 5008, 5009, 5010, 5011, 5012, 5013, 5014, 5015, 5019, 5020, 5021]
/**
 * No item appears in two of the four lists DISCOUNT_RUNNING, FLASH, GROUP and BARGAIN. Each id
 * must be a product id plus 4000, because prices are worked out from PRODUCTS[id - 4000].
 */
const FLASH = [5038, 5039, 5040, 5041, 5042, 5043, 5047, 5048, 5049, 5050, 5051, 5052]
/**
 * Order matters. The first entry gets a promotion of its own, 2202, with the twelve open groups;
 * the rest share 2201, and entries 1 to 3 carry the demo user's groups.
 */
const GROUP = [5022, 5023, 5024, 5025, 5026, 5027, 5029, 5030, 5031, 5032, 5033]
/**
 * The first six entries also get one bargain each for the demo user, in states 1 to 6 by position,
 * so reordering the list changes which item shows which state.
 */
const BARGAIN = [5035, 5036, 5037, 5044, 5045, 5053, 5054, 5055, 5056, 5057, 5058]
/** flash-sale periods start at these local hours every day, each lasting until the next */
export const FLASH_HOURS = [0, 8, 12, 16, 20]

/**
 * Position decides the user id and the mobile number. Twelve entries are needed, because the group
 * and review seeds index up to the twelfth buyer.
 */
const BUYERS: [string, string][] = [
  ['buyer01', '林小满'],
  ['buyer02', '陈一诺'],
  ['buyer03', '周可可'],
  ['buyer04', '吴思远'],
  ['buyer05', '郑好'],
  ['buyer06', '孙悦'],
  ['buyer07', '何以琛'],
  ['buyer08', '冯晴'],
  ['buyer09', '许多多'],
  ['buyer10', '沈星河'],
  ['buyer11', '韩梅'],
  ['buyer12', '欧阳明月'],
]
/**
 * Gives 10201 to 10212. The owners of shops 2 to 12 use 10102 to 10112, so the two ranges do not
 * meet.
 */
const BUYER_IDS = BUYERS.map((_, i) => 10201 + i)

/**
 * Adds one account for each shop owner except that of store 1, then the buyers. Owners get the
 * role 'mall' and buyers 'customer'.
 */
function seedUsers(db: Database.Database, now: number) {
  // Hashed once and shared by all the accounts added here, so they have the same password and the
  // work of hashing is not repeated for each row.
  const password = hashPassword(SEED_PASSWORD)
  const add = db.prepare(
    `INSERT INTO users (user_id, user_account, user_mobile, user_nickname, user_avatar, user_role, user_password, created_at)
     VALUES (?, ?, ?, ?, '/wap/file/static/img/avatar.png', ?, ?, ?)`,
  )
  // The user id must follow the same rule as ownerOf, 10100 plus the store id: store 7 belongs to
  // user 10107, whose account is shop7. Store 1 is left out because its owner is MERCHANT.
  for (const s of STORES.slice(1)) add.run(10100 + s.id, `shop${s.id}`, `1370000${String(s.id).padStart(4, '0')}`, s.name, 'mall', password, now)
  BUYERS.forEach(([account, nick], i) => add.run(BUYER_IDS[i], account, `1360000${String(i + 1).padStart(4, '0')}`, nick, 'customer', password, now))
}

/**
 * Store 1 gives 10005 and store 2 gives 10102. If the rule changes, seedUsers has to change with
 * it, or shops will point to users that were not added.
 */
const ownerOf = (storeId: number) => (storeId === 1 ? MERCHANT : 10100 + storeId)

/**
 * Writes cities and shop categories first, then the shops that refer to them, and last the
 * categories each shop keeps for its own goods.
 */
function seedStores(db: Database.Database, now: number) {
  const site = db.prepare('INSERT INTO subsites (subsite_id, subsite_name, subsite_letter, subsite_search, subsite_is_hot, subsite_order) VALUES (?, ?, ?, ?, ?, ?)')
  SUBSITES.forEach(([id, name, letter, search, hot], i) => site.run(id, name, letter, search, hot, i))
  const cat = db.prepare('INSERT INTO store_categories (store_category_id, store_category_name, store_category_order) VALUES (?, ?, ?)')
  STORE_CATEGORIES.forEach(([id, name], i) => cat.run(id, name, i))
  const store = db.prepare(
    `INSERT INTO stores (store_id, user_id, subsite_id, store_category_id, store_name, store_logo, store_description, mobile_store_banner,
       wap_store_slide, store_slide, store_tel, store_workingtime, store_address, store_longitude, store_latitude,
       store_deliverycredit, store_desccredit, store_servicecredit, store_favorite_base, store_add_time, store_grade_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const s of STORES) {
    // Keeps three cases apart in the column: NULL for slides never set, an empty string for slides
    // cleared, and JSON for a list. A plain truthiness test would merge the first two.
    const wap = s.wapSlide === undefined ? null : s.wapSlide === '' ? '' : JSON.stringify(s.wapSlide)
    // Values go in by position, longitude before latitude. The ?? fallbacks replace only absent
    // values, so the empty introduction of store 6 and the empty banner of store 5 survive.
    // {origin} has no dollar sign, so it is stored literally as a placeholder. Shops other than
    // the first opened id × 30 days ago, which makes store 12 the oldest at 360 days.
    store.run(
      s.id,
      ownerOf(s.id),
      s.subsite,
      s.cat,
      s.name,
      pic(`logo${String(s.id).padStart(2, '0')}`),
      s.intro ?? `<p>${s.name}，专注品质家居生活。</p><p><img src="{origin}${pic('slide1')}"></p>`,
      s.banner ?? pic(`store-banner${(s.id % 2) + 1}`),
      wap,
      JSON.stringify(slides.slice(0, 2)),
      `0571-8888${String(s.id).padStart(4, '0')}`,
      '09:00-21:00',
      NO_ADDRESS.includes(s.id) ? '' : `${SUBSITES[s.subsite - 1][1]}中山路${s.id * 11}号`,
      120.15 + s.id * 0.01,
      30.27 + s.id * 0.01,
      ...s.credit,
      s.fans,
      // merchant's own shop opened 120 days ago, at grade 1003
      now - (s.id === 1 ? 120 : s.id * 30) * DAY,
      s.id === 1 ? 1003 : 1001,
    )
  }
  // Store 1 gets ids 101 to 104; other shops get id × 100 + 1 and + 2, so store 2 has 201 and 202.
  // seedCatalogue computes the same numbers when it files products, so both places must agree.
  const own = db.prepare('INSERT INTO store_goods_categories (id, store_id, name, sort) VALUES (?, ?, ?, ?)')
  ;['清洁好物', '厨房必备', '床品家纺', '智能家居与安防设备精选'].forEach((name, i) => own.run(101 + i, 1, name, i))
  for (const s of STORES.slice(1)) {
    // Leaves this shop without rows; its products are stored with a null own category to match.
    if (s.id === NO_OWN_CATEGORIES) continue
    ;['本店热卖', '新品上架'].forEach((name, i) => own.run(s.id * 100 + 1 + i, s.id, name, i))
  }
}

/**
 * Fills the category tree, then each product with its pictures, service promises and items, and
 * finally the branches with what they sell. Nearly all variety comes from the product number, so
 * each run gives the same catalogue apart from the times.
 */
function seedCatalogue(db: Database.Database, now: number) {
  const cat = db.prepare('INSERT INTO categories (category_id, parent_id, category_name, category_image, category_order) VALUES (?, ?, ?, ?, ?)')
  // The order is the position in the whole list, which still sorts siblings correctly because only
  // their relative order counts. Pictures repeat after twelve: the thirteenth category uses cat01
  // again.
  CATEGORIES.forEach(([id, parent, name], i) => cat.run(id, parent, name, pic(`cat${String((i % 12) + 1).padStart(2, '0')}`), i))

  const contract = db.prepare('INSERT INTO contracts (contract_type_id, contract_type_name, contract_type_icon) VALUES (?, ?, ?)')
  ;['7天无理由退货', '正品保障', '极速退款'].forEach((name, i) => contract.run(i + 1, name, pic(`contract${i + 1}`)))

  const product = db.prepare(
    `INSERT INTO products (product_id, store_id, category_id, store_goods_category_id, kind_id, product_name, product_tips, product_tags,
       product_image, product_video, product_video_cover, product_detail, product_state_id, product_verify_id, product_buy_limit,
       product_spec, product_sale_num, product_add_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const item = db.prepare(
    `INSERT INTO items (item_id, product_id, item_spec, item_name, item_number, item_sale_price, item_market_price, item_quantity, item_enable, proimg, item_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Each product gets three pictures, the plain view first, so the first of the gallery is the
  // same file as product_image.
  const picture = db.prepare('INSERT INTO product_pictures (product_id, picture, sort) VALUES (?, ?, ?)')
  const promise = db.prepare('INSERT INTO product_contracts (product_id, contract_type_id) VALUES (?, ?)')

  // Object.entries returns keys as strings, hence the Number conversion below; without it id +
  // 4000 would join text instead of adding.
  for (const [key, [name, price, market, sales, category, store]] of Object.entries(PRODUCTS)) {
    const id = Number(key)
    // Small running number, 1 to 83, from which pictures, own category, promises, stock and age
    // are derived.
    const n = id - 1000
    const virtual = id >= 1069 && id <= 1071
    // In the special text {origin} and {host} are literal placeholders, the second in an address
    // that starts with two slashes. The two window flags get set only if the script or the failing
    // picture's handler really runs, so a test can look at them.
    const detail =
      id === 1001
        ? // written in an editor that let scripts through; the client must show it harmlessly
          `<p>无线手持设计，自动出水，一拖即净。</p><img src="{origin}${look(n, 'b')}"><img src="//{host}${look(n, 'c')}">
<script>window.__detail_script_ran=true</script><img src="x" onerror="window.__detail_onerror_ran=true"><p>整机质保一年。</p>`
        : `<p>${name}</p><p><img src="{origin}${look(n, 'b')}"></p>`
    // The value ids here, 12 and 13 for the colour, 7 and 8 for the size, are what the item rows
    // below list in the same order, colour first. Products without a choice store an empty list.
    const spec =
      id === EDGE.twoSpecs
        ? [
            { name: '颜色', item: [{ id: 12, name: '米白' }, { id: 13, name: '藏青' }] },
            { name: '尺码', item: [{ id: 7, name: 'M' }, { id: 8, name: 'L' }] },
          ]
        : []
    // For store 1 the own category is 101 + n % 4, so product 1001 lands in 102; for most others
    // it is store × 100 + 1 + n % 2, so product 1005 of store 3 lands in 302. The age is n hours,
    // which makes product 1001 the newest and 1083 the oldest.
    product.run(
      id,
      store,
      category,
      store === 1 ? 101 + (n % 4) : store === NO_OWN_CATEGORIES || store === 6 ? null : store * 100 + 1 + (n % 2),
      virtual ? 1202 : 1201,
      name,
      TIPS[id] ?? '',
      JSON.stringify(TAGS[id] ?? []),
      look(n),
      id === EDGE.video ? `${IMG}video.mp4` : '',
      id === EDGE.video ? pic('video-cover') : '',
      detail,
      id === EDGE.virtualOffSale || id === EDGE.offSaleWithStock ? 1002 : 1001,
      id === EDGE.underReview ? 3002 : 3001,
      id === EDGE.buyLimit2 ? 2 : 0,
      JSON.stringify(spec),
      sales,
      now - n * HOUR,
    )
    ;['', 'b', 'c'].forEach((view, i) => picture.run(id, look(n, view), i))
    // Gives one to three promises, filled from the first contract on: n = 3 gets one, n = 1 gets
    // two, n = 2 gets all three.
    for (let c = 1; c <= (n % 3) + 1; c++) promise.run(id, c)

    // This product has one item per combination that exists, three out of the four possible. The
    // first keeps the usual id, product id plus 4000, so the general rule for finding an item from
    // a product still holds.
    if (id === EDGE.twoSpecs) {
      // 藏青 / L is not made
      const combos: [number, number[], string[], string, number, number, string][] = [
        [5002, [12, 7], ['米白', 'M'], 'LH-JJF-1207', 12900, 30, 'spec1'],
        [5901, [12, 8], ['米白', 'L'], 'LH-JJF-1208', 13900, 12, 'spec2'],
        [5902, [13, 7], ['藏青', 'M'], 'LH-JJF-1307-2027-SPRING-EDITION', 13500, 5, 'spec3'],
      ]
      // The market price is the product's own for all three combinations, while price, stock and
      // picture differ. Items without specs store an empty picture instead.
      combos.forEach(([itemId, ids, names, number, cents, stock, picName], i) =>
        item.run(itemId, id, JSON.stringify(ids), JSON.stringify(names), number, cents, market, stock, 1001, pic(picName), i),
      )
      // Skips the single plain item below, which would otherwise be added as a second row with id
      // 5002.
      continue
    }
    // Spreads stock between 20 and 199 without randomness: n = 1 gives 20 + 37 = 57, and n = 75
    // gives 20 + 2775 % 180 = 95. Only the product meant to be sold out gets 0.
    const stock = id === EDGE.virtualOutOfStock ? 0 : 20 + ((n * 37) % 180)
    // Empty lists for the spec ids and names mark an item without a choice. The disabled item
    // differs in its enable value alone; its product stays on sale.
    item.run(id + 4000, id, '[]', '[]', `LH${id + 4000}`, price, market, stock, id + 4000 === EDGE.disabledItem ? 1002 : 1001, '', 0)
  }
  // every item's spec key is what the detail looks combinations up by
  const keys = db.prepare('SELECT item_spec FROM items WHERE product_id = ?').all(EDGE.twoSpecs) as { item_spec: string }[]
  // A Set drops duplicates, so with three rows a size of two means two combinations collide.
  // Throwing stops the seeding at once instead of leaving a detail page that picks the wrong item.
  if (new Set(keys.map((k) => specKey(JSON.parse(k.item_spec) as number[]))).size !== keys.length) throw new Error('two items share a spec key')

  // Latitude comes before longitude here, the reverse of the stores table, and the branches tuples
  // follow this order.
  const chain = db.prepare(
    `INSERT INTO chains (chain_id, store_id, chain_name, chain_img, chain_address, chain_telephone, chain_opening_hours, chain_close_hours, chain_lat, chain_lng)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Ids must stay single digits, because the id is the last digit of the branch telephone number.
  // The second number is the store that owns the branch.
  const branches: [number, number, string, string, number, number][] = [
    [1, 1, '蓝禾商城 西湖店', '杭州市西湖区文三路 90 号', 30.2781, 120.1301],
    [2, 1, '蓝禾商城 滨江店', '杭州市滨江区江南大道 588 号', 30.2084, 120.2119],
    [3, 1, '蓝禾商城 拱墅店', '杭州市拱墅区莫干山路 100 号', 30.2906, 120.1453],
    [4, 1, '蓝禾商城 萧山店', '杭州市萧山区人民路 12 号', 30.1634, 120.2695],
    [5, 2, '鲜果时光 下城店', '杭州市上城区延安路 200 号', 30.2637, 120.1673],
  ]
  for (const [id, store, name, address, lat, lng] of branches)
    chain.run(id, store, name, pic('chain'), address, `0571-8600000${id}`, '08:30', '21:30', lat, lng)
  const sells = db.prepare('INSERT INTO chain_items (chain_id, item_id, chain_item_unit_price, chain_item_quantity) VALUES (?, ?, ?, ?)')
  // item 5001 in three branches at their own prices, the first with stock; 萧山店 sells nothing
  sells.run(1, 5001, 28900, 15)
  // A row with quantity 0 means the branch carries the item but has none left, unlike branch 4,
  // which has no row for it at all.
  sells.run(2, 5001, 29500, 0)
  sells.run(3, 5001, 27900, 3)
  // Takes the product price less 100 cents, so item 5003 costs 3890 here instead of 3990. The
  // index 1 is the price in the PRODUCTS tuple.
  for (const itemId of [5003, 5004, 5006, 5008]) sells.run(1, itemId, PRODUCTS[itemId - 4000][1] - 100, 10)
  sells.run(5, 5019, 8500, 8)
}

/**
 * One promotion in memory before it is written: the head becomes a row of activities, each entry
 * of items a row of activity_items.
 */
interface ActivitySeed {
  id: number
  store: number
  type: number
  name: string
  start: number
  /**
   * Both times are Unix seconds. A flash-sale period ends at the very second the next one starts,
   * so a reader that counts both ends as inside would find two running at that moment.
   */
  end: number
  /**
   * Stored as JSON; its shape varies with the type, for instance tiers, points or group_quantity.
   * Amounts in it are in cents.
   */
  rule: object
  /** [item id, price (cents), offered item ids] */
  items: [number, number, number[]?][]
}

/**
 * Collects the fixed promotions, appends the computed flash-sale periods to the same list, and
 * only then writes everything in one loop. Must run after the products' prices are settled in
 * PRODUCTS, and before the bargain seed, which reads its rows back.
 */
function seedActivities(db: Database.Database, now: number): void {
  // Rounds the reduced price to the nearest ten cents: item 5005 at 1990 with share 0.8 gives
  // 1592, stored as 1590. An id whose number less 4000 is not in PRODUCTS throws here.
  const off = (itemId: number, share: number) => Math.round((PRODUCTS[itemId - 4000][1] * share) / 10) * 10
  // Already running for two days and open for thirty more; the spread into a row supplies both
  // start and end.
  const long = { start: now - 2 * DAY, end: now + 30 * DAY }
  // Other seeds refer to these ids: groups to 2201 and 2202, bargains to 2401, coupons to 2301 and
  // 2304, cart lines to 2101 and 2103 to 2105. Where the price is 0, the terms are in the rule or
  // in the offered items instead. Rows without items apply to no listed item.
  const list: ActivitySeed[] = [
    { id: 2001, store: PLATFORM_STORE, type: 1103, name: '清洁好物限时折扣', start: now - DAY, end: now + 10 * DAY, rule: {}, items: DISCOUNT_RUNNING.map((i) => [i, off(i, 0.8)]) },
    { id: 2002, store: 1, type: 1103, name: '扫地机器人限时折扣', start: now + 2 * HOUR, end: now + 3 * DAY, rule: {}, items: [[EDGE.discountWaiting, off(EDGE.discountWaiting, 0.85)]] },
    { id: 2101, store: 2, type: 1101, name: '满额加价购', ...long, rule: { tiers: [{ total: 5000, max_num: 1 }, { total: 10000, max_num: 2 }], maxnum: 2 }, items: [[5028, 0, [5083, 5026, 5023]]] },
    { id: 2102, store: 1, type: 1101, name: '调料盒加价购', ...long, rule: { tiers: [{ total: 3000, max_num: 1 }, { total: 6000, max_num: 2 }], maxnum: 2 }, items: [[5034, 0, [5037]]] },
    { id: 2103, store: 4, type: 1102, name: '买枕套送好礼', ...long, rule: { tiers: [{ total: 2900, max_num: 1 }] }, items: [[5046, 0, [5042, 5045]]] },
    { id: 2104, store: 1, type: 1102, name: '洗脸巾满赠', ...long, rule: { tiers: [{ total: 2990, max_num: 1 }] }, items: [[5059, 0, [5050]]] },
    { id: 2105, store: 1, type: 1107, name: '除尘满减', ...long, rule: { tiers: [{ total: 5000, max_num: 500 }, { total: 10000, max_num: 1500 }] }, items: [[5017, 0], [5018, 0]] },
    { id: 2106, store: 1, type: 1109, name: '门锁积分兑换', ...long, rule: { points: 12000 }, items: [[5060, 0]] },
    { id: 2201, store: PLATFORM_STORE, type: 1123, name: '好货拼团', start: now - DAY, end: now + 5 * DAY, rule: { group_quantity: 3, group_buy_limit: 0 }, items: GROUP.slice(1).map((i) => [i, off(i, 0.75)]) },
    { id: 2202, store: PLATFORM_STORE, type: 1123, name: '脐橙三人团', start: now - DAY, end: now + 5 * DAY, rule: { group_quantity: 3, group_buy_limit: 2 }, items: [[GROUP[0], off(GROUP[0], 0.7)]] },
    { id: 2401, store: PLATFORM_STORE, type: 1124, name: '好物砍价', ...long, rule: { cut_down_type: 1, cut_down_share_price: 300, activity_part_num: 4 }, items: BARGAIN.map((i) => [i, off(i, 0.3)]) },
    { id: 2301, store: 1, type: 1132, name: '满99减10', ...long, rule: { redenvelopes_price: 1000, subtotal: 9900 }, items: [] },
    { id: 2302, store: 1, type: 1132, name: '满199减30', ...long, rule: { redenvelopes_price: 3000, subtotal: 19900 }, items: [] },
    { id: 2303, store: 1, type: 1132, name: '满500减80', ...long, rule: { redenvelopes_price: 8000, subtotal: 50000 }, items: [] },
    { id: 2304, store: 2, type: 1132, name: '满59减5', ...long, rule: { redenvelopes_price: 500, subtotal: 5900 }, items: [] },
    { id: 2305, store: 3, type: 1132, name: '满39减3', ...long, rule: { redenvelopes_price: 300, subtotal: 3900 }, items: [] },
  ]
  // flash-sale periods from yesterday until two weeks on, each lasting until the next one starts
  const today = new Date(now * 1000)
  // Sets midnight in the server's own time zone, so the sale hours are local hours and not UTC.
  today.setHours(0, 0, 0, 0)
  const starts: number[] = []
  // Sixteen days of five hours give 80 starting points. Beginning with yesterday means a period is
  // already running whatever time of day the seeding happens.
  for (let d = -1; d <= 14; d++)
    for (const h of FLASH_HOURS) {
      // Copies the date first, because setDate and setHours change the object they are called on
      // and would shift today for the following rounds.
      const t = new Date(today)
      // setDate carries over month ends by itself, and working on calendar days rather than adding
      // 86,400 seconds keeps the local hour right when clocks change.
      t.setDate(t.getDate() + d)
      t.setHours(h)
      starts.push(Math.floor(t.getTime() / 1000))
    }
  // The last start serves only as an end, so 80 starts make 79 periods with ids from 3001 to 3079.
  // Shares alternate between 0.6 and 0.65: item 5048 at 6990 costs 4190, then 4540. With five
  // periods a day, an odd number, the same hour changes price from one day to the next.
  starts.slice(0, -1).forEach((start, i) =>
    list.push({
      id: 3001 + i,
      store: PLATFORM_STORE,
      type: 1122,
      name: `${new Date(start * 1000).getHours()}点秒杀`,
      start,
      end: starts[i + 1],
      rule: {},
      items: FLASH.map((itemId) => [itemId, off(itemId, 0.6 + (i % 2) * 0.05)]),
    }),
  )

  const activity = db.prepare(
    'INSERT INTO activities (activity_id, store_id, activity_type_id, activity_name, activity_starttime, activity_endtime, activity_rule) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const entry = db.prepare('INSERT INTO activity_items (activity_id, item_id, activity_item_price, activity_item_id, success_num, offer_item_ids) VALUES (?, ?, ?, ?, ?, ?)')
  for (const a of list) {
    activity.run(a.id, a.store, a.type, a.name, a.start, a.end, JSON.stringify(a.rule))
    // success_num is a made-up count from 0 to 89 that depends on the item alone, so item 5005
    // shows 25 wherever it appears. Items without an offer store an empty JSON list, never null.
    for (const [itemId, cents, offered] of a.items)
      entry.run(a.id, itemId, cents, a.type === 1109 ? 30001 : 0, (itemId * 7) % 90, JSON.stringify(offered ?? []))
  }
}

/**
 * Needs the users and the promotions in place: groups name the buyers, and the lowest bargain
 * prices are read from activity_items.
 */
function seedGroupsAndBargains(db: Database.Database, now: number): void {
  const group = db.prepare('INSERT INTO group_books (gb_id, activity_id, item_id, user_id, gb_quantity, gb_enable, gb_starttime, gb_endtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  const member = db.prepare('INSERT INTO group_book_members (gb_id, user_id, order_id, joined_at) VALUES (?, ?, ?, ?)')
  // twelve open groups on 5022, the last one ending after the promotion does
  for (let g = 0; g < 12; g++) {
    const id = 401 + g
    // Groups end three hours apart, from 3 hours to 33 hours ahead. The twelfth ends in six days,
    // while promotion 2202 stops in five.
    const end = g === 11 ? now + 6 * DAY : now + (g + 1) * 3 * HOUR
    group.run(id, 2202, GROUP[0], BUYER_IDS[g], 3, 2, now - HOUR, end)
    // The one who opened the group also counts as a member and needs a row here, or the group
    // would seem one person emptier.
    member.run(id, BUYER_IDS[g], '', now - HOUR)
    // Groups 401, 404, 407 and 410 have a second member and lack one person out of three; the
    // others lack two. Joining half an hour ago falls after the group's start.
    if (g % 3 === 0) member.run(id, BUYER_IDS[(g + 1) % 12], '', now - 30 * 60)
  }
  // demo's own groups: failed, succeeded, in progress
  const demoGroups: [number, number, number][] = [
    [421, GROUP[1], 0],
    [422, GROUP[2], 1],
    [423, GROUP[3], 2],
  ]
  for (const [id, itemId, state] of demoGroups) {
    // The state value and the end time have to agree: only the group in progress, state 2, ends in
    // the future.
    group.run(id, 2201, itemId, DEMO, 3, state, now - 2 * DAY, state === 2 ? now + DAY : now - DAY)
    member.run(id, DEMO, '', now - 2 * DAY)
    // Two buyers besides the demo user bring the successful group to its required three; the
    // failed and the running one keep a single member.
    if (state === 1) {
      member.run(id, BUYER_IDS[0], '', now - 2 * DAY + HOUR)
      member.run(id, BUYER_IDS[1], '', now - 2 * DAY + 2 * HOUR)
    }
  }

  const bargain = db.prepare(
    `INSERT INTO bargains (ac_id, activity_id, item_id, user_id, ac_ud_id, ac_sale_price, ac_mix_limit_price, ac_status, ac_self_cut_price, order_id, ac_datetime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const help = db.prepare('INSERT INTO bargain_helps (ac_id, user_id, ach_price, ach_datetime) VALUES (?, ?, ?, ?)')
  // The lowest price is read from the stored promotion rather than computed again, so both cannot
  // drift apart.
  const floor = db.prepare('SELECT activity_item_price FROM activity_items WHERE activity_id = 2401 AND item_id = ?')
  // one bargain of demo's in each state 1 to 6, all to demo's address 1; those in 4 and 5 are left at
  // their floor here and ordered (505 paid too) by the bargain seed, through the order model
  BARGAIN.slice(0, 6).forEach((itemId, i) => {
    const id = 501 + i
    const state = i + 1
    const full = PRODUCTS[itemId - 4000][1]
    // Destructuring throws if the item has no row in promotion 2401, which stops the seeding when
    // seedActivities has not run first.
    const { activity_item_price: least } = floor.get(itemId) as { activity_item_price: number }
    // The whole amount that can be cut, in cents. For item 5036 it is 29900 - 8970 = 20930.
    const range = full - least
    // a running bargain that has been helped has had the owner's extra cut of 3.00
    const self = Math.round(range / 10) + (state === 1 ? 300 : 0)
    // States 4 and 5 are written as 2 for now, because the order that moves them on does not exist
    // yet; order_id is empty for the same reason.
    bargain.run(id, 2401, itemId, DEMO, 1, full, least, state === 4 || state === 5 ? 2 : state, self, '', now - (i + 1) * HOUR)
    // Two helpers for the running bargain, one each for states 3 and 6, and four for those that
    // must reach the lowest price.
    const helpers = state === 1 ? 2 : state === 3 || state === 6 ? 1 : 4
    // An eighth of the range per helper. Together with the owner's tenth, four such shares would
    // cover only about 60 percent, so the last helper has to make up the difference.
    const each = Math.round(range / 8)
    // at the floor the last of the four helpers took what was left
    const atFloor = state === 2 || state === 4 || state === 5
    // For item 5036 the owner cuts 2093, three helpers 2616 each, and the last 20930 - 2093 - 7848
    // = 10989, which adds up to the range exactly despite rounding. Helps come ten minutes apart,
    // so even the fourth falls within the hour since the newest bargain began.
    for (let h = 0; h < helpers; h++)
      help.run(id, BUYER_IDS[h], atFloor && h === helpers - 1 ? range - self - each * h : each, now - (i + 1) * HOUR + (h + 1) * 600)
  })
}

/**
 * Gives the demo user coupons from shops and from the platform. A null activity_id marks one that
 * comes from no seeded promotion.
 */
function seedCoupons(db: Database.Database, now: number): void {
  const add = db.prepare(
    `INSERT INTO red_envelopes (user_id, store_id, activity_id, redenvelopes_price, redenvelopes_subtotal, redenvelopes_start, redenvelopes_end, taken_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Amount and threshold repeat the rule of promotion 2301, 1000 off from 9900 cents; change them
  // together. The same goes for the store 2 coupon and promotion 2304.
  add.run(DEMO, 1, 2301, 1000, 9900, now - 2 * DAY, now + 30 * DAY, now - DAY)
  add.run(DEMO, PLATFORM_STORE, null, 500, 5000, now - 2 * DAY, now + 15 * DAY, now - DAY)
  // one for each shop of the cart, a second platform one, an expired one and a used one
  add.run(DEMO, PLATFORM_STORE, null, 1000, 10000, now - 2 * DAY, now + 15 * DAY, now - DAY)
  add.run(DEMO, 2, 2304, 500, 5900, now - 2 * DAY, now + 30 * DAY, now - DAY)
  add.run(DEMO, 4, null, 800, 10000, now - 2 * DAY, now + 20 * DAY, now - DAY)
  // Taken nine days ago, within its period, which ended yesterday.
  add.run(DEMO, PLATFORM_STORE, null, 200, 2000, now - 10 * DAY, now - DAY, now - 9 * DAY)
  // Its period is still open for twenty days, so only the order number set below tells it from a
  // usable one. The database assigns the id, which is why the insert result is kept.
  const used = add.run(DEMO, 2, null, 300, 3000, now - 10 * DAY, now + 20 * DAY, now - 9 * DAY).lastInsertRowid
  db.prepare('UPDATE red_envelopes SET used_order_id = ? WHERE redenvelopes_id = ?').run('20240401100001', used)
}

/** Fixed freight on goods of shops 1 and 2 (the others ship free); shop 4 does not deliver to 西藏自治区. */
function seedDelivery(db: Database.Database): void {
  // An update of a missing row changes nothing and raises no error, so the products must already
  // be there, and a mistyped id would pass silently.
  const freight = db.prepare('UPDATE products SET product_fixfreight = ? WHERE product_id = ?')
  for (const [productId, cents] of [[1001, 0], [1003, 500], [1004, 1000], [1017, 500], [1019, 1000], [1023, 500], [1028, 1000]]) freight.run(cents, productId)
  // Region codes are stored as a JSON list of strings, not numbers.
  db.prepare('UPDATE stores SET store_no_delivery = ? WHERE store_id = 4').run(JSON.stringify(['540000']))
}

/**
 * Ordered from the best grade to the worst, and looked up by 5 - score, so there must be exactly
 * one text for each grade in this order.
 */
const REVIEW_TEXTS = [
  '拖地很干净，出水均匀，续航也够用，推荐！',
  '包装完好，物流很快，用了一周感觉不错。',
  '一般般吧，噪音有点大。',
  '水箱有点小，需要经常加水。',
  '用了两次就不出水了，联系客服处理中。',
]

/**
 * Comment ids are fixed, since the replies and helpful marks further down point to them by number.
 */
function seedReviews(db: Database.Database, now: number): void {
  const add = db.prepare(
    `INSERT INTO comments (comment_id, item_id, user_id, comment_scores, store_deliverycredit, store_desccredit, store_servicecredit,
       comment_content, comment_image, comment_is_anonymous, comment_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // 26 on item 5001: mostly good, every grade present, some with pictures, some anonymous
  const grades = [5, 5, 5, 4, 5, 3, 5, 4, 2, 5, 5, 1, 4, 5, 5, 3, 5, 4, 5, 5, 2, 5, 4, 5, 5, 1]
  // The 26 grades make fifteen fives, five fours and two each of three, two and one. Changing the
  // list shifts those counts and also which grade the replied comments 609 and 612 have.
  grades.forEach((score, i) => {
    // Every fourth review has two different pictures out of three: the first shows review1 and
    // review2, the ninth review3 and review1.
    const images = i % 4 === 0 ? [pic(`review${(i % 3) + 1}`), pic(`review${((i + 1) % 3) + 1}`)] : []
    const text = REVIEW_TEXTS[5 - score]
    // Reviews are five hours apart with 601 the newest. The shop scores are held up, delivery at 3
    // or more and service at 2 or more, while the description score follows the grade. Five of the
    // 26 are anonymous, at positions 3, 8, 13, 18 and 23.
    add.run(601 + i, 5001, BUYER_IDS[i % 12], score, Math.max(score, 3), score, Math.max(score, 2), text, JSON.stringify(images), i % 5 === 2 ? 1 : 0, now - (i + 1) * 5 * HOUR)
  })
  // item 5004 has good reviews only
  ;[5, 5, 4].forEach((score, i) => add.run(651 + i, EDGE.goodReviewsOnly, BUYER_IDS[i], score, 5, 5, 5, '吸力强，螨虫克星。', '[]', 0, now - (i + 1) * DAY))

  const reply = db.prepare('INSERT INTO comment_replies (comment_id, user_id, comment_reply_content, comment_reply_handled, comment_reply_time) VALUES (?, ?, ?, ?, ?)')
  // Replies from the merchant have handled set to 1, those from buyers 0. Each time lies after the
  // review it answers: 601 was written five hours ago and answered four hours ago.
  reply.run(601, MERCHANT, '感谢您的支持，欢迎再次光临！', 1, now - 4 * HOUR)
  reply.run(601, BUYER_IDS[3], '请问续航多久？', 0, now - 3 * HOUR)
  reply.run(612, MERCHANT, '非常抱歉给您带来不便，已安排换新。', 1, now - 10 * HOUR)
  reply.run(609, BUYER_IDS[5], '我的也是这样', 0, now - 20 * HOUR)
  const helpful = db.prepare('INSERT INTO comment_helpful (comment_id, user_id) VALUES (?, ?)')
  // Makes 601 the review with the most helpful marks, five, the demo user's among them.
  for (const u of [DEMO, ...BUYER_IDS.slice(0, 4)]) helpful.run(601, u)
  helpful.run(602, BUYER_IDS[6])
  helpful.run(612, DEMO)
}

/**
 * Fills what belongs to the demo user alone: cart, favourites, followed shops, browsing and
 * searches.
 */
function seedDemo(db: Database.Database, now: number): void {
  const line = db.prepare(
    'INSERT INTO cart_lines (cart_id, user_id, item_id, cart_quantity, cart_select, cart_type, parent_cart_id, activity_id, cart_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  // [cart id, item, quantity, ticked, type, parent line, promotion]
  const lines: [number, number, number, number, number, number | null, number | null][] = [
    [701, 5001, 1, 1, 0, null, null],
    [702, 5072, 1, 0, 0, null, null], // off sale
    [703, 5017, 2, 1, 0, null, 2105], // money off
    [704, 5059, 1, 1, 0, null, 2104], // gift without choice
    [705, 5050, 1, 1, 3, 704, 2104],
    [706, 5028, 2, 1, 0, null, 2101], // add-on offer of several goods, one already taken
    [707, 5083, 1, 1, 1, 706, 2101],
    [708, 5020, 1, 0, 0, null, null],
    [709, 5046, 1, 1, 0, null, 2103], // gift with a choice
    [710, 5042, 1, 1, 3, 709, 2103],
  ]
  // Lines are a minute apart, the first 20 minutes old and the last 11, so sorting by time gives
  // the listed order. A parent line comes before the gift or add-on that names it in the list, so
  // it already exists when the child is inserted.
  lines.forEach(([id, itemId, qty, ticked, type, parent, act], i) => line.run(id, DEMO, itemId, qty, ticked, type, parent, act, now - (20 - i) * 60))

  const fav = db.prepare('INSERT INTO favorite_items (user_id, item_id, favorite_time) VALUES (?, ?, ?)')
  ;[5001, 5003, 5004, 5006, 5012, 5019, 5022, 5029, 5038, 5047, 5060, 5065].forEach((itemId, i) => fav.run(DEMO, itemId, now - i * HOUR))
  // Store 6 is the one shop not followed. pin_time is 0 unless pinned, and only store 2 is, an
  // hour ago.
  const follow = db.prepare('INSERT INTO favorite_stores (user_id, store_id, favorite_time, pin_time) VALUES (?, ?, ?, ?)')
  ;[1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12].forEach((storeId, i) => follow.run(DEMO, storeId, now - i * DAY, storeId === 2 ? now - HOUR : 0))

  const seen = db.prepare('INSERT INTO browse_history (user_id, item_id, browse_day, browse_time) VALUES (?, ?, ?, ?)')
  // Days ago, then the items seen. Item 5001 occurs on two different days, so it has two rows in
  // the history.
  const visits: [number, number[]][] = [
    [0, [5001, 5002, 5038, 5022]],
    [1, [5004, 5012, 5029]],
    [2, [5001, 5060, 5065]],
    [5, [5019, 5046]],
  ]
  for (const [ago, items] of visits)
    items.forEach((itemId, i) => {
      // Today's visits lie only minutes back so that they fall on the current day, except just
      // after midnight; older ones go back whole days in steps of ten minutes.
      const at = ago === 0 ? now - (i + 1) * 60 : now - ago * DAY - i * 600
      // The day is derived from the same timestamp that is stored, so the two columns agree even
      // when a visit slips past midnight.
      seen.run(DEMO, itemId, dayText(at), at)
    })

  const searched = db.prepare('INSERT INTO search_history (user_id, word, searched_at) VALUES (?, ?, ?)')
  ;['拖把', '四件套', '大米', '智能门锁', '保洁', '空调清洗', '油烟机', '收纳箱', '床垫', '抽纸', '洗衣液', '家用多功能折叠收纳置物架加厚款大容量防潮防尘带轮子']
    .forEach((w, i) => searched.run(DEMO, w, now - i * HOUR))
}

interface Link {
  image: string
  /**
   * How to read this depends on type: with 1 it is a path inside the app, with 2 a web address,
   * with 3 a bare number kept as text.
   */
  data: string
  type: number
  /**
   * Set for the entrance icons only; banners and other pictures leave it out.
   */
  name?: string
}
/**
 * Position matters twice: it picks the icon file, and the eleventh entry is the one that opens the
 * category page.
 */
const ENTRANCE_NAMES = ['日常保洁', '家电清洗', '生鲜果蔬', '粮油副食', '家纺床品', '厨房用品', '清洁用品', '智能家居', '茶饮冲调', '领券中心', '全部分类']
/**
 * Takes the first entries, so a count of 6 stops before the category page and 11 includes it.
 * Every other icon leads to a search for its own name.
 */
const icons = (count: number): Link[] =>
  ENTRANCE_NAMES.slice(0, count).map((name, i) => ({ name, image: pic(`icon${String(i + 1).padStart(2, '0')}`), data: i === 10 ? '/pages/goods/cate' : `/pages/goodss/search?keyword=${name}`, type: 1 }))

/**
 * Stores each city's home page as ordered blocks, with the content as JSON under a kind. Site 0 is
 * not in SUBSITES; its blocks form the fullest layout.
 */
function seedHome(db: Database.Database): void {
  const add = db.prepare('INSERT INTO home_blocks (subsite_id, block_order, kind, content) VALUES (?, ?, ?, ?)')
  // Block order is the position in the list, counted from 1, so moving an entry moves the block on
  // the page.
  const home = (site: number, blocks: [string, object][]) => blocks.forEach(([kind, content], i) => add.run(site, i + 1, kind, JSON.stringify(content)))
  const banners: Link[] = [
    { image: pic('adv1'), data: '/pages/goodss/detail?item_id=5001', type: 1 },
    // the host's own web address of a page, and one of a plain web page
    { image: pic('adv2'), data: '{origin}/wap/#/pages/store/store?store_id=1', type: 2 },
    { image: pic('adv3'), data: '{origin}/wap/file/static/img/mall/adv3.png', type: 2 },
  ]
  // The links are the same wherever it is used and only the three pictures differ. Callers spread
  // the result, so home2 can add a title that home4 lacks.
  const rect = (a: string, b: string, c: string) => ({
    square_image: pic(a),
    square_data: '/pages/goodss/detail?item_id=5012',
    square_type: 1,
    rectangle1_image: pic(b),
    rectangle1_data: '/pages/store/store?store_id=2',
    rectangle1_type: 1,
    rectangle2_image: pic(c),
    rectangle2_data: '100001',
    rectangle2_type: 3,
  })
  // The sale, discount and group blocks hold a title and an empty list, so no promotion data is
  // copied into the layout. The last block lists product ids, while the links above use item ids,
  // 4000 higher; the three home3 rows lead to 5003, 5006 and 5009.
  home(0, [
    ['adv_list', { adv_list: { item: banners } }],
    ['swipe_list', { swipe_list: { item: [{ image: pic('swipe1'), data: '/pages/goodss/detail?item_id=5038', type: 1 }, { image: pic('swipe2'), data: '100002', type: 3 }] } }],
    ['在线秒杀', { title: '在线秒杀', data: [] }],
    ['限时折扣', { title: '限时折扣', data: [] }],
    ['拼团活动', { title: '拼团活动', data: [] }],
    ['在线直播', { title: '在线直播', data: [{ cover: pic('live1') }, { cover: pic('live2') }] }],
    ['home1', { home1: { title: '品质生活', image: pic('home1'), data: '/pages/goods/cate', type: 1 } }],
    ['home2', { home2: { title: '', ...rect('square1', 'rect1', 'rect2') } }],
    ['home3', { home3: { title: '热门推荐', item: [1, 2, 3].map((n) => ({ image: pic(`row${n}`), data: `/pages/goodss/detail?item_id=${5000 + n * 3}`, type: 1 })) } }],
    ['home4', { home4: { ...rect('square2', 'rect3', 'rect4') } }],
    [
      'all',
      {
        all: [
          { title: '精选', product_ids: [1001, 1002, 1003, 1004, 1012, 1060] },
          { title: '清洁', product_ids: [1005, 1006, 1008, 1009, 1010, 1013] },
          { title: '生鲜', product_ids: [1019, 1020, 1021, 1022, 1025] },
          { title: '厨房', product_ids: [1029, 1031, 1032, 1034, 1035, 1036] },
          { title: '家纺', product_ids: [1038, 1039, 1040, 1041, 1042] },
          { title: '日用', product_ids: [1047, 1048, 1049, 1050, 1051, 1053] },
        ],
      },
    ],
  ])
  home(3, [
    ['adv_list', { adv_list: { item: banners.slice(0, 2) } }],
    ['entrance', { entrance: { item: icons(11) } }],
    ['在线秒杀', { title: '在线秒杀', data: [] }],
  ])
  home(1, [['entrance', { entrance: { item: icons(6) } }]])
  home(2, [['entrance', { entrance: { item: icons(8) } }]])
  // The block exists but holds no icons, which is a different case from a city with no blocks at
  // all.
  home(4, [['entrance', { entrance: { item: [] } }]])
  // 广州市 and the others have no layout of their own
}

function seedSearchAndBanners(db: Database.Database): void {
  // Suggested and hot words share the table; kind separates them, and sort starts again at 0 for
  // each.
  const word = db.prepare('INSERT INTO search_words (kind, word, sort) VALUES (?, ?, ?)')
  ;['除螨仪', '智能门锁'].forEach((w, i) => word.run('suggested', w, i))
  ;['拖把', '四件套', '大米', '保温杯', '洗衣液', '扫地机器人', '净水器', '收纳箱'].forEach((w, i) => word.run('hot', w, i))
  // The picture column holds JSON text, so a path is stored with its quotes and an empty picture
  // as a pair of quotes, not as an empty column.
  const banner = db.prepare('INSERT INTO new_banners (pic, url, sort) VALUES (?, ?, ?)')
  ;[1, 2, 3, 4].forEach((n) => banner.run(JSON.stringify(pic(`newb${n}`)), `/goodss/detail?item_id=${5000 + n * 5}`, n))
  // banners whose picture the shops left empty or unset
  banner.run(JSON.stringify(''), '/goodss/detail?item_id=5001', 5)
  // Already JSON text, the value false, so it is passed as a string and not through
  // JSON.stringify; its url is empty too.
  banner.run('false', '', 6)
}

/**
 * Fixed ids are inserted and nothing is deleted, so the tables must not hold these rows yet. The
 * order matters: bargains read the promotions, and the delivery step updates products and a shop
 * that must exist by then.
 */
export function seed(db: Database.Database): void {
  // Taken once and handed on, in whole seconds, so that times in different tables fit together
  // exactly however long the seeding takes.
  const now = Math.floor(Date.now() / 1000)
  seedUsers(db, now)
  seedStores(db, now)
  seedCatalogue(db, now)
  seedActivities(db, now)
  seedGroupsAndBargains(db, now)
  seedCoupons(db, now)
  seedDelivery(db)
  seedReviews(db, now)
  seedDemo(db, now)
  seedHome(db)
  seedSearchAndBanners(db)
}
