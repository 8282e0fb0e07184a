import { describe, expect, it } from 'vitest'
import { openPage } from '../../platform/fake'
import { RENCAI_TILES, type RencaiPage } from './rencai'

describe('the talent section hub', () => {
  it('asks the portal for nothing and opens its two tiles on top of it', () => {
    const { page, http, stack } = openPage<RencaiPage>('pages/rencai/rencai')
    expect(http.requests).toEqual([])
    expect(RENCAI_TILES.map((tile) => tile.name)).toEqual(['人才风采', '办事指南'])
    for (const tile of RENCAI_TILES) page.go_tile(tile.href)
    expect(stack.entries.map((entry) => entry.route.url)).toEqual([
      'pages/rencai/rencai',
      'pages/telent/telent',
      'pages/news_information/news_information?id=16',
    ])
  })

  it('relaunches a section from its bottom bar', () => {
    const { page, stack } = openPage<RencaiPage>('pages/rencai/rencai')
    page.go_tile(RENCAI_TILES[0].href)
    page.go_section('/pages/talent_service/talent_service')
    expect(stack.entries.map((entry) => entry.route.path)).toEqual(['pages/talent_service/talent_service'])
  })
})
