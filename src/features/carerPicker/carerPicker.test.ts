/*
 * Exercises the carer picker through its pages, from the query in the address to the record handed
 * to the order page. The scripted host answers one call in two ways, first with the projects and
 * then, for a tapped row, with that project's options. `open` loads a page, `tap` works the rows
 * and the sheet, and `rows` reads back the choices. The marked position outlives a single sheet,
 * so the order of taps matters in several tests.
 */
import { describe, expect, it } from 'vitest'
import { Steward_Item } from '@/api/index/Steward_Item'
import { openPage, type PageHarness } from '@/testing/harness'
import { fail, ok, type HostCall } from '@/testing/scriptedHost'

const PROJECTS = [
  { id: 1, project_name: '照顾对象' },
  { id: 2, project_name: '服务方式' },
]
/**
 * Keyed by project id. The lists differ in length on purpose: position 2 exists for the first
 * project only, and a test below relies on that.
 */
const OPTIONS: Record<string, { id: number; project_name: string }[]> = {
  1: [{ id: 11, project_name: '0-1岁' }, { id: 12, project_name: '1-3岁' }, { id: 13, project_name: '3岁以上' }],
  2: [{ id: 21, project_name: '白班' }, { id: 22, project_name: '住家' }],
}
/**
 * A request with `project_parent_id` asks for options, one without it for the projects.
 */
const answer = (c: HostCall) => (c.params.project_parent_id ? ok(OPTIONS[String(c.params.project_parent_id)]) : ok(PROJECTS))

/**
 * A `host` passed in replaces the default project stub, but `orderType` is stubbed either way
 * because submitting lands on that page.
 */
const open = (path = '/pages/nursingWorkers/nannychoose?category_id=801', host = { [Steward_Item.nannyProject.id]: answer }) =>
  openPage(path, { host: { ...host, [Steward_Item.orderType.id]: ok({}) } })
/**
 * Name and choice run together without a separator, as in '照顾对象1-3岁'.
 */
const rows = (h: PageHarness) => [...h.top().querySelectorAll('.carer-picker__row')].map((r) => r.textContent)
/**
 * Searches the whole document, so it reaches the sheet as well as the page; `n` counts from 0, and
 * a position that does not exist throws.
 */
const tap = async (h: PageHarness, selector: string, n = 0) => {
  document.querySelectorAll<HTMLElement>(selector)[n].click()
  await h.settle()
}

describe('carer picker', () => {
  it('asks the projects of its kind and opens a sheet of options with the first marked', async () => {
    const h = await open('/pages/nursingWorkers/maternityMatron?category_id=802')
    expect(h.host.callsTo(Steward_Item.nannyProject)[0].params).toMatchObject({ project_type: '2' })
    expect(h.text()).toContain('详情选择')
    expect(rows(h)).toEqual(['照顾对象请选择', '服务方式请选择'])
    await tap(h, '.carer-picker__row')
    expect(h.host.callsTo(Steward_Item.nannyProject)[1].params).toMatchObject({ project_type: '2', project_parent_id: '1' })
    expect(document.querySelector('.carer-picker__title')?.textContent).toBe('请选择照顾对象')
    expect(document.querySelectorAll('.carer-picker__option')[0].querySelector('.carer-picker__gou')).not.toBeNull()
  })

  // The bad queries are a missing id, one that is not a number and a broken piece of JSON.
  it.each(['/pages/nursingWorkers/nannychoose', '/pages/nursingWorkers/maternityMatron?category_id=abc', '/pages/nursingWorkers/nannychoose?category_id={"x"'])(
    'refuses %s as an empty query and asks nothing',
    async (path) => {
      const h = await openPage(path, { launch: true })
      expect(h.toasts()).toEqual(['参数错误'])
      expect(h.host.callsTo(Steward_Item.nannyProject)).toHaveLength(0)
      await h.advance(1000)
      expect(h.path()).toBe('pages/index/index')
    },
  )

  it('replaces a project’s choice, keeps the mark between openings and hands the choices on', async () => {
    const h = await open()
    await tap(h, '.carer-picker__row')
    // Position 2 is '3岁以上'. It is confirmed first, so that the later '1-3岁' has something to
    // replace.
    await tap(h, '.carer-picker__option', 2)
    await tap(h, '.carer-picker__confirm')
    await tap(h, '.carer-picker__row')
    await tap(h, '.carer-picker__option', 1)
    await tap(h, '.carer-picker__confirm')
    expect(rows(h)[0]).toBe('照顾对象1-3岁')
    // the mark stays at the second position for the next project
    await tap(h, '.carer-picker__row', 1)
    await tap(h, '.carer-picker__confirm')
    expect(rows(h)).toEqual(['照顾对象1-3岁', '服务方式住家'])
    await h.click('.carer-picker__submit')
    expect(h.path()).toBe('pages/lhIndex/orderType')
    // The choices are JSON inside JSON: `order_nanny_project` is itself a string and needs a
    // second parse.
    const record = JSON.parse(String(h.router.top()?.query.list_info))
    expect(record).toEqual({ category_id: '801', order_nanny_project: expect.any(String) })
    expect(JSON.parse(record.order_nanny_project)).toEqual([
      { mainname: '照顾对象', project_name: '1-3岁' },
      { mainname: '服务方式', project_name: '住家' },
    ])
  })

  it('does nothing on "确定" while the mark lies beyond this project’s options', async () => {
    const h = await open()
    await tap(h, '.carer-picker__row')
    await tap(h, '.carer-picker__option', 2)
    // Cancelling drops the choice but not the mark, which stays at position 2. The next project
    // has only positions 0 and 1, so no option is marked.
    await tap(h, '.carer-picker__cancel')
    await tap(h, '.carer-picker__row', 1)
    expect([...document.querySelectorAll('.carer-picker__gou')]).toHaveLength(0)
    await tap(h, '.carer-picker__confirm')
    expect(rows(h)[1]).toBe('服务方式请选择')
  })

  it('asks for a choice before submitting, and opens no sheet when the options fail', async () => {
    const h = await open('/pages/nursingWorkers/nannychoose?category_id=801', {
      // Only the options request fails; the projects still load, so there is a row to tap.
      [Steward_Item.nannyProject.id]: (c: HostCall) => (c.params.project_parent_id ? fail('读取失败') : ok(PROJECTS)),
    })
    await h.click('.carer-picker__submit')
    expect(h.toasts()).toContain('至少选择一种服务项目')
    expect(h.path()).toBe('pages/nursingWorkers/nannychoose')
    await tap(h, '.carer-picker__row')
    expect(document.querySelector('.carer-picker__title')).toBeNull()
  })
})
