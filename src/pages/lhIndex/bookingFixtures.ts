// Small catalogue replies for the booking pages' tests.
import type { TopCategory } from '@/api/index/Steward_Item'

/**
 * The child's id is derived from the parent's: top(1) holds child 101 and top(3) child 301. Fields
 * in over are spread last, so child_category: [] removes the child altogether.
 */
export function top(id: number, over: Partial<TopCategory> = {}): TopCategory {
  return {
    category_id: id,
    id,
    category_name: `类目${id}`,
    category_image_log: `http://h/icon-${id}.png`,
    category_image_banner: `http://h/banner-${id}.png`,
    category_is_home: 1,
    child_category: [{ category_id: id * 100 + 1, category_name: `子类${id}01`, category_image: `http://h/sub-${id}01.png`, category_type: 1 }],
    ...over,
  }
}

/**
 * kind becomes category_type and is 1 unless given.
 */
export const promoted = (id: number, name: string, kind = 1) => ({
  category_id: id,
  category_name: name,
  category_image: `http://h/p-${id}.png`,
  category_type: kind,
  describe: '',
  min_price: 80,
})
