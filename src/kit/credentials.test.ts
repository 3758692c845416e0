/*
 * Checks the rules for certificates and vehicles: the first problem a form reports, what is sent
 * when it is saved, and how a number plate is taken from the keyboard and laid out in boxes. An
 * empty problem text means the form may be sent.
 */
import { describe, expect, it } from 'vitest'
import { certificateProblem, certificateSave, plateAfter, plateBoxes, reviewText, vehicleProblem, vehicleSave, type VehicleForm } from './credentials'

describe('certificate rules', () => {
  it.each([
    [1, '待审核'],
    [2, '认证通过'],
    [3, '不通过'],
    ['2', '认证通过'],
    [7, ''],
    [0, ''],
    [undefined, ''],
    ['', ''],
  ])('review state %j reads %j', (state, text) => expect(reviewText(state)).toBe(text))

  it('checks the name before the pictures', () => {
    expect(certificateProblem({ name: ' ', pictures: [] })).toBe('证书名称必填!')
    expect(certificateProblem({ name: '电工证', pictures: [] })).toBe('请上传证书照片')
    expect(certificateProblem({ name: '电工证', pictures: ['a'] })).toBe('')
  })

  it('sends a new certificate with the number 0, an open one with its id', () => {
    expect(certificateSave({ name: '电工证', pictures: ['a'] }, undefined)).toEqual({ credentials_name: '电工证', credentials_images: ['a'], credentials_id: 0 })
    expect(certificateSave({ name: '电工证', pictures: ['a'] }, 12).credentials_id).toBe(12)
  })
})

describe('vehicle rules', () => {
  const full: VehicleForm = { typeId: 2, plate: '京A12345', front: 'f', back: 'b', pictures: [] }

  // Each row overrides part of a complete form, and the earliest missing field decides the
  // message: type, plate, front, then back. A type id of 0 counts as chosen, unlike "".
  it.each([
    [{ typeId: '', plate: '', front: '', back: '' }, '车型必选!'],
    [{ plate: '', front: '', back: '' }, '请输入正确的车牌号!'],
    [{ plate: '京A1234', front: '', back: '' }, '请输入正确的车牌号!'],
    [{ front: '', back: '' }, '请上传行驶证正面照'],
    [{ back: '' }, '请上传行驶证背面照'],
    [{ typeId: 0 }, ''],
    [{}, ''],
  ] as [Partial<VehicleForm>, string][])('%j → %j', (change, problem) => expect(vehicleProblem({ ...full, ...change })).toBe(problem))

  // Handed-back plates of 7 or 8 characters replace the current one; an empty one or the 6
  // characters of 京A1234 leave it alone.
  it.each([
    ['京A1234', '京B00001', '京B00001'],
    ['京A12345', '', '京A12345'],
    ['京A12345', '京A1234', '京A12345'],
    ['京A12345', '沪C2345D', '沪C2345D'],
    ['', '沪C2345DF', '沪C2345DF'],
  ])('with %j the keyboard handing back %j leaves %j', (current, handed, plate) => expect(plateAfter(current, handed)).toBe(plate))

  // A 7-character plate gets seven boxes, without padding to eight.
  it('shows eight empty boxes without a plate, else one per character', () => {
    expect(plateBoxes('')).toEqual(['', '', '', '', '', '', '', ''])
    expect(plateBoxes('京A12345')).toEqual(['京', 'A', '1', '2', '3', '4', '5'])
  })

  // A new vehicle is marked by "", whereas a new certificate uses 0.
  it('sends a new vehicle with car_id "", an open one with its id as text, and the photos as a list', () => {
    const sent = vehicleSave(full, undefined)
    expect(sent).toEqual({ car_number: '京A12345', car_type_id: 2, car_license_side: 'f', car_license_other: 'b', car_images: [], car_id: '' })
    expect(vehicleSave(full, '31').car_id).toBe('31')
  })
})
