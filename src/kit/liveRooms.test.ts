/*
 * Checks the live-room display rules through plain function calls, with no page or network
 * involved: status labels, viewer counts, goods pictures and the path that opens a room. Labels
 * and counts are tables, so the list and the search can be compared on the same input. The path
 * case is a round trip through splitUrl and parseQuery, so it rests on the router's decoding as
 * much as on roomPath.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/router'
import { followLabel, goodsPictures, listLabel, listViewers, roomPath, searchLabel, searchViewers } from './liveRooms'

describe('live room labels', () => {
  it.each<[string, (v: unknown) => { text: string } | undefined, unknown, string | undefined]>([
    ['list', listLabel, 0, '回放'],
    ['list', listLabel, '0', '回放'],
    ['list', listLabel, 1, '直播中'],
    ['list', listLabel, 2, '直播中'],
    ['search', searchLabel, 2, '直播中'],
    ['search', searchLabel, 1, '回放'],
    ['search', searchLabel, 0, undefined],
    ['search', searchLabel, 3, undefined],
    ['followed', followLabel, 2, '直播中'],
    ['followed', followLabel, 1, '回放'],
    ['followed', followLabel, 0, undefined],
  ])('%s %j reads %j', (_, label, status, text) => {
    // The optional chain lets a missing label compare as undefined. Status 3 has no label on the
    // search, while the list takes every status but 0 as on air.
    expect(label(status)?.text).toBe(text)
  })

  it('colours the labels pink and blue', () => {
    expect(listLabel(2).color).toBe('#ff8599')
    expect(listLabel(0).color).toBe('#73a8d3')
  })
})

describe('viewers', () => {
  it.each([
    [9999, '9999', '9999'],
    [10000, '1万', '10000'],
    [12345, '1万', '12345'],
    [129999, '12万', '129999'],
    [undefined, '0', '0'],
  ])('%j reads %j on the list and %j on the search', (n, list, search) => {
    expect(listViewers(n)).toBe(list)
    expect(searchViewers(n)).toBe(search)
  })
})

describe('goods pictures', () => {
  it('takes the first two of a list, the values of a keyed map in order, nothing of none', () => {
    expect(goodsPictures([{ product_image: 'a' }, { product_image: 'b' }, { product_image: 'c' }])).toEqual(['a', 'b'])
    // JavaScript walks integer-like keys in ascending order, so 1002 and 1009 come first; the keys
    // b and a in the next case keep their insertion order.
    expect(goodsPictures(JSON.parse('{"1002":{"product_image":"y"},"1009":{"product_image":"x"},"1011":{"product_image":"z"}}'))).toEqual(['y', 'x'])
    expect(goodsPictures({ b: { product_image: 'x' }, a: { product_image: 'y' } })).toEqual(['x', 'y'])
    expect(goodsPictures(null)).toEqual([])
    expect(goodsPictures([])).toEqual([])
  })
})

describe('room path', () => {
  it('keeps the room apart from a stream address that holds query text', () => {
    // The play_url holds its own "&roomId=6"; left unencoded it would add a second roomId to the
    // query, yet 9 must read back.
    const room = { id: 3, store_id: 1, room_id: 9, play_url: 'http://h/live.webm?x=1&roomId=6', jpg: 'http://h/p.png' }
    const list = splitUrl(roomPath(room))
    expect(list.path).toBe('video/play2')
    expect(parseQuery(list.qs)).toEqual({ storeId: '1', roomId: '9', sysRoomId: '3', mp4: room.play_url })
    expect(parseQuery(splitUrl(roomPath(room, true)).qs)).toMatchObject({ roomId: '9', jpg: room.jpg })
  })
})
