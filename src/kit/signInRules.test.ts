/*
 * Checks the mobile pattern, the two strengths of the password rule and the image-code key with
 * its address. The first two are pure functions, while `useImageCode` holds refs that `refresh`
 * replaces together.
 */
import { VerifyCode } from '@/api/account/VerifyCode'
import { describe, expect, it } from 'vitest'
import { imageCodeUrl, isMobile, passwordProblem, useImageCode } from './signInRules'
import { baseUrl } from '@/app/config'

describe('sign-in rules', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000001', false],
    ['23800000000', false],
    ['1380000000a', false],
    [' 13800000000', false],
  ])('mobile %j matches: %s', (text, ok) => {
    expect(isMobile(text)).toBe(ok)
  })

  // Under the strict rule length is tested before the digits check, so "1234567" gets the length
  // message and "12345678" the digits one. The loose rule asks for 6 characters and accepts digits
  // alone.
  it.each([
    [true, '1234567', '请输入8-20位密码'],
    [true, 'abc1234', '请输入8-20位密码'],
    [true, '12345678', '密码不能是纯数字'],
    [true, 'abcd1234', undefined],
    [true, 'abcdefgh', undefined],
    [false, '12345', '密码至少6位数'],
    [false, '123456', undefined],
    [false, '', '密码至少6位数'],
  ])('strict %s, password %j: %j', (strict, pwd, problem) => {
    expect(passwordProblem(pwd, strict)).toBe(problem)
  })

  it('makes image-code keys in [0, 1), as a number or as text with 14 decimals, each tap a new one', () => {
    const plain = useImageCode()
    const first = plain.rand_key.value
    expect(typeof first).toBe('number')
    expect(plain.codeUrl.value).toBe(`${baseUrl}/${VerifyCode.image.path}&rand_key=${first}`)
    plain.refresh()
    expect(plain.rand_key.value).not.toBe(first)
    // `codeUrl` is a ref of its own, not computed from the key, so this catches a refresh that
    // renews one without the other.
    expect(plain.codeUrl.value).toBe(imageCodeUrl(plain.rand_key.value))
    const text = useImageCode({ asText: true }).rand_key.value
    // `toFixed(14)` pads with zeros, so the text has 14 decimals even when the random number has
    // fewer.
    expect(text).toMatch(/^0\.\d{14}$/)
  })
})
