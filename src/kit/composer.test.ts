/*
 * Checks the composer's rules in the order a post meets them: goods are tapped into or out of the
 * chosen list, the form and that list become the parameters to send, and a stored draft is turned
 * back into form fields. The functions are pure, so each tap's returned list has to be passed into
 * the next one. Nothing is installed beforehand and no state is shared between tests apart from
 * constant sample data.
 */
import { describe, expect, it } from 'vitest'
import type { BoughtGoods } from '@/api/index/moments/Base'
import {
  draftParams,
  emptyForm,
  fromDraft,
  GOODS_MAX,
  offersDraft,
  productIds,
  publishParams,
  removeGoods,
  saveMethod,
  tapGoods,
  ticksFrom,
  TOO_MANY_GOODS,
  type GoodsRow,
} from './composer'

const goods = (id: number): BoughtGoods => ({ id, product_id: id, product_name: `商品${id}`, product_image: `http://h/${id}.png`, product_unit_price: id })
const row = (id: number, select: 0 | 1 = 0): GoodsRow => ({ ...goods(id), select })

describe('the chosen goods', () => {
  // The ids 7, 3, 9 are deliberately unsorted, so the joined text proves that tap order is kept,
  // not id order. Rows carry a tick that the chosen goods must not keep, hence the last check.
  it('un-ticking the second of three keeps the first and third in order', () => {
    let chosen: BoughtGoods[] = []
    for (const id of [7, 3, 9]) chosen = tapGoods(chosen, row(id)).chosen
    expect(productIds(chosen)).toBe('7,3,9')
    const out = tapGoods(chosen, row(3, 1))
    expect(out.refused).toBeUndefined()
    expect(out.chosen.map((g) => g.id)).toEqual([7, 9])
    expect(productIds(out.chosen)).toBe('7,9')
    expect(out.chosen[0]).not.toHaveProperty('select')
  })

  // A ticked row is handled before the limit is tested. With ten chosen, row 11 is refused, while
  // ticked row 4 still leaves and nine remain.
  it('refuses an eleventh and leaves the ten as they were', () => {
    const ten = Array.from({ length: GOODS_MAX }, (_, i) => goods(i + 1))
    const out = tapGoods(ten, row(11))
    expect(out.refused).toBe(TOO_MANY_GOODS)
    expect(out.chosen).toEqual(ten)
    // un-ticking still works at the limit
    expect(tapGoods(ten, row(4, 1)).chosen).toHaveLength(9)
  })

  // Id 2 occurs twice in the reply, and ticks are worked out per row from the chosen ids, so both
  // rows gain and lose their tick together.
  it('ticks the rows of a reply from the chosen, and the cross un-ticks every row of its id', () => {
    const chosen = [goods(2), goods(5)]
    const rows = [goods(1), goods(2), goods(5), goods(2)]
    expect(ticksFrom(rows, chosen).map((r) => r.select)).toEqual([0, 1, 1, 1])
    const left = removeGoods(chosen, 2)
    expect(left.map((g) => g.id)).toEqual([5])
    expect(ticksFrom(rows, left).map((r) => r.select)).toEqual([0, 0, 1, 0])
    expect(ticksFrom([], chosen)).toEqual([])
  })
})

describe('what the composer sends', () => {
  const form = {
    ...emptyForm(),
    moments_type: 1 as const,
    moments_image: ['http://h/a.png', 'http://h/b.png'],
    moments_title: '标题',
    moments_content: '正文',
    moments_tag_id: 3,
    moments_tag_name: '家常菜',
    moments_area_name: '外滩',
    moments_longitude: '121.49',
    moments_latitude: '31.24',
  }

  // Exact equality also proves that the topic's name stays out of the request: the form holds it,
  // but just the topic's id is sent. The two calls differ in the draft flag, 1 for publishing and
  // 0 for a draft, and in the goods field, which a draft lacks altogether while publishing without
  // goods sends it as "".
  it('publishes every field with the goods, and keeps a draft without them', () => {
    const common = {
      moments_id: 0,
      moments_title: '标题',
      moments_content: '正文',
      moments_image: ['http://h/a.png', 'http://h/b.png'],
      moments_video: '',
      moments_type: 1,
      moments_tag_id: 3,
      moments_area_id: '',
      moments_area_name: '外滩',
      moments_longitude: '121.49',
      moments_latitude: '31.24',
    }
    expect(publishParams(form, [goods(4), goods(2)])).toEqual({ ...common, moments_draft: 1, moments_product_id: '4,2' })
    expect(publishParams(form, [])).toMatchObject({ moments_product_id: '' })
    const draft = draftParams(form)
    expect(draft).toEqual({ ...common, moments_draft: 0 })
    expect(draft).not.toHaveProperty('moments_product_id')
  })

  // The id may arrive as a number or as text, so 0 and "0" must both mean a post not yet stored.
  it.each([
    [0, 'add'],
    ['0', 'add'],
    [12, 'edit'],
    ['12', 'edit'],
  ] as const)('moments_id %j goes to %s', (id, method) => {
    expect(saveMethod(id)).toBe(method)
  })

  // All three parts are needed at once; each of the middle rows lacks exactly one of them.
  it.each([
    [1, '标题', '正文', true],
    [0, '标题', '正文', false],
    [1, '', '正文', false],
    [1, '标题', '', false],
    [0, '', '', false],
  ])('with %i pictures, title %j and text %j the draft is offered: %s', (pictures, title, content, offered) => {
    expect(offersDraft({ moments_image: Array(pictures).fill('http://h/a.png'), moments_title: title, moments_content: content })).toBe(offered)
  })
})

describe('a draft read back', () => {
  // The expected object has no moments_id, because reading a draft back leaves the id to the
  // caller. Type 4 is kept although a picture is present too, here the video's cover.
  it('fills the form, the topic from the first of its topics', () => {
    expect(
      fromDraft({
        moments_type: 4,
        moments_image: ['http://h/cover.png'],
        moments_video: 'http://h/v.webm',
        moments_title: '旅行',
        moments_content: '',
        moments_tag_id: 5,
        moments_tag: [{ tag_id: 5, tag_name: '城市漫步' }],
        moments_area_name: '断桥',
        moments_longitude: '120.1',
        moments_latitude: '30.2',
      }),
    ).toEqual({
      moments_type: 4,
      moments_image: ['http://h/cover.png'],
      moments_video: 'http://h/v.webm',
      moments_title: '旅行',
      moments_content: '',
      moments_tag_id: 5,
      moments_tag_name: '城市漫步',
      moments_area_name: '断桥',
      moments_longitude: '120.1',
      moments_latitude: '30.2',
    })
  })

  // A topic needs both its id and an entry in the list; with either absent, id and name are both
  // blank, so the form never holds half a topic. Where the type is missing it is derived from the
  // content: one picture and no video gives 1.
  it('takes no topic without one, and a reply missing its fields as an empty form', () => {
    expect(fromDraft({ moments_tag_id: '', moments_tag: [{ tag_id: 5, tag_name: '城市漫步' }] })).toMatchObject({ moments_tag_id: '', moments_tag_name: '' })
    expect(fromDraft({ moments_tag_id: 5, moments_tag: [] })).toMatchObject({ moments_tag_id: '', moments_tag_name: '' })
    const { moments_id: _, ...empty } = emptyForm()
    expect(fromDraft({})).toEqual(empty)
    expect(fromDraft({ moments_image: ['http://h/a.png'] } as never)).toMatchObject({ moments_type: 1 })
  })
})
