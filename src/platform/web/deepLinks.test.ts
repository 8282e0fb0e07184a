import { describe, expect, it } from 'vitest'
import { pageAddressFromLink } from './deepLinks'

const OWN_ORIGIN = 'https://m.example'

describe('the page a link into the app names', () => {
  it.each([
    ['qilan://pages/notice/notice?id=3', 'pages/notice/notice?id=3'],
    ['QILAN://pages/login/login', 'pages/login/login'],
    ['qilan:///pages/telent_+/telent_+', 'pages/telent_+/telent_+'],
    // A web address in a query keeps its own `:`, `/` and fragment.
    ['qilan://pages/go_web_view/go_web_view?web_url=https://a.example/b?c=1#d', 'pages/go_web_view/go_web_view?web_url=https://a.example/b?c=1#d'],
    // Escapes are read as in the web build's addresses: text decoded, separators kept.
    ['qilan://pages/search/search?keyword=%E4%BA%BA%E6%89%8D%26x', 'pages/search/search?keyword=人才%26x'],
    ['qilan://pages/search/search?keyword=%E4', 'pages/search/search?keyword=%E4'],
    ['https://m.example/#/pages/notice/notice?id=1', 'pages/notice/notice?id=1'],
    ['qilan://open#/pages/notice/notice', 'pages/notice/notice'],
  ])('%s opens %s', (link, address) => {
    expect(pageAddressFromLink(link, OWN_ORIGIN)).toBe(address)
  })

  it.each([
    '',
    'qilan://',
    'qilan://settings',
    'qilan://pagesx/a/a',
    'https://m.example/',
    'https://m.example/#/',
    'other://pages/notice/notice',
    // Another site's address with a page in its fragment is that site's page.
    'https://elsewhere.example/#/pages/notice/notice?id=1',
    'https://m.example.elsewhere.example/#/pages/notice/notice',
  ])(
    '%j names no page',
    (link) => {
      expect(pageAddressFromLink(link, OWN_ORIGIN)).toBeUndefined()
    },
  )
})
