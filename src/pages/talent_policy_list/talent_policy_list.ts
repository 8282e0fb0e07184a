// The talent-policy entry: a banner, then pages of entries for the province,
// the city and the district, each opening the article list of its level's
// category. The screen reads nothing itself.
import { appSettings } from '../../app/config/settings'
import { apiHostPicture } from '../../app/menus/fixedTiles'
import { definePage, type PageOf } from '../../runtime/definePage'

export interface PolicyLevel {
  label: string
  categoryId: number
}

const PROVINCE: PolicyLevel = { label: '翠溟省', categoryId: 37 }
const CITY: PolicyLevel = { label: '澜港市', categoryId: 36 }
const DISTRICT: PolicyLevel = { label: '青槐区', categoryId: 38 }

/** One page of the hand-swiped carousel: the province, the city, then the district six times. */
const LEVEL_PAGE: readonly PolicyLevel[] = [PROVINCE, CITY, ...Array.from({ length: 6 }, () => DISTRICT)]

/** The carousel's two pages, alike. */
export const LEVEL_PAGES: readonly (readonly PolicyLevel[])[] = [LEVEL_PAGE, LEVEL_PAGE]

/**
 * The banner's pictures: the first on the portal's host (not below its base path);
 * the second from its setting, an address of its own or a path on that host.
 */
export function policyBannerPictures(server: string, second: string = appSettings.policyBanner.secondPicture): string[] {
  const secondAddress = /^https?:\/\//i.test(second) ? second : apiHostPicture(server, second)
  return [apiHostPicture(server, appSettings.policyBanner.portalPicturePath), secondAddress]
}

const talentPolicyList = definePage({
  state: () => ({}),

  actions: {
    new_cuimingshen(categoryId: number) {
      this.nav.open(`../news_information/news_information?id=${categoryId}`)
    },
  },
})

export default talentPolicyList
export type TalentPolicyListPage = PageOf<typeof talentPolicyList>
