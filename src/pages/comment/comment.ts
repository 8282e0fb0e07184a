// The message board: a logged-in user leaves a message about an article, a
// talent profile or the portal, named by the object's id and table.
import { mobileCheck, passesChecks, submitForm } from '../../app/forms/formModel'
import { typedFieldActions } from '../../app/forms/fieldActions'
import { endpoints } from '../../app/server/endpoints'
import { ignoreData } from '../../app/server/portalCall'
import { LOGIN_PAGE, sessionOrLoginPrompt } from '../../app/session/prompts'
import type { SessionRecord } from '../../app/session/session'
import { decodedQueryValue } from '../../runtime/route'
import { definePage, type PageOf } from '../../runtime/definePage'

const state = () => ({
  id: 0 as number | string,
  table_name: '',
  username: '',
  company: '',
  position: '',
  mobile: '',
  content: '',
  user: '' as SessionRecord | '',
  // The message would be left twice by a second tap while the first is under way.
  sending: false,
})

type CommentState = ReturnType<typeof state>

const mobileRule = mobileCheck<CommentState>('mobile')

const comment = definePage({
  state,
  onLoad(query) {
    this.state.user = sessionOrLoginPrompt(this, () => this.nav.open(LOGIN_PAGE)) ?? ''
    if (query.id !== undefined) this.state.id = decodedQueryValue(query.id)
    if (query.table_name !== undefined) this.state.table_name = decodedQueryValue(query.table_name)
  },
  actions: {
    ...typedFieldActions(['username', 'company', 'position', 'mobile', 'content'] as const),
    check(): boolean {
      return passesChecks(this.ui, this.state, [mobileRule])
    },
    submit() {
      if (!this.check()) return
      const { id, table_name, username, company, position, mobile, content } = this.state
      submitForm(this, {
        checks: [],
        call: {
          path: endpoints.comments,
          method: 'POST',
          data: { object_id: id, table_name, url: 'url', username, company, position, mobile, content },
          sending: 'session',
          label: '留言',
          place: 'comment submit',
          loading: true,
          decode: ignoreData,
          onSuccess: () => this.ui.modal({ title: '提示', content: '留言成功！', showCancel: false, onClose: () => this.nav.back(1) }),
          onRefused: ({ msg }) => this.ui.toast({ title: msg, icon: 'none' }),
          endsSessionOnExpiry: true,
          onSessionEnded: () => {
            this.state.user = ''
          },
        },
      })
    },
  },
})

export default comment
export type CommentPage = PageOf<typeof comment>
