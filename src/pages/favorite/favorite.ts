// The user's favourites, articles and talent profiles, fetched afresh at every
// show so that one removed on its detail page is gone on the way back.
import { articleAddress, profileAddress } from '../../app/articles/articleAddress'
import { recordsOf } from '../../app/server/envelope'
import { endpoints } from '../../app/server/endpoints'
import { textOf } from '../../app/server/fieldText'
import { callPortal } from '../../app/server/portalCall'
import { definePage, type PageOf } from '../../runtime/definePage'

export interface FavoriteEntry {
  object_id: string
  table_name: string
  title: string
  /** As the server sends it. */
  create_time: string
  thumbnail: string
}

function favoritesOf(data: unknown): FavoriteEntry[] {
  if (!Array.isArray(data)) throw new Error('a favourites answer without its list')
  return recordsOf(data).map((record) => ({
    object_id: textOf(record.object_id),
    table_name: textOf(record.table_name),
    title: textOf(record.title),
    create_time: textOf(record.create_time),
    thumbnail: textOf(record.thumbnail),
  }))
}

const favorite = definePage({
  state: () => ({
    cultral_data: [] as FavoriteEntry[],
  }),
  onShow() {
    this.getdataliist()
  },
  actions: {
    getdataliist() {
      callPortal(this, {
        path: endpoints.myFavorites,
        sending: 'session',
        label: '我的收藏',
        place: 'favorite getdataliist',
        loading: true,
        decode: favoritesOf,
        onSuccess: (list) => {
          this.state.cultral_data = list
        },
        onNoAnswer: 'network-error',
      })
    },
    new_info(object_id: string, table_name: string) {
      if (table_name === 'portal_personnel') this.nav.open(profileAddress(object_id))
      else this.nav.open(articleAddress(object_id))
    },
  },
})

export default favorite
export type FavoritePage = PageOf<typeof favorite>
