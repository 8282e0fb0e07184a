// The talent section as a page of its own: two fixed tiles and the bar of the main sections.
import { hubBarActions } from '../../app/menus/hubBar'
import { definePage, type PageOf } from '../../runtime/definePage'

const SERVICE_GUIDE_CATEGORY = 16

export const RENCAI_TILES = [
  { name: '人才风采', icon: 'static/images/talent_showcase.svg', href: '../telent/telent' },
  { name: '办事指南', icon: 'static/images/service_guide.svg', href: `../news_information/news_information?id=${SERVICE_GUIDE_CATEGORY}` },
] as const

const rencai = definePage({
  state: () => ({}),
  actions: {
    go_tile(href: string) {
      this.nav.open(href)
    },
    ...hubBarActions,
  },
})

export default rencai
export type RencaiPage = PageOf<typeof rencai>
