// The booking seeds: the catalogue, three more stewards and about twenty orders of `demo` in every
// state. Orders are placed and moved only through the model's own moves, so each one is an order the
// rules could have produced; host/README.md lists the ids that pages and journeys rely on.
import type Database from 'better-sqlite3'
import { hashPassword } from '../core/auth'
import { markPaid, payableOf } from '../controllers/account/pay/payables'
import { SEED_PASSWORD } from './base'
import {
  addCarerProject,
  addCategory,
  addCloseReason,
  addPicture,
  addServiceProperty,
  addSetMeal,
  setHostText,
  type CategoryInput,
} from './serviceCatalogue'
import { expensesOf, issueFinishCode, move, orderOf, refundsOf, type CreateArgs } from './serviceOrders'

/**
 * Shorthand for the open better-sqlite3 handle that each seeding step here receives; none of them
 * opens a store of its own.
 */
type DB = Database.Database

/**
 * Ends in a slash, so file names are appended to it directly. It carries no host: the paths are
 * stored as they stand, and the view puts the origin in front when it builds a detail.
 */
export const IMG = '/wap/file/static/img/service/'
/**
 * The customer who places, pays, hires, answers and accepts throughout seedOrders. Like STEWARD
 * below, it gets no user row from this seed, so both accounts have to be in the store before
 * seedBookings runs.
 */
const DEMO = 10002
const STEWARD = 10003

/** The stewards beside `steward`, set-up done. */
export const SEED_STEWARDS = [
  { user_id: 10011, user_account: '赵师傅', user_mobile: '13900000002', avatar: 'steward-1.png' },
  { user_id: 10012, user_account: '孙阿姨', user_mobile: '13900000003', avatar: 'steward-2.png' },
  { user_id: 10013, user_account: '周师傅', user_mobile: '13900000004', avatar: 'steward-3.png' },
] as const
/**
 * Taken by position from SEED_STEWARDS, so reordering that list would silently swap who quotes,
 * signs up and serves in the orders below.
 */
const [ZHAO, SUN, ZHOU] = SEED_STEWARDS.map((s) => s.user_id)

/**
 * Each row is spread straight into the upsert in seedStewards, so its four values must keep that
 * statement's column order: user id, level, credit, deposit.
 */
const PROFILES: [number, string, number, number][] = [
  [STEWARD, '金牌管家', 98.5, 50000],
  [ZHAO, '银牌管家', 100, 30000],
  [SUN, '普通管家', 92.5, 0],
  [ZHOU, '铜牌管家', 95.5, 20000],
]

// ---- the catalogue ----

const all = (name: string) => [
  { type_id: 1001 as const, name },
  { type_id: 1002 as const, name },
  { type_id: 1003 as const, name },
]

/**
 * The parent id is left out because the nesting already gives it: seedCatalogue fills it in from
 * the top-level entry that holds the sub-category.
 */
type Sub = Omit<CategoryInput, 'category_parent_id'>

