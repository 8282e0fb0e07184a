// Search by keyword while the user types: every change of the field asks the
// portal for at most eight results, and each result names the client page
// that shows it. Whitespace alone clears the field and brings back the
// suggested keywords. Answers are judged by their HTTP status. Every change
// sends its own request and none is cancelled, but only the answer for the
// latest text is shown; once the field is cleared, none is.
import { postRowOf, type PostRow } from '../../app/articles/postRows'
import { findPage } from '../../app/config/pageRegistry'
import { endpoints } from '../../app/server/endpoints'
import { recordsOf } from '../../app/server/envelope'
import { textOf } from '../../app/server/fieldText'
import { callPortal, dropLateAnswers } from '../../app/server/portalCall'
import { definePage, type PageOf } from '../../runtime/definePage'

const SEARCH_PLACE = 'pages/search/search search_input'
const FIELDS = 'id,post_title,thumbnail,published_time,post_hits,comment_count,more'
const LIMIT = 8

export interface SearchResult extends PostRow {
  /** The name of the page that shows the record: `pages/<template>/<template>`. */
  template: string
}

/** A `data` that is no list counts as no results. */
function resultsOf(data: unknown): SearchResult[] {
  return recordsOf(data).map((record) => Object.freeze({ ...postRowOf(record), template: textOf(record.template) }))
}

const search = definePage({
  state: () => ({
    search: '',
    show_data: true,
    show_dataList: [] as SearchResult[],
    aritical_id: '',
    search_keywords: [{ name: '政策' }, { name: '栖羽人才' }, { name: '企业' }, { name: '成果' }],
  }),

  actions: {
    /** The field's text changed: the search takes it, then `confirm` runs. */
    input(text: string) {
      this.state.search = text
      this.confirm()
    },

    confirm() {
      if (this.state.search.trim()) {
        this.search_input()
        return
      }
      this.state.search = ''
      this.state.show_data = true
      dropLateAnswers(this, SEARCH_PLACE)
    },

    search_input() {
      const keyword = this.state.search
      callPortal(this, {
        path: endpoints.search,
        // The keyword goes twice: written into the query, and as a field the request appends.
        query: `field=${FIELDS}&keyword=${encodeURIComponent(keyword)}&limit=${LIMIT}`,
        data: { keyword },
        judge: 'status',
        label: '搜索结果',
        place: SEARCH_PLACE,
        latest: true,
        decode: resultsOf,
        onSuccess: (results) => {
          this.state.show_data = false
          this.state.show_dataList = results
        },
      })
    },

    search_thiswords(name: string) {
      this.state.search = name
      this.search_input()
    },

    new_info(id: string, template: string) {
      this.state.aritical_id = id
      // Only a page of the client opens; a template naming anything else opens nothing.
      if (!findPage(`pages/${template}/${template}`)) return
      this.nav.open(`../${template}/${template}?id=${encodeURIComponent(id)}`)
    },

    cancel() {
      this.nav.back()
    },
  },
})

export default search
export type SearchPage = PageOf<typeof search>
