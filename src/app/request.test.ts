/*
 * Checks how calls to the host are encoded, signed, sent and decoded, and how failures are
 * reported. Each test runs on a new fake platform whose answerer records the raw request and
 * returns a success envelope, unless the test replaces it. Requests are read back with readCall,
 * so the assertions compare what the host would see with what the caller passed. Signing depends
 * on two places, the in-memory $state and the stored record, and the tests set them apart to show
 * which one counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pathOf } from '@/api/define'
import { User_Order } from '@/api/index/User_Order'
import { Index } from '@/api/index/Index'
import { VerifyCode } from '@/api/account/VerifyCode'
import { installPlatform } from '@/platform'
import { fakePlatform, type FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import { readCall } from '@/testing/scriptedHost'
import { baseUrl } from './config'
import { $get, $jsonpost, $post, NETWORK_FAILED, RequestError, addressOf, callHost, encodeParams } from './request'
import { $state, login, logout } from './session'

let p: FakePlatform
let sent: HttpRequest[]
const reply = { status: 200, msg: 'success', data: { a: 1 } }
const PATH = pathOf('index', '', 'A', 'b')

beforeEach(() => {
  p = fakePlatform()
  installPlatform(p)
  // $state lives in the module and outlasts the fake platform. A leftover hasLogin would make the
  // senders overwrite a caller's own perm_id in the next test.
  $state.hasLogin = false
  $state.userInfo = {}
  sent = []
  p.onRequest = (req) => {
    sent.push(req)
    return { status: 200, text: JSON.stringify(reply) }
  }
})

const senders = { $get, $post, $jsonpost }

describe('encoding', () => {
  // Brackets stay literal while keys and values are percent-encoded, a space as %20. A null keeps
  // its name with an empty value, but undefined drops the entry, so { a: null, b: undefined }
  // under m gives just "m[a]=".
  it.each([
    [{ a: 1, b: '你 好&=' }, 'a=1&b=%E4%BD%A0%20%E5%A5%BD%26%3D'],
    [{ ids: ['x', 'y'] }, 'ids[0]=x&ids[1]=y'],
    [{ list: [{ k: 'v', n: 2 }, { k: 'w' }] }, 'list[0][k]=v&list[0][n]=2&list[1][k]=w'],
    [{ m: { a: null, b: undefined } }, 'm[a]='],
    [{}, ''],
  ])('%j → %s', (params, text) => {
    expect(encodeParams(params)).toBe(text)
  })

  it.each([
    ['$get', 'GET', 'application/json'],
    ['$post', 'POST', 'application/x-www-form-urlencoded'],
    ['$jsonpost', 'POST', 'application/json'],
  ] as const)('%s sends %s with %s, lists reaching the host as lists', async (name, method, type) => {
    await senders[name](PATH, { ids: [3, 4], rec: [{ k: 'v' }], t: 'a&b' })
    const req = sent[0]
    expect(req.method).toBe(method)
    // The cid header goes out even when nothing is stored, then as an empty string.
    expect(Object.keys(req.headers).sort()).toEqual(['cid', 'content-type'])
    expect(req.headers['content-type']).toBe(type)
    expect(req.timeout).toBe(60_000)
    const call = readCall(req)
    expect(call).toMatchObject({ ctl: 'A', met: 'b' })
    // Query and form text turn numbers into strings, so [3, 4] arrives as ['3', '4']; only a JSON
    // body keeps the type.
    const asText = name === '$jsonpost' ? { ids: [3, 4], rec: [{ k: 'v' }] } : { ids: ['3', '4'], rec: [{ k: 'v' }] }
    expect(call.params).toMatchObject({ ...asText, t: 'a&b' })
    // POST calls carry their parameters in the body, which leaves the address as base URL and
    // path. A GET adds them to the address.
    if (method === 'POST') expect(req.url).toBe(baseUrl + '/' + PATH)
  })

  it('joins base URL, "/" and the path unaltered', async () => {
    // The sender puts its own "/" before the path, so a leading slash gives "//". A path that
    // already holds "?" gets its parameters joined with "&".
    await $get('/' + User_Order.lists.path)
    await $get('?ctl=Index&met=x&typ=json', { page: 1 })
    expect(sent.map((r) => r.url)).toEqual([
      baseUrl + '//' + User_Order.lists.path,
      baseUrl + '/?ctl=Index&met=x&typ=json&page=1',
    ])
  })
})

describe('declared calls', () => {
  it('go by their first kind unless another declared one is named, address parameters in the address', async () => {
    // `key` is declared as an address parameter, so callHost moves it out of the body, which is
    // then empty. With no kind named, the first declared one is used, here post.
    await callHost(Index.is_config, { key: 'third_login' })
    await callHost(Index.is_config, { key: 'x' }, 'get')
    expect(sent.map((r) => [r.method, r.url, r.body ?? ''])).toEqual([
      ['POST', `${baseUrl}/${Index.is_config.path}&key=third_login`, ''],
      ['GET', `${baseUrl}/${Index.is_config.path}&key=x`, ''],
    ])
    // callHost checks the declaration before it sends and is not async, so these errors are thrown
    // at once instead of rejecting a promise.
    expect(() => callHost(Index.version, {}, 'post' as never)).toThrow('index/Index.version is not declared for post')
    expect(() => callHost(VerifyCode.image, { rand_key: '1' })).toThrow('is an address')
    expect(addressOf(VerifyCode.image, { rand_key: '0.5' })).toBe(`${baseUrl}/${VerifyCode.image.path}&rand_key=0.5`)
  })
})

describe('credentials and cid', () => {
  const user = { user_id: 7, key: 'k-login', user_nickname: '小王' }

  it.each(['$get', '$post', '$jsonpost'] as const)('%s: signed out sends the caller’s own perm_id untouched', async (name) => {
    await senders[name](PATH, { perm_id: '99', x: 1 })
    const params = readCall(sent[0]).params
    expect(params.perm_id).toBe('99')
    expect(params).not.toHaveProperty('perm_key')
    expect(sent[0].headers.cid).toBe('')
  })

  it.each(['$get', '$post', '$jsonpost'] as const)('%s: signed in sends the stored record, over the caller and over memory', async (name) => {
    login(user)
    // Must follow login, which writes its own record under the same key. The two keys now differ:
    // the request carries 'k-shop' from storage while $state still holds 'k-login'.
    p.storage.set('userInfo', { ...user, key: 'k-shop', k: 'k-shop' })
    p.storage.set('cid', 'cid-1')
    await senders[name](PATH, { perm_id: '99', perm_key: 'mine' })
    expect(readCall(sent[0]).params).toMatchObject({ perm_id: '7', perm_key: 'k-shop' })
    expect($state.userInfo.key).toBe('k-login')
    expect(sent[0].headers.cid).toBe('cid-1')
  })

  it('after logout nothing is added', async () => {
    login(user)
    logout()
    await $post(PATH)
    expect(readCall(sent[0]).params).toEqual({ ctl: 'A', met: 'b', typ: 'json' })
  })
})

describe('replies and failures', () => {
  it('yields a JSON body whatever the HTTP status', async () => {
    // The HTTP status is ignored once the body is a JSON object; the envelope's own status 250 is
    // left for the caller to judge, so no toast appears.
    p.onRequest = () => ({ status: 500, text: JSON.stringify({ status: 250, msg: '出错了', data: {} }) })
    await expect($get(PATH)).resolves.toEqual({ status: 250, msg: '出错了', data: {} })
    expect(p.calls.toasts).toEqual([])
  })

  // A list and null both parse as JSON, so they need their own tests after parsing: `typeof` calls
  // each of them an object.
  it.each([
    ['not JSON', { status: 200, text: '<html>502</html>' }],
    ['a JSON list', { status: 200, text: '[1,2]' }],
    ['JSON null', { status: 200, text: 'null' }],
  ])('fails on a body that is %s, with the mask down and one toast', async (_what, res) => {
    p.onRequest = () => res
    // Raises the mask first, so that the failure report has something to take down.
    p.ui.showLoading({ title: '加载中' })
    await expect($post(PATH)).rejects.toMatchObject({ kind: 'bad-reply' })
    expect(p.loadingShown).toBe(false)
    expect(p.calls.toasts.map((t) => t.title)).toEqual([NETWORK_FAILED])
  })

  it('fails when no reply comes within 60,000 ms, toasting once for calls failing together', async () => {
    vi.useFakeTimers()
    try {
      // Plays a client that gives up after the timeout it was handed, so the test also shows that
      // 60,000 ms reached the request.
      p.onRequest = (req) =>
        new Promise((_, reject) => setTimeout(() => reject(new Error(`timed out after ${req.timeout} ms`)), req.timeout))
      const calls = [$get(PATH), $post(pathOf('index', '', 'A', 'c'))]
      // Attached before the clock moves, so both rejections already have a handler when they
      // happen.
      const settled = Promise.allSettled(calls)
      await vi.advanceTimersByTimeAsync(59_999)
      expect(p.calls.toasts).toEqual([])
      // Both calls fail at 60,000 ms. The first failure holds further toasts back until 62,000 ms,
      // so the second one stays quiet.
      await vi.advanceTimersByTimeAsync(1)
      const out = await settled
      expect(out.map((o) => o.status)).toEqual(['rejected', 'rejected'])
      expect((out[0] as PromiseRejectedResult).reason).toBeInstanceOf(RequestError)
      expect(p.calls.toasts.map((t) => t.title)).toEqual([NETWORK_FAILED])
      // a later failure, after the first toast has gone, is told again
      await vi.advanceTimersByTimeAsync(2000)
      // The clock stands exactly at 62,000 ms. The hold applies only while the time is below that
      // limit, so this failure is told.
      p.onRequest = () => Promise.reject(new Error('offline'))
      await expect($get(pathOf('index', '', 'A', 'd'))).rejects.toMatchObject({ kind: 'no-reply', message: 'offline' })
      expect(p.calls.toasts).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('sends once: no retry', async () => {
    p.onRequest = (req) => {
      // Recorded before the throw, so a second attempt would be counted too.
      sent.push(req)
      throw new Error('offline')
    }
    await expect($get(PATH)).rejects.toThrow('offline')
    expect(sent).toHaveLength(1)
  })
})
