/*
 * Asks for pages over the app's own HTTP route and checks the replies against the seeded pages:
 * the order of blocks, a goods name, a picture address, an empty page and a refused id. The cases
 * share one host and only read pages from it.
 */
import { describe, expect, it } from 'vitest'
import { testHost } from '../../testHost'

const { app } = testHost('page')

const get = async (page_id: string) => (await app.inject({ method: 'GET', url: `/index.php?ctl=Page&met=get&typ=json&page_id=${page_id}` })).json()

describe('Page get', () => {
  it('answers a composed page with one block of each kind and goods from the mall', async () => {
    const r = await get('100001')
    expect(r.status).toBe(200)
    const blocks = r.data.items as Record<string, { item?: { product_name?: string; image?: string }[] }>[]
    expect(blocks.map((b) => Object.keys(b)[0])).toEqual(['adv_list', 'entrance', 'swipe_list', 'home1', 'home2', 'home3', 'home4', 'goods'])
    expect(blocks[7].goods.item?.map((g) => g.product_name)[0]).toBe('家用电动拖把 无线手持 自动出水')
    // The stored path begins at /wap, so a scheme and host before it prove that the origin was
    // added.
    expect(blocks[0].adv_list.item?.[0].image).toMatch(/^https?:\/\/.+\/wap\/file\/static\/img\/service\/page-adv-1\.png$/)
  })

  it('answers an empty page, and refuses an unknown one', async () => {
    expect((await get('100002')).data).toEqual({ page_name: '敬请期待', items: [] })
    expect(await get('1')).toMatchObject({ status: 250 })
  })
})
