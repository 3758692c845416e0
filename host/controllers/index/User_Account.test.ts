import { describe, expect, it } from 'vitest'
import { createSession } from '../../core/auth'
import { addUser, testHost } from '../../testHost'

const { db, app } = testHost('user-account-overview')
const overview = async (creds: Record<string, string>) =>
  (await app.inject({ url: `/index.php?ctl=User_Account&met=overview&typ=json&${new URLSearchParams(creds)}` })).json() as {
    status: number
    data: { admin_tel: string; member_info: Record<string, unknown>; base: Record<string, unknown> }
  }

describe('index.php User_Account overview', () => {
  it('tells demo’s level, that demo is a business partner and no VIP, and the service telephone', async () => {
    const demo = db.prepare("SELECT user_id FROM users WHERE user_account = 'demo'").get() as { user_id: number }
    const reply = await overview({ perm_id: String(demo.user_id), perm_key: createSession(db, demo.user_id) })
    expect(reply.status).toBe(200)
    expect(reply.data.admin_tel).toMatch(/^[\d-]{7,}$/)
    expect(reply.data.member_info).toMatchObject({ user_nickname: '张晓雨', user_level_name: '三' })
    expect(reply.data.base).toMatchObject({ is_business_partner: 1, user_is_vip: 0, user_level_id: 3 })
  })

  it('makes anyone else an ordinary member', async () => {
    const reply = await overview(addUser(db, 94001))
    expect(reply.data.member_info.user_level_name).toBe('')
    expect(reply.data.base).toMatchObject({ is_business_partner: 0, user_is_vip: 0, user_level_id: 0 })
  })
})
