/*
 * Tests the predicted earnings of one order, whose id comes from the page query. Each reply row
 * repeats the whole list of order lines, so the cases check how rows and lines are paired, how the
 * totals are formed, and what remains when there is no data.
 */
import { describe, expect, it } from 'vitest'
import { Distribution_Statistics } from '@/api/index/Distribution_Statistics'
import { openPage } from '@/testing/harness'
import { fail, ok, type Handler } from '@/testing/scriptedHost'

const storage = { userInfo: { user_id: 10002, key: 'k-2' } }
const line = (name: string, quantity: number, amount: number) => ({ order_item_image: '', item_name: name, order_item_quantity: quantity, order_item_payment_amount: amount })
const open = (detail: Handler) =>
  openPage('/pages/distribution/predictDetail?order_id=20661000000006', { storage, launch: true, host: { [Distribution_Statistics.estimateDetail.id]: detail } })

describe('the predicted earnings of one order', () => {
  it('shows line i of row i with its commission and the totals', async () => {
    const items = [line('绿茶', 1, 128), line('乌龙', 2, 98)]
    const h = await open(
      ok({
        items: [
          { buyer_user_name: '吴敏', uoi_buy_commission: 3.2, item: items },
          { buyer_user_name: '吴敏', uoi_buy_commission: 2.1, item: items },
        ],
      }),
    )
    expect(h.host.callsTo(Distribution_Statistics.estimateDetail)[0].params.order_id).toBe('20661000000006')
    expect([...h.top().querySelectorAll('[data-line]')].map((l) => l.textContent!.replace(/\s+/g, ''))).toEqual(['绿茶x1¥128佣金:¥3.2', '乌龙x2¥98佣金:¥2.1'])
    // The totals are 128 + 98 = 226.00 and 3.2 + 2.1 = 5.30; the quantity 2 does not multiply the
    // 98.
    expect(h.top().querySelector('[data-summary]')!.textContent!.replace(/\s+/g, '')).toBe('会员名吴敏结算状态待结算预付金额¥226.00预估佣金¥5.30')
  })

  it.each([
    ['no rows', ok({ items: [] })],
    ['a refusal', fail('订单不存在')],
  ])('with %s shows only its bar', async (_, reply) => {
    const h = await open(reply)
    expect(h.text()).toBe('收入详情')
  })
})
