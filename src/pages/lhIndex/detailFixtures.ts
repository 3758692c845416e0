// A category detail reply for the ordering pages' tests.
import type { CategoryDetail } from '@/api/index/Steward_Item'

/**
 * The first item_array entry is the table's header, not something to order; the two after it cost
 * 80 and 120. Overrides replace whole fields, so a new item_array must bring its own header row.
 */
export function detailOf(over: Partial<CategoryDetail> = {}): CategoryDetail {
  return {
    category_id: 201,
    category_name: '空调清洗',
    category_type: 1,
    category_image: 'http://h/c.png',
    category_image_banner: 'http://h/b.png',
    category_content: '<p>说明</p><img src="http://h/x.png">',
    item_array: [
      { item_name: '项目', item_price: '价格', item_unit: '单位' },
      { item_name: '挂机清洗', item_price: 80, item_unit: '台', introduce: '含除菌' },
      { item_name: '柜机清洗', item_price: 120, item_unit: '台' },
    ],
    category_min_price: 100,
    category_is_num: 0,
    category_num_name: '',
    category_is_nanny: 0,
    bound_category_base: [],
    good_item: [],
    type_id: 1001,
    ...over,
  }
}