/** The top-level categories in display order, each with its sub-categories. */
export const SEED_CATEGORIES: { id: number; name: string; home: boolean; subs: Sub[] }[] = [
  {
    id: 1,
    name: '日常保洁',
    home: true,
    subs: [
      {
        category_id: 101, category_name: '日常保洁', category_min_price: 100, property_id: 2, is_hot: 1, describe: '按小时计费，专业保洁师上门',
        items: [
          { item_name: '2小时', item_price: 100, item_unit: '次' },
          { item_name: '3小时', item_price: 140, item_unit: '次' },
          { item_name: '4小时', item_price: 180, item_unit: '次', introduce: '适合三居室及以上' },
        ],
        orderTypes: all('日常保洁'),
      },
      {
        category_id: 102, category_name: '深度保洁', category_min_price: 200, property_id: 1, is_star: 1, describe: '厨房卫生间重点清洁',
        items: [
          { item_name: '一居室', item_price: 200, item_unit: '套' },
          { item_name: '两居室', item_price: 300, item_unit: '套' },
          { item_name: '三居室', item_price: 400, item_unit: '套' },
        ],
        orderTypes: all('深度保洁'),
      },
      {
        category_id: 103, category_name: '开荒保洁', category_min_price: 8, property_id: 1,
        header: { item_name: '面积', item_price: '单价', item_unit: '单位' },
        items: [
          { item_name: '毛坯房', item_price: 8, item_unit: '平方米' },
          { item_name: '精装房', item_price: 6, item_unit: '平方米' },
        ],
        orderTypes: all('开荒保洁'),
      },
    ],
  },
  {
    id: 2,
    name: '家电清洗',
    home: true,
    subs: [
      {
        category_id: 201, category_name: '空调清洗', category_min_price: 80, property_id: 1, is_hot: 1, describe: '高温蒸汽杀菌除螨',
        items: [
          { item_name: '挂机清洗', item_price: 80, item_unit: '台' },
          { item_name: '柜机清洗', item_price: 120, item_unit: '台' },
        ],
        orderTypes: all('空调清洗'),
      },
      {
        category_id: 202, category_name: '油烟机清洗', category_min_price: 120, property_id: 1,
        items: [
          { item_name: '中式油烟机', item_price: 120, item_unit: '台' },
          { item_name: '欧式油烟机', item_price: 150, item_unit: '台' },
        ],
        orderTypes: all('油烟机清洗'),
      },
      {
        category_id: 203, category_name: '洗衣机清洗', category_min_price: 80, property_id: 1,
        items: [
          { item_name: '波轮洗衣机', item_price: 80, item_unit: '台' },
          { item_name: '滚筒洗衣机', item_price: 90, item_unit: '台' },
        ],
        orderTypes: all('洗衣机清洗'),
      },
    ],
  },
  {
    id: 3,
    name: '家电维修',
    home: true,
    subs: [
      {
        category_id: 301, category_name: '空调维修', category_min_price: 60, property_id: 3, is_hot: 1, describe: '30分钟响应，先检测后报价',
        items: [
          { item_name: '挂机维修', item_price: 60, item_unit: '台' },
          { item_name: '柜机维修', item_price: 90, item_unit: '台', introduce: '含上门检测费' },
          { item_name: '中央空调检修', item_price: 150, item_unit: '次' },
        ],
        orderTypes: [
          {
            type_id: 1001,
            name: '空调维修',
            fees: [
              { service_type_name: '加急上门', min: 20, max: 50, service_remark: '两小时内上门' },
              { service_type_name: '夜间上门', min: 20, max: 80, service_remark: '晚八点后上门' },
            ],
          },
          { type_id: 1002, name: '空调维修' },
          { type_id: 1003, name: '空调维修' },
        ],
      },
      {
        category_id: 302, category_name: '冰箱维修', category_min_price: 100, property_id: 3,
        items: [
          { item_name: '单门冰箱', item_price: 100, item_unit: '台' },
          { item_name: '双门冰箱', item_price: 150, item_unit: '台' },
          { item_name: '对开门冰箱', item_price: 200, item_unit: '台' },
        ],
        orderTypes: all('冰箱维修'),
      },
      {
        category_id: 303, category_name: '洗衣机维修', category_min_price: 80, property_id: 3,
        items: [
          { item_name: '不脱水', item_price: 80, item_unit: '次' },
          { item_name: '漏水', item_price: 100, item_unit: '次' },
        ],
        orderTypes: all('洗衣机维修'),
      },
    ],
  },
  {
    id: 4,
    name: '管道疏通',
    home: false,
    subs: [
      {
        category_id: 401, category_name: '马桶疏通', category_min_price: 80, property_id: 3,
        items: [
          { item_name: '马桶疏通', item_price: 80, item_unit: '次' },
          { item_name: '蹲便疏通', item_price: 100, item_unit: '次' },
        ],
        orderTypes: all('马桶疏通'),
      },
      {
        category_id: 402, category_name: '下水道疏通', category_min_price: 100, property_id: 3,
        items: [
          { item_name: '厨房下水', item_price: 100, item_unit: '处' },
          { item_name: '卫生间下水', item_price: 120, item_unit: '处' },
        ],
        orderTypes: all('下水道疏通'),
      },
    ],
  },
  {
    id: 5,
    name: '开锁换锁',
    home: false,
    subs: [
      {
        category_id: 501, category_name: '开锁', category_min_price: 50, property_id: 3,
        items: [
          { item_name: '普通门锁', item_price: 50, item_unit: '次' },
          { item_name: '防盗门锁', item_price: 80, item_unit: '次' },
        ],
        orderTypes: all('开锁'),
      },
      {
        category_id: 502, category_name: '换锁芯', category_min_price: 120, property_id: 1,
        items: [
          { item_name: 'B级锁芯', item_price: 120, item_unit: '个' },
          { item_name: 'C级锁芯', item_price: 200, item_unit: '个' },
        ],
        orderTypes: all('换锁芯'),
      },
    ],
  },
  {
    id: 6,
    name: '搬家服务',
    home: false,
    subs: [
      {
        category_id: 601, category_name: '居民搬家', category_min_price: 300, property_id: 1,
        items: [
          { item_name: '小面包车', item_price: 300, item_unit: '车' },
          { item_name: '厢式货车', item_price: 500, item_unit: '车' },
        ],
        orderTypes: all('居民搬家'),
      },
      {
        category_id: 602, category_name: '小型搬运', category_min_price: 100, property_id: 1,
        items: [
          { item_name: '单件家具', item_price: 100, item_unit: '件' },
          { item_name: '家电搬运', item_price: 80, item_unit: '件' },
        ],
        orderTypes: all('小型搬运'),
      },
    ],
  },
  {
    id: 7,
    name: '家居安装',
    home: false,
    subs: [
      {
        category_id: 701, category_name: '灯具安装', category_min_price: 50, property_id: 1,
        items: [
          { item_name: '吸顶灯', item_price: 50, item_unit: '盏' },
          { item_name: '吊灯', item_price: 120, item_unit: '盏' },
        ],
        orderTypes: all('灯具安装'),
      },
      {
        category_id: 702, category_name: '家具安装', category_min_price: 80, property_id: 1,
        items: [
          { item_name: '床', item_price: 120, item_unit: '张' },
          { item_name: '衣柜', item_price: 200, item_unit: '组' },
        ],
        orderTypes: all('家具安装'),
      },
    ],
  },
  {
    id: 8,
    name: '月嫂育婴',
    home: true,
    subs: [
      {
        category_id: 801, category_name: '育儿嫂', category_is_nanny: 1, property_id: 2, describe: '持证育儿嫂，科学育儿',
        orderTypes: [
          { type_id: 1002, name: '育儿嫂' },
          { type_id: 1003, name: '育儿嫂' },
        ],
      },
      {
        category_id: 802, category_name: '月嫂', category_is_nanny: 2, property_id: 2, is_star: 1, describe: '金牌月嫂，母婴护理',
        orderTypes: [
          { type_id: 1002, name: '月嫂' },
          { type_id: 1003, name: '月嫂' },
        ],
      },
    ],
  },
  {
    id: 9,
    name: '酒店做房',
    home: true,
    subs: [
      {
        category_id: 901, category_name: '客房清洁', category_min_price: 120, category_is_num: 1, category_num_name: '房间数', property_id: 2,
        items: [
          { item_name: '标准间', item_price: 60, item_unit: '间' },
          { item_name: '大床房', item_price: 70, item_unit: '间' },
          { item_name: '套房', item_price: 120, item_unit: '间' },
        ],
        orderTypes: all('客房清洁'),
      },
      {
        category_id: 902, category_name: '布草更换', category_min_price: 30, property_id: 2,
        items: [
          { item_name: '床单被套', item_price: 30, item_unit: '套' },
          { item_name: '毛巾浴巾', item_price: 10, item_unit: '套' },
        ],
        orderTypes: all('布草更换'),
      },
    ],
  },
  {
    id: 10,
    name: '服务承包',
    home: false,
    subs: [
      {
        category_id: 1001, category_name: '客房服务承包', category_type: 2, type_id: 1003, most_price: 3000, is_star: 1, describe: '整店客房按月承包',
        category_content: '<p>按月承包酒店客房的清洁与布草更换，专人驻店，按房间数结算。</p>',
        good_item: [
          { item_name: '客房清洁', item_price: 2000, item_unit: '月' },
          { item_name: '布草洗涤', item_price: 1000, item_unit: '月' },
        ],
        orderTypes: [{ type_id: 1003, name: '客房服务承包' }],
      },
      {
        category_id: 1002, category_name: '保洁服务承包', category_type: 2, type_id: 1003, most_price: 2500,
        category_content: '<p>写字楼与商铺的日常保洁按月承包。</p>',
        good_item: [
          { item_name: '日常保洁', item_price: 2000, item_unit: '月' },
          { item_name: '玻璃清洗', item_price: 500, item_unit: '月' },
        ],
        orderTypes: [{ type_id: 1003, name: '保洁服务承包' }],
      },
    ],
  },
  {
    id: 11,
    name: '投资分成',
    home: false,
    subs: [
      {
        category_id: 1101, category_name: '民宿投资分成', category_type: 3, type_id: 1003,
        category_content: '<p>与平台合作经营民宿，按月分成。</p>',
        orderTypes: [{ type_id: 1003, name: '民宿投资分成' }],
      },
      {
        category_id: 1102, category_name: '项目考察', category_min_price: 200, property_id: 1,
        items: [
          { item_name: '实地考察', item_price: 200, item_unit: '次' },
          { item_name: '考察报告', item_price: 300, item_unit: '份' },
        ],
        orderTypes: all('项目考察'),
      },
    ],
  },
]

