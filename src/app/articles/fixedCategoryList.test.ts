/*
 * Opens each screen that lists one fixed category against a faked portal and checks what goes out
 * and what is shown. A table gives every screen's request and the names of its state field and row
 * action, and the same tests run once per entry. Opening the page is enough to send the request;
 * the tests then read the recorded requests, the page state, the toasts and the navigation stack.
 * A last test covers an id that holds query characters.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '../config/settings'
import { openPage } from '../../platform/fake'
import { ok, refused, session } from '../../platform/fake/fixtures'
import type { AnyPage } from '../../runtime/definePage'

/**
 * Spelled out instead of imported from the code under test, so a changed field list there fails
 * the address check.
 */
const LONG = 'id,post_title,thumbnail,post_excerpt,published_time,post_hits,post_like'
const SHORT = 'id%2Cpost_title%2Cthumbnail%2Cpost_excerpt'
const LIST_PATH = 'api/portal/lists/getCategoryPostLists'

interface FixedList {
  path: string
  method: 'GET' | 'POST'
  field: string
  category: number
  list: string
  open: string
  /**
   * True where a refusal leaves the rows empty and shows a message, false where the rows are taken
   * whatever the code.
   */
  readsCode: boolean
}

const LISTS: FixedList[] = [
  { path: 'special_attention', method: 'POST', field: LONG, category: 17, list: 'postLists_special', open: 'new_read', readsCode: true },
  { path: 'news_list', method: 'POST', field: SHORT, category: 3, list: 'CategoryPostLists_cuiming', open: 'new_read', readsCode: true },
  { path: 'corporate_style', method: 'POST', field: LONG, category: 19, list: 'postLists_corporate', open: 'new_read', readsCode: true },
  { path: 'server', method: 'POST', field: LONG, category: 18, list: 'postLists_server', open: 'new_read', readsCode: true },
  { path: 'intermediary_list', method: 'GET', field: LONG, category: 6, list: 'CategoryPostLists_interm', open: 'new_read', readsCode: true },
  { path: 'achievements', method: 'POST', field: SHORT, category: 7, list: 'cultral_data', open: 'new_info', readsCode: false },
  {
    path: 'international_business_investigation',
    method: 'POST',
    field: SHORT,
    category: 7,
    list: 'cultral_data',
    open: 'new_info',
    readsCode: false,
  },
]

/**
 * The id and post_hits are numbers and post_like is text, yet the rows must hold all three as
 * text: 205 becomes '205' and 12 becomes '12'.
 */
const POST = { id: 205, post_title: '园区企业创新故事', thumbnail: 'https://img.test/p.png', post_excerpt: '摘要', published_time: '2024-05-01', post_hits: 12, post_like: '3' }

type Page = AnyPage & Record<string, unknown> & { state: Record<string, unknown> }

function openList(list: FixedList, answer = ok({ list: [POST] })) {
  return openPage<Page>(`pages/${list.path}/${list.path}`, {
    store: { user: session() },
    // The answer is registered by method and path without the query, so a wrong query still gets
    // an answer and shows up only in the address check.
    before: ({ http }) => http.answer(`${list.method} ${LIST_PATH}`, answer),
  })
}

describe.each(LISTS)('the fixed list $path', (list) => {
  it('asks once for the first page of its category, exactly so, plain and without a body', () => {
    const { http } = openList(list)
    const sent = http.sent(`${list.method} ${LIST_PATH}`)
    expect(sent).toHaveLength(1)
    // Compared as one string, so parameter order and comma encoding count: news_list must end in
    // category_id=3&page=1 after commas written as %2C.
    expect(sent[0].url).toBe(`${appConfig.server}${LIST_PATH}?field=${list.field}&category_id=${list.category}&page=1`)
    expect(sent[0].body).toBeUndefined()
    // A session is in the store, yet nothing of it may travel in the headers.
    expect(sent[0].headers).toEqual({})
  })

  it('shows the answer’s rows, and a row opens the article screen with its id', () => {
    const { page, stack } = openList(list)
    expect(page.state[list.list]).toEqual([
      { id: '205', post_title: '园区企业创新故事', thumbnail: 'https://img.test/p.png', post_excerpt: '摘要', published_time: '2024-05-01', post_hits: '12', post_like: '3' },
    ])
    ;(page[list.open] as (id: string) => void)('205')
    expect(stack.entries.at(-1)?.route.url).toBe('pages/decision_detail/decision_detail?id=205')
  })

  it(list.readsCode ? 'shows a refusal’s message from inside data and stays empty' : 'takes data.list whatever the code, and says nothing', () => {
    // The refusal carries a different outer message and one record, which shows which message is
    // used and whether the rows are dropped.
    const { page, ui } = openList(list, refused('外层', { msg: '分类不存在', list: [POST] }))
    expect(ui.toasts).toEqual(list.readsCode ? [{ title: '分类不存在', icon: 'none' }] : [])
    expect(page.state[list.list]).toHaveLength(list.readsCode ? 0 : 1)
  })

  it('stays empty and silent without an answer or with one that holds no list', () => {
    // In turn: a failed request, a body that is no envelope, and a success whose list is null.
    for (const answer of [{ fail: true }, { body: '<html>' }, ok({ list: null })]) {
      const { page, ui } = openList(list, answer)
      expect(page.state[list.list]).toEqual([])
      expect(ui.modalsShown).toEqual([])
      if (!list.readsCode || 'fail' in answer) expect(ui.toasts).toEqual([])
    }
  })
})

it('an article id from the server stays one id value in the article screen’s address', () => {
  const { page, stack } = openList(LISTS[0], ok({ list: [{ ...POST, id: '5&table_name=x' }] }))
  const rows = page.state.postLists_special as { id: string }[]
  ;(page.new_read as (id: string) => void)(rows[0].id)
  // The query is held still encoded; a bare & would have added a second key, table_name, and
  // failed the comparison.
  expect(stack.entries.at(-1)?.route.query).toEqual({ id: '5%26table_name%3Dx' })
})
