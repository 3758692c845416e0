/*
 * Covers the way of a request's parameters: text parsed PHP style into nested values, query and
 * body merged, and required names checked before a handler uses them.
 */
import { describe, expect, it } from 'vitest'
import { need } from './need'
import { mergeParams, parsePhpQuery, type Params } from './params'
import { MissingParamError } from './reply'

describe('parsePhpQuery', () => {
  // Keys 0 and 1 make a list in index order, whereas 1 and 12 leave gaps and stay a record. Broken
  // percent escapes keep their text, and a forbidden nested key leaves the empty record already
  // made for `a`.
  it.each([
    ['a=1&b=%E4%BD%A0%E5%A5%BD+x', { a: '1', b: '你好 x' }],
    ['a[0]=x&a[1]=y', { a: ['x', 'y'] }],
    ['a[]=x&a[]=y', { a: ['x', 'y'] }],
    ['a%5B1%5D=y&a%5B0%5D=x', { a: ['x', 'y'] }],
    ['a[0][name]=x&a[0][n]=1&a[1][name]=y', { a: [{ name: 'x', n: '1' }, { name: 'y' }] }],
    ['m[k]=v&m[j]=w', { m: { k: 'v', j: 'w' } }],
    ['s[1]=a&s[12]=b', { s: { 1: 'a', 12: 'b' } }],
    ['flag&=skip&e=', { flag: '', e: '' }],
    ['bad=%E4%BD', { bad: '%E4%BD' }],
    ['__proto__[x]=1&a[__proto__]=2', { a: {} }],
  ])('%s', (text, want) => {
    expect(parsePhpQuery(text)).toEqual(want)
  })

  it('does not pollute prototypes', () => {
    parsePhpQuery('__proto__[polluted]=1&constructor[prototype][polluted]=1')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('mergeParams', () => {
  it('lets body win except for the dispatch keys', () => {
    const merged = mergeParams(
      { ctl: 'Index', met: 'version', a: 'q', b: 'q' },
      { ctl: 'Evil', met: 'x', mdu: 'pay', typ: 'html', a: 'body' },
    )
    // Body `mdu` and `typ` are dropped even though the query has neither.
    expect(merged).toEqual({ ctl: 'Index', met: 'version', a: 'body', b: 'q' })
  })
})

describe('need', () => {
  it('returns present values and names the first missing or blank one', () => {
    // Zero counts as present; blankness applies to text and lists.
    expect(need({ a: 'x', b: ['1'], c: 0 }, 'a', 'b', 'c')).toEqual({ a: 'x', b: ['1'], c: 0 })
    const blanks: Params[] = [{}, { a: '  ' }, { a: [] }, { a: null }]
    for (const params of blanks) {
      expect(() => need(params, 'a')).toThrow(new MissingParamError('a'))
    }
    expect(() => need({ a: '1' } as Params, 'a', 'b')).toThrow('缺少参数: b')
  })
})