/**
 * Each row is the carer type, the name of a project and the options under it. The order
 * `awaitingSteward.carer` picks 照顾对象 0-1岁 and 服务方式 住家 by these texts for category 801, whose
 * category_is_nanny is 1, so rewording them here means changing that order and its test too.
 */
const CARERS: [1 | 2, string, string[]][] = [
  [1, '照顾对象', ['0-1岁', '1-3岁', '3岁以上']],
  [1, '服务方式', ['白班', '住家']],
  [1, '家务要求', ['只带孩子', '带孩子兼做饭']],
  [2, '服务天数', ['26天', '42天']],
  [2, '护理级别', ['初级', '中级', '高级']],
  [2, '住家方式', ['住家', '白班']],
]

/**
 * Writes what the orders will refer to, parents before children: properties, then categories, then
 * the set meals that point at categories. The pictures, texts and close reasons at the end depend
 * on nothing before them but the ids used in their links.
 */
function seedCatalogue(db: DB): void {
  // The ids 1 to 3 are the ones the sub-categories name as property_id, so they are given here and
  // must stay in step with SEED_CATEGORIES.
  addServiceProperty(db, 1, '上门服务')
  addServiceProperty(db, 2, '定期服务')
  addServiceProperty(db, 3, '急修服务')
  // Display order comes from the position in the array: index 0 gets sort 1, so moving an entry
  // moves it on the page while its id stays the same.
  SEED_CATEGORIES.forEach((top, i) => {
    addCategory(db, {
      category_id: top.id,
      category_name: top.name,
      category_image_log: `${IMG}icon-${top.id}.png`,
      category_image_banner: `${IMG}banner-${top.id}.png`,
      category_image: `${IMG}icon-${top.id}.png`,
      category_is_home: top.home ? 1 : 0,
      sort: i + 1,
    })
    // The spread sits in the middle on purpose. What comes before it is a default that the
    // sub-category may replace, as 1001, 1002 and 1101 do with their own category_content; the
    // parent id and sort come after it, so an entry can't override them. The banner default is the
    // parent's, as sub-categories have no banner of their own.
    top.subs.forEach((s, j) =>
      addCategory(db, {
        category_image: `${IMG}sub-${s.category_id}.png`,
        category_image_log: `${IMG}sub-${s.category_id}.png`,
        category_image_banner: `${IMG}banner-${top.id}.png`,
        category_content: `<p>${s.category_name}：平台认证管家上门服务，服务完成验收后再结算。</p>`,
        ...s,
        category_parent_id: top.id,
        sort: j + 1,
      }),
    )
  })
  // A meal names the category it is shown for and the one it is bound to, so both must have been
  // added above. The contract category 1001 is bound twice, once to top-level 9 and once to its
  // sub-category 901.
  addSetMeal(db, { category_id: 1, bound_category_id: 102, name: '全屋深度保洁', describe: '厨卫重点清洁，全屋除尘', money: 300, label: '省心' })
  addSetMeal(db, { category_id: 9, bound_category_id: 1001, name: '客房整店承包', describe: '专人驻店，按月结算', money: 3000, label: '包月' })
  addSetMeal(db, { category_id: 901, bound_category_id: 1001, name: '客房整店承包', describe: '房间多时按月承包更划算', money: 3000, label: '包月' })
  // The first call returns the project's id, which then goes in as the parent of its options.
  // Three options under 照顾对象 therefore make four rows: one project and three children.
  for (const [type, name, options] of CARERS) {
    const project = addCarerProject(db, type, name)
    for (const o of options) addCarerProject(db, type, o, project)
  }
  // Builds the link for an ordinary category; contract category 1001 opens on a different page, so
  // its picture below spells out its own link.
  const details = (id: number) => `/pages/lhIndex/details?category_id=${id}`
  addPicture(db, 'steward_index', `${IMG}index-1.png`, details(101))
  addPicture(db, 'steward_index', `${IMG}index-2.png`, details(301))
  addPicture(db, 'steward_index', `${IMG}index-3.png`, '/pages/lhIndex/roomService?category_id=1001')
  // a composed page: goIcon opens ids above 100000 on the special topic page
  addPicture(db, 'steward_index', `${IMG}index-4.png`, '100001')
  addPicture(db, 'steward_category', `${IMG}category-1.png`, details(201))
  addPicture(db, 'steward_category', `${IMG}category-2.png`, details(102))
  // the recharge promotion's least saving, yuan
  setHostText(db, 'activity_money', '20')
  // Stored as markup, unlike the plain number in the text above it.
  setHostText(db, 'pay_warm_prompt', '<p>温馨提示：付款后资金由平台担保，服务完成并经您验收后才结算给管家。</p>')
  // The order `closed.record` is closed with the first of these reasons, so the seeded record
  // shows one a customer could have picked.
  for (const r of ['不想要了', '信息填写错误', '已找到其他服务', '价格太高']) addCloseReason(db, r)
}

