import { describe, expect, it } from 'vitest'
import { chosenNames, emptyChoice, stepOf, tapNode, type CategoryNode, type Level, type TreeChoice } from './steps'

describe('stepOf', () => {
  it.each<[unknown, number, string]>([
    [undefined, 1, 'form'],
    ['', 1, 'form'],
    [0, 1, 'form'],
    ['0', 1, 'form'],
    [3210, 4, 'refused'],
    ['3230', 4, 'refused'],
    [3220, 4, 'submitted'],
    ['3240', 4, 'approved'],
    [9999, 4, 'none'],
  ])('%j → step %i, %s', (state, step, screen) => {
    expect(stepOf(state)).toEqual({ step, screen })
  })
})

const TREE: CategoryNode[] = [
  { category_id: 1, name: '家电', nodes: [{ category_id: 11, name: '厨房电器', nodes: [{ category_id: 111, name: '电饭煲' }, { category_id: 112, name: '微波炉', nodes: [] }] }, { category_id: 12, name: '小家电' }] },
  { category_id: 2, name: '清洁', nodes: [{ category_id: 21, name: '清洁剂', nodes: [] }] },
  { category_id: 3, name: '图书' },
]
const [appliances, cleaning, books] = TREE
const kitchen = appliances.nodes![0]

function taps(...steps: [CategoryNode, Level][]): TreeChoice {
  return steps.reduce((c, [n, l]) => tapNode(c, n, l), emptyChoice())
}

describe('goods-category tree', () => {
  it('a leaf ticked twice is gone; the names keep the order of ticking', () => {
    const c = taps([appliances, 1], [kitchen, 2], [kitchen.nodes![0], 3], [appliances.nodes![1], 2], [kitchen.nodes![0], 3], [books, 1], [kitchen.nodes![0], 3])
    expect(c.ids).toEqual([12, 3, 111])
    expect(chosenNames(c)).toBe('小家电,图书,电饭煲')
  })

  it('another first-level branch closes the open one; the open second level reopens with its parent', () => {
    let c = taps([appliances, 1], [kitchen, 2], [cleaning, 1])
    expect([c.openFirst, c.openSecond]).toEqual([2, 11])
    c = tapNode(c, appliances, 1)
    expect([c.openFirst, c.openSecond]).toEqual([1, 11])
  })

  it('a tap on a first-level leaf closes the open branch and ticks', () => {
    const c = taps([appliances, 1], [books, 1])
    expect(c.openFirst).toBe(3)
    expect(c.ids).toEqual([3])
  })

  it('an empty `nodes` makes a branch, but a third-level node with `nodes` is a leaf', () => {
    const c = taps([cleaning, 1], [cleaning.nodes![0], 2], [kitchen.nodes![1], 3])
    expect(c.openSecond).toBe(21)
    expect(c.ids).toEqual([112])
  })
})
