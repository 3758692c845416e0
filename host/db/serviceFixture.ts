// A small catalogue, four people and their addresses on a fresh in-memory database, for the unit tests
// of the service model and of the controllers built on it.
import { hashPassword } from '../core/auth'
import { addCarerProject, addCategory, addCloseReason, addPicture, addServiceProperty, addSetMeal, setHostText } from './serviceCatalogue'
import { openMemoryStore } from './store'

/**
 * These ids are fixed so a test can pass one as the acting user. Having two of each role lets a
 * test set the rightful party against a stranger of the same role.
 */
export const CUSTOMER = 91001
export const OTHER_CUSTOMER = 91002
export const STEWARD = 91003
export const OTHER_STEWARD = 91004

/** Categories: 11 ordinary with items (start 100, items 50 and 80), 12 ordinary without items (start 100,
 *  good items 60 + 70), 13 carer, 14 service contract, 15 ordinary sold as a count of like orders. */
export const CAT = { items: 11, plain: 12, carer: 13, contract: 14, counted: 15 } as const

export function serviceFixture() {
  // the booking and hall seeds would stand beside this catalogue
  const db = openMemoryStore(['index/Steward_Item', 'index/Engineer_Index'])
  // The avatar is a literal between the placeholders, so the five bound values are id, account,
  // mobile, role and password, in that order.
  const user = db.prepare(
    "INSERT INTO users (user_id, user_account, user_mobile, user_avatar, user_role, user_password, created_at) VALUES (?, ?, ?, '/wap/file/static/img/avatar.png', ?, ?, 0)",
  )
  // Hashed once and shared by the four rows, so they all have the same password.
  const pw = hashPassword('x')
  user.run(CUSTOMER, 'c1', '13811110001', 'customer', pw)
  user.run(OTHER_CUSTOMER, 'c2', '13811110002', 'customer', pw)
  user.run(STEWARD, 's1', '13911110003', 'steward', pw)
  user.run(OTHER_STEWARD, 's2', '13911110004', 'steward', pw)
  // A table name cannot be a bound parameter, so it is spliced into the SQL; pass only literal
  // names here.
  const address = (table: string, id: number, userId: number, mobile: string) =>
    db
      .prepare(
        `INSERT INTO ${table} (ud_id, user_id, ud_name, ud_mobile, ud_province_id, ud_province, ud_city_id, ud_city, ud_county_id, ud_county, ud_address, ud_lat, ud_lng, created_at)
         VALUES (?, ?, '陈女士', ?, '330000', '浙江省', '330100', '杭州市', '330106', '西湖区', '文三路 90 号', 30.27, 120.13, 0)`,
      )
      .run(id, userId, mobile)
  address('delivery_addresses', 501, CUSTOMER, '13700001111')
  // Belongs to the other customer, so an order by CUSTOMER that names 502 must be refused.
  address('delivery_addresses', 502, OTHER_CUSTOMER, '13700002222')
  // The mobile differs from that of address 501, which lets a test tell the orderer's number from
  // the contact's in an order.
  address('orderer_addresses', 601, CUSTOMER, '13811110001')

  addServiceProperty(db, 1, '上门维修')
  addCategory(db, { category_id: 10, category_name: '家电维修', category_is_home: 1 })
  // The tests lean on these bounds: a fee of 30 is accepted and one of 60 is refused.
  const fees = [{ service_type_name: '加急费', min: 10, max: 50, service_remark: '两小时内上门' }]
  // With the dearest item at 80, a count of 2 allows a price from 100 up to 160. Only type 1001
  // carries the fee.
  addCategory(db, {
    category_id: CAT.items,
    category_parent_id: 10,
    category_name: '空调清洗',
    property_id: 1,
    category_min_price: 100,
    is_hot: 1,
    items: [
      { item_name: '挂机', item_price: 50, item_unit: '台' },
      { item_name: '柜机', item_price: 80, item_unit: '台', introduce: '含室外机' },
    ],
    orderTypes: [
      { type_id: 1001, name: '空调清洗', fees },
      { type_id: 1002, name: '空调清洗' },
      { type_id: 1003, name: '空调清洗' },
    ],
  })
  // The items add up to 130, above the starting price of 100, so a test can tell which of the two
  // was charged. Only type 1001 is offered, which makes type 1002 a refused choice.
  addCategory(db, {
    category_id: CAT.plain,
    category_parent_id: 10,
    category_name: '管道疏通',
    category_min_price: 100,
    good_item: [
      { item_name: '疏通', item_price: 60, item_unit: '次' },
      { item_name: '检测', item_price: 70, item_unit: '次' },
    ],
    orderTypes: [{ type_id: 1001, name: '管道疏通' }],
  })
  addCategory(db, {
    category_id: CAT.carer,
    category_parent_id: 10,
    category_name: '育儿嫂',
    category_is_nanny: 1,
    orderTypes: [
      { type_id: 1002, name: '育儿嫂' },
      { type_id: 1003, name: '育儿嫂' },
    ],
  })
  addCategory(db, {
    category_id: CAT.contract,
    category_parent_id: 10,
    category_name: '客房服务承包',
    category_type: 2,
    type_id: 1003,
    most_price: 3000,
    orderTypes: [{ type_id: 1003, name: '客房服务承包' }],
  })
  // Three like orders at 40 make a batch of 120, or 12000 cents.
  addCategory(db, {
    category_id: CAT.counted,
    category_parent_id: 10,
    category_name: '保洁',
    category_min_price: 40,
    category_is_num: 1,
    category_num_name: '预约次数',
    orderTypes: [{ type_id: 1001, name: '日常保洁' }],
  })
  addSetMeal(db, { category_id: CAT.items, bound_category_id: CAT.contract, name: '整店承包', money: 3000, label: '省心' })
  // The returned value becomes the parent of the next project, so this call has to come first.
  const nanny = addCarerProject(db, 1, '照顾对象')
  addCarerProject(db, 1, '0-1 岁', nanny)
  // The 11 in the link is written out by hand and must follow CAT.items if that changes.
  addPicture(db, 'steward_index', '/wap/file/static/img/banner.png', '/pages/lhIndex/details?category_id=11')
  setHostText(db, 'pay_warm_prompt', '<p>付款后平台担保交易</p>')
  addCloseReason(db, '不想要了')
  return db
}