// ---- people ----

function seedStewards(db: DB): void {
  // The role is fixed in the statement, and the account name is passed twice below because it also
  // serves as the nickname. The arguments of `run` must follow the column order.
  const user = db.prepare(
    "INSERT INTO users (user_id, user_account, user_mobile, user_nickname, user_avatar, user_role, user_password, created_at) VALUES (?, ?, ?, ?, ?, 'steward', ?, ?)",
  )
  // Zero in all four flags is how these stewards count as having finished their set-up.
  const setUp = db.prepare('INSERT INTO steward_setup (user_id, set_category, set_area, set_type, set_verify) VALUES (?, 0, 0, 0, 0)')
  // Whole seconds since the epoch, as Date.now() gives milliseconds.
  const now = Math.floor(Date.now() / 1000)
  for (const s of SEED_STEWARDS) {
    user.run(s.user_id, s.user_account, s.user_mobile, s.user_account, IMG + s.avatar, hashPassword(SEED_PASSWORD), now)
    setUp.run(s.user_id)
  }
  // An upsert, because STEWARD is not created here and may already have a profile row; `excluded`
  // is the row that was about to be inserted. So the values in PROFILES win over whatever was
  // there, and a steward without a row gets a new one.
  const profile = db.prepare(
    'INSERT INTO steward_profiles (user_id, level, engineer_credit, engineer_total_deposit_cents) VALUES (?, ?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET level = excluded.level, engineer_credit = excluded.engineer_credit, engineer_total_deposit_cents = excluded.engineer_total_deposit_cents',
  )
  for (const p of PROFILES) profile.run(...p)
}

