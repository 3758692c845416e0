/*
 * Posts invoice-title forms to a test host and checks the replies, first for single adds and then
 * for a sequence of add, list and remove. The cases share one database but not their users: each
 * takes fresh ids from a counter, so a list holds only what its own case added. The sequence
 * depends on its order, since the stranger's remove must fail while the title still exists.
 */
import { describe, expect, it } from 'vitest'
import { addUser, postForm, testHost } from '../../testHost'

const { db, app } = testHost('invoices')
const url = (met: string) => `/index.php?ctl=User_Invoice&met=${met}&typ=json`
let nextUser = 98001

describe('User_Invoice', () => {
  // Both sides of the title limit are covered: the second row has 15 characters and passes, the
  // third has 16. The long tax number has 21 digits, one over its limit.
  it.each([
    [{ invoice_type: 'person', invoice_title: '张三' }, 200, 'ok'],
    [{ invoice_type: 'person', invoice_title: '一二三四五六七八九十一二三四五' }, 200, 'ok'],
    [{ invoice_type: 'person', invoice_title: '一二三四五六七八九十一二三四五六' }, 250, '抬头名称不能超过15个字'],
    [{ invoice_type: 'person', invoice_title: '  ' }, 250, '抬头名称必填'],
    [{ invoice_type: 'company', invoice_title: '某公司', invoice_content: '' }, 250, '公司税号必填'],
    [{ invoice_type: 'company', invoice_title: '某公司', invoice_content: '123456789012345678901' }, 250, '公司税号不能超过20位'],
    [{ invoice_type: 'other', invoice_title: '某公司' }, 250, '请选择抬头类型'],
  ])('add %j → %i', async (form, status, msg) => {
    const me = addUser(db, nextUser++)
    const r = await postForm(app, url('add'), { ...me, ...form })
    expect(r.status).toBe(status)
    // Only refusals compare the text, so the 'ok' in the passing rows is never checked.
    if (status === 250) expect(r.msg).toBe(msg)
  })

  it('a person’s title keeps no tax number; lists are the caller’s own, newest first; remove takes only one’s own', async () => {
    const [me, other] = [addUser(db, nextUser++), addUser(db, nextUser++)]
    const a = await postForm(app, url('add'), { ...me, invoice_type: 'person', invoice_title: '张三', invoice_content: '999' })
    const b = await postForm(app, url('add'), { ...me, invoice_type: 'company', invoice_title: '某公司', invoice_content: '9133' })
    expect(a.data).toMatchObject({ invoice_type: 'person', invoice_title: '张三', invoice_content: '' })
    const list = await postForm(app, url('lists'), me)
    // The person title was added first, so newest first puts the company title ahead of it.
    expect((list.data.items as { invoice_title: string }[]).map((t) => t.invoice_title)).toEqual(['某公司', '张三'])
    expect((await postForm(app, url('lists'), other)).data.items).toEqual([])
    expect(await postForm(app, url('remove'), { ...other, user_invoice_id: String(b.data.user_invoice_id) })).toMatchObject({ status: 250, msg: '发票抬头不存在' })
    expect(await postForm(app, url('remove'), { ...me, user_invoice_id: String(b.data.user_invoice_id) })).toMatchObject({ status: 200, msg: '删除成功' })
    expect(((await postForm(app, url('lists'), me)).data.items as unknown[]).length).toBe(1)
  })
})
