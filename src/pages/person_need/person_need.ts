// To-do items: the user's own messages in two tabs, "待办" and "已办" with the
// portal's reply, a popup showing one message, and its deletion.
import { typedFieldActions } from '../../app/forms/fieldActions'
import { deleteShownRecord, fetchRecordList, fetchShownRecord, ownRecordsState, recordIdOf, recordPopupActions, type RecordId } from '../../app/records/ownRecords'
import { endpoints } from '../../app/server/endpoints'
import { textOf } from '../../app/server/fieldText'
import { sessionOrLoginPrompt } from '../../app/session/prompts'
import { definePage, type PageOf } from '../../runtime/definePage'
import { happenTime } from './happenTime'

export interface CommentEntry {
  id: RecordId
  /** Already formatted in the phone's local time. */
  create_time: string
  content: string
  more: string
}

const DETAIL_FIELDS = ['username', 'company', 'position', 'mobile', 'content', 'more'] as const

const person_need = definePage({
  state: () => ({
    ...ownRecordsState(),
    comments: [] as CommentEntry[],
    comments_1: [] as CommentEntry[],
    username: '',
    company: '',
    position: '',
    mobile: '',
    content: '',
    more: '',
  }),
  onLoad() {
    this.state.user = sessionOrLoginPrompt(this, () => this.nav.back(1)) ?? ''
    this.need_list()
  },
  actions: {
    // The popups' fields take typing, which is never sent anywhere.
    ...typedFieldActions(DETAIL_FIELDS),
    tab(index: number) {
      this.state.tabIndex = index
      if (index === 1) this.need_list_1()
      else this.need_list()
    },
    need_list() {
      this.fetchList('', 'person_need need_list', (list) => {
        this.state.comments = list
      })
    },
    need_list_1() {
      this.fetchList('status=1', 'person_need need_list_1', (list) => {
        this.state.comments_1 = list
      })
    },
    fetchList(query: string, place: string, replace: (list: CommentEntry[]) => void) {
      fetchRecordList(this, {
        path: endpoints.myComments,
        query,
        label: '我的留言',
        place,
        loading: '正在获取信息',
        entry: (record) => ({
          id: recordIdOf(record.id),
          create_time: this.happenTimeFun(record.create_time),
          content: textOf(record.content),
          more: textOf(record.more),
        }),
        replace,
      })
    },
    happenTimeFun(value: unknown): string {
      return happenTime(value)
    },
    ...recordPopupActions('show_comment'),
    show_comment(id: RecordId) {
      fetchShownRecord(this, {
        path: endpoints.comment(id),
        label: '留言详情',
        place: 'person_need show_comment',
        apply: (record) => {
          for (const field of DETAIL_FIELDS) this.state[field] = textOf(record[field])
        },
      })
    },
    delete_comments() {
      deleteShownRecord(this, {
        path: endpoints.comment(this.state.delete_id),
        judge: 'any',
        label: '删除留言',
        place: 'person_need delete_comments',
      })
    },
  },
})

export default person_need
export type PersonNeedPage = PageOf<typeof person_need>
