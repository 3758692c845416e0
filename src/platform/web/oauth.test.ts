import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '..'
import { fakePlatform } from '../fake'
import { webHttp } from './http'
import { webOAuth } from './oauth'

const signed = { unionid: 'test-union-a1', openid: 'test-open-a1', access_token: 'sig-a1' }
const answer = (text: string) => vi.spyOn(webHttp, 'request').mockResolvedValue({ status: 200, text })

beforeEach(() => installPlatform(fakePlatform()))
afterEach(() => {
  vi.restoreAllMocks()
  // A kept identity would otherwise answer the next test's login before any request is made.
  localStorage.clear()
})

describe('web WeChat stand-in', () => {
  it('signs in with the identity the host signed, asked once per browser', async () => {
    const asked = answer(JSON.stringify({ status: 200, msg: '', data: signed }))
    expect(await webOAuth(true).login('weixin')).toEqual(signed)
    // A new service object holds nothing in memory; with one request counted below, this identity
    // comes from localStorage.
    expect(await webOAuth(true).login('weixin')).toEqual(signed)
    expect(asked).toHaveBeenCalledTimes(1)
    expect(asked.mock.calls[0][0].url).toMatch(/\/index\.php\?ctl=OAuth_Test&met=identity&typ=json$/)
  })

  it.each([
    ['a refusal', JSON.stringify({ status: 250, msg: 'x', data: {} })],
    ['a reply that is not JSON', '<html>'],
    ['an identity without its token', JSON.stringify({ status: 200, data: { ...signed, access_token: '' } })],
  ])('after %s says so and keeps nothing', async (_, text) => {
    answer(text)
    const oauth = webOAuth(true)
    await expect(oauth.login('weixin')).rejects.toThrow('login:fail 授权失败，请稍后再试')
    // The grant is marked only once an identity is there, so userInfo still refuses.
    await expect(oauth.userInfo('weixin')).rejects.toThrow()
    expect(localStorage.length).toBe(0)
  })
})
