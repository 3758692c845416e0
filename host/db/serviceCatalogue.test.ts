/*
 * Checks the catalogue's read functions against one seeded in-memory picture of the shop that
 * serviceFixture builds. The database is created once and shared by the four cases, which only
 * read from it, so their order does not matter. Expected values show the converted replies, in
 * yuan and with optional keys left out, rather than the stored rows. A change to the fixture's
 * seeds can therefore break these expectations without any change in the catalogue code.
 */
import { describe, expect, it } from 'vitest'
import { CAT, serviceFixture } from './serviceFixture'
import {
  carerProjects,
  categoryDetail,
  categoryIndex,
  categoryPath,
  closeReasons,
  hostText,
  orderTypeDetail,
  orderTypesOf,
  pictureGroups,
  promotedCategories,
  topCategories,
} from './serviceCatalogue'

const db = serviceFixture()

describe('the service catalogue', () => {
  it('gives a category detail with the header row first and prices in yuan', () => {
    const d = categoryDetail(db, CAT.items)!
    // toEqual on the whole array fixes the row order too: the captions come first, and introduce
    // appears just on the row that has one.
    expect(d.item_array).toEqual([
      { item_name: '服务项目', item_price: '价格', item_unit: '单位' },
      { item_name: '挂机', item_price: 50, item_unit: '台' },
      { item_name: '柜机', item_price: 80, item_unit: '台', introduce: '含室外机' },
    ])
    expect(d).toMatchObject({ category_min_price: 100, category_type: 1, order_property_name: '上门维修' })
    // The bound category is a contract, so the card carries type 2 of that category, while money
    // and minimumPrice both come from the card's own amount.
    expect(d.bound_category_base).toEqual([expect.objectContaining({ name: '整店承包', money: 3000, minimumPrice: 3000, bound_category_id: CAT.contract, category_type: 2 })])
    // A category without a starting price has no mostPrice key, as opposed to a key holding 0.
    expect(d).not.toHaveProperty('mostPrice')
    expect(categoryDetail(db, CAT.contract)).toMatchObject({ mostPrice: 3000, type_id: 1003, category_type: 2 })
    expect(categoryDetail(db, CAT.plain)!.good_item).toEqual([
      { item_name: '疏通', item_price: 60, item_unit: '次' },
      { item_name: '检测', item_price: 70, item_unit: '次' },
    ])
    expect(categoryDetail(db, 999)).toBeUndefined()
  })

  it('lists the two levels, the promoted ones and a search', () => {
    const tops = topCategories(db)
    expect(tops.map((t) => t.category_id)).toEqual([10])
    expect(tops[0]).toMatchObject({ id: 10, category_is_home: 1 })
    expect(tops[0].child_category.map((c) => c.category_id)).toEqual([CAT.items, CAT.plain, CAT.carer, CAT.contract, CAT.counted])
    expect(promotedCategories(db).hot_category).toEqual([expect.objectContaining({ category_id: CAT.items, min_price: 100 })])
    expect(categoryIndex(db, { name: '空调', limit: 8 })).toEqual([expect.objectContaining({ category_id: CAT.items, category_parent_id: 10 })])
    // the search text is a text, not a pattern
    expect(categoryIndex(db, { name: '%' })).toEqual([])
    expect(categoryPath(db, CAT.items)).toEqual(['家电维修', '空调清洗'])
  })

  it('knows which order types a category offers, with each type’s fees', () => {
    expect(Object.keys(orderTypesOf(db, CAT.items))).toEqual(['1001', '1002', '1003'])
    expect(orderTypesOf(db, CAT.plain)['1001']).toMatchObject({ id: 1001, order_type_name: '行业价格' })
    expect(orderTypeDetail(db, CAT.items, 1001)).toMatchObject({
      name: '空调清洗',
      category_is_num: 0,
      service_type_ids: [{ service_type_id: 1, service_type_name: '加急费', service_type_money: 10, service_type_max_money: 50, service_remark: '两小时内上门' }],
    })
    // Type 1002 is offered but has no fees, which gives an empty list; the next check has a type
    // that is not offered, which gives undefined.
    expect(orderTypeDetail(db, CAT.items, 1002)!.service_type_ids).toEqual([])
    expect(orderTypeDetail(db, CAT.plain, 1002)).toBeUndefined()
  })

  it('holds carer projects, pictures, host texts and closing reasons', () => {
    const [project] = carerProjects(db, 1)
    expect(project.project_name).toBe('照顾对象')
    // The id of the project found above serves as the parent, which switches the same function
    // from projects to options.
    expect(carerProjects(db, 1, project.id)).toEqual([expect.objectContaining({ project_name: '0-1 岁' })])
    expect(carerProjects(db, 2)).toEqual([])
    expect(pictureGroups(db).steward_index).toEqual([{ img: '/wap/file/static/img/banner.png', url: '/pages/lhIndex/details?category_id=11' }])
    expect(hostText(db, 'pay_warm_prompt')).toContain('担保')
    // An unset key reads as an empty text instead of failing.
    expect(hostText(db, 'none')).toBe('')
    expect(closeReasons(db)).toEqual([{ close_content: '不想要了' }])
  })
})
