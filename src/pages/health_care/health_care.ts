// Health care: one sample entry that leads to the service detail.
import { definePage, type PageOf } from '../../runtime/definePage'

export const SAMPLE_ENTRY = {
  time: '9月18日 下午 16:28',
  headline: '翠溟省发布新一轮人才政策，全力引进各类高层次人才',
  picture: 'static/images/service_sample.svg',
} as const

const healthCare = definePage({
  state: () => ({}),
  actions: {
    go_detail() {
      this.nav.open('../talent_service_detail/talent_service_detail')
    },
  },
})

export default healthCare
export type HealthCarePage = PageOf<typeof healthCare>
