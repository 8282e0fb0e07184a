// The video of one article, with its title, read on load.
import { isWebAddress } from '../../app/web/webAddress'
import { endpoints } from '../../app/server/endpoints'
import { recordOf } from '../../app/server/envelope'
import { textOf } from '../../app/server/fieldText'
import { callPortal } from '../../app/server/portalCall'
import { definePage, type PageOf } from '../../runtime/definePage'
import { decodedQueryValue } from '../../runtime/route'

const PLACE = 'pages/video_promotion_list/video_promotion_list'

/**
 * The player's source: a web address, a path on the portal taken below its base.
 * Anything else (a local file, a script address) gives the player no source.
 */
export function videoSource(value: unknown, server: string): string {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text) return ''
  let address: string
  try {
    address = new URL(text, server).href
  } catch {
    return ''
  }
  return isWebAddress(address) ? address : ''
}

const videoPromotionList = definePage({
  state: () => ({
    url_id: '',
    url_video: '',
    post_title: '',
  }),

  onLoad(query) {
    this.state.url_id = decodedQueryValue(query.id)
    callPortal(this, {
      path: endpoints.articleRead,
      query: { id: this.state.url_id },
      label: '视频文章',
      place: `${PLACE} onLoad`,
      decode: (data: unknown) => {
        const article = recordOf(data)
        return { video: videoSource(recordOf(article.more).video, this.config.server), title: textOf(article.post_title) }
      },
      onSuccess: ({ video, title }) => {
        this.state.url_video = video
        this.state.post_title = title
      },
      onRefused: ({ msg }) => this.ui.toast({ title: msg, icon: 'none' }),
    })
  },
})

export default videoPromotionList
export type VideoPromotionListPage = PageOf<typeof videoPromotionList>
