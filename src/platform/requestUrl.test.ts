import { describe, expect, it } from 'vitest'
import { parseBody, requestBody, requestUrl } from './requestUrl'

describe('how request fields travel', () => {
  it.each([
    ['https://p/api/x', { a: 1, b: '中' }, 'https://p/api/x?a=1&b=%E4%B8%AD'],
    ['https://p/api/x?id=3', { page: 2 }, 'https://p/api/x?id=3&page=2'],
    ['https://p/api/x?', { page: 2 }, 'https://p/api/x?page=2'],
    ['https://p/api/x', {}, 'https://p/api/x'],
    ['https://p/api/x', { skip: undefined, empty: null }, 'https://p/api/x?empty='],
  ])('GET %s with %j goes to %s', (url, data, expected) => {
    expect(requestUrl(url, 'GET', data)).toBe(expected)
    expect(requestBody('GET', data)).toBeUndefined()
  })

  it('sends POST and DELETE fields as a JSON body and leaves the address alone', () => {
    expect(requestUrl('https://p/api/x?id=1', 'POST', { id: 2 })).toBe('https://p/api/x?id=1')
    expect(requestBody('POST', { id: 2, mobile: '138' })).toBe('{"id":2,"mobile":"138"}')
    expect(requestBody('POST', undefined)).toBeUndefined()
  })

  it('parses JSON bodies and hands over any other text as it came', () => {
    expect(parseBody('{"code":1}')).toEqual({ code: 1 })
    expect(parseBody('<html>502</html>')).toBe('<html>502</html>')
    expect(parseBody('')).toBe('')
  })
})
