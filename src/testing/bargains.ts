// Bargain records as the host sends them, for the page tests.
import type { BargainDetail, BargainGoods, OwnBargain } from '@/api/index/Activity'

/**
 * The default user_id of bargainDetail, so a test signed in under this id sees its own bargain.
 */
export const OWNER_ID = 10002
export const FRIEND_ID = 10003

/**
 * The index shifts the product id, so 2 gives 1032. The patch is shallow: passing activity_row
 * replaces the whole nested rule, not one field of it.
 */
export const bargainGoods = (i: number, patch: Partial<BargainGoods> = {}): BargainGoods => ({
  ac_id: '',
  activity_id: 2401,
  product_id: 1030 + i,
  product_image: `/img/g${i}.png`,
  product_name: `砍价好物${i}`,
  activity_part_num: 4,
  activity_row: { activity_rule: { cut_down_type: 1, cut_down_share_price: '3.00', cut_down_min_limit_price: '29.90', activity_part_num: 4 } },
  item_unit_price: '99.00',
  ...patch,
})

/**
 * The status also sets the id: status 1 gives ac_id 501, the default id of bargainDetail.
 */
export const ownBargain = (status: OwnBargain['ac_status'], patch: Partial<OwnBargain> = {}): OwnBargain => ({
  ac_id: 500 + status,
  product_image: `/img/o${status}.png`,
  product_name: `我的砍价${status}`,
  activity_part_num: 4,
  ac_mix_limit_price: '29.90',
  ac_sale_price: '99.00',
  ac_status: status,
  ...patch,
})

/**
 * The default amounts agree: 99.00 less the 20.00 cut is 79.00, which is 49.10 above the 29.90
 * floor, and 20.00 of the 69.10 in between is 28 percent, rounded down. A patch recomputes
 * nothing, so change related amounts together.
 */
export const bargainDetail = (patch: Partial<BargainDetail> = {}): BargainDetail => ({
  ac_id: 501,
  user_id: OWNER_ID,
  user_avatar: '/img/a.png',
  user_name: '张晓雨',
  item_id: 5035,
  product_name: '砍价好物',
  product_image: '/img/p.png',
  activity_id: 2401,
  ac_sale_price: '99.00',
  ac_mix_limit_price: '29.90',
  activity_part_num: 4,
  ac_status: 1,
  ac_cut_price: '20.00',
  cutprice_rest: '49.10',
  cutprice_progress: 28,
  user_help_parted: false,
  user_help: [{ user_avatar: '/img/h.png', user_name: '林小满', ach_datetime: '2026-01-01 10:00:00', ach_price: '8.70' }],
  user_self_cut_price: '7.00',
  cut_down_share_price: '3.00',
  activity_rule: { cut_down_type: 1, cut_down_share_price: '3.00', cut_down_min_limit_price: '29.90', activity_part_num: 4 },
  activity_item_endtime: '2099-01-01 00:00:00',
  ac_ud_id: 1,
  order_id: '',
  ...patch,
})

/**
 * Only records follows the items: three items still give total 1 unless the test passes another.
 */
export const pageOf = <T>(items: T[], total = 1) => ({ page: 1, items, total, records: items.length })