// ---- orders ----

/** A seeded code goes to a phone nobody holds: it stays out of the host log. */
export function quietly<T>(f: () => T): T {
  // Keeps whichever function is installed at the moment, so nested calls and a test's own spy are
  // put back correctly.
  const log = console.log
  console.log = () => undefined
  try {
    // Works for synchronous work only: a promise returned by `f` would leave here at once, and the
    // log would be back before its work had ended.
    return f()
  } finally {
    // Runs after the return and also when `f` throws, so a failed move can't leave the whole
    // process without its log.
    console.log = log
  }
}

/**
 * Numbered from 1; the seeds use pictures 1 to 3.
 */
const photo = (n: number) => `${IMG}photo-${n}.png`
/**
 * The three finish pictures handed in with each sign-off; the view test counts three on order 16.
 */
const PICS = [photo(1), photo(2), photo(3)]

/**
 * A date relative to the moment of seeding, so visits lie in the future whenever the store is
 * built. The parts are read in local time, and getMonth counts from 0, hence the 1 added: month
 * index 0 and day 5 give "-01-05" after the year.
 */
function day(offset: number): string {
  const d = new Date(Date.now() + offset * 86400_000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The seeded orders by what they show; a batch lists its members. */
export interface SeededOrders {
  /**
   * A single order has a list of one id; the batch has three under one name.
   */
  [name: string]: string[]
}

/**
 * Places the orders and drives each to the state its name promises, through helpers that share
 * `db` and collect ids in `out`. The sequence of `place` calls matters: settle numbers the orders
 * by it, so an order put in the middle shifts all later ids and with them the tests that name
 * orders by number. Append new ones at the end.
 */
function seedOrders(db: DB): SeededOrders {
  const out: SeededOrders = {}
  // Creates an order for the customer, records all ids it produced under `name` and returns the
  // first. The empty order id stands for an order that doesn't exist yet. Fields in `a` come last
  // in the object and so replace the defaults, as when `ud_id: 2` picks another address. The name
  // must be new, or the earlier ids would be overwritten and never renamed.
  const place = (name: string, a: Partial<CreateArgs> & Pick<CreateArgs, 'category_id' | 'order_type'>): string => {
    const r = move(db, '', 'create', DEMO, {
      ud_id: 1,
      user_ud_id: 1,
      order_service_date: day(3),
      order_service_time: '09:00',
      order_image: [photo(1 + (Object.keys(out).length % 3))],
      ...a,
    })
    // Set only after the move, so the picture choice above counts the names placed before this
    // one: the first order gets photo 1, the second photo 2, the fourth photo 1 again.
    out[name] = r.order_ids
    return r.order_id
  }
  // The assertion holds only for an order that has something to pay at this point, so call it
  // after `place` on a priced order.
  const pay = (id: string) => markPaid(db, [payableOf(db, id)!], 'alipay')
  // The steward signs up first, since the customer then hires by that steward's id. The customer
  // acts in the second move, not the steward.
  const hire = (id: string, steward = STEWARD) => {
    move(db, id, 'signUp', steward, { bidding_remark: '本人经验丰富，可准时上门' })
    move(db, id, 'hire', DEMO, { engineer_user_id: steward })
  }
  // Status 1 reports a visit agreed with the customer; `hired.anomaly` below sends 2 for one that
  // could not be arranged.
  const appoint = (id: string, steward = STEWARD) =>
    move(db, id, 'appointment', steward, { appointment_status: 1, arrive_date: day(1), arrive_time: '10:00', remark: '提前电话联系' })
  const arrive = (id: string, steward = STEWARD) => move(db, id, 'clock', steward, { address: '建国路88号', latitude: 39.9087, longitude: 116.4605 })
  const check = (id: string, steward = STEWARD) => move(db, id, 'check', steward, { check_status: 1, check_images: [photo(2)], check_remark: '设备外观完好' })
  // The finish move takes a code issued for the phone on the order, so the code is requested here
  // and passed on at once. Only the issuing is silenced; the move itself may still log.
  const finish = (id: string, steward = STEWARD) => {
    const code = quietly(() => issueFinishCode(db, steward, String(orderOf(db, id)!.ud_mobile)))
    move(db, id, 'finish', steward, { sign_images: PICS, sign_remark: '服务已完成，现场已清理', code })
  }
  /** a fixed-price order, paid, hired, and taken on to `stage` */
  const served = (name: string, a: Partial<CreateArgs> & Pick<CreateArgs, 'category_id'>, stage: number, steward = STEWARD) => {
    // The spread follows the type, so a caller could still ask for another order type.
    const id = place(name, { order_type: 1001, ...a })
    pay(id)
    hire(id, steward)
    // The index in this array gives `stage` its meaning: it is the number of steps taken after the
    // hire. Stage 0 stops at hired, 1 is appointed, 2 arrived, 3 in service and 4 complete, so the
    // functions must stay in road order and `stage` must not exceed 4.
    const road = [appoint, arrive, check, finish]
    for (let i = 0; i < stage; i++) road[i](id, steward)
    return id
  }

  // Left unpaid. The amount to pay is the price plus both fees: 60 + 20 + 20 = 100. The two
  // service_type_ids are the fees listed under category 301, each at its minimum of 20.
  place('awaitingPayment.emergencyFees', {
    category_id: 301, order_type: 1001, order_item_num: 1, order_industry_price: 60, pay_money: 100, order_remark: '空调不制冷，希望尽快上门',
    order_emergency_fee: [{ service_type_id: 1, service_money: 20 }, { service_type_id: 2, service_money: 20 }],
  })
  // One call creates three orders, which take the numbers 2 to 4 and share one batch id; that is
  // why the next order is number 5.
  place('awaitingPayment.batch', { category_id: 901, order_type: 1001, order_item_num: 2, order_industry_price: 120, pay_money: 120, order_num: 3, ud_id: 2 })
  place('awaitingHire.noQuotes', { category_id: 201, order_type: 1002, order_item_num: 2, order_industry_price: 200, money: 180 })
  // Three stewards quote and nobody is hired, so the order stays open for a choice. The lowest
  // quote, 150, is what the detail gives as bidding_min_price, against the 180 offered.
  const quoted = place('awaitingHire.quotes', { category_id: 302, order_type: 1002, order_item_num: 1, order_industry_price: 200, money: 180, ud_id: 3 })
  move(db, quoted, 'quote', STEWARD, { bidding_money: 150, bidding_remark: '原厂配件，保修一年' })
  move(db, quoted, 'quote', ZHAO, { bidding_money: 168, bidding_remark: '今天下午可上门' })
  move(db, quoted, 'quote', SUN, { bidding_money: 180, bidding_remark: '十年维修经验' })

  // The offered money, 160, differs from the catalogue price of 140. It is paid before the
  // sign-ups, and as no hire follows, it goes on waiting for a steward with three candidates.
  const reward = place('awaitingSteward.signUps', { category_id: 101, order_type: 1003, order_item_num: 1, order_industry_price: 140, money: 160 })
  pay(reward)
  for (const s of [STEWARD, ZHAO, ZHOU]) move(db, reward, 'signUp', s, { bidding_remark: '可按时上门，自带工具' })
  // Paid as well, but without a single sign-up, as the empty counterpart of the order above.
  pay(place('awaitingSteward.noSignUps', { category_id: 401, order_type: 1001, order_item_num: 0, order_industry_price: 80, pay_money: 80, ud_id: 4 }))

  served('hired.paid', { category_id: 203, order_item_num: 1, order_industry_price: 90, pay_money: 90 }, 0)
  // A quoted order is hired from the quote, with no sign-up and no payment first. The customer
  // accepts 95 although 90 was offered, and the detail then shows 95 as the amount still to be
  // paid.
  const bidding = place('hired.unpaid', { category_id: 303, order_type: 1002, order_item_num: 1, order_industry_price: 100, money: 90 })
  move(db, bidding, 'quote', STEWARD, { bidding_money: 95, bidding_remark: '可当天维修' })
  move(db, bidding, 'hire', DEMO, { engineer_user_id: STEWARD, money: 95 })
  // Stops at hired, so the failed appointment that follows is the first thing to happen after the
  // hire.
  const anomaly = served('hired.anomaly', { category_id: 501, order_item_num: 0, order_industry_price: 50, pay_money: 50 }, 0)
  move(db, anomaly, 'appointment', STEWARD, { appointment_status: 2, error_reason: '客户电话无人接听', error_images: photo(3), error_desc: '已拨打三次' })

  served('appointed', { category_id: 102, order_item_num: 1, order_industry_price: 300, pay_money: 300, ud_id: 2 }, 1)
  served('arrived', { category_id: 701, order_item_num: 2, order_industry_price: 100, pay_money: 100 }, 2)

  // Taken to in service, where the steward can ask for more. Its four requests cover the cases
  // refused, agreed and paid, and still open for both types.
  const requests = served('inService.requests', { category_id: 301, order_item_num: 1, order_industry_price: 90, pay_money: 90 }, 3)
  // Type 1 asks for an extra charge and type 2 for a wasted trip; the customer's titles in the
  // test tell them apart.
  const ask = (id: string, type: 1 | 2, amount: number, reason: string) =>
    move(db, id, 'expense', STEWARD, { expense_type: type, amount, expense_reason: reason, expense_images: [photo(2)] })
  // Relies on the expenses being listed oldest first. Each answer must therefore follow its own
  // request directly: asking for 80 before answering the 40 would answer the 80 instead.
  const last = (id: string) => expensesOf(db, id).at(-1)!.expense_id
  ask(requests, 1, 60, '需要更换电容')
  move(db, requests, 'answerExpense', DEMO, { expense_id: last(requests), expense_type: 1, is_agree: 2, remark: '价格偏高' })
  ask(requests, 1, 40, '需要更换排水管')
  // Agreeing creates a payable of its own, apart from the order's, so the payment goes by the
  // returned payable_id. Without it the extra 40 would stay owed.
  const paidFor = move(db, requests, 'answerExpense', DEMO, { expense_id: last(requests), expense_type: 1, is_agree: 1, money: 40 })
  markPaid(db, [payableOf(db, paidFor.payable_id)!], 'alipay')
  ask(requests, 1, 80, '需要补充冷媒')
  ask(requests, 2, 30, '第一次上门家中无人')

  // The steward's request is withdrawn before the refund is asked for, so the detail shows an open
  // refund and no open expense. Nobody decides the refund, which keeps it pending.
  const refunding = served('inService.refund', { category_id: 202, order_item_num: 1, order_industry_price: 150, pay_money: 150, ud_id: 3 }, 3)
  ask(refunding, 2, 40, '约定时间无人开门')
  move(db, refunding, 'withdrawExpense', STEWARD, { expense_id: last(refunding) })
  move(db, refunding, 'requestRefund', DEMO, { refund_type: 1, refund_content: '临时有事，不需要服务了' })

  // Stops at stage 3 rather than 4, because the extra charge has to be asked for, agreed and paid
  // while the service is running; `finish` is then called by hand.
  const signed = served('complete.signOff', { category_id: 402, order_item_num: 1, order_industry_price: 120, pay_money: 120 }, 3)
  ask(signed, 1, 50, '更换下水管')
  const agreed = move(db, signed, 'answerExpense', DEMO, { expense_id: last(signed), expense_type: 1, is_agree: 1, money: 50 })
  markPaid(db, [payableOf(db, agreed.payable_id)!], 'alipay')
  finish(signed)

  // The one served order that goes to another steward, which gives him a finished job to count.
  const accepted = served('accepted.notEvaluated', { category_id: 601, order_item_num: 1, order_industry_price: 500, pay_money: 500, ud_id: 2 }, 4, ZHAO)
  move(db, accepted, 'accept', DEMO, {})
  // Goes through a refused refund on its way to acceptance: 50 of the 200 is asked for after the
  // finish, turned down, and the order is then accepted and evaluated as usual.
  const evaluated = served('accepted.evaluated', { category_id: 702, order_item_num: 1, order_industry_price: 200, pay_money: 200 }, 4)
  const refund = move(db, evaluated, 'requestRefund', DEMO, { refund_type: 2, money: 50, refund_content: '衣柜门有划痕' })
  // Decided by user 0, neither customer nor steward. The order id is empty because the refund id
  // alone says which refund is meant.
  move(db, '', 'decideRefund', 0, { refund_id: refund.refund_id, approve: false, reason: '划痕为原有，管家已拍照确认' })
  move(db, evaluated, 'accept', DEMO, {})
  move(db, evaluated, 'evaluate', DEMO, {
    evaluate_type: 1001, evaluate_fw_star: 5, evaluate_td_star: 5, evaluate_sd_star: 4, evaluate_star: 5,
    evaluate_remark: '安装很仔细，准时到达', evaluate_images: [photo(1)],
  })

  // Closed before any payment, so no refund is involved; the next order reaches its closing
  // through a paid sum and an approved refund.
  const closed = place('closed.record', { category_id: 502, order_type: 1001, order_item_num: 1, order_industry_price: 120, pay_money: 120 })
  move(db, closed, 'close', DEMO, { close_content: '不想要了', order_close_type: '个人原因', order_close_remark: '家里人已经换好了', order_close_images: [photo(3)] })
  const refunded = place('closed.refunded', { category_id: 602, order_type: 1001, order_item_num: 1, order_industry_price: 100, pay_money: 100 })
  pay(refunded)
  move(db, refunded, 'requestRefund', DEMO, { refund_type: 1, refund_content: '下单重复了' })
  // The order has just this one refund, so the first entry is the one requested above.
  move(db, '', 'decideRefund', 0, { refund_id: refundsOf(db, refunded)[0].refund_id, approve: true })

  // Neither this nor the contract below carries a price, so no payment is made before they wait
  // for a steward.
  place('awaitingSteward.carer', {
    category_id: 801, order_type: 1003, order_remark: '宝宝八个月，需要有经验的阿姨',
    order_nanny_project: [{ mainname: '照顾对象', project_name: '0-1岁' }, { mainname: '服务方式', project_name: '住家' }],
  })
  place('awaitingSteward.contract', { category_id: 1001, order_type: 1003, company_name: '悦来精品酒店', order_remark: '共40间客房，希望下月起承包', ud_id: 2 })
  return out
}

/**
 * Fourteen digits; with the four-digit number an order id has eighteen, as in this prefix followed
 * by 0001 for the first order.
 */
const SEED_ID = '20240601100000'
/** The seeded orders' fixed ids, in the order they were placed: SEED_ID and a four-digit number. */
export const seededOrderId = (n: number) => SEED_ID + String(n).padStart(4, '0')
/**
 * Six digits follow the prefix here, so a batch id is two digits longer than any seeded order id
 * and can't collide with one in the payables, where both kinds serve as keys.
 */
export const SEEDED_BATCH = SEED_ID + '900001'

/**
 * The tables whose order_id settle rewrites along with the order. A new table that refers to
 * orders by that column belongs here too, or its seeded rows would keep the old id. The payables
 * are handled apart, as their column has another name.
 */
export const ORDER_REFS = ['service_bids', 'service_expenses', 'service_signs', 'service_order_logs', 'service_refunds', 'service_evaluations']

/**
 * Gives the seeded orders fixed ids, so pages and journeys can name them, and spreads them over the
 * last days, oldest first, so the list reads as a real one. Only ids and times change here.
 */
function settle(db: DB, orders: SeededOrders): SeededOrders {
  // An order's id changes before the rows that refer to it, which would break a foreign key for a
  // moment. SQLite then checks at the commit instead; the setting lasts only for the current
  // transaction, so settle has to run inside one.
  db.pragma('defer_foreign_keys = ON')
  const now = Math.floor(Date.now() / 1000)
  // Object keys keep the order in which they were added, so this is the order of placing, with the
  // batch's three members in a row.
  const ids = Object.values(orders).flat()
  const renamed = new Map(ids.map((id, i) => [id, seededOrderId(i + 1)]))
  const batch = orders['awaitingPayment.batch']
  // Read before the loop, since the order can no longer be found by its old id afterwards.
  const oldBatch = String(orderOf(db, batch[0])!.order_ban_id)
  // The CASE replaces the batch id only where it equals the old one; orders outside the batch keep
  // theirs. The five parameters are the new id, the time, the old batch id, the new one and the
  // old order id.
  const set = db.prepare('UPDATE service_orders SET order_id = ?, add_time = ?, order_ban_id = CASE order_ban_id WHEN ? THEN ? ELSE order_ban_id END WHERE order_id = ?')
  const refs = ORDER_REFS.map((t) => db.prepare(`UPDATE ${t} SET order_id = ? WHERE order_id = ?`))
  const payable = db.prepare('UPDATE payables SET payable_id = ? WHERE payable_id = ?')
  ids.forEach((id, i) => {
    const to = renamed.get(id)!
    // Orders lie 5400 seconds, or 90 minutes, apart. With 22 orders the first is dated 22 × 90
    // minutes, or 33 hours, back and the last 90 minutes back.
    set.run(to, now - (ids.length - i) * 5400, oldBatch, SEEDED_BATCH, id)
    for (const r of refs) r.run(to, id)
    // An order paid on its own has a payable under the order's id. Where there is none the update
    // simply touches no row.
    payable.run(to, id)
  })
  // The batch is paid as one, under its batch id, so its payable is renamed once, outside the
  // loop.
  payable.run(SEEDED_BATCH, oldBatch)
  // Returns the same names with the new ids; the ids collected by seedOrders are no longer valid
  // from here on.
  return Object.fromEntries(Object.entries(orders).map(([name, list]) => [name, list.map((id) => renamed.get(id)!)]))
}

/** Fills the catalogue, the stewards and the orders; returns the orders' ids by what they show. */
export function seedBookings(db: DB): SeededOrders {
  // Assigned inside the callback, so it needs a starting value out here to be returned.
  let orders: SeededOrders = {}
  // better-sqlite3 wraps the callback in a function, which the trailing parentheses call. If any
  // step throws, everything is rolled back, so a half-filled store never remains.
  db.transaction(() => {
    // Orders come last because they name categories and stewards, and settle needs them all placed
    // before it can number them.
    seedCatalogue(db)
    seedStewards(db)
    orders = settle(db, seedOrders(db))
  })()
  return orders
}
