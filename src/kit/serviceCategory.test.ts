/*
 * Replaces the app's navigation with a stub that records the path each `jump` call gets, so the
 * tests read where a category, set-meal card, landing page or search result would open. `jumps` is
 * shared by the tests and is emptied just in the kind table; the others look at the last entry.
 * The icon pages are checked by their sizes alone.
 */
import { describe, expect, it, vi } from 'vitest'

const jumps: string[] = []
vi.mock('@/app/navigate', () => ({ jump: (p: string) => (jumps.push(p), Promise.resolve()) }))

/**
 * Loaded dynamically so that `jumps` is initialised first; the mock is hoisted and in place by
 * then.
 */
const { iconPages, openCategory, openLanding, openSearchResult, openSetMeal } = await import('./serviceCategory')

const last = () => jumps.at(-1)

describe('opening a service category', () => {
  it.each([
    [1, '/lhIndex/details?category_id=7'],
    [2, '/lhIndex/roomService?category_id=7'],
    ['3', '/lhIndex/roomService?category_id=7'],
    [4, undefined],
    [undefined, undefined],
  ])('kind %s', async (kind, path) => {
    jumps.length = 0
    await openCategory({ category_id: 7, category_type: kind })
    // Kind 4 still calls `jump`, with ''. Dropping empty paths makes it read as undefined, like a
    // missing kind.
    expect(jumps.filter(Boolean).at(-1)).toBe(path)
  })

  it('opens a set-meal card’s bound category by the card’s kind', async () => {
    await openSetMeal({ category_type: 2, bound_category_id: 1001 })
    expect(last()).toBe('/lhIndex/roomService?category_id=1001')
  })

  it('opens a landing page with a title holding "&" as one value', async () => {
    await openLanding({ category_id: 9, category_name: '酒店&做房', category_image_banner: 'http://h/b.png' })
    expect(last()).toBe('/inIndex/moduleList?title=%E9%85%92%E5%BA%97%26%E5%81%9A%E6%88%BF&id=9&category_image_banner=http%3A%2F%2Fh%2Fb.png')
  })

  it.each([
    [0, '/inIndex/moduleList?title=%E7%A9%BA%E8%B0%83&id=3&category_image_banner='],
    ['', '/inIndex/moduleList?title=%E7%A9%BA%E8%B0%83&id=3&category_image_banner='],
    [undefined, '/inIndex/moduleList?title=%E7%A9%BA%E8%B0%83&id=3&category_image_banner='],
    [10, '/lhIndex/roomService?category_id=3'],
  ])('a search result with parent %s', async (parent, path) => {
    await openSearchResult({ category_id: 3, category_name: '空调', category_type: 2, category_parent_id: parent })
    expect(last()).toBe(path)
  })
})

describe('the booking home’s icon pages', () => {
  it.each([
    [10, [10]],
    [11, [10, 1]],
    [0, [0]],
  ])('%i categories', (n, sizes) => {
    // An empty list still gives one page, an empty one, and the eleventh item starts the second
    // page.
    expect(iconPages(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes)
  })
})
