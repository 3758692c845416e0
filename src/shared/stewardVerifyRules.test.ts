/*
 * Checks the two rule functions of a steward's verification record. Each case starts from one
 * acceptable record and spoils or repairs a few fields, so the expected message can be traced to a
 * single check. The order of the checks is tested too, since only the first failure is told.
 */
import { describe, expect, it } from 'vitest'
import { stewardVerifyProblem, verifyLimitProblem, type StewardVerifyInput } from './stewardVerifyRules'

const GOOD: StewardVerifyInput = {
  name: '王建国',
  idcard: '110101198503157512',
  images: ['/f.png', '/b.png', '/h.png'],
  address: '北京市东城区东直门南大街5号',
  gender: '男',
  city: '北京',
}

describe('steward verification checks', () => {
  // In the card numbers, region "10" fails because only 50 may end in 0, "70" is above 6, and days
  // 00 and 32 are out of range. The passing one covers both region 50 and a lower-case x. Two
  // photos fail like an empty slot does.
  it.each([
    [{ name: '王' }, '请输入真实姓名'],
    [{ name: '王a明' }, '请输入真实姓名'],
    [{ name: '王 明' }, '请输入真实姓名'],
    [{ name: '王建国' }, undefined],
    [{ idcard: '100101198503157512' }, '身份证号码不正确'],
    [{ idcard: '700101198503157512' }, '身份证号码不正确'],
    [{ idcard: '110101198503007512' }, '身份证号码不正确'],
    [{ idcard: '110101198503327512' }, '身份证号码不正确'],
    [{ idcard: '11010119850315751' }, '身份证号码不正确'],
    [{ idcard: '50010119850315751x' }, undefined],
    [{ images: ['/f.png', '', '/h.png'] }, '请上传身份证照片'],
    [{ images: ['/f.png', '/b.png'] }, '请上传身份证照片'],
    [{ address: '' }, '身份证住址不能为空'],
    [{ gender: '' }, '请选择性别'],
    [{ city: '' }, '请填写意向城市'],
  ] as const)('%j → %s', (change, text) => {
    expect(stewardVerifyProblem({ ...GOOD, ...change })).toBe(text)
  })

  it('tells the first failure in the page’s order', () => {
    // Everything is wrong at first; each later line repairs the field just reported, which
    // uncovers the next message.
    const all = { name: '王', idcard: '1', images: [], address: '', gender: '', city: '' }
    expect(stewardVerifyProblem(all)).toBe('请输入真实姓名')
    expect(stewardVerifyProblem({ ...all, name: '王建国' })).toBe('身份证号码不正确')
    expect(stewardVerifyProblem({ ...all, name: '王建国', idcard: GOOD.idcard })).toBe('请上传身份证照片')
    expect(stewardVerifyProblem({ ...GOOD, address: '', gender: '', city: '' })).toBe('身份证住址不能为空')
    expect(stewardVerifyProblem({ ...GOOD, gender: '', city: '' })).toBe('请选择性别')
  })

  it('names the first field over its limit, counting characters', () => {
    // Exactly at the limits: 6, 50 and 11 characters pass.
    expect(verifyLimitProblem({ user_realname: '欧阳娜娜娜娜', user_idcard_address: '路'.repeat(50), direct_superior_phone: '13900001111' })).toBeUndefined()
    expect(verifyLimitProblem({ user_realname: '欧阳娜娜娜娜娜' })).toBe('真实姓名不能超过6个字')
    // Ten emoji are 20 UTF-16 units but 10 characters, so the company passes and the position,
    // with 11, is reported.
    expect(verifyLimitProblem({ work_company: '😀'.repeat(10), work_position: '岗'.repeat(11) })).toBe('工作岗位不能超过10个字')
  })
})
