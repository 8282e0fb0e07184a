// The bottom bar of the talent and service hubs: five sections, each opened
// as the only page. Its home tile opens the client's home page.
import { sectionBarItems } from './sectionBar'
import type { Navigator } from '../../platform/types'

export const HUB_SECTIONS = {
  enterprise: '/pages/qiye/qiye',
  talent: '/pages/rencai/rencai',
  home: '/pages/index/index',
  service: '/pages/talent_service/talent_service',
  mine: '/pages/mine/mine',
} as const

export type HubSection = (typeof HUB_SECTIONS)[keyof typeof HUB_SECTIONS]

export const HUB_BAR = sectionBarItems<HubSection>(HUB_SECTIONS)

/** The action both hubs spread into their own: a tap closes every page and opens the section alone. */
export const hubBarActions = {
  go_section(this: { nav: Navigator }, section: HubSection) {
    this.nav.relaunch(section)
  },
}
