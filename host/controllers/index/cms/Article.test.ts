/*
 * Asks a test host for the notice categories, then feeds each returned id back into the notice
 * list to check that the two endpoints agree.
 */
import { describe, expect, it } from 'vitest'
import { postForm, testHost } from '../../../testHost'

const { app } = testHost('article')
const url = (met: string) => `/index.php?mdu=cms&ctl=Article&met=${met}&typ=json`

describe('notice categories', () => {
  it('lists the categories with their id under both names, and several notices in each', async () => {
    const { data } = await postForm(app, url('category'), {})
    const items = data.items as { id: number; category_id: number; category_name: string }[]
    expect(items.map((c) => c.category_name)).toEqual(['平台公告', '服务规则与收费说明', '使用帮助'])
    expect(items.every((c) => c.id === c.category_id)).toBe(true)
    for (const c of items) {
      const notices = (await postForm(app, url('lists'), { category_id: String(c.id) })).data.items as { article_title: string }[]
      expect(notices.length).toBeGreaterThan(2)
    }
    // 'x' becomes NaN in `lists`, which then looks up category 0, so the answer is an empty list
    // and not an error.
    expect((await postForm(app, url('lists'), { category_id: 'x' })).data.items).toEqual([])
  })
})
